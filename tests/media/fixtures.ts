/*
 * Installs a memory platform as the current one and holds its uploads open, so a test decides when
 * and how each one ends. An answer goes to an upload by its index in `pending` and returns only
 * after the page has settled.
 */
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import type { PickedFile, UploadRequest, UploadResult } from '@/platform/types';

export function picture(name: string): PickedFile {
  return { path: `memory://${name}`, name, size: 10, type: 'image/jpeg' };
}

export const stored = (url: string) => ({ code: 0, msg: '', data: { url } });

/** A memory platform whose uploads wait until the test answers them. */
export function setUp() {
  const p = new MemoryPlatform();
  installPlatform(p);
  const pending: { req: UploadRequest; answer: (r: UploadResult) => void }[] = [];
  // The executor runs at once, so indexes follow the order in which uploads were called.
  p.uploadHandler = (req) => new Promise((answer) => pending.push({ req, answer }));
  const reply = async (i: number, body: unknown) => {
    pending[i].answer({
      ok: true,
      status: 200,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    await settle();
  };
  const noAnswer = async (i: number) => {
    pending[i].answer({ ok: false, errMsg: 'uploadFile:fail timeout' });
    await settle();
  };
  return { p, pending, reply, noAnswer };
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises();
    // Advancing by 0 runs timers already due without moving the clock.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
  }
}
