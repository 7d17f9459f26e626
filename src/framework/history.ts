import { addressOf, onRouteChange, pressBack, topPage } from './router';

// The browser's back button is the phone's back key. A guard entry sits above the app's own
// entry: pressing back pops it, the back key runs, and the guard goes back unless the app quits.
export function installBrowserBackKey(): void {
  let onBase = false;
  let quitting = false;
  const sync = () => {
    const top = topPage();
    if (top && !onBase) history.replaceState({ guard: true }, '', '#/' + addressOf(top));
  };
  history.replaceState({ base: true }, '', location.href);
  history.pushState({ guard: true }, '', location.href);
  onRouteChange(sync);
  sync();

  window.addEventListener('popstate', (e) => {
    if (quitting || !(e.state as { base?: boolean } | null)?.base) return;
    onBase = true;
    void pressBack().then((outcome) => {
      if (outcome === 'quit') {
        quitting = true;
        history.back();
        return;
      }
      history.pushState({ guard: true }, '', location.href);
      onBase = false;
      sync();
    });
  });
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') void pressBack();
  });
}

/** The route and query in the address bar, so that a reload reopens the same screen. */
export function addressFromLocation(): string {
  return location.hash.replace(/^#\/?/, '');
}
