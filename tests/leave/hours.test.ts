/*
 * Checks the rules that turn a leave's start and end into school hours, and the form changes that
 * go with them. A span of dates and times goes through checktime together with the four times of a
 * school day, and what comes back is an optional toast plus the fields to set. The lower-level
 * functions are also called directly, for minutes, rounding and reading the day from an answer. In
 * this school day each half has 210 minutes, so a full day is 420 minutes or 7.0 hours.
 */
import { describe, expect, it } from 'vitest';
import { calcMinute, checktime, getMinute, hoursText, schoolDayOf, type TimeFields } from '@/features/leave/hours';
import { inEachZone } from '../calendar/zones';

const DAY = { attendTime: '08:00:00', middayHomeTime: '11:30:00', middayAttendTime: '13:30:00', homeTime: '17:00:00' };
const span = (startDate: string, startTime: string, endDate: string, endTime: string): TimeFields => ({ startDate, startTime, endDate, endTime });
/**
 * Gives undefined when checktime sets nothing, so a span that yields no hours fails against the
 * expected text instead of throwing.
 */
const hours = (f: TimeFields) => checktime(f, DAY).set?.hours;

inEachZone('school-day hours', () => {
  // 2024-05-06 is a Monday.
  it.each([
    ['Monday 09:00 to 15:00', span('2024-05-06', '09:00', '2024-05-06', '15:00'), '4.0'],
    ['Monday 07:00 to 10:00', span('2024-05-06', '07:00', '2024-05-06', '10:00'), '2.0'],
    ['Monday 12:00 to 14:00', span('2024-05-06', '12:00', '2024-05-06', '14:00'), '0.5'],
    ['Monday 17:30 to 19:00', span('2024-05-06', '17:30', '2024-05-06', '19:00'), '0.0'],
    ['Monday 15:00 to Tuesday 10:00', span('2024-05-06', '15:00', '2024-05-07', '10:00'), '4.0'],
    ['Monday 15:00 to Wednesday 10:00', span('2024-05-06', '15:00', '2024-05-08', '10:00'), '11.0'],
    ['Friday 15:00 to Monday 10:00', span('2024-05-10', '15:00', '2024-05-13', '10:00'), '18.0'],
  ])('worked example: %s gives %s', (_name, f, expected) => {
    // Only minutes inside the two halves of the day count. Monday 09:00 to 15:00 is 150 minutes
    // before lunch and 90 after, 240 in all, or 4.0. Friday 15:00 to Monday 10:00 is 120 + 2 × 420
    // + 120 = 1080 minutes, or 18.0, so Saturday and Sunday count as full days.
    expect(hours(f)).toBe(expected);
  });

  it.each([
    ['wholly in the lunch break', span('2024-05-06', '11:40', '2024-05-06', '13:20')],
    ['wholly before the school day', span('2024-05-06', '06:00', '2024-05-06', '07:45')],
    ['wholly after the school day', span('2024-05-06', '17:10', '2024-05-06', '21:00')],
  ])('a leave %s gives 0.0', (_name, f) => {
    expect(hours(f)).toBe('0.0');
  });

  // 87 / 60 is stored as a double just under 1.45, so a plain toFixed(1) would give 1.4; the
  // rounding has to work from the whole minutes. 3 minutes are 0.05 hours and go up, 2 minutes go
  // down.
  it('rounds whole minutes half up to tenths: 87 minutes are 1.5 hours', () => {
    expect(hours(span('2024-05-06', '08:00', '2024-05-06', '09:27'))).toBe('1.5');
    expect(hoursText(87)).toBe('1.5');
    expect(hoursText(3)).toBe('0.1');
    expect(hoursText(2)).toBe('0.0');
  });

  it.each([
    ['Jan 31 to Feb 1', span('2024-01-31', '15:00', '2024-02-01', '10:00'), '4.0'],
    ['Dec 31 to Jan 1', span('2023-12-31', '15:00', '2024-01-01', '10:00'), '4.0'],
    ['Feb 28 to Mar 1 of a leap year (two days)', span('2024-02-28', '15:00', '2024-03-01', '10:00'), '11.0'],
    // New York moves its clocks on Sunday 2024-03-10: the days still count as calendar days.
    ['a weekend over the spring clock change', span('2024-03-08', '15:00', '2024-03-11', '10:00'), '18.0'],
    ['a weekend over the autumn clock change', span('2024-11-01', '15:00', '2024-11-04', '10:00'), '18.0'],
  ])('counts calendar dates: %s', (_name, f, expected) => {
    // A day lasts 23 or 25 hours when the clocks move, so dividing elapsed time by 24 hours could
    // lose or add a day in between.
    expect(hours(f)).toBe(expected);
  });

  it('takes stored times with seconds like picked ones', () => {
    expect(hours(span('2024-05-06', '09:00:00', '2024-05-06', '15:00'))).toBe('4.0');
  });
});

describe('getMinute and calcMinute', () => {
  it('a whole school day is the day less the lunch break', () => {
    expect(getMinute(DAY, 'full')).toBe(420);
  });

  it('an end date before the start date gives 0', () => {
    // The end time is later on the clock than the start time, so comparing times alone would miss
    // that the dates run backwards.
    expect(calcMinute(DAY, { date: '2024-05-07', time: '09:00' }, { date: '2024-05-06', time: '10:00' })).toBe(0);
  });
});

describe('the school day from an answer', () => {
  it('keeps the four times', () => {
    // The extra schoolId has to be dropped, or toEqual would fail.
    expect(schoolDayOf({ ...DAY, schoolId: 1 })).toEqual(DAY);
  });

  it.each([
    ['no data', null],
    ['a list', [DAY]],
    ['a missing time', { ...DAY, homeTime: undefined }],
    ['a time that is no clock time', { ...DAY, attendTime: '八点' }],
  ])('%s gives none', (_name, data) => {
    expect(schoolDayOf(data)).toBeNull();
  });
});

describe('the time check', () => {
  it.each([
    ['no start date', span('', '09:00', '2024-05-06', '10:00')],
    ['no start time', span('2024-05-06', '', '2024-05-06', '10:00')],
    ['no end date', span('2024-05-06', '09:00', '', '10:00')],
    ['no end time', span('2024-05-06', '09:00', '2024-05-06', '')],
  ])('does nothing until all four are set (%s)', (_name, f) => {
    expect(checktime(f, DAY)).toEqual({});
  });

  it('start equal to end: clears the end time and leaves the hours', () => {
    // The two times differ as text, 09:00 against 09:00:00, yet must compare as equal. The set
    // holds no hours, so the form keeps the figure it had.
    expect(checktime(span('2024-05-06', '09:00', '2024-05-06', '09:00:00'), DAY)).toEqual({
      toast: '开始时间不能等于结束时间',
      set: { endTime: '' },
    });
  });

  it('end before start: the end date becomes the start date and the end time is cleared', () => {
    expect(checktime(span('2024-05-08', '09:00', '2024-05-06', '15:00'), DAY)).toEqual({
      toast: '开始时间不能大于结束时间',
      set: { endDate: '2024-05-08', endTime: '' },
    });
  });

  it('without the school day it still checks the order but writes no hours', () => {
    // The order can be judged without the school day; only the hours depend on it.
    expect(checktime(span('2024-05-06', '09:00', '2024-05-06', '15:00'), null)).toEqual({});
    expect(checktime(span('2024-05-06', '09:00', '2024-05-06', '08:00'), null).toast).toBe('开始时间不能大于结束时间');
  });
});
