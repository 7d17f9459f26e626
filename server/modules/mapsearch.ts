// The map search service's stand-in, beside /api/: keyword place search around a point and reverse
// geocoding, from the sample gazetteer.
import { Hono } from 'hono';
import { places, type Place } from '../data/location';

/** Metres between two points on the sphere. */
export function metres(a: Place['location'], b: Place['location']): number {
  // Degrees to radians, since the `Math` functions take radians.
  const r = Math.PI / 180;
  // The haversine formula, with 6371000 as the Earth's mean radius in metres. Two points one
  // degree of latitude apart on the same meridian come out at about 111,195 m.
  const h =
    Math.sin(((b.latitude - a.latitude) * r) / 2) ** 2 +
    Math.cos(a.latitude * r) * Math.cos(b.latitude * r) * Math.sin(((b.longitude - a.longitude) * r) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const CITY = 50_000;
const NEAR = 1_000;

export function createMapSearch(): Hono {
  const map = new Hono();
  map.get('/search', (c) => {
    const keyword = c.req.query('keyword') ?? '';
    const lat = Number(c.req.query('latitude'));
    const lon = Number(c.req.query('longitude'));
    // `Number('')` is 0, which is finite, so the last test keeps an empty latitude from being
    // taken for the equator. Without a usable point the places carry no distance, and the limit
    // and sorting below are skipped.
    const from = Number.isFinite(lat) && Number.isFinite(lon) && c.req.query('latitude') ? { latitude: lat, longitude: lon } : null;
    let found = places
      .filter((p) => p.name.includes(keyword) || p.address.includes(keyword))
      .map((p) => ({ ...p, ...(from ? { distance: Math.round(metres(from, p.location)) } : {}) }));
    if (from && c.req.query('cityLimit') === 'true') found = found.filter((p) => (p.distance ?? 0) <= CITY);
    if (from && c.req.query('sortRule') === '1') found.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
    return c.json({ places: found });
  });
  map.get('/regeo', (c) => {
    const at = { latitude: Number(c.req.query('latitude')), longitude: Number(c.req.query('longitude')) };
    if (!Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return c.json({ address: '' });
    // With no places at all this is undefined, which the answer below checks for. A nearest place
    // exactly 1,000 m away still lends its address; one farther off doesn't.
    const nearest = places
      .map((p) => ({ p, d: metres(at, p.location) }))
      .sort((a, b) => a.d - b.d)[0];
    return c.json({ address: nearest && nearest.d <= NEAR ? nearest.p.address : '' });
  });
  return map;
}
