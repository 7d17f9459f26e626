/*
 * Opens the habit detail screen as a signed-in parent and checks its month calendar, its state
 * marks and the way into the editor. The helpers work out months and day cells from the current
 * date, as the screen does, so most cases hold on whatever day they run. Requests are read back
 * from the harness to see which month was asked for and what was saved.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatDate } from '@/utils/dates';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const DAYS = 'schoolaffair/habittarget/listDayStatus';
const openDetail = (id: string) => openApp({ route: `pages/habit/habit-details?id=${id}`, signedInAs: MOTHER });
/**
 * The search stays inside the part marked data-current, and gives undefined when the day has no
 * cell there.
 */
const dayCell = (h: Harness, day: number) => {
  const n = new Date();
  const text = formatDate(new Date(n.getFullYear(), n.getMonth(), day), 'YYYY-MM-DD');
  return h.all(`[data-current] [data-day="${text}"] .day`)[0];
};
/**
 * Starting from day 1 avoids rolling over: one month back from 31 March would be 31 February,
 * which Date turns into a day in March. An offset of -1 in January gives December of the year
 * before.
 */
const monthOf = (offset: number) => {
  const n = new Date();
  return formatDate(new Date(n.getFullYear(), n.getMonth() + offset, 1), 'YYYY-MM');
};

describe('habit detail', () => {
  it('marks each day by its status; valid 2 is beyond the target; the later of two entries decides', async () => {
    const h = await openDetail('6001');
    expect(h.sent(DAYS)[0].query).toEqual({ targetId: '6001', yearMonth: monthOf(0) });
    const classes = [1, 2, 3, 4, 5].map((d) => dayCell(h, d)?.className ?? '');
    expect(classes[0]).toContain('dot-1');
    expect(classes[1]).toContain('dot-2');
    expect(classes[2]).toContain('dot-3');
    expect(classes[3]).toContain('dot-4');
    expect(classes[4]).toContain('dot-2');
    expect(h.all('.legend-item').map((e) => e.textContent?.trim())).toEqual(['已打卡', '未打卡', '好评', '未完成', '超额打卡']);
  });

  it('a month back asks for that month, and a late answer of the earlier month is dropped', async () => {
    const h = await openDetail('6001');
    // The earlier month's answer is held for 50 ms while the second tap returns to the current
    // month. Advancing by 80 lets it arrive last; if the screen took it, the marks of the current
    // month would be replaced and day 1 would lose dot-1.
    h.answerOnce(DAYS, { delay: 50, body: { code: 0, data: [{ createTime: `${monthOf(-1)}-20`, iconStatus: 3, valid: 1 }] } });
    await h.tap(h.all('[aria-label="上个月"]')[0]);
    await h.tap(h.all('[aria-label="下个月"]')[0]);
    await h.advance(80);
    expect(h.sent(DAYS).map((r) => r.query.yearMonth)).toEqual([monthOf(0), monthOf(-1), monthOf(0)]);
    expect(dayCell(h, 1)?.className).toContain('dot-1');
  });

  it('a month on from December asks for January of the next year', async () => {
    // Only Date is faked, so real timers still drive the app's waiting.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December, counted from 0; merely adding one to the number would ask for 2024-13.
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
    // An empty text in the row means that no pill element is drawn at all.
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
    // Only the remark was typed, so the other fields must have come through the editor from the
    // loaded habit. The types count too: rewardType is a number, while targetDayNum and the flags
    // are texts.
    expect(body).toMatchObject({ id: '6002', name: '跳绳', remark: '加油', rewardType: 1, targetDayNum: '11', targetStatus: '1', hasClockNum: '0', createTime: expect.any(String) });
    expect(h.toasts).toContain('编辑成功');
  });
});
