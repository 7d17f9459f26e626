import { findRoute } from '@/config/routes';
import { addressOf, isTabRoot, navigateTo, onRouteChange, pages, pressBack, resolvePath, switchTab, topPage } from './router';

// The browser's back button is the phone's back key. A guard entry sits above the app's own
// entry: pressing back pops it, the guard goes back at once (so a second press is caught too), and
// the back key runs; only a quit leaves the app, to the page before it.
export function installBrowserBackKey(): void {
  // The guard entry also keeps the addresses of the stack, so that a reload reopens all of it.
  const sync = () => {
    const top = topPage();
    if (top) history.replaceState({ guard: true, stack: pages.stack.map((l) => addressOf(l.page)) }, '', '#/' + addressOf(top));
  };
  // After a reload the guard is already there, with the app's entry below it.
  if (!(history.state as { guard?: boolean } | null)?.guard) {
    history.replaceState({ base: true }, '', location.href);
    history.pushState({ guard: true }, '', location.href);
  }
  onRouteChange(sync);
  sync();

  window.addEventListener('popstate', (e) => {
    const state = e.state as { base?: boolean; guard?: boolean } | null;
    if (!state) {
      // An address typed in the address bar while the app runs: it opens as a link would.
      history.replaceState({ guard: true }, '', location.href);
      void openAddress(addressFromLocation()).finally(sync);
      return;
    }
    if (state.base) history.pushState({ guard: true }, '', location.href);
    sync();
    void backKey().then((outcome) => {
      if (outcome === 'quit') history.go(state.base ? -2 : -1);
    });
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !inTextField(e.target)) void backKey();
  });
}

/** The back key: what is open on the top screen closes first, then the screen's own rule and the stack. */
export function backKey(): Promise<'kept' | 'back' | 'quit' | 'closed'> {
  return closeTopOverlay() ? Promise.resolve('closed') : pressBack();
}

/** Opens the screen of an address as a link would: a tab root by switching, any other on top. */
export async function openAddress(address: string): Promise<void> {
  const { path } = resolvePath('/' + address);
  if (!findRoute(path) || (topPage() && addressOf(topPage()!) === address)) return;
  const move = isTabRoot(path) ? switchTab : navigateTo;
  await move({ url: '/' + address }).catch(() => undefined);
}

// Escape in a text field is the field's.
function inTextField(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  return !!el && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName));
}

// One that is already leaving (its closing animation runs) counts as closed.
const shown = (el: HTMLElement) =>
  !/-leave-(active|to)\b/.test(el.className) && getComputedStyle(el).display !== 'none' && el.getClientRects().length > 0;
const layer = (el: HTMLElement) => Number.parseInt(getComputedStyle(el).zIndex, 10) || 0;

/**
 * Closes the topmost open overlay: a dialog by its cancel (else its only) button, a sheet, popup,
 * picker or preview as a tap on its dimmed area would, and an overlay of our own (marked
 * `data-back-overlay`) or a dialog whose cancel is a choice of its own (class `app-back-overlay`)
 * by an `app:back` event, which closes it without choosing. A toast does not count. True when one
 * was open.
 */
function closeTopOverlay(): boolean {
  const open = [...document.querySelectorAll<HTMLElement>('[data-back-overlay], .van-popup:not(.van-toast)')].filter(shown);
  if (!open.length) return false;
  // The last one drawn wins among equals: later overlays are stacked above earlier ones.
  const top = open.reduce((a, b) => (layer(b) >= layer(a) ? b : a));
  if (top.hasAttribute('data-back-overlay') || top.classList.contains('app-back-overlay')) {
    top.dispatchEvent(new CustomEvent('app:back'));
    return true;
  }
  const button = top.querySelector<HTMLElement>('.van-dialog__cancel') ?? top.querySelector<HTMLElement>('.van-dialog__confirm');
  const dimmed = top.previousElementSibling?.classList.contains('van-overlay') ? (top.previousElementSibling as HTMLElement) : null;
  const close = top.querySelector<HTMLElement>('.van-popup__close-icon, .van-image-preview__close-icon');
  const target = button ?? dimmed ?? close;
  target?.click();
  return true;
}

/** The route and query in the address bar, so that a reload reopens the same screen. */
function addressFromLocation(): string {
  return location.hash.replace(/^#\/?/, '');
}

/**
 * The screens to reopen after a reload, bottom first: the stack kept with the history entry when
 * it ends with the address shown, else (a typed or shared link) that address alone.
 */
export function screensFromLocation(): string[] {
  const address = addressFromLocation();
  const kept = (history.state as { stack?: unknown } | null)?.stack;
  const stack = Array.isArray(kept) ? kept.filter((a): a is string => typeof a === 'string') : [];
  return stack.length && stack[stack.length - 1] === address ? stack : [address];
}
