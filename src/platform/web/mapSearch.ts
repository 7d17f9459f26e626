// Place search and reverse geocoding over HTTP at the map search address; failures give no places
// and an empty address, as the map screens expect.
import type { MapPoint, MapSearch, PlaceResult } from '../types';
import { mapKey, type WebMapOptions } from './mapOptions';

/**
 * Number.isFinite does not coerce, so a coordinate sent as the text "31.2" is refused, as are NaN
 * and a missing field.
 */
const finite = (p: unknown): p is MapPoint => {
  const q = p as MapPoint | null;
  return !!q && Number.isFinite(q.latitude) && Number.isFinite(q.longitude);
};

/**
 * Vouches for the location alone; the other fields of a place pass through unchecked.
 */
const isPlace = (p: unknown): p is PlaceResult => !!p && typeof p === 'object' && finite((p as PlaceResult).location);

export function createWebMapSearch(o: WebMapOptions): MapSearch {
  async function ask(path: string, query: Record<string, string | number | boolean>): Promise<unknown> {
    const ctl = new AbortController();
    // Aborting makes the pending fetch or body read reject, which ends in null. The timer is
    // cleared only in finally, so the 8 seconds cover the body as well as the headers.
    const timer = setTimeout(() => ctl.abort(), 8000);
    const q = new URLSearchParams();
    // The key is spread last, so it wins over a query field of the same name.
    for (const [k, v] of Object.entries({ ...query, key: mapKey(o) })) q.set(k, String(v));
    try {
      const res = await fetch(`${o.searchUrl}${path}?${q.toString()}`, { signal: ctl.signal });
      return res.ok ? await res.json() : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    async search(q) {
      const body = (await ask('search', {
        keyword: q.keyword,
        ...(q.location ? { latitude: q.location.latitude, longitude: q.location.longitude } : {}),
        ...(q.sortRule !== undefined ? { sortRule: q.sortRule } : {}),
        ...(q.cityLimit ? { cityLimit: true } : {}),
      })) as { places?: unknown } | null;
      // One place with a bad location is dropped by itself; the rest of the answer stays.
      return Array.isArray(body?.places) ? body.places.filter(isPlace) : [];
    },
    async reverseGeocode(point) {
      const body = (await ask('regeo', { latitude: point.latitude, longitude: point.longitude })) as { address?: unknown } | null;
      return { address: typeof body?.address === 'string' ? body.address : '' };
    },
  };
}
