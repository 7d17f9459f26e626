import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSeed } from '../../server/data/seed';
import { openApp } from '../harness';

// A read of an element's size, position or computed style while the first screen mounts makes the
// browser lay the page out before it is painted (a forced layout). The first screens read nothing
// until an animation frame has run, that is, until the first paint.
const READS: [object, string][] = [
  [HTMLElement.prototype, 'offsetWidth'],
  [HTMLElement.prototype, 'offsetHeight'],
  [HTMLElement.prototype, 'offsetTop'],
  [HTMLElement.prototype, 'offsetLeft'],
  [HTMLElement.prototype, 'offsetParent'],
  [Element.prototype, 'clientWidth'],
  [Element.prototype, 'clientHeight'],
  [Element.prototype, 'scrollHeight'],
  [Element.prototype, 'scrollTop'],
  [Element.prototype, 'getBoundingClientRect'],
  [Element.prototype, 'getClientRects'],
  [window, 'getComputedStyle'],
];

let reads: string[] = [];
let frames: FrameRequestCallback[] = [];
const restore: (() => void)[] = [];

/** Where the test DOM defines the member (it leaves some out, such as offsetParent). */
function ownerOf(target: object, key: string): object | null {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o))
    if (Object.getOwnPropertyDescriptor(o, key)) return o;
  return null;
}

beforeEach(() => {
  reads = [];
  frames = [];
  for (const [target, key] of READS) {
    const owner = ownerOf(target, key);
    if (!owner) continue;
    const d = Object.getOwnPropertyDescriptor(owner, key)!;
    const note = () => reads.push(key);
    const spied: PropertyDescriptor =
      typeof d.value === 'function'
        ? {
            ...d,
            value: function (this: unknown, ...a: unknown[]) {
              note();
              return (d.value as (...x: unknown[]) => unknown).apply(this, a);
            },
          }
        : {
            ...d,
            get: function (this: unknown) {
              note();
              return d.get!.call(this);
            },
          };
    Object.defineProperty(owner, key, spied);
    restore.push(() => Object.defineProperty(owner, key, d));
  }
  // No frame is drawn while the screen opens: what waits for one stays queued.
  const raf = window.requestAnimationFrame;
  window.requestAnimationFrame = (cb: FrameRequestCallback) => frames.push(cb);
  restore.push(() => (window.requestAnimationFrame = raf));
});
afterEach(() => {
  while (restore.length) restore.pop()!();
});

const child = createSeed().students.find((s) => s.userId === '2001')!;

describe('the first screens mount without reading the layout', () => {
  it.each([
    {
      name: 'the home tab, signed in, with its banners, news and tab bar',
      open: () =>
        openApp({
          route: 'pages/home/home',
          signedInAs: '13800000001',
          launch: true,
          storage: { son_id: '2001', son_name: child.name, son_info: child },
        }),
      drawn: ['.banner .van-swipe-item', '.news-card', '.tab-bar .van-tabbar-item', '.van-pull-refresh'],
    },
    {
      name: 'the sign-in screen, signed out',
      open: () => openApp({ route: 'pages/login/login', launch: true, storage: { isfirst: true } }),
      drawn: ['.login-btn', 'input'],
    },
  ])('$name', async ({ open, drawn }) => {
    const h = await open();
    // The screen is there, filled, and nothing measured it on the way.
    for (const sel of drawn) expect(h.all(sel).length, sel).toBeGreaterThan(0);
    expect(reads).toEqual([]);
  });
});
