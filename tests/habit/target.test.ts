import { describe, expect, it } from 'vitest';
import { getWeekday, isCanSave, listQuery, newTarget, rewardProblem, saveBody, targetFromQuery, type HabitTarget } from '@/features/habit/target';
import { inEachZone } from '../calendar/zones';

inEachZone('expected day count', () => {
  it.each([
    ['a single Wednesday on weekends', '2024-05-08', '2024-05-08', 3, 0],
    ['a Saturday to the Sunday eight days on, workdays', '2024-05-04', '2024-05-12', 2, 5],
    ['a 30-day month every day', '2024-06-01', '2024-06-30', 1, 30],
    ['a start after the end', '2024-06-10', '2024-06-01', 1, 0],
    ['the week of the New York clock change, weekends', '2024-03-09', '2024-03-10', 3, 2],
    ['across the clock change every day', '2024-03-01', '2024-03-31', 1, 31],
    ['a leap day alone on workdays', '2024-02-29', '2024-02-29', 2, 1],
    ['a missing date', '', '2024-02-29', 1, 0],
  ])('%s', (_name, s, e, f, n) => expect(getWeekday(s, e, f)).toBe(n));

  it.each([
    ['the middle of a month', [2024, 1, 10], '2024-02-10', '2024-02-29'],
    ['the last day of a month', [2024, 3, 30], '2024-04-30', '2024-04-30'],
    ['the last day of the year', [2024, 11, 31], '2024-12-31', '2024-12-31'],
  ])('defaults on %s', (_name, [y, m, d], start, end) => {
    const t = newTarget('跳绳', new Date(y, m, d, 23, 30));
    expect([t.startTime, t.endTime, t.name]).toEqual([start, end, '跳绳']);
    expect([t.frequency, t.clockStatus, t.rewardNum, t.rewardType, t.targetDayNum]).toEqual([1, 2, 1, 2, '']);
  });
});

const ready = (fields: Partial<HabitTarget> = {}): HabitTarget => ({ ...newTarget('阅读', new Date(2024, 4, 8)), ...fields });

describe('saving rules', () => {
  it.each([
    ['a full new target', {}, true],
    ['no name', { name: '' }, false],
    ['a reward of 0', { rewardNum: 0 }, false],
    ['an empty reward', { rewardNum: '' }, false],
    ['a window without its end', { clockStatus: 1, clockStartTime: '07:00' }, false],
    ['a whole window', { clockStatus: 1, clockStartTime: '07:00', clockEndTime: '08:00' }, true],
    ['the first reward kind without minimum days', { rewardType: 1 }, false],
    ['the first reward kind with 0 days', { rewardType: 1, targetDayNum: '0' }, false],
    ['the first reward kind with days', { rewardType: '1', targetDayNum: 3 }, true],
  ])('%s can be saved: %s', (_name, fields, ok) => expect(isCanSave(ready(fields))).toBe(ok));

  it.each([
    ['1', ''],
    ['10', ''],
    ['01', '请输入正整数奖励数量！'],
    ['1.5', '请输入正整数奖励数量！'],
    ['-1', '请输入正整数奖励数量！'],
  ])('a reward of %s gives %j', (reward, problem) => expect(rewardProblem(ready({ rewardNum: reward }))).toBe(problem));

  it('minimum days are checked like the reward', () => {
    expect(rewardProblem(ready({ rewardType: 1, targetDayNum: '1.5' }))).toBe('请输入正整数目标天数！');
    expect(rewardProblem(ready({ rewardType: 2, targetDayNum: '1.5' }))).toBe('');
  });

  it('a new target sends the form fields only; an edited one every received field', () => {
    expect(Object.keys(saveBody(ready({ extra: 1 } as Partial<HabitTarget>))).sort()).toEqual(
      ['clockEndTime', 'clockStartTime', 'clockStatus', 'endTime', 'frequency', 'itemValue', 'name', 'remark', 'rewardNum', 'rewardType', 'studentId', 'startTime', 'targetDayNum'].sort(),
    );
    const edited = targetFromQuery({ id: '6002', name: '跳绳', frequency: '2', rewardType: '1', targetDayNum: '12', hasClockNum: '3', createTime: '2024-05-01 08:00:00' });
    expect(saveBody(edited)).toMatchObject({ id: '6002', frequency: 2, rewardType: 1, targetDayNum: 12, hasClockNum: '3', createTime: '2024-05-01 08:00:00' });
  });
});

describe('the list query', () => {
  it.each([
    [-1, '', ''],
    [0, '1', ''],
    [1, '2', ''],
    [2, '', '1'],
    [3, '', '2'],
  ])('sort %i sends rewardNumStatus %j and endTimeStatus %j', (sort, reward, end) => {
    expect(listQuery({ status: '3', sort }, 2, '2001')).toEqual({
      targetStatus: '3',
      rewardNumStatus: reward,
      endTimeStatus: end,
      current: 2,
      studentId: '2001',
      createBy: '',
      page: 10,
    });
  });
});
