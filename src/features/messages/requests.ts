// The messages tab's requests. Like the screens they serve, they read answers without testing
// `code`, and hand `error` callbacks that do nothing, so only a lost answer shows a toast.
import { requestBody } from '@/api/callback';
import { pageOfBody, type PageAnswer } from '@/composables/usePagedList';
import { storedId } from '@/features/home/homeData';
import { enc } from '@/utils/encode';
import { isRecord } from '@/utils/records';
import { readCounts, type Counts, type MessageRecord } from './messages';

const quiet = () => undefined;

/** One page of a category, numbered by the screen itself. */
export async function loadMessages(type: number, current: number): Promise<PageAnswer<MessageRecord> | null> {
  const body = await requestBody(
    {
      url: 'schoolaffair/message/myMsg/pageByParent',
      data: { userId: storedId('user_id'), current, type },
      showLoading: true,
      error: quiet,
    },
    true,
  );
  return pageOfBody<MessageRecord>(body);
}

/** The unread counts; null when the answer holds none. */
export async function loadCounts(): Promise<Counts | null> {
  const body = await requestBody({
    url: 'schoolaffair/message/countByParentNew',
    data: { parentId: storedId('user_id') },
    showLoading: true,
    loadingTitle: '读取中',
    error: quiet,
  });
  return isRecord(body) ? readCounts(body.data) : null;
}

/** Marks a whole category read; true when the server took it. */
export async function clearCategory(type: number): Promise<boolean> {
  const body = await requestBody({
    url: `schoolaffair/message/read/all/${enc(storedId('user_id'))}?type=${enc(type)}`,
    method: 'PUT',
    showLoading: true,
    loadingTitle: '读取中',
  });
  return isRecord(body) && String(body.code) === '0';
}

/** A read mark, sent and forgotten. */
export function markRead(m: MessageRecord, body: Record<string, unknown>, overlay: boolean): void {
  void requestBody({
    url: `schoolaffair/message/read/${enc(m.id)}?userId=${enc(storedId('user_id'))}`,
    method: 'PUT',
    data: body,
    showLoading: overlay,
    loadingTitle: '读取中',
    ...(overlay ? { error: quiet } : {}),
  });
}
