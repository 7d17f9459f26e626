import { reLaunch } from '@/framework/router';
import { clearStorage } from '@/utils/systemAPI';

let ending: Promise<void> | null = null;

/**
 * Ends the session: storage wiped except `isfirst`, the sign-in screen relaunched. Several 401s at
 * once end it once.
 */
export function endSession(): Promise<void> {
  if (ending) return ending;
  clearStorage();
  ending = reLaunch({ url: '/pages/login/login' })
    .then(() => undefined, () => undefined)
    .finally(() => {
      ending = null;
    });
  return ending;
}
