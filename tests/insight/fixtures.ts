import { afterEach } from 'vitest';
import { setClock } from '@/utils/dates';
import { openApp, type Harness, type OpenOptions } from '../harness';

/** The parent of child 2001 (every sample) and of the family child 2002. */
export const RICH_PARENT = '13800000001';
/** The parent of child 2003, who has none of the samples. */
export const EMPTY_PARENT = '13900000002';

/** Wednesday 13 March 2024, 10:00 local time: the week 2024-03-11 to 2024-03-17. */
export const WEDNESDAY = new Date(2024, 2, 13, 10, 0).getTime();

afterEach(() => setClock(null));

/** Opens a screen with the app and the server on one fixed clock. */
export function openAt(route: string, at = WEDNESDAY, options: OpenOptions = {}): Promise<Harness> {
  setClock(() => at);
  // The app reads the token's end by the real clock: keep it ahead of that one.
  const storage = { expires_out: Date.now() + 86_400_000, ...options.storage };
  return openApp({ route, signedInAs: RICH_PARENT, server: { now: () => at }, ...options, storage });
}

export async function warmCharts(): Promise<void> {
  await import('@/components/chart-view.vue');
}

/** Waits for the lazily loaded chart view, so drawn charts can be read. */
export async function chartsLoaded(h: Harness): Promise<void> {
  await h.settle(import('@/components/chart-view.vue'));
  await h.flush();
}

export const ok = (data: unknown, msg = 'success') => ({ body: { code: 0, msg, data } });
