import { expect } from 'vitest';
import { ymd } from '@/utils/dates';
import { openApp, type Harness, type OpenOptions } from '../harness';

export const MOTHER = '13800000001';
export const VOCATIONAL = '13200000013';

/** A screen opened for the sample mother (current child 2001, a school child). */
export function openAs(route: string, options: OpenOptions = {}): Promise<Harness> {
  return openApp({ route, signedInAs: MOTHER, ...options });
}

/** Today, `delta` days away, as the day strip writes it. */
export const dayFrom = (delta: number): string => ymd(new Date(Date.now() + delta * 24 * 3600 * 1000));

/** Downloads go to the stand-in server, so their real status comes back. */
export function serveDownloads(h: Harness): void {
  h.platform.downloadHandler = async (url) => {
    const res = await h.server.app.request(new URL(url, 'http://localhost/').toString());
    await res.arrayBuffer();
    return { ok: true, status: res.status, tempFilePath: `memory://${url}` };
  };
}

/** Markup that would run something if it reached the page unsanitised. */
export const PAYLOAD = '<p>题目</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>';

/** The payload was shown as text and pictures only: nothing of it can run. */
export function expectInert(h: Harness): void {
  const html = h.screen().innerHTML;
  expect(html).not.toMatch(/onerror|<script/i);
  expect((window as { __ran?: number }).__ran).toBeUndefined();
}

export const envelope = (data: unknown, code = 0, msg = '') => ({ body: { code, msg, data } });
