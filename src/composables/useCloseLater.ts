import { onUnload } from '@/framework/lifecycle';
import { back } from '@/utils/index';

/**
 * Closes the screen some time after a save, but only while it is still open: the timer dies with
 * the screen, so a parent who already went back never loses the screen below.
 */
export function useCloseLater() {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let closed = false;

  function cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  /** Runs `action` (by default one step back) after `ms`, unless the screen closed meanwhile. */
  function later(ms: number, action: () => void = () => back()): void {
    cancel();
    if (closed) return;
    timer = setTimeout(() => {
      timer = null;
      if (!closed) action();
    }, ms);
  }

  onUnload(() => {
    closed = true;
    cancel();
  });

  return { later, cancel };
}
