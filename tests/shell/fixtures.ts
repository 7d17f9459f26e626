// Shared bits of the shell's tests.
import { onRouteChange } from '@/framework/router';
import { openApp, type OpenOptions } from '../harness';

export const COUNT = 'schoolaffair/message/countByParent';
export const DEVICES = (id: string) => `schoolaffair/device/getBindedListByStudent/${id}`;
export const TOKEN = 'auth/oauth/token';
export const TRACK = 'schoolaffair/tracking/log/add';

/** A screen that sends nothing of its own, so a test sees only its own requests. */
export const QUIET_ROUTE = 'pages/login/faq';

export const MOTHER = '13800000001';

/** A signed-in session on a quiet screen, with fake timers. */
export function openSession(options: OpenOptions = {}) {
  return openApp({ route: QUIET_ROUTE, signedInAs: MOTHER, fakeTimers: true, ...options });
}

/** Whether a promise has settled after the test let everything run. */
export function settledFlag(p: Promise<unknown>): () => boolean {
  let done = false;
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  return () => done;
}

let relaunches: string[] | null = null;
onRouteChange((top) => relaunches?.push(top?.route.path ?? ''));

/** Route paths of every completed move from now on. */
export function watchMoves(): string[] {
  relaunches = [];
  return relaunches;
}
