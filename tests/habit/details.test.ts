/*
 * Opens the habit detail screen on sample targets and checks its calendar, its month arrows, its
 * state marks and the way into the editor. Calendar days are found by their date attribute, and
 * their state is read from a `dot-` class. What the screen asks for is read from the requests the
 * harness recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatDate } from '@/utils/dates';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const DAYS = 'schoolaffair/habittarget/listDayStatus';
const openDetail = (id: string) => openApp({ route: `pages/habit/habit-details?id=${id}`, signedInAs: MOTHER });
/**
 * Looks inside the part marked `data-current`, so a cell for the same date elsewhere in the
 * calendar is not taken. The result is undefined when that month is not the one shown.
 */
const dayCell = (h: Harness, day: number) => {
  const n = new Date();
  const text = formatDate(new Date(n.getFullYear(), n.getMonth(), day), 'YYYY-MM-DD');
  return h.all(`[data-current] [data-day="${text}"] .day`)[0];
};
/**
 * Counts from day 1 of the month, since a later day could overflow: one month on from 31 January
 * would be 31 February, which `Date` turns into early March. An offset past December rolls into
 * the next year.
 */
const monthOf = (offset: number) => {
  const n = new Date();
  return formatDate(new Date(n.getFullYear(), n.getMonth() + offset, 1), 'YYYY-MM');
};

describe('habit detail', () => {
  // The sample clock-ins run back from the server's today; nothing after it has a status.
  it.each([
    {
      today: new Date(2026, 2, 10, 10, 0),
      marks: { 1: '', 2: '', 3: '', 4: 'dot-2', 5: 'dot-3', 6: 'dot-4', 7: 'dot-2', 8: 'dot-2', 9: 'dot-1', 10: 'dot-2', 11: '', 12: '', 20: '', 31: '' },
    },
    {
      today: new Date(2026, 0, 2, 6, 0),
      marks: { 1: 'dot-1', 2: 'dot-2', 3: '', 4: '', 15: '', 31: '' },
    },
  ])('on $today: valid 2 is beyond the target, the later of two entries decides, and the counters agree', async ({ today, marks }) => {
    const h = await openApp({
      route: 'pages/habit/habit-details?id=6001',
      signedInAs: MOTHER,
      fakeTimers: true,
      server: { now: () => today.getTime() },
    });
    const cell = (day: number) => {
      const text = formatDate(new Date(today.getFullYear(), today.getMonth(), day), 'YYYY-MM-DD');
      // A missing cell and a cell without a dot class both give '', which is what the table
      // expects for a day without a status.
      return /dot-\d/.exec(h.all(`[data-current] [data-day="${text}"] .day`)[0]?.className ?? '')?.[0] ?? '';
    };
    const days = Object.keys(marks).map(Number);
    expect(Object.fromEntries(days.map((d) => [d, cell(d)]))).toEqual(marks);
    // Both rows expect the same 8 and 5, although January shows just two marked days: the counters
    // take in clock-ins from before the month on screen.
    expect(h.text()).toContain('8已打卡');
    expect(h.text()).toContain('5连续打卡');
    expect(h.all('.legend-item').map((e) => e.textContent?.trim())).toEqual(['已打卡', '未打卡', '好评', '未完成', '超额打卡']);
  });

  it('a month back asks for that month, and a late answer of the earlier month is dropped', async () => {
    const h = await openDetail('6001');
    // The screen has already loaded the current month, so this answer goes to the next request,
    // the one for the month before. Its 50 ms delay lets the return to the current month be asked
    // for first.
    h.answerOnce(DAYS, { delay: 50, body: { code: 0, data: [{ createTime: `${monthOf(-1)}-20`, iconStatus: 3, valid: 1 }] } });
    await h.tap(h.all('[aria-label="上个月"]')[0]);
    await h.tap(h.all('[aria-label="下个月"]')[0]);
    // 80 ms is past the 50 ms delay, so the late answer has arrived before the calendar is read.
    await h.advance(80);
    expect(h.sent(DAYS).map((r) => r.query.yearMonth)).toEqual([monthOf(0), monthOf(-1), monthOf(0)]);
    expect(dayCell(h, 1)?.className).toContain('dot-1');
  });

  it('a month on from December asks for January of the next year', async () => {
    // Only `Date` is faked, so timers and promises run as usual. The date is set before the screen
    // opens, since the first month asked for comes from it; month index 11 is December.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 20, 10, 0));
    const h = await openDetail('6001');
    await h.tap(h.all('[aria-label="下个月"]')[0]);
    expect(h.sent(DAYS).map((r) => r.query.yearMonth)).toEqual(['2024-12', '2025-01']);
  });

  it.each([
    ['6001', '进行中', false, ''],
    ['6002', '未开始', true, ''],
    ['6003', '', false, 'icon-done'],
    ['6004', '', false, 'icon-undone'],
  ])('target %s shows pill %j, "编辑" %s and stamp %j', async (id, pill, edit, stamp) => {
    const h = await openDetail(id);
    // An empty pill in the table means that no pill element is drawn at all, not one with empty
    // text.
    expect(h.all('.pill').map((p) => p.textContent)).toEqual(pill ? [pill] : []);
    expect(!!h.find('编辑')).toBe(edit);
    const stamps = h.all('[data-test="stamp"]').map((s) => s.getAttribute('src'));
    expect(stamps.length ? stamps[0] : '').toContain(stamp);
  });

  it('"编辑" opens the editor with every field; saving sends them with the changes', async () => {
    const h = await openDetail('6002');
    await h.tap('编辑');
    expect(h.text()).toContain('编辑习惯');
    expect(h.all('input[placeholder="请输入最低天数"]')).toHaveLength(1);
    await h.type('请输入鼓励语', '加油');
    await h.tap('发布');
    const body = h.sent('schoolaffair/habittarget/editTarger')[0].body as Record<string, unknown>;
    // Only the cheering words were typed; the other fields must come back from the loaded target.
    // The day target and status are expected as text and the reward type as a number, while
    // `createTime` merely has to be a string.
    expect(body).toMatchObject({ id: '6002', name: '跳绳', remark: '加油', rewardType: 1, targetDayNum: '11', targetStatus: '1', hasClockNum: '0', createTime: expect.any(String) });
    expect(h.toasts).toContain('编辑成功');
  });
});
