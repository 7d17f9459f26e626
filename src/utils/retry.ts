import { platform } from '@/platform';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A screen move that may fail, tried again after a short pause a few times; true once it worked. */
export async function retried(
  move: () => Promise<unknown>,
  what: string,
  attempts = 3,
  pauseMs = 300,
): Promise<boolean> {
  for (let i = 0; i < attempts; i++) {
    if (i > 0) await wait(pauseMs);
    try {
      await move();
      return true;
    } catch (e) {
      platform().console.error(`${what} failed:`, e);
    }
  }
  return false;
}
