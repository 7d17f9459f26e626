// Who holds the loading overlay. Each show is a holder of its own and each hide ends only that one,
// so an answer that arrives early never takes the overlay from a request still out.

export interface LoadingOptions {
  /** false: the overlay shows but taps still reach the screen (a read the parent did not ask for). */
  holdsTaps?: boolean;
}

export interface LoadingView {
  /** The title of the latest holder; null when nobody holds the overlay. */
  title: string | null;
  /** Some holder keeps taps off the screen. */
  holdsTaps: boolean;
}

interface Holder {
  title: string;
  holdsTaps: boolean;
}

export function loadingHolders(draw: (view: LoadingView) => void) {
  const held: Holder[] = [];

  function changed(): void {
    const top = held.at(-1);
    draw({ title: top ? top.title : null, holdsTaps: held.some((h) => h.holdsTaps) });
  }

  function end(h: Holder): void {
    const i = held.indexOf(h);
    if (i < 0) return;
    held.splice(i, 1);
    changed();
  }

  /** Shows the overlay for one holder; the returned function ends that holder (once). */
  function show(title: string, options: LoadingOptions = {}): () => void {
    const h: Holder = { title, holdsTaps: options.holdsTaps !== false };
    held.push(h);
    changed();
    return () => end(h);
  }

  return { show };
}
