import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import VCalendar from '@/components/v-calendar.vue';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const COUNT = 'schoolaffair/checkRecord/countNum';
const DAY = 'schoolaffair/checkRecord/listByDate';
const counters = (h: Harness) => ['late', 'leaveEarly', 'leavePermitNUm', 'absenteeismHour'].map((k) => h.all(`[data-test="${k}"] b`)[0]?.textContent);
const openAttendance = (at?: Date) =>
  openApp({ route: 'pages/attendance/attendance', signedInAs: MOTHER, ...(at && { fakeTimers: true, server: { now: () => at.getTime() } }) });
const checks = (h: Harness) => h.all('[data-test="check"]').map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
const leaves = (h: Harness) => h.all('[data-test="leave"]').map((e) => e.textContent?.trim());

describe('attendance month view', () => {
  it.each([
    {
      at: new Date(2026, 3, 1, 6, 30),
      month: '4', date: '2026-04-01', counters: ['0', '0', '0', '0'], checks: [], leaves: [],
    },
    {
      at: new Date(2026, 3, 1, 10, 0),
      month: '4', date: '2026-04-01', counters: ['0', '0', '0', '0'], checks: ['● 到校时间 2026-04-01 07:37:13'], leaves: [],
    },
    {
      at: new Date(2026, 2, 24, 11, 0),
      month: '3', date: '2026-03-24', counters: ['3', '1', '10', '0'], checks: ['● 到校时间 2026-03-24 07:48:12'], leaves: [],
    },
    {
      at: new Date(2026, 2, 24, 17, 0),
      month: '3', date: '2026-03-24', counters: ['3', '1', '12', '0'],
      checks: ['● 到校时间 2026-03-24 07:48:12', '● 离校时间 2026-03-24 16:47:48'], leaves: ['● 请假 2026-03-24 10:00-2026-03-24 11:30'],
    },
    {
      at: new Date(2026, 0, 5, 9, 0),
      month: '1', date: '2026-01-05', counters: ['1', '0', '0', '0'], checks: ['● 到校时间 2026-01-05 07:40:05'], leaves: [],
    },
  ])('opened at $at: this month\'s counters and today so far', async ({ at, month, date, counters: shown, checks: cards, leaves: off }) => {
    const h = await openAttendance(at);
    expect(h.sent(COUNT)[0].query).toEqual({ month, studentId: '2001' });
    expect(h.sent(DAY)[0].query).toEqual({ date, studentId: '2001' });
    expect(h.text()).toContain(`${month}月考勤统计`);
    expect(counters(h)).toEqual(shown);
    expect(checks(h)).toEqual(cards);
    expect(leaves(h)).toEqual(off);
    expect(h.text().includes('暂无打卡信息')).toBe(cards.length === 0);
  });

  it.each([
    { at: new Date(2026, 3, 1, 6, 30), month: '3', counters: ['4', '2', '12', '-'] },
    { at: new Date(2026, 0, 5, 9, 0), month: '12', counters: ['4', '1', '20', '-'] },
  ])('at $at a month back shows month $month whole and keeps the day shown; a missing counter shows "-"', async ({ at, month, counters: shown }) => {
    const h = await openAttendance(at);
    const before = checks(h);
    await h.tap(h.all('[alt="上个月"]')[0]);
    expect(h.sent(COUNT).at(-1)!.query.month).toBe(month);
    expect(h.text()).toContain(`${month}月考勤统计`);
    expect(counters(h)).toEqual(shown);
    expect(checks(h)).toEqual(before);
  });

  it.each([
    ['2026-03-02', ['● 到校时间 2026-03-02 08:07:22', '● 离校时间 2026-03-02 16:41:34'], []],
    ['2026-03-12', [], ['● 请假 2026-03-12 08:00-2026-03-12 16:30']],
    ['2026-03-17', ['● 到校时间 2026-03-17 07:49:41', '● 离校时间 2026-03-17 15:27:59'], []],
    ['2026-03-25', ['● 到校时间 2026-03-25 07:30:25', '● 2026-03-25 12:05:00'], []],
    ['2026-03-28', [], []],
  ])('on 25 March at noon, %s shows the records behind the counters', async (date, cards, off) => {
    const h = await openAttendance(new Date(2026, 2, 25, 12, 30));
    await h.tap(h.all(`[data-day="${date}"]`)[0]);
    expect(h.sent(DAY).at(-1)!.query.date).toBe(date);
    expect(checks(h)).toEqual(cards);
    expect(leaves(h)).toEqual(off);
  });

  it('a leave-only day shows "暂无打卡信息" and the leave; a type 3 record shows only its time', async () => {
    const h = await openAttendance();
    h.answerOnce(DAY, { body: { code: 0, data: { check: [], leavePermit: [{ startTime: '08:00', endTime: '17:00' }] } } });
    await h.tap(h.all('[data-day]')[0]);
    expect(h.text()).toContain('暂无打卡信息');
    expect(h.all('[data-test="leave"]')[0].textContent?.trim()).toBe('● 请假 08:00-17:00');
    h.answerOnce(DAY, { body: { code: 0, data: { check: [{ type: 3, createTime: '12:05:00' }], leavePermit: null } } });
    await h.tap(h.all('[data-day]')[1]);
    expect(h.all('[data-test="check"]')[0].textContent?.replace(/\s+/g, ' ').trim()).toBe('● 12:05:00');
  });

  it('quick taps on two days show the answer of the last tap', async () => {
    const h = await openAttendance();
    h.answerOnce(DAY, { delay: 50, body: { code: 0, data: { check: [{ type: 1, createTime: 'first' }], leavePermit: [] } } });
    h.answerOnce(DAY, { body: { code: 0, data: { check: [{ type: 2, createTime: 'second' }], leavePermit: [] } } });
    await h.tap(h.all('[data-day]')[0]);
    await h.tap(h.all('[data-day]')[1]);
    await h.advance(80);
    expect(h.all('[data-test="check"]').map((e) => e.textContent?.includes('second'))).toEqual([true]);
  });

  it('a refusal keeps what was shown and says why', async () => {
    const h = await openAttendance(new Date(2026, 2, 24, 17, 0));
    h.answerOnce(COUNT, { body: { code: 1, msg: '月份有误', data: null } });
    await h.tap(h.all('[alt="下个月"]')[0]);
    expect(h.toasts).toEqual(['月份有误']);
    expect(counters(h)).toEqual(['3', '1', '12', '0']);
  });
});

describe('v-calendar', () => {
  const make = (props: Record<string, unknown> = {}) =>
    mount(VCalendar, { props: { defaultTime: { year: 2024, month: 9 }, ...props }, attachTo: document.body });
  const cell = (w: ReturnType<typeof make>, day: string) => w.find(`[data-day="${day}"]`);

  it('starts on the given month, Sunday first in six weeks, with no tapped day', () => {
    const w = make();
    expect(w.find('.title').text()).toBe('2024 - 10');
    expect(w.findAll('.week span').map((s) => s.text())).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(w.findAll('.cell')).toHaveLength(42);
    expect(w.findAll('.cell')[0].text()).toBe('29');
    expect(w.findAll('.tapped')).toHaveLength(0);
    w.unmount();
  });

  it.each([
    ['2024-10-5', '2024-10-05'],
    ['2024-10-05', '2024-10-05'],
  ])('an entry of type 2 dated %s shows its dot until tapped, then the type colour', async (date, day) => {
    const w = make({ extraData: [{ date, type: 2, dot: true, value: '未签到' }] });
    expect(cell(w, day).find('.dot').attributes('style')).toContain('#FFAA4A');
    await cell(w, day).trigger('click');
    expect(w.emitted('calendarTap')).toEqual([[{ year: 2024, month: 9, day: 5 }]]);
    expect(cell(w, day).find('.dot').exists()).toBe(false);
    expect(cell(w, day).find('.num').attributes('style')).toContain('#FFAA4A');
    w.unmount();
  });

  it('a day of a neighbouring month does not react; a month change clears the tapped day', async () => {
    const w = make();
    await w.findAll('.cell')[0].trigger('click');
    expect(w.emitted('calendarTap')).toBeUndefined();
    await cell(w, '2024-10-09').trigger('click');
    await w.find('[alt="下个月"]').trigger('click');
    expect(w.emitted('monthTap')).toEqual([[{ year: 2024, month: 10 }]]);
    expect(w.findAll('.tapped')).toHaveLength(0);
    w.unmount();
  });

  it('the plain form highlights active days', () => {
    const w = make({ form: 'plain', extraData: [{ date: '2024-10-08', active: true }] });
    expect(cell(w, '2024-10-08').find('.num').attributes('style')).toContain('#70CDDC');
    w.unmount();
  });
});
