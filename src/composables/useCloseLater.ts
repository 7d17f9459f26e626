import { onUnload, useCurrentPage } from '@/framework/lifecycle';
import { topPage } from '@/framework/router';
import { back } from '@/utils/index';

/**
 * Closes the screen some time after a save, but only while it is still open: the timer dies with
 * the screen, so a parent who already went back never loses the screen below.
 */
export function useCloseLater() {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;
  const page = useCurrentPage();

  function cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  /**
   * Runs `action` (by default one step back) after `ms`, unless the screen closed meanwhile;
   * `skipped` runs instead when the screen is still open but covered, so it can take taps again.
   */
  function later(ms: number, action: () => void = () => back(), skipped?: () => void): void {
    cancel();
    if (closed) return;
    timer = setTimeout(() => {
      timer = null;
      if (closed) return;
      // Covered by another screen (or no longer in the app at all): the back would close that one.
      if (!page || topPage() === page) action();
      else skipped?.();
    }, ms);
  }

  onUnload(() => {
    closed = true;
    cancel();
  });

  return { later, cancel };
}
