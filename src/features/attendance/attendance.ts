// The attendance month view's texts: the day sent to the server and the counters shown.

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** "YYYY-MM-DD" of a tapped day; `month` counts from 0. */
export function dayText(year: number, month: number, day: number): string {
  return `${year}-${two(month + 1)}-${two(day)}`;
}

/** A counter as a whole number (halves upwards); "-" when the answer has none. */
export function counterText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.floor(n + 0.5)) : '-';
}

export function checkLabel(type: unknown): string {
  const t = String(type);
  return t === '1' ? '到校时间' : t === '2' ? '离校时间' : '';
}
