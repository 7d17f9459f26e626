import { describe, expect, it } from 'vitest';
import {
  formatMonthTitle,
  markMonth,
  monthGrid,
  pageOffset,
  shiftMonth,
  statusByDay,
  swipeStep,
  weekdayRow,
  type FirstDayOfWeek,
} from '@/features/calendar/grid';
import { ymd } from '@/utils/dates';
import { inEachZone } from './zones';

type Ymd = [number, number, number];
const day = ([y, m, d]: Ymd) => new Date(y, m - 1, d);

inEachZone('the calendar grid', () => {
  describe('month grid', () => {
    it.each([
      [7, ['日', '一', '二', '三', '四', '五', '六']],
      [1, ['一', '二', '三', '四', '五', '六', '日']],
    ] as const)('the week row for firstDayOfWeek %i', (first, row) => {
      expect(weekdayRow(first)).toEqual(row);
    });

    // May 2024 begins on a Wednesday, September 2024 on a Sunday.
    it.each([
      { label: '2024-05', shown: [2024, 5, 17] as Ymd, first: 7, starts: '2024-04-28', lead: 3 },
      { label: '2024-05', shown: [2024, 5, 17] as Ymd, first: 1, starts: '2024-04-29', lead: 2 },
      { label: '2024-09', shown: [2024, 9, 30] as Ymd, first: 7, starts: '2024-09-01', lead: 0 },
      { label: '2024-09', shown: [2024, 9, 30] as Ymd, first: 1, starts: '2024-08-26', lead: 6 },
      { label: '2024-02', shown: [2024, 2, 1] as Ymd, first: 7, starts: '2024-01-28', lead: 4 },
    ])('the grid of $label with first day $first starts on $starts', ({ shown, first, starts, lead }) => {
      const month = day(shown);
      const cells = monthGrid(month, first as FirstDayOfWeek);
      expect(cells).toHaveLength(42);
      expect(ymd(cells[0].dateObj)).toBe(starts);
      const rowStart = first === 1 ? 1 : 0;
      for (let i = 0; i < 42; i += 7) expect(cells[i].dateObj.getDay()).toBe(rowStart);
      expect(cells.filter((c) => c.isPreMonth)).toHaveLength(lead);
      const inMonth = cells.filter((c) => !c.isPreMonth && !c.isNextMonth);
      expect(inMonth.map((c) => c.date)).toEqual(Array.from({ length: inMonth.length }, (_, i) => i + 1));
      expect(inMonth.every((c) => c.dateObj.getMonth() === month.getMonth())).toBe(true);
      expect(
        cells.filter((c) => c.isNextMonth).every((c) => c.dateObj > inMonth[inMonth.length - 1].dateObj),
      ).toBe(true);
      expect(new Set(cells.map((c) => c.timestamp)).size).toBe(42);
      expect(cells.every((c) => c.dateObj.getHours() === 0)).toBe(true);
    });
  });

  describe('moving the shown month', () => {
    it.each([
      ['2024-01-31', 1, '2024-02-01'],
      ['2023-12-15', 1, '2024-01-01'],
      ['2024-01-10', -1, '2023-12-01'],
      ['2024-03-31', -1, '2024-02-01'],
      ['2024-02-29', 12, '2025-02-01'],
      ['2024-02-29', -12, '2023-02-01'],
    ])('%s moved by %i months shows the month of %s', (from, n, to) => {
      expect(ymd(shiftMonth(day(from.split('-').map(Number) as Ymd), n))).toBe(to);
    });

    it('fills the title mask', () => {
      expect(formatMonthTitle(day([2024, 5, 6]), 'yyyy年MM月')).toBe('2024年05月');
      expect(formatMonthTitle(day([2024, 11, 6]), 'MM/yyyy')).toBe('11/2024');
    });
  });

  describe('marks', () => {
    it.each([
      [{ createTime: '2024-05-06', iconStatus: 1, valid: 1 }, 1],
      [{ createTime: '2024-05-06', iconStatus: 3, valid: 2 }, 4],
      [{ createTime: '2024-05-06', iconStatus: '2', valid: '2' }, 4],
      [{ createTime: '2024-05-06 23:59:59', iconStatus: 2 }, 2],
      [{ createTime: '2024-05-06 00:00:00', iconStatus: 3 }, 3],
    ])('%o marks 2024-05-06 with %i', (record, status) => {
      expect([...statusByDay([record])]).toEqual([['2024-05-06', status]]);
    });

    it('lets the later of two records on one day decide, and skips unreadable times', () => {
      const map = statusByDay([
        { createTime: '2024-05-06 08:00:00', iconStatus: 1 },
        { createTime: 'yesterday', iconStatus: 2 },
        { createTime: '2024-05-06 18:00:00', iconStatus: 3 },
      ]);
      expect([...map]).toEqual([['2024-05-06', 3]]);
    });

    it('highlights and selects only days of the shown month', () => {
      const cells = markMonth(monthGrid(day([2024, 5, 1]), 7), {
        highlight: ['2024-04-30', '2024-05-06', '2024-05-20'],
        statuses: new Map([
          ['2024-04-29', 2],
          ['2024-05-07', 3],
        ]),
        selected: '2024-05-20',
      });
      const of = (text: string) => cells.find((c) => c.day === text)!;
      expect(of('2024-05-06')).toMatchObject({ have: true, flag: false });
      expect(of('2024-05-20')).toMatchObject({ have: false, flag: true });
      expect(of('2024-05-07')).toMatchObject({ isDot: 3, have: false, flag: false });
      expect(of('2024-04-30')).toMatchObject({ isPreMonth: true, have: false, flag: false });
      expect(of('2024-04-29').isDot).toBe(0);
    });
  });

  describe('the three-page swiper', () => {
    it.each([
      [1, 1, 0],
      [2, 1, 1],
      [0, 1, -1],
      [0, 2, 1],
      [1, 2, -1],
      [1, 0, 1],
      [2, 0, -1],
    ])('page %i, with page %i in view, shows month offset %i', (page, current, offset) => {
      expect(pageOffset(page, current)).toBe(offset);
    });

    it.each([
      [1, 2, 1],
      [2, 0, 1],
      [0, 1, 1],
      [1, 0, -1],
      [0, 2, -1],
      [2, 1, -1],
      [1, 1, 0],
    ])('settling from page %i on page %i moves %i month', (from, to, step) => {
      expect(swipeStep(from, to)).toBe(step);
    });
  });
});
