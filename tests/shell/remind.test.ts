import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import { toRemind } from '@/features/session/deviceCheck';

const relaunch = vi.fn<(o: { url: string }) => Promise<{ errMsg: string }>>();
const refused = { errMsg: 'reLaunch:fail busy' };
let p: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  p = new MemoryPlatform();
  installPlatform(p);
  relaunch.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('toRemind', () => {
  it('tries again after a pause until the relaunch succeeds, then closes the splash', async () => {
    relaunch.mockRejectedValueOnce(refused).mockRejectedValueOnce(refused).mockResolvedValue({ errMsg: 'reLaunch:ok' });
    const done = toRemind(3, 300, relaunch);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(true);
    expect(relaunch.mock.calls).toEqual([[{ url: '/pages/home/remind' }], [{ url: '/pages/home/remind' }], [{ url: '/pages/home/remind' }]]);
    expect(p.splashClosed).toBe(1);
  });

  it('gives up after its attempts and still closes the splash', async () => {
    relaunch.mockRejectedValue(refused);
    const done = toRemind(3, 300, relaunch);
    await vi.advanceTimersByTimeAsync(299);
    expect(relaunch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await done).toBe(false);
    expect(relaunch).toHaveBeenCalledTimes(3);
    expect(p.splashClosed).toBe(1);
  });
});
