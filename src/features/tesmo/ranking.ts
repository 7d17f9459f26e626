// The class ranking: the child's own place, the rows' looks and the check-in video's address.
import { call } from '@/api/callback';
import { base } from '@/config/base';
import { looseEq } from '@/utils/compare';
import { safeUrl } from '@/utils/safeUrl';

export interface RankingRow {
  userId?: string | number;
  name?: string;
  headImg?: string;
  tesmoSum?: number | string;
  [field: string]: unknown;
}

export const PERIODS = [
  { label: '日排行', dateType: 0 },
  { label: '月排行', dateType: 1 },
];

/** The shared counter numbers each ranking request; the server ignores the paging. */
export const ranking = (clazzId: unknown, dateType: number) =>
  call<unknown>({ url: 'schoolaffair/student/tesmoRank', data: { clazzId, dateType }, loading: '', paged: true });

export const checkins = (studentId: unknown, current: number) =>
  call<{ records?: unknown; current?: unknown; pages?: unknown }>({
    url: 'schoolaffair/clockinRecord/page',
    data: { studentId, current, size: 10 },
    loading: '',
    paged: true,
  });

/** Rank and points of the child's row; without one, 0 and no points. */
export function ownPlace(rows: RankingRow[], sonId: unknown): { rank: number; points: unknown } {
  const i = rows.findIndex((r) => looseEq(r.userId, sonId));
  return i < 0 ? { rank: 0, points: '' } : { rank: i + 1, points: rows[i].tesmoSum ?? 0 };
}

const RINGS = ['#F9CB3A', '#ACACAC', '#87471D'];
export const ringColor = (index: number): string | undefined => RINGS[index];

/** The first stored video of a check-in: `videoUrl` is JSON text of a list, or plain text of one path. */
export function videoAddress(videoUrl: unknown): string {
  let first: unknown = videoUrl;
  if (typeof videoUrl === 'string') {
    try {
      const parsed: unknown = JSON.parse(videoUrl);
      first = Array.isArray(parsed) ? parsed[0] : parsed;
    } catch {
      first = videoUrl;
    }
  } else if (Array.isArray(videoUrl)) first = videoUrl[0];
  if (typeof first !== 'string' || first.trim() === '') return '';
  const path = first.trim();
  const full = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path) || path.startsWith('/') ? path : base.imgUrl + path;
  return safeUrl(full);
}
