/*
 * Checks that lazyFacility turns a loader and a list of method names into an object that can be
 * called at once, sharing one load between early calls and retrying after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyFacility } from '@/platform/web/lazy';

interface Dialer {
  call(n: string): Promise<string>;
  hangUp(): Promise<void>;
}

describe('lazyFacility', () => {
  it('loads the module once for two first calls made before it arrived', async () => {
    // release is assigned inside the promise executor, so it exists only once load has run. It is
    // called right after the two calls, so the first of them has to start the load synchronously.
    let release!: (d: Dialer) => void;
    const load = vi.fn(() => new Promise<Dialer>((r) => (release = r)));
    const dialer = lazyFacility<Dialer>(load, ['call', 'hangUp']);
    const a = dialer.call('110');
    const b = dialer.call('120');
    release({ call: async (n) => `called ${n}`, hangUp: async () => undefined });
    await expect(a).resolves.toBe('called 110');
    await expect(b).resolves.toBe('called 120');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles a call whose module failed to load, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Dialer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ call: async () => 'ok', hangUp: async () => undefined });
    const dialer = lazyFacility<Dialer>(load, ['call', 'hangUp']);
    await expect(dialer.call('1')).rejects.toThrow('offline');
    await expect(dialer.call('1')).resolves.toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
