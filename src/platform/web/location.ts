// The phone's position from the browser, turned from WGS-84 (what browsers give) into gcj02 (what
// the maps and the badge's positions use).
import type { DeviceLocation, MapPoint } from '../types';

const A = 6378245.0;
const EE = 0.00669342162296594323;

/**
 * A plain rectangle, not the border: neighbouring places inside it are shifted too.
 */
function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * Takes longitude first: `x` is degrees east of 105, `y` degrees north of 35. The result is a
 * northward offset in metres, -100 at x = y = 0.
 */
function shiftLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

/**
 * Same arguments as `shiftLat`; the result is the eastward offset in metres, 300 at x = y = 0.
 */
function shiftLon(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** The published WGS-84 to gcj02 transform; positions outside China are left as they are. */
export function wgs84ToGcj02(p: MapPoint): MapPoint {
  const { latitude: lat, longitude: lon } = p;
  if (outOfChina(lat, lon)) return { latitude: lat, longitude: lon };
  let dLat = shiftLat(lon - 105.0, lat - 35.0);
  let dLon = shiftLon(lon - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Divides the metres by the length of one degree at this latitude. At 35, 105 that is about
  // 110,940 m north and 91,290 m east, so -100 m and 300 m become -0.0009 and +0.0033 degrees.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lon + dLon };
}

export const webLocation: DeviceLocation = {
  get: () =>
    new Promise<MapPoint>((resolve, reject) => {
      if (!navigator.geolocation) {
        reject({ errMsg: 'getLocation:fail unsupported' });
        return;
      }
      // A position up to 30 seconds old is accepted without a new fix; after 10 seconds without
      // one the error callback rejects with the browser's code and message.
      navigator.geolocation.getCurrentPosition(
        (pos) => resolve(wgs84ToGcj02({ latitude: pos.coords.latitude, longitude: pos.coords.longitude })),
        (e) => reject({ errMsg: `getLocation:fail ${e.message}`, code: e.code }),
        { enableHighAccuracy: true, timeout: 10000, maximumAge: 30000 },
      );
    }),
};
