import { ref } from 'vue';
import { req } from '@/api/callback';
import { isOk, toastMsg } from '@/features/devices/answers';
import { dayTitle } from '@/features/steps/measures';
import { onLoad, onUnload } from '@/framework/lifecycle';
import { getStorage } from '@/platform/storage';
import { now, ymd } from '@/utils/dates';
import { latest } from '@/utils/latest';

/**
 * The badge's measures of one day: asked for today at load and for each picked day. Only the
 * answer for the day asked last is applied; a refusal shows its `msg` and keeps what is shown.
 */
export function useDayRequest(url: string, apply: (data: unknown) => void) {
  const shownDay = ref('');
  const loads = latest();

  function load(day: string) {
    const tag = loads.next();
    req.request({
      url,
      data: { userId: getStorage('son_id'), dateStr: day },
      showLoading: true,
      loadingTitle: '读取中',
      success: (res) => {
        if (!loads.isLatest(tag)) return;
        if (isOk(res)) apply(res?.data);
        else toastMsg(res);
      },
      error: () => undefined,
    });
  }

  function pick(day: string) {
    shownDay.value = dayTitle(day, true);
    load(day);
  }

  onLoad(() => {
    const today = ymd(now());
    shownDay.value = dayTitle(today, false);
    load(today);
  });
  onUnload(() => loads.drop());

  return { shownDay, pick };
}
