// Place search and reverse geocoding over HTTP at the map search address; failures give no places
// and an empty address, as the map screens expect.
import { settings } from '@/config/settings';
import { records } from '@/utils/records';
import { buildQuery } from '@/utils/encode';
import type { MapPoint, MapSearch, PlaceResult } from '../types';

const key = () => (/iphone|ipad/i.test(navigator.userAgent) ? settings.mapKeyIos : settings.mapKeyAndroid);

async function ask(path: string, query: Record<string, unknown>): Promise<unknown> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), 8000);
  try {
    const res = await fetch(`${settings.mapSearchUrl}${path}?${buildQuery({ ...query, key: key() })}`, { signal: ctl.signal });
    return res.ok ? await res.json() : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

const finite = (p: unknown): p is MapPoint => {
  const q = p as MapPoint | null;
  return !!q && Number.isFinite(q.latitude) && Number.isFinite(q.longitude);
};

export const webMapSearch: MapSearch = {
  async search(q) {
    const body = (await ask('search', {
      keyword: q.keyword,
      ...(q.location ? { latitude: q.location.latitude, longitude: q.location.longitude } : {}),
      ...(q.sortRule !== undefined ? { sortRule: q.sortRule } : {}),
      ...(q.cityLimit ? { cityLimit: true } : {}),
    })) as { places?: unknown } | null;
    return records<PlaceResult>(body?.places).filter((p) => finite(p.location));
  },
  async reverseGeocode(point) {
    const body = (await ask('regeo', { latitude: point.latitude, longitude: point.longitude })) as { address?: unknown } | null;
    return { address: typeof body?.address === 'string' ? body.address : '' };
  },
};
