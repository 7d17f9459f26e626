// `$index`: the app's navigation helper. Replacing, switching and relaunching share a 500 ms lock so
// that a burst of taps moves once; opening and going back are never held.
import { base } from '@/config/base';
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, topPage, type NavResult } from '@/framework/router';
import type { PageInstance } from '@/framework/context';
import { platform } from '@/platform';

const LOCK_MS = 500;
let navLock = false;

/**
 * The screens of the latest locked move: the one it left and, once it has settled, the one it
 * showed. A tap on a screen opened on top of those since is a new intent, not part of the burst.
 */
let burst: { from?: PageInstance; to?: PageInstance; settled: boolean } = { settled: true };

const inBurst = (): boolean => !burst.settled || topPage() === burst.from || topPage() === burst.to;

/** A move the framework refused fails quietly, as the helper's callers expect. */
const quiet = (p: Promise<NavResult>): void => void p.catch(() => undefined);

function locked(move: (o: { url: string }) => Promise<NavResult>, url: string): void {
  if (navLock && inBurst()) return;
  navLock = true;
  const own = { from: topPage(), to: undefined as PageInstance | undefined, settled: false };
  burst = own;
  setTimeout(() => {
    if (burst === own) navLock = false;
  }, LOCK_MS);
  void move({ url })
    .catch(() => undefined)
    .finally(() => {
      own.to = topPage();
      own.settled = true;
    });
}

/** Opens a screen on top of the current one. */
export function go(url: string): void {
  quiet(navigateTo({ url }));
}

/** Replaces the current screen (locked). */
export function reGo(url: string): void {
  locked(redirectTo, url);
}

/** Switches to a tab root (locked). */
export function goTab(url: string): void {
  locked(switchTab, url);
}

/** Closes every screen and opens this one (locked). */
export function reALL(url: string): void {
  locked(reLaunch, url);
}

/** Closes `delta` screens, or one when none (or 0) is given. */
export function back(delta?: number): void {
  quiet(navigateBack({ delta: delta ? delta : 1 }));
}

/** Opens the full-screen preview of one stored picture. */
export function preImg(path: string): void {
  setTimeout(() => {
    const url = base.imgUrl + path;
    platform().ui.previewImage({ urls: [url], current: url });
  }, 150);
}

/** Kept for the screens that call it: it changes nothing any request uses (the callback layer's own `initPage` resets its page counter). */
export function initPage(): void {}

/** Tests start without a lock held by an earlier test. */
export function resetNavLock(): void {
  navLock = false;
  burst = { settled: true };
}

export const index = { go, reGo, goTab, reALL, back, preImg, initPage };
