import { platform } from '@/platform';
import { delay } from './timing';

/** A screen move that may fail, tried again after a short pause a few times; true once it worked. */
export async function retried(
  move: () => Promise<unknown>,
  what: string,
  attempts = 3,
  pauseMs = 300,
): Promise<boolean> {
  for (let i = 0; i < attempts; i++) {
    if (i > 0) await delay(pauseMs);
    try {
      await move();
      return true;
    } catch (e) {
      platform().console.error(`${what} failed:`, e);
    }
  }
  return false;
}
