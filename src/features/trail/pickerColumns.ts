// The date-time picker's columns and selection: years of a range, months, the days of the selected
// month, hours, minutes, seconds; values below 10 with a leading "0".
import { daysInMonth } from '@/utils/dates';

const two = (n: number) => String(n).padStart(2, '0');
const range = (from: number, to: number, text: (n: number) => string = two) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => text(from + i));

/** The year column; an end before the start gives ten years after the start. */
export function years(startYear: number, endYear: number): string[] {
  const end = endYear < startYear ? startYear + 10 : endYear;
  return range(startYear, end, String);
}

export function dayCount(year: string, month: string): number {
  const d = daysInMonth(new Date(Number(year), Number(month) - 1, 1));
  return Number.isFinite(d) ? d : 31;
}

export function columns(startYear: number, endYear: number, days = 31): string[][] {
  return [years(startYear, endYear), range(1, 12), range(1, days), range(0, 23), range(0, 59), range(0, 59)];
}

/** The six parts a value asks for: its own, a date at midnight, or else the current time. */
export function partsOf(value: string, now: Date): string[] {
  const full = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value);
  if (full) return full.slice(1);
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (date) return [...date.slice(1), '00', '00', '00'];
  return [String(now.getFullYear()), two(now.getMonth() + 1), two(now.getDate()), two(now.getHours()), two(now.getMinutes()), two(now.getSeconds())];
}

/** Each part placed in its column; a part the column does not hold takes the column's first entry. */
export function place(parts: string[], cols: string[][]): string[] {
  return cols.map((col, i) => (col.includes(parts[i]) ? parts[i] : col[0]));
}

/** A selection taken: the day column fits the selected month, a day beyond it becomes its last day. */
export function settle(selected: string[], startYear: number, endYear: number): { cols: string[][]; selected: string[] } {
  const days = dayCount(selected[0], selected[1]);
  const cols = columns(startYear, endYear, days);
  const day = Number(selected[2]) > days ? two(days) : selected[2];
  return { cols, selected: place([selected[0], selected[1], day, ...selected.slice(3)], cols) };
}
