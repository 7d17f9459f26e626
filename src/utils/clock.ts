// Local dates as the server writes them ("YYYY-MM-DD", "YYYY-MM", "YYYY-MM-DD HH:mm:ss"), read by
// their numbers: the engine's own date parsing reads some of these forms as UTC. Also the app's
// clock. No date library here: the entry needs these, the library loads with the screens that
// format or move dates.

export const WEEKDAYS = '日一二三四五六';

let clock: () => number = () => Date.now();

/** Tests fix "now"; `null` goes back to the real clock. */
export function setClock(fn: (() => number) | null): void {
  clock = fn ?? (() => Date.now());
}

export function nowMs(): number {
  return clock();
}

export function now(): Date {
  return new Date(clock());
}

const FORM = /^(\d{4})-(\d{1,2})(?:-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?)?$/;

/** A local date from its text, or null when the text is not one of the forms or names no real day. */
export function parseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = FORM.exec(text.trim());
  if (!m) return null;
  const [y, mo, d = 1, h = 0, mi = 0, s = 0] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v))) as number[];
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi && date.getSeconds() === s;
  return same ? date : null;
}

/** A Date, milliseconds, seconds (10 digits) or text of the forms above, as a Date; null when none. */
export function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value);
    if (!Number.isFinite(n)) return null;
    return new Date(String(Math.trunc(n)).length <= 10 ? n * 1000 : n);
  }
  return parseDate(value);
}
