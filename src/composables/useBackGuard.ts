import { onBackPress } from '@/framework/lifecycle';
import { back } from '@/utils/index';
import { showModal } from '@/utils/systemAPI';

export const LEAVE_QUESTION = '中途退出不保存任何信息，确认退出吗';

/**
 * Holds every way back out of a form flow (back key, the screen's own back arrow) until the parent
 * confirms that what was typed may be lost. `beforeBack` runs right before the screen is left.
 */
export function useBackGuard(beforeBack?: () => void, question = LEAVE_QUESTION) {
  let canBack = false;
  let asking = false;

  async function leave(): Promise<void> {
    if (!canBack) {
      if (asking) return;
      asking = true;
      const confirmed = await showModal({ title: '提示', content: question });
      asking = false;
      if (!confirmed) return;
      canBack = true;
    }
    beforeBack?.();
    back();
  }

  onBackPress(() => {
    if (canBack) {
      beforeBack?.();
      return false;
    }
    void leave();
    return true;
  });

  return { leave };
}
