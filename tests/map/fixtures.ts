import { createSeed } from '../../server/data/seed';
import { openApp, type Harness, type OpenOptions } from '../harness';

export const MOTHER = '13800000001';
export const FATHER = '13900000002';

/** The sample child as the current child. */
export function asCurrent(id: string) {
  const c = createSeed().students.find((s) => s.userId === id)!;
  return { son_id: c.userId, son_name: c.name, son_info: c };
}

/** Opens a map screen for the sample mother with that child current. */
export function openMapScreen(route: string, child = '2001', extra: OpenOptions = {}): Promise<Harness> {
  return openApp({ route, signedInAs: MOTHER, ...extra, storage: { ...asCurrent(child), ...extra.storage } });
}

export const ok = (data: unknown) => ({ status: 200, body: { code: 0, msg: 'success', data } });

/** The map the screen drew. */
export function mapOf(h: Harness) {
  const m = h.platform.mapView.current;
  if (!m) throw new Error('no map is drawn');
  return m;
}
