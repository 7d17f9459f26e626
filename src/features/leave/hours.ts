// Hours of school that a leave covers, by the child's school day: the day runs from `attendTime`
// to `homeTime` without the lunch break, and every calendar day between start and end counts as a
// whole school day, weekends included.
import { isRecord } from '@/utils/records';

export interface SchoolDayTimes {
  attendTime: string;
  middayHomeTime: string;
  middayAttendTime: string;
  homeTime: string;
}

/** Minutes of the day of a clock text "HH:mm" or "HH:mm:ss"; NaN when it is none. */
export function minutesOf(time: unknown): number {
  const m = typeof time === 'string' ? /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(time) : null;
  return m ? Number(m[1]) * 60 + Number(m[2]) : NaN;
}

interface Day {
  attend: number;
  lunchStart: number;
  lunchEnd: number;
  home: number;
}

function dayOf(t: SchoolDayTimes): Day {
  return {
    attend: minutesOf(t.attendTime),
    lunchStart: minutesOf(t.middayHomeTime),
    lunchEnd: minutesOf(t.middayAttendTime),
    home: minutesOf(t.homeTime),
  };
}

/** The four times of an answer's `data`, or null when one of them is no clock time. */
export function schoolDayOf(data: unknown): SchoolDayTimes | null {
  if (!isRecord(data)) return null;
  const t = {
    attendTime: data.attendTime,
    middayHomeTime: data.middayHomeTime,
    middayAttendTime: data.middayAttendTime,
    homeTime: data.homeTime,
  };
  return Object.values(t).every((v) => Number.isFinite(minutesOf(v))) ? (t as SchoolDayTimes) : null;
}

/** Minutes of school from `from` to `to` within one day; "full" gives a whole school day. */
export function getMinute(times: SchoolDayTimes, from: string | 'full', to?: string): number {
  const d = dayOf(times);
  if (from === 'full') return d.home - d.attend - (d.lunchEnd - d.lunchStart);
  const f = Math.max(minutesOf(from), d.attend);
  const t = Math.min(minutesOf(to), d.home);
  if (!(f <= t)) return 0;
  const lunch = Math.max(0, Math.min(t, d.lunchEnd) - Math.max(f, d.lunchStart));
  return t - f - lunch;
}

/** Days from one "YYYY-MM-DD" to another, counted in calendar dates (a clock change alters nothing). */
export function daysBetween(fromDate: string, toDate: string): number {
  const day = (s: string) => {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s.trim());
    return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000 : NaN;
  };
  return day(toDate) - day(fromDate);
}

/** Minutes of school between two local date-times, each given as a date and a clock text. */
export function calcMinute(
  times: SchoolDayTimes,
  start: { date: string; time: string },
  end: { date: string; time: string },
): number {
  const d = daysBetween(start.date, end.date);
  if (!(d >= 0)) return 0;
  if (d === 0) return getMinute(times, start.time, end.time);
  return (
    getMinute(times, start.time, times.homeTime) +
    getMinute(times, times.attendTime, end.time) +
    (d - 1) * getMinute(times, 'full')
  );
}

/** Minutes as hours with one decimal, rounded half up on whole minutes (87 minutes give "1.5"). */
export function hoursText(minutes: number): string {
  const tenths = Math.round(Math.max(0, minutes) / 6);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

export interface TimeFields {
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

export interface TimeCheck {
  toast?: string;
  /** Fields to change on the form. */
  set?: Partial<TimeFields> & { hours?: string };
}

/** A date and time as comparable numbers (year … seconds), read as written. */
function stampOf(date: string, time: string): number[] | null {
  const d = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim());
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!d || !t) return null;
  return [d[1], d[2], d[3], t[1], t[2], t[3] ?? '0'].map(Number);
}

function compare(a: number[], b: number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/**
 * The check after each date or time is picked. Without the school day the order is still checked,
 * but the hours are left for the parent to type.
 */
export function checktime(f: TimeFields, times: SchoolDayTimes | null): TimeCheck {
  if (!f.startDate || !f.startTime || !f.endDate || !f.endTime) return {};
  const start = stampOf(f.startDate, f.startTime);
  const end = stampOf(f.endDate, f.endTime);
  if (!start || !end) return {};
  const order = compare(end, start);
  if (order < 0) return { toast: '开始时间不能大于结束时间', set: { endDate: f.startDate, endTime: '' } };
  if (order === 0) return { toast: '开始时间不能等于结束时间', set: { endTime: '' } };
  if (!times) return {};
  const minutes = calcMinute(times, { date: f.startDate, time: f.startTime }, { date: f.endDate, time: f.endTime });
  return { set: { hours: hoursText(minutes) } };
}
