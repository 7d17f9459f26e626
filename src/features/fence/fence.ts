// The geofence editor's rules: the radius, the circle, the fill by phone brand and the centre history.
import type { MapPoint, PlaceResult } from '@/platform/types';
import { records } from '@/utils/records';

export interface FenceForm {
  id?: string | number;
  addr: string;
  radius: string | number;
  lat: string | number;
  lon: string | number;
  [field: string]: unknown;
}

export const emptyFence = (): FenceForm => ({ addr: '', radius: '', lat: '', lon: '' });

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';

export const RADIUS_REFUSED = '请输入20~2000之间的围栏半径';

/** Whether every field a save needs has a value. */
export function canSave(f: FenceForm): boolean {
  return ![f.lat, f.lon, f.radius, f.addr].some(blank);
}

/** The refusal of a radius outside 20 to 2000 metres (or no number at all); "" when it is fine. */
export function radiusError(radius: unknown): string {
  const n = Number(String(radius ?? '').trim());
  return blank(radius) || !Number.isFinite(n) || n < 20 || n > 2000 ? RADIUS_REFUSED : '';
}

/** The circle's radius in metres: an empty radius, or one that is no number, draws 0. */
export function circleRadius(radius: unknown): number {
  if (blank(radius)) return 0;
  const n = Number(radius);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The fence's centre, when it has one. */
export function fenceCenter(f: FenceForm): MapPoint | null {
  if (blank(f.lat) || blank(f.lon)) return null;
  const latitude = Number(f.lat);
  const longitude = Number(f.lon);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

export const FENCE_COLOR = '#1DBCCE';

/** The fill at 32 % opacity, in the form each phone's map takes. */
export function fenceFill(brand: string): string {
  return brand === 'Apple' ? 'rgba(29, 188, 206, 0.32)' : '#1DBCCE52';
}

/** A found place as the screen keeps it: no backslashes in its name and address. */
export function cleanPlace(p: PlaceResult): PlaceResult {
  const strip = (t: unknown) => String(t ?? '').replace(/\\/g, '');
  return { ...p, name: strip(p.name), address: strip(p.address) };
}

export const HISTORY_KEY = '_fence-historys';

/** The stored history: JSON text of a list; anything else reads as empty. */
export function readHistory(stored: unknown): PlaceResult[] {
  if (typeof stored !== 'string' || !stored) return [];
  try {
    return records<PlaceResult>(JSON.parse(stored));
  } catch {
    return [];
  }
}

/** The picked place at the head, no later entry of the same name. */
export function pushHistory(list: PlaceResult[], picked: PlaceResult): PlaceResult[] {
  return [picked, ...list.filter((p) => p.name !== picked.name)];
}
