// The badge's location intervals and home Wi-Fi networks.
import { records } from '@/utils/records';

export const FREQUENCY_INFO_PATH = 'schoolaffair/device/frequency/info';
export const FREQUENCY_UPDATE_PATH = 'schoolaffair/device/frequency/update';

/** "不定位", then 1 to 60: an entry's position is its minutes. */
export const INTERVAL_CHOICES = ['不定位', ...Array.from({ length: 60 }, (_, i) => String(i + 1))];

export const intervalText = (minutes: number) => (minutes === 0 ? '不定位' : String(minutes));

export interface Intervals {
  regular: number;
  night: number;
  regularId?: unknown;
  nightId?: unknown;
}

// Minutes the choices do not offer (90, -5) are still the badge's setting: shown and sent back as
// they came; only a value that is no number leaves the period as it was.
const minutesOf = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : fallback;
};

const known = (id: unknown) => id !== undefined && id !== null && id !== '';

/** Both periods start at 30; each entry of its period sets the minutes and the id. */
export function intervalsFrom(data: unknown): Intervals {
  const out: Intervals = { regular: 30, night: 30 };
  for (const r of records<{ localType?: unknown; frequency?: unknown; id?: unknown }>(data)) {
    if (String(r.localType) === '1') {
      out.regular = minutesOf(r.frequency, out.regular);
      if (known(r.id)) out.regularId = r.id;
    } else if (String(r.localType) === '2') {
      out.night = minutesOf(r.frequency, out.night);
      if (known(r.id)) out.nightId = r.id;
    }
  }
  return out;
}

/** The regular record first, then the night one; `id` only where the server has one. */
export function intervalRecords(imei: string, s: Intervals) {
  const one = (frequency: number, localType: 1 | 2, id: unknown) => ({
    frequency,
    frequencyType: 3,
    imei,
    localType,
    ...(known(id) ? { id } : {}),
  });
  return [one(s.regular, 1, s.regularId), one(s.night, 2, s.nightId)];
}

export const homeWifiPath = (studentId: number) => `qel/wifi/getHomeWifiList/${studentId}`;
export const ADD_WIFI_PATH = 'qel/wifi/addWifi';
export const UPDATE_WIFI_PATH = 'qel/wifi/updateHomeWifi';
export const MAX_NETWORKS = 100;

export interface NearbyNetwork {
  name: string;
  bssid: string;
  password?: string;
  id?: unknown;
}

/** At most 100 scan results, without any network named as the one the phone is on. */
export function nearbyRows(scan: { SSID?: unknown; BSSID?: unknown }[], connected: string): NearbyNetwork[] {
  return scan
    .slice(0, MAX_NETWORKS)
    .map((n) => ({ name: String(n.SSID ?? ''), bssid: String(n.BSSID ?? '') }))
    .filter((n) => !connected || n.name !== connected);
}

/** Each row takes the saved password and id of its own BSSID only. */
export function withSaved(rows: NearbyNetwork[], saved: unknown): NearbyNetwork[] {
  const byBssid = new Map<string, { wifiPassword?: unknown; id?: unknown }>();
  for (const s of records<{ bssId?: unknown; wifiPassword?: unknown; id?: unknown }>(saved)) {
    if (typeof s.bssId === 'string' && s.bssId) byBssid.set(s.bssId, s);
  }
  return rows.map((r) => {
    const s = byBssid.get(r.bssid);
    return s && typeof s.wifiPassword === 'string' && s.wifiPassword ? { ...r, password: s.wifiPassword, id: s.id } : { ...r };
  });
}
