import { signInPath } from '@/config/routes';
import { reLaunch } from '@/framework/router';
import { retried } from '@/utils/retry';
import { clearStorage } from '@/utils/systemAPI';

let ending: Promise<void> | null = null;
let epoch = 0;

/**
 * Which session a request belongs to: it moves on each time a session ends, so an answer to a
 * request of an ended session ends nothing again (no second wipe, no second relaunch).
 */
export function sessionEpoch(): number {
  return epoch;
}

/**
 * Ends the session: storage wiped except `isfirst`, the sign-in screen relaunched. Several 401s at
 * once end it once.
 */
export function endSession(): Promise<void> {
  if (ending) return ending;
  epoch += 1;
  clearStorage();
  ending = retried(() => reLaunch({ url: '/' + signInPath }), 'relaunching sign-in')
    .then(() => undefined)
    .finally(() => {
      ending = null;
    });
  return ending;
}

/** Tests start without a session end of an earlier test still in progress. */
export function resetSessionEnd(): void {
  ending = null;
}
