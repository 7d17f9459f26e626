// Ways into the badge screens for the sample mother (林小雨 2001, 林小舟 2002).
import { navigateTo } from '@/framework/router';
import { createSeed } from '../../server/data/seed';
import { openApp, type Harness, type OpenOptions } from '../harness';

export const MOTHER = '13800000001';
export const FIRST_BADGE = '865123040000011';
export { REPAIR_BADGE, ODD_STATUS_BADGE, STOCK_BADGE, OTHER_FAMILY_BADGE } from '../../server/data/devices';

const student = (id: string) => createSeed().students.find((s) => s.userId === id)!;

/** Storage that makes child `id` current. */
export function asCurrent(id: string, over: Record<string, unknown> = {}) {
  const c = { ...student(id), ...over };
  return { son_id: c.userId, son_name: c.name, son_info: c };
}

/** The home tab at the bottom, then `routes` opened on top of it in order. */
export async function openOver(routes: string[], options: OpenOptions & { child?: string } = {}): Promise<Harness> {
  const { child = '2001', ...rest } = options;
  const h = await openApp({
    route: 'pages/home/home',
    signedInAs: MOTHER,
    ...rest,
    storage: { ...asCurrent(child), ...rest.storage },
  });
  for (const r of routes) {
    void navigateTo({ url: r });
    await h.flush();
  }
  return h;
}

export const envelope = (data: unknown, code: number | string = 0, msg = '') => ({ body: { code, msg, data } });
