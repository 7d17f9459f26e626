// The phone's push client id, which may not be known yet shortly after start: asked again every 3 s.
import { platform } from '@/platform';
import { setStorage } from '@/platform/storage';

const RETRY_MS = 3000;

export function usePushIdPoll() {
  let retry: ReturnType<typeof setTimeout> | null = null;

  function cancel(): void {
    if (retry) clearTimeout(retry);
    retry = null;
  }

  function getCid(): void {
    cancel();
    const id = platform().push.getClientId();
    if (id) setStorage('clientid', id);
    else retry = setTimeout(getCid, RETRY_MS);
  }

  return { getCid, cancel };
}
