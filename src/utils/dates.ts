// Formatting and moving local dates; reading them and the clock live in clock.ts.
import dayjs from 'dayjs';
import { WEEKDAYS } from './clock';

export { WEEKDAYS, now, nowMs, parseDate, setClock, toDate } from './clock';

/** dayjs patterns: "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", "MM月DD日" … */
export function formatDate(value: Date | number, pattern = 'YYYY-MM-DD'): string {
  return dayjs(value).format(pattern);
}

export const ymd = (d: Date): string => formatDate(d, 'YYYY-MM-DD');
export const ymdhms = (d: Date): string => formatDate(d, 'YYYY-MM-DD HH:mm:ss');

export function addDays(d: Date, n: number): Date {
  return dayjs(d).add(n, 'day').toDate();
}

/** Moves by whole months, keeping the day where it exists (31 Jan + 1 month = the last day of Feb). */
export function addMonths(d: Date, n: number): Date {
  return dayjs(d).add(n, 'month').toDate();
}

export function startOfDay(d: Date): Date {
  return dayjs(d).startOf('day').toDate();
}

export function startOfMonth(d: Date): Date {
  return dayjs(d).startOf('month').toDate();
}

export function daysInMonth(d: Date): number {
  return dayjs(d).daysInMonth();
}

/** The first day of d's week; weeks start on Monday (1) or on Sunday (7). */
export function weekStart(d: Date, firstDay: 1 | 7 = 1): Date {
  const day = startOfDay(d);
  const back = firstDay === 7 ? day.getDay() : (day.getDay() + 6) % 7;
  return addDays(day, -back);
}

/** "日" … "六" for a date. */
export function weekdayName(d: Date): string {
  return WEEKDAYS[d.getDay()];
}
