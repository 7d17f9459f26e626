/*
 * Drives the check-in list, the task detail and its calendar in a simulated app, then checks the
 * requests sent, the toasts, the storage and the text on screen. Cases start from the home page
 * signed in as one account and reach the list by navigation, so paging, filtering and tab changes
 * run as they would for a user. The detail cases build on the list: tapping its first task both
 * stores the task and opens the study page, so the order of the list decides which task they see.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const PAGE = 'schoolaffair/clockinTask/page';
const tasks = (h: Harness) => h.all('[data-test="task"]');
/**
 * Navigation is not awaited itself; the flush afterwards lets the list's requests settle, so
 * callers get a harness whose tasks are already drawn.
 */
const openList = (fakeTimers = false) => openApp({ route: 'pages/home/home', signedInAs: MOTHER, fakeTimers }).then(async (h) => {
  void navigateTo({ url: '/pages/daka/dakaliebiao' });
  await h.flush();
  return h;
});

describe('check-in task list', () => {
  it('pages "学习" on until current reaches pages, sending its own current; kinds send their types', async () => {
    const h = await openList();
    // 25 tasks at size 10 make pages of 10, 10 and 5, so loading ends after the third request.
    expect(h.sent(PAGE).map((r) => [r.query.clockinType, r.query.current, r.query.size])).toEqual([
      ['1', '1', '10'],
      ['1', '2', '10'],
      ['1', '3', '10'],
    ]);
    await h.tap('德育');
    await h.tap('运动');
    // The first three requests belong to the paging above and are cut off. The types do not follow
    // the order of the taps: 德育 is 3 and 运动 is 2.
    expect(h.sent(PAGE).slice(3).map((r) => [r.query.clockinType, r.query.current])).toEqual([
      ['3', '1'],
      ['2', '1'],
    ]);
    expect(h.text()).toContain('暂无打卡任务');
  });

  it('ended tasks hide until "显示已完成"; an ended one says "打卡已结束"', async () => {
    const h = await openList();
    // Counted before the switch is tapped: 21 of the 25 tasks run, so 4 ended ones stay hidden
    // until then.
    const running = tasks(h).length;
    expect(tasks(h).every((t) => t.textContent?.includes('进行中'))).toBe(true);
    await h.tap('显示已完成');
    expect(tasks(h)).toHaveLength(25);
    expect(running).toBe(21);
    await h.tap(tasks(h).find((t) => t.textContent?.includes('已结束'))!);
    expect(h.toasts).toEqual(['打卡已结束']);
    expect(h.current()).toBe('pages/daka/dakaliebiao');
  });

  it('a kind whose tasks all ended shows neither tasks nor "暂无打卡任务" while the switch is off', async () => {
    const h = await openList();
    await h.tap('德育');
    expect(tasks(h)).toHaveLength(0);
    // Records did arrive here and were merely filtered out. The empty text therefore has to depend
    // on what was received, not on how many tasks are visible.
    expect(h.text()).not.toContain('暂无打卡任务');
  });

  it('a page of the kind left behind is dropped', async () => {
    const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER });
    // Queued before navigating, because opening the list sends this request. The deadline in 2099
    // matters: a running task would be visible if the late page were accepted, so the filter for
    // ended tasks cannot hide a mistake.
    h.answerOnce(PAGE, { delay: 60, body: { code: 0, data: { records: [{ id: 1, title: '迟到的学习任务', blockingTime: '2099-01-01 00:00:00' }], current: 1, pages: 1 } } });
    void navigateTo({ url: '/pages/daka/dakaliebiao' });
    await h.flush();
    await h.tap('运动');
    // 100 ms outlasts the 60 ms delay, so the old answer arrives while 运动 is the chosen kind.
    await h.advance(100);
    expect(h.text()).not.toContain('迟到的学习任务');
  });
});

describe('task detail', () => {
  async function openDetail() {
    const h = await openList();
    await h.tap(tasks(h)[0]);
    return h;
  }

  it('stores the task, shows counters, peers and shared check-ins after the detail answer', async () => {
    const h = await openDetail();
    expect(h.current()).toBe('pages/daka/study?type=study');
    expect(h.storage.get('dakaitem')).toMatchObject({ id: 8001, status: 0 });
    // The list request shares the prefix and is left out; what remains proves the order, with the
    // detail first and the two record requests after it.
    const paths = h.requests.map((r) => r.path).filter((p) => p.startsWith('schoolaffair/clockin') && p !== PAGE);
    expect(paths).toEqual(['schoolaffair/clockinTask/8001', 'schoolaffair/clockinRecord/getSharedClassClockinInfo', 'schoolaffair/clockinRecord/getClassClockinInfo']);
    expect(h.sent('schoolaffair/clockinRecord/getClassClockinInfo')[0].query).toEqual({ classId: '301', taskId: '8001' });
    expect(['need', 'done', 'left'].map((k) => h.all(`[data-test="${k}"] b`)[0].textContent)).toEqual(['30', '12', '18']);
    expect(h.text()).toContain('近日同伴2人完成了打卡目标');
    const tiles = h.all('[data-test="tile"]');
    // Voices of 60 and 75 seconds read 01:00 and 01:15; a tile without a voice element counts as
    // an empty string.
    expect(tiles.map((t) => t.querySelector('[data-test="voice"]')?.textContent ?? '')).toEqual(['01:00', '01:15', '', '', '']);
    expect(tiles[1].querySelector('img')?.getAttribute('src')).toContain('errorImage.png');
    expect(tiles[3].querySelector('img')?.getAttribute('src')).toContain('errorImage.png');
    await h.tap('近日同伴2人完成了打卡目标');
    expect(h.all('[data-test="peer"]').map((p) => p.textContent?.includes('已完成12次'))).toEqual([true, false]);
  });

  it('a refused detail keeps the stored task and still asks for peers and shares', async () => {
    const h = await openList();
    // The pattern wants digits at the end, so it catches the detail request but not the list path,
    // which ends in "page".
    h.answerOnce(/^schoolaffair\/clockinTask\/\d+$/, { body: { code: 1, msg: '打卡任务不存在' } });
    await h.tap(tasks(h)[0]);
    expect(h.toasts).toEqual(['打卡任务不存在']);
    expect(h.sent('schoolaffair/clockinRecord/getClassClockinInfo')).toHaveLength(1);
    expect(h.text()).toContain('截止日期：');
    // With the detail refused, the title can come only from the task that the tap put into
    // storage.
    expect(h.text()).toContain((h.storage.get('dakaitem') as { title: string }).title);
  });

  it('the task calendar asks for its month, highlights the days and moves by months', async () => {
    const h = await openDetail();
    await h.tap('查看详情');
    const now = new Date();
    // getMonth counts from 0, so January becomes 0 + 1, padded to "01". The clock is the real one
    // here, hence the expected month is computed instead of written down.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const sent = h.sent('schoolaffair/clockinRecord/selectMonthlyRecordByTaskId');
    expect(sent[0].query).toEqual({ monthStr: month, studentId: '2001', taskId: '8001' });
    expect(['need', 'done', 'left'].map((k) => h.all(`[data-test="${k}"] b`)[0].textContent)).toEqual(['30', '12', '18']);
    await h.tap(h.all('[alt="上个月"]')[0]);
    expect(h.sent('schoolaffair/clockinRecord/selectMonthlyRecordByTaskId')).toHaveLength(2);
  });
});
