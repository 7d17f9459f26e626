// Day-by-day series of the per-subject charts, and the daily report's rules.
import { ringValue } from '@/features/charts/options';
import { isRecord } from '@/utils/records';

export const WEEK_DAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

const num = (v: unknown) => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : NaN;
};

/** In-class accuracy of a day (a fraction) in percent with two decimals; 0 (or nothing) draws 0. */
export function inClassValue(dayCorrect: unknown): number | string {
  const n = num(dayCorrect);
  return !Number.isFinite(n) || n === 0 ? 0 : (n * 100).toFixed(2);
}

/** After-class accuracy of a day, already in percent, with two decimals; 0 (or nothing) draws 0. */
export function afterClassValue(value: unknown): number | string {
  const n = num(value);
  return !Number.isFinite(n) || n === 0 ? 0 : n.toFixed(2);
}

/** One field of each day record, Monday first (a missing day draws nothing). */
export function fieldOf(data: unknown, field: string, map: (v: unknown) => unknown = (v) => v): unknown[] {
  const rows = Array.isArray(data) ? data : [];
  return WEEK_DAYS.map((_, i) => (isRecord(rows[i]) ? map(rows[i][field]) : null));
}

/** Attendance of the day: (30 − (late + absent)) / 30 as a ring value; nothing when there are no absences. */
export function attendanceRing(count: { violationsTime?: unknown; leaveTime?: unknown } | null): number | null {
  const absent = Number(count?.violationsTime);
  if (!count || count.violationsTime === '' || !Number.isFinite(absent) || absent === 0) return null;
  const late = Number(count.leaveTime) || 0;
  return ringValue((30 - (late + absent)) / 30);
}

export interface FailLists {
  chinese?: unknown;
  english?: unknown;
  math?: unknown;
}

/** The subject with most unmastered points (ties to the earlier of Chinese, English, maths) and the total. */
export function mostUnmastered(lists: FailLists | null | undefined): { more: string; all: number } {
  const len = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  const counts: [string, number][] = [
    ['语文', len(lists?.chinese)],
    ['英语', len(lists?.english)],
    ['数学', len(lists?.math)],
  ];
  let more = '';
  let top = 0;
  for (const [name, n] of counts) {
    if (n > top) {
      more = name;
      top = n;
    }
  }
  return { more, all: counts.reduce((s, [, n]) => s + n, 0) };
}

export const HOMEWORK_TYPES = ['语文', '数学', '英语', '化学', '生物'];

export const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A lesson's exercise accuracy: 0 when absent, null, empty or 0, else with "%". */
export function accuracyText(v: unknown): string | number {
  return v === undefined || v === null || v === '' || v === 0 ? 0 : `${v}%`;
}
