/*
 * Checks the date helpers on local calendar dates: which texts parseDate accepts, how month and
 * week arithmetic settles at its edges, and how now follows a clock that setClock replaces.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, addMonths, now, parseDate, setClock, weekdayName, weekStart, ymd, ymdhms } from '@/utils/dates';

describe('parseDate reads local dates by their numbers', () => {
  it.each([
    ['2024-03-05', [2024, 2, 5, 0, 0, 0]],
    ['2024-03', [2024, 2, 1, 0, 0, 0]],
    ['2024-03-05 07:08:09', [2024, 2, 5, 7, 8, 9]],
    ['2024-3-5 7:08', [2024, 2, 5, 7, 8, 0]],
  ])('%p', (text, [y, mo, d, h, mi, s]) => {
    // The Date constructor counts months from 0, so 2 is March. A missing day becomes 1 and
    // missing time parts become 0.
    expect(parseDate(text)).toEqual(new Date(y, mo, d, h, mi, s));
  });

  // Impossible dates give null; the Date constructor would instead roll 30 February over into
  // March.
  it.each(['2024-02-30', '2024-13-01', '2024-03-05 24:00:00', '05/03/2024', '2024-03-05Z', '', 'x'])('refuses %p', (text) => {
    expect(parseDate(text)).toBeNull();
  });
});

describe('date arithmetic', () => {
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-12-15', 1, '2025-01-15'],
  ])('%p plus %i month(s) is %p', (from, n, expected) => {
    // The day is capped at the target month's length: 31 January plus one month gives 29 February
    // in 2024 and 28 in 2023.
    expect(ymd(addMonths(parseDate(from)!, n))).toBe(expected);
  });

  it('adds days across a month end', () => {
    expect(ymd(addDays(parseDate('2024-02-28')!, 2))).toBe('2024-03-01');
  });

  it.each([
    ['2024-03-06', 1, '2024-03-04'],
    ['2024-03-10', 1, '2024-03-04'],
    ['2024-03-10', 7, '2024-03-10'],
    ['2024-03-06', 7, '2024-03-03'],
  ])('the week of %p starting on day %i begins %p', (day, first, expected) => {
    // 10 March 2024 is a Sunday: it closes the week begun on Monday the 4th, or opens its own when
    // weeks start on day 7.
    expect(ymd(weekStart(parseDate(day)!, first as 1 | 7))).toBe(expected);
  });

  it('names weekdays 日 to 六', () => {
    expect(['2024-03-03', '2024-03-04', '2024-03-09'].map((d) => weekdayName(parseDate(d)!))).toEqual(['日', '一', '六']);
  });
});

describe('clock', () => {
  // The clock is shared by the whole module, so a test that sets it must not leave it behind.
  afterEach(() => setClock(null));
  it('can be set by tests', () => {
    setClock(() => new Date(2024, 0, 2, 3, 4, 5).getTime());
    expect(ymdhms(now())).toBe('2024-01-02 03:04:05');
  });
});
