// A tap lands on what the finger saw. When the finger taps a spot and something there changes before
// it taps the same spot again (the screen moves, the tapped control or one in its row is replaced, a
// dialog or sheet opens under the finger or closes from under it, content marked `v-swaps` is
// swapped), that next tap within HOLD_MS of the change is the second tap of a double tap: it is
// dropped, so it cannot act on what the parent had not seen. Taps elsewhere, a repeat on a control
// that stayed as it was, and every tap once the change has shown for HOLD_MS act as usual.
import type { Directive } from 'vue';
import { onRouteChange } from './router';

export const HOLD_MS = 350;
/** About a fingertip: the two taps of a double tap land this close together. */
const SAME_SPOT_PX = 40;

// What changes by itself or only says something: a toast, the loading overlay, the map's panes.
const QUIET = '.van-toast, #app-loading, .leaflet-pane';
const CONTROL = 'button, a, label, [role="button"], .van-cell, .van-tabbar-item, .van-action-sheet__item, .van-grid-item';

interface Tap {
  x: number;
  y: number;
  target: Node;
  /** The control the finger tapped (a button, a cell, an item), or what it hit. */
  control: Node;
  /** When something at the tapped spot changed since this tap (0: nothing yet). */
  changedAt: number;
  /** Elements put in or shown since this tap, with the moment. */
  fresh: WeakMap<Node, number>;
}

let last: Tap | null = null;
let settle: ReturnType<typeof setTimeout> | undefined;

// While a change after the last tap is younger than HOLD_MS the page says so (browser tests tap the
// spot again, as a person would, once it has shown that long).
function settling(): void {
  const root = document.documentElement;
  root.setAttribute('data-taps-settling', '');
  clearTimeout(settle);
  settle = setTimeout(() => root.removeAttribute('data-taps-settling'), HOLD_MS);
}

function changed(): void {
  if (!last || last.changedAt) return;
  last.changedAt = Date.now();
  settling();
}

/** The screen's content was swapped for other content (the next question): taps on it settle anew. */
export function contentSwapped(): void {
  changed();
}

/** `v-swaps="key"`: the element's content counts as swapped whenever the key changes. */
export const vSwaps: Directive<HTMLElement, unknown> = {
  updated(_el, binding) {
    if (binding.value !== binding.oldValue) contentSwapped();
  },
};

const hidden = (style: string | null) => /display:\s*none/.test(style ?? '');
const leaving = (cls: string | null) => /-leave-active\b/.test(cls ?? '');
const isElement = (n: Node): n is Element => n.nodeType === 1;
const quiet = (n: Node) => isElement(n) && !!n.closest(QUIET);
const fresh = (tap: Tap, el: Element, at: number) => {
  tap.fresh.set(el, at);
  settling();
};

/** Watches the document's taps from now on; returns the way to stop. */
export function installTapGuard(doc: Document = document): () => void {
  last = null;

  const note = (r: MutationRecord) => {
    const tap = last;
    if (!tap || quiet(r.target)) return;
    const at = Date.now();
    const hit = tap.target;
    if (r.type === 'characterData') {
      // The tapped control's own text changed ("提交" became "返回" in place).
      if (tap.control.contains(r.target)) changed();
      return;
    }
    if (r.type === 'childList') {
      // The tapped control itself, its content or its row had a part put in or taken out.
      if (tap.control.contains(r.target) || r.target === tap.control.parentNode) changed();
      for (const n of r.removedNodes) if (n.contains(hit)) changed();
      for (const n of r.addedNodes) if (isElement(n)) fresh(tap, n, at);
      return;
    }
    const el = r.target as Element;
    const now = el.getAttribute(r.attributeName!);
    const shown = r.attributeName === 'style' ? hidden(r.oldValue) && !hidden(now) : false;
    const gone = r.attributeName === 'style' ? !hidden(r.oldValue) && hidden(now) : leaving(now) && !leaving(r.oldValue);
    if (shown) fresh(tap, el, at);
    // What the finger tapped went out of sight (a sheet or dialog closing, a screen covered).
    if (gone && el.contains(hit)) changed();
  };

  // The latest moment at which the element under the finger, or one holding it, was put in or shown.
  const freshAt = (tap: Tap, target: Node): number => {
    let at = 0;
    for (let n: Node | null = target; n; n = n.parentNode) at = Math.max(at, tap.fresh.get(n) ?? 0);
    return at;
  };

  const observer = new doc.defaultView!.MutationObserver((records) => records.forEach(note));
  observer.observe(doc.body, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
    attributeOldValue: true,
  });
  const stopRoutes = onRouteChange(changed);

  const onClick = (e: MouseEvent) => {
    // A click that no finger made (a key, the back key closing a dialog, code) is not judged.
    if (e.detail === 0) return;
    const x = e.clientX;
    const y = e.clientY;
    const tap = last;
    if (tap && Math.hypot(x - tap.x, y - tap.y) <= SAME_SPOT_PX) {
      // Changes of this very moment count too.
      observer.takeRecords().forEach(note);
      const at = Math.max(tap.changedAt, freshAt(tap, e.target as Node));
      if (at && Date.now() - at < HOLD_MS) {
        e.stopImmediatePropagation();
        e.preventDefault();
        return;
      }
    }
    const target = e.target as Element;
    last = { x, y, target, control: target.closest?.(CONTROL) ?? target, changedAt: 0, fresh: new WeakMap() };
  };
  doc.addEventListener('click', onClick, true);

  return () => {
    doc.removeEventListener('click', onClick, true);
    observer.disconnect();
    stopRoutes();
    clearTimeout(settle);
    document.documentElement.removeAttribute('data-taps-settling');
    last = null;
  };
}
