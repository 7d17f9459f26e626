// Day entries a screen hands to the month calendar `v-calendar`, looked up by day.
import { parseDate, ymd } from '@/utils/dates';

export interface CalendarEntry {
  /** Year-month-day, month and day with or without a leading 0. */
  date: string;
  value?: string;
  dot?: boolean;
  type?: number | string;
  active?: boolean;
}

export const TYPE_COLORS: Record<string, string> = { '1': '#4CD964', '2': '#FFAA4A', '3': '#FF0000', '4': '#808080' };

export const typeColor = (type: unknown): string => TYPE_COLORS[String(type)] ?? '';

/** Entries by "YYYY-MM-DD"; a later entry of the same day wins, an unreadable date is skipped. */
export function entryMap(list: readonly CalendarEntry[]): Map<string, CalendarEntry> {
  const out = new Map<string, CalendarEntry>();
  for (const e of list) {
    const d = parseDate(typeof e?.date === 'string' ? e.date.split(' ')[0] : '');
    if (d) out.set(ymd(d), e);
  }
  return out;
}
