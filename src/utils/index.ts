// `$index`: the app's navigation helper. Replacing, switching and relaunching share a 500 ms lock so
// that a burst of taps moves once; opening and going back are never held.
import { base } from '@/config/base';
import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type NavResult } from '@/framework/router';
import { platform } from '@/platform';

const LOCK_MS = 500;
let navLock = false;

/** A move the framework refused fails quietly, as the helper's callers expect. */
const quiet = (p: Promise<NavResult>): void => void p.catch(() => undefined);

function locked(move: (o: { url: string }) => Promise<NavResult>, url: string): void {
  if (navLock) return;
  navLock = true;
  setTimeout(() => {
    navLock = false;
  }, LOCK_MS);
  quiet(move({ url }));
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
}

export const index = { go, reGo, goTab, reALL, back, preImg, initPage };
