import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import VCalendar from '@/components/v-calendar.vue';
import { formatDate } from '@/utils/dates';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const COUNT = 'schoolaffair/checkRecord/countNum';
const DAY = 'schoolaffair/checkRecord/listByDate';
const counters = (h: Harness) => ['late', 'leaveEarly', 'leavePermitNUm', 'absenteeismHour'].map((k) => h.all(`[data-test="${k}"] b`)[0]?.textContent);
const openAttendance = () => openApp({ route: 'pages/attendance/attendance', signedInAs: MOTHER });
const today = new Date();

describe('attendance month view', () => {
  it('opens on this month and today: counters whole, card records and a leave', async () => {
    const h = await openAttendance();
    expect(h.sent(COUNT)[0].query).toEqual({ month: String(today.getMonth() + 1), studentId: '2001' });
    expect(h.sent(DAY)[0].query).toEqual({ date: formatDate(today, 'YYYY-MM-DD'), studentId: '2001' });
    expect(h.text()).toContain(`${today.getMonth() + 1}月考勤统计`);
    expect(counters(h)).toEqual(['3', '2', '8', '0']);
    expect(h.all('[data-test="check"]').map((e) => e.textContent?.replace(/\s+/g, ' ').trim().slice(0, 7).trim())).toEqual(['● 到校时间', '● 离校时间']);
    expect(h.all('[data-test="leave"]')).toHaveLength(1);
  });

  it('a month back changes heading and counters but keeps the day shown; a missing counter shows "-"', async () => {
    const h = await openAttendance();
    await h.tap(h.all('[alt="上个月"]')[0]);
    const last = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    expect(h.sent(COUNT).at(-1)!.query.month).toBe(String(last.getMonth() + 1));
    expect(h.text()).toContain(`${last.getMonth() + 1}月考勤统计`);
    expect(counters(h)).toEqual(['1', '0', '4', '-']);
    expect(h.all('[data-test="check"]')).toHaveLength(2);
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
    const h = await openAttendance();
    h.answerOnce(COUNT, { body: { code: 1, msg: '月份有误', data: null } });
    await h.tap(h.all('[alt="下个月"]')[0]);
    expect(h.toasts).toEqual(['月份有误']);
    expect(counters(h)).toEqual(['3', '2', '8', '0']);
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
