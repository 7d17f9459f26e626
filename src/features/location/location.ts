// The real-time location's rules: the tip for a positioning kind, and the place an SOS alert names.
import type { MapPoint } from '@/platform/types';
import { looseEq } from '@/utils/compare';
import { isRecord } from '@/utils/records';

/** A position the badge reported (longitude in `xcoordinate`, latitude in `ycoordinate`). */
export interface TrackPoint {
  xcoordinate: number | string;
  ycoordinate: number | string;
  reportTime?: string;
  createTime?: string;
  type?: number | string;
  [field: string]: unknown;
}

const TIPS: Record<string, string> = {
  '1': '当前为GPS定位，根据定位环境存在5-50米定位误差',
  '5': '当前为wifi定位，根据wifi覆盖情况，存在20-500米误差',
  '6': '当前为基站定位，根据定位环境存在50-500米定位误差',
};

/** The tip over the map; none for an empty kind, 0, or a kind without a text. */
export function positionTip(type: unknown): string {
  if (type === null || type === undefined || type === '') return '';
  return TIPS[String(type)] ?? '';
}

/** The point of a track record; null when it has no usable position. */
export function trackPointOf(value: unknown): (MapPoint & { point: TrackPoint }) | null {
  if (!isRecord(value)) return null;
  const p = value as TrackPoint;
  const blank = (v: unknown) => v === null || v === undefined || v === '';
  if (blank(p.xcoordinate) || blank(p.ycoordinate)) return null;
  const longitude = Number(p.xcoordinate);
  const latitude = Number(p.ycoordinate);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude, point: p } : null;
}

// The server writes the full-width comma as its escape text or as the comma itself.
const SEPARATORS = ['\\uff0c', '，'];
const TAIL = '发出求救';

/**
 * The place an SOS alert names: the run of non-blank characters right after "正在" that is directly
 * followed by the separator and "发出求救"; the earliest start wins, then the longest run. null: none.
 */
export function sosPlace(detail: unknown): string | null {
  if (typeof detail !== 'string') return null;
  for (let at = detail.indexOf('正在'); at >= 0; at = detail.indexOf('正在', at + 1)) {
    const start = at + 2;
    let end = start;
    while (end < detail.length && !/\s/.test(detail[end])) end++;
    for (let e = end; e >= start; e--) {
      if (SEPARATORS.some((sep) => detail.startsWith(sep + TAIL, e))) return detail.slice(start, e);
    }
  }
  return null;
}

export interface SosMessage {
  messageType?: unknown;
  detail?: unknown;
  createTime?: unknown;
}

/** The first SOS alert (kind 2) of a message list, in the server's order. */
export function firstSos<T extends SosMessage>(list: T[]): T | undefined {
  return list.find((m) => looseEq(m.messageType, 2));
}
