import { addMonths, daysInMonth, startOfMonth, toDate, ymd } from '@/utils/dates';

/** 7: weeks start on Sunday; 1: on Monday. */
export type FirstDayOfWeek = 1 | 7;

export interface DayCell {
  dateObj: Date;
  /** The day number shown. */
  date: number;
  timestamp: number;
  isPreMonth: boolean;
  isNextMonth: boolean;
}

/** A cell of the shown month with its marks. */
export interface MarkedCell extends DayCell {
  day: string;
  /** Clock-in status 1..4, 0 when the day has none. */
  isDot: number;
  have: boolean;
  flag: boolean;
}

export interface DayStatus {
  createTime?: unknown;
  iconStatus?: unknown;
  valid?: unknown;
}

const SUNDAY_FIRST = ['日', '一', '二', '三', '四', '五', '六'];

export function weekdayRow(first: FirstDayOfWeek): string[] {
  return first === 1 ? [...SUNDAY_FIRST.slice(1), SUNDAY_FIRST[0]] : [...SUNDAY_FIRST];
}

/** Six whole weeks around the month of `d`, so every page of the swiper has the same height. */
export function monthGrid(d: Date, first: FirstDayOfWeek): DayCell[] {
  const year = d.getFullYear();
  const month = d.getMonth();
  const lead = (new Date(year, month, 1).getDay() - (first === 1 ? 1 : 0) + 7) % 7;
  const length = daysInMonth(d);
  const cells: DayCell[] = [];
  for (let i = 0; i < 42; i++) {
    const dateObj = new Date(year, month, 1 - lead + i);
    cells.push({
      dateObj,
      date: dateObj.getDate(),
      timestamp: dateObj.getTime(),
      isPreMonth: i < lead,
      isNextMonth: i >= lead + length,
    });
  }
  return cells;
}

/** Day text → status: 4 when `valid` is 2 (beyond the target), else `iconStatus`; later records win. */
export function statusByDay(records: readonly DayStatus[]): Map<string, number> {
  const out = new Map<string, number>();
  for (const r of records) {
    const at = toDate(r.createTime);
    if (!at) continue;
    out.set(ymd(at), Number(r.valid) === 2 ? 4 : Number(r.iconStatus) || 0);
  }
  return out;
}

export function markMonth(
  cells: readonly DayCell[],
  opts: { highlight: readonly string[]; statuses: Map<string, number>; selected: string },
): MarkedCell[] {
  const highlighted = new Set(opts.highlight);
  return cells.map((c) => {
    const day = ymd(c.dateObj);
    const inMonth = !c.isPreMonth && !c.isNextMonth;
    const lit = inMonth && highlighted.has(day);
    return {
      ...c,
      day,
      isDot: inMonth ? (opts.statuses.get(day) ?? 0) : 0,
      flag: lit && day === opts.selected,
      have: lit && day !== opts.selected,
    };
  });
}

/** The shown month moved by months or years, as the first day of the new month. */
export function shiftMonth(shown: Date, months: number): Date {
  return startOfMonth(addMonths(shown, months));
}

/** Fills "yyyy" (the year) and "MM" (the two-digit month) of a title mask. */
export function formatMonthTitle(d: Date, mask: string): string {
  return mask
    .replace(/yyyy/g, String(d.getFullYear()))
    .replace(/MM/g, String(d.getMonth() + 1).padStart(2, '0'));
}

/**
 * The three swiper pages form a circle: the page in view shows the shown month, the one after it
 * (circularly) the next month and the one before it the previous month.
 */
export function pageOffset(page: number, current: number): -1 | 0 | 1 {
  const d = (((page - current) % 3) + 3) % 3;
  return d === 0 ? 0 : d === 1 ? 1 : -1;
}

/** Months to move when the swiper settles on `to` coming from `from`. */
export function swipeStep(from: number, to: number): -1 | 0 | 1 {
  return pageOffset(to, from);
}
