import { addressOf, onRouteChange, pressBack, topPage } from './router';

// The browser's back button is the phone's back key. A guard entry sits above the app's own
// entry: pressing back pops it, the guard goes back at once (so a second press is caught too), and
// the back key runs; only a quit leaves the app, to the page before it.
export function installBrowserBackKey(): void {
  const sync = () => {
    const top = topPage();
    if (top) history.replaceState({ guard: true }, '', '#/' + addressOf(top));
  };
  // After a reload the guard is already there, with the app's entry below it.
  if (!(history.state as { guard?: boolean } | null)?.guard) {
    history.replaceState({ base: true }, '', location.href);
    history.pushState({ guard: true }, '', location.href);
  }
  onRouteChange(sync);
  sync();

  window.addEventListener('popstate', (e) => {
    if (!(e.state as { base?: boolean } | null)?.base) return;
    history.pushState({ guard: true }, '', location.href);
    sync();
    void pressBack().then((outcome) => {
      if (outcome === 'quit') history.go(-2);
    });
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !escapeBelongsElsewhere(e.target)) void pressBack();
  });
}

// Escape in a text field, or while a dialog or sheet is open, is that control's, not the back key
// (a toast does not count).
function escapeBelongsElsewhere(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (el && (el.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName))) return true;
  return [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].some((p) => p.offsetParent !== null || p.getClientRects().length > 0);
}

/** The route and query in the address bar, so that a reload reopens the same screen. */
export function addressFromLocation(): string {
  return location.hash.replace(/^#\/?/, '');
}
