import { afterEach, describe, expect, it } from 'vitest';
import { navigateTo, topPage } from '@/framework/router';
import { setClock } from '@/utils/dates';
import { closeHarness, type Harness } from '../harness';
import { dayFrom, envelope, expectInert, openAs, PAYLOAD, VOCATIONAL } from './fixtures';

const LIST = 'schoolaffair/homework/homeworkListByDate';
const DICT = 'admin/dict/type/course_type';
const INFO = 'schoolaffair/homework/infoByHomeworkId';

afterEach(() => {
  closeHarness();
  setClock(null);
});

const cards = (h: Harness) =>
  h.all('.card').map((c) => ({
    subject: c.querySelector('.label')?.textContent?.trim() ?? '',
    colour: (c.querySelector('.subject') as HTMLElement).style.background,
    icon: c.querySelector('.icon img')?.getAttribute('src') ?? '',
    title: c.querySelector('.title')?.textContent?.replace('作业题', '').trim(),
    tag: c.textContent?.includes('作业题') ?? false,
    date: c.querySelector('.date')?.textContent,
  }));

const looseToday = () => {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

/** 5 March 2021, 10:00, on the app's and the server's clock. */
const MARCH_5 = () => new Date(2021, 2, 5, 10).getTime();

describe('homework list', () => {
  it('asks for the subjects, then for today, and shows its cards in the server order', async () => {
    setClock(MARCH_5);
    // A long session: the token layer reads the real clock.
    const h = await openAs('pages/homework/home_list', { server: { now: MARCH_5, accessTtlSeconds: 20 * 365 * 86400 } });
    const order = h.requests.map((r) => r.path).filter((p) => p === DICT || p === LIST);
    expect(order).toEqual([DICT, LIST]);
    expect(h.sent(LIST).map((r) => r.query)).toEqual([{ date: '2021-03-05', studentId: '2001' }]);
    expect(h.find('2021-03-05')).toBeTruthy();
    expect(cards(h)).toEqual([
      { subject: '数学', colour: '#2AB1D8', icon: '/api/files/dict/course/maths.svg', title: '口算练习第12页', tag: true, date: '2021-3-5' },
      expect.objectContaining({ subject: '数学', title: '应用题专项', tag: true, date: '2021-03-05' }),
      { subject: '', colour: '', icon: '', title: '阅读打卡', tag: false, date: '2021-03-05' },
    ]);
    expect(h.sent('schoolaffair/tracking/log/add').map((r) => (r.body as { type: string }).type)).toEqual(['家校互促']);
  });

  it('walks back to a day without homework and on again', async () => {
    const h = await openAs('pages/homework/home_list');
    await h.tap(h.all('[aria-label="前一天"]')[0]);
    expect(cards(h).map((c) => c.title)).toEqual(['生字抄写']);
    await h.tap(h.all('[aria-label="前一天"]')[0]);
    expect(h.text()).toContain('暂无数据！');
    expect(cards(h)).toEqual([]);
    expect(h.find(dayFrom(-2))).toBeTruthy();
    await h.tap(h.all('[aria-label="后一天"]')[0]);
    expect(h.text()).not.toContain('暂无数据！');
    expect(h.sent(LIST).map((r) => r.query.date)).toEqual([dayFrom(0), dayFrom(-1), dayFrom(-2), dayFrom(-1)]);
    expect(h.sent('schoolaffair/tracking/log/add')).toHaveLength(1);
  });

  it('keeps the answer of the last day asked when an earlier one arrives late', async () => {
    const h = await openAs('pages/homework/home_list', { fakeTimers: true });
    h.answerOnce(LIST, { delay: 3000, ...envelope([{ id: 1, title: '迟到的作业', homeworkType: 1 }]) });
    await h.tap(h.all('[aria-label="前一天"]')[0]);
    await h.tap(h.all('[aria-label="前一天"]')[0]);
    await h.advance(3000);
    expect(h.text()).toContain('暂无数据！');
    expect(h.text()).not.toContain('迟到的作业');
  });

  it('returns to today on a pull-down and stops the indicator 1000 ms later', async () => {
    const h = await openAs('pages/homework/home_list', { fakeTimers: true });
    await h.tap(h.all('[aria-label="前一天"]')[0]);
    await h.pullDown();
    expect(cards(h).map((c) => c.title)).toEqual(['口算练习第12页', '应用题专项', '阅读打卡']);
    expect(h.sent(LIST).at(-1)?.query.date).toBe(dayFrom(0));
    const refreshing = () => topPage()?.refreshing.value;
    expect(refreshing()).toBe(true);
    await h.advance(999);
    expect(refreshing()).toBe(true);
    await h.advance(1);
    expect(refreshing()).toBe(false);
  });

  // The leave list below stays in its own pull-down until its late page arrives.
  it.each([
    ['200 ms', 200],
    ['999 ms', 999],
  ])('left %s after a pull-down, it does not end the pull-down of the screen below', async (_n, after) => {
    const h = await openAs('pages/holiday/leave', { fakeTimers: true });
    await navigateTo({ url: '/pages/homework/home_list' });
    await h.flush();
    await h.pullDown();
    await h.advance(after);
    await h.back();
    expect(h.current()).toBe('pages/holiday/leave');
    h.answerOnce('schoolaffair/leavepermit/page', { delay: 3000 });
    await h.pullDown();
    const refreshing = () => topPage()?.refreshing.value;
    await h.advance(2000);
    expect(refreshing()).toBe(true);
    await h.advance(1000);
    expect(refreshing()).toBe(false);
  });

  it.each([
    ['HTTP 500', { status: 500, body: '<html></html>' }],
    ['no answer', { noAnswer: true }],
  ])('still loads the day when the subjects fail (%s), without names or colours', async (_, odd) => {
    const h = await openAs('pages/homework/home_list', { prepare: (x) => x.answerOnce(DICT, odd) });
    expect(h.sent(LIST)).toHaveLength(1);
    expect(cards(h).map((c) => [c.subject, c.colour, c.title])).toEqual([
      ['', '', '口算练习第12页'],
      ['', '', '应用题专项'],
      ['', '', '阅读打卡'],
    ]);
  });

  it.each([
    ['data null', envelope(null)],
    ['a refusal', envelope(null, 1, '无权限')],
    ['null among the entries', envelope([null, { id: 9, title: '唯一一项' }])],
  ])('reads an odd day answer (%s) as what it holds', async (name, odd) => {
    const h = await openAs('pages/homework/home_list', { prepare: (x) => x.answerOnce(LIST, odd) });
    if (name.startsWith('null')) expect(cards(h).map((c) => c.title)).toEqual(['唯一一项']);
    else expect(h.text()).toContain('暂无数据！');
  });

  it('leaves the cards cleared with the network toast when no answer comes', async () => {
    const h = await openAs('pages/homework/home_list');
    h.answerOnce(LIST, { noAnswer: true });
    await h.tap(h.all('[aria-label="前一天"]')[0]);
    expect(cards(h)).toEqual([]);
    expect(h.text()).not.toContain('暂无数据！');
    expect(h.toasts).toContain('请检查网络！');
  });

  it('opens the date picker at the shown day and loads the day it confirms', async () => {
    const h = await openAs('pages/homework/home_list', { fakeTimers: true });
    await h.tap(h.all('[aria-label="前一天"]')[0]);
    // Vue drops a click at a listener attached in the same millisecond, and the fake clock stands still.
    await h.advance(1);
    await h.tap(h.all('.day-strip .day')[0]);
    await h.tap(h.all('.van-picker__confirm')[0]);
    expect(h.sent(LIST).map((r) => r.query.date)).toEqual([dayFrom(0), dayFrom(-1), dayFrom(-1)]);
    expect(cards(h).map((c) => c.title)).toEqual(['生字抄写']);
  });

  it('stores the opened card and opens its detail', async () => {
    const h = await openAs('pages/homework/home_list');
    await h.tap('口算练习第12页', true);
    expect(h.current()).toBe('pages/homework/home_detail?homeworkId=5001&homeworktype=2');
    expect(h.storage.get('homeworkItem')).toMatchObject({ id: 5001, bgColor: '#2AB1D8', label: '数学', releaseTime: looseToday() });
    expect(h.sent(INFO).map((r) => r.query)).toEqual([{ homeworkId: '5001', studentId: '2001' }]);
  });

  it('asks the class courses for a vocational child and fills every box green', async () => {
    const h = await openAs('pages/homework/home_list', { signedInAs: VOCATIONAL });
    expect(h.sent('schoolaffair/clazz/course').map((r) => r.query)).toEqual([{ clazzId: '5101' }]);
    expect(cards(h)).toEqual([expect.objectContaining({ subject: '机械制图', colour: '#00B584', icon: '', title: '三视图练习' })]);
  });
});

describe('homework detail', () => {
  const stored = (fields: Record<string, unknown> = {}) => ({
    homeworkItem: { id: 5001, homeworkType: 2, title: '口算', bgColor: '#2AB1D8', label: '数学', releaseTime: '2021-3-5', ...fields },
  });

  it('shows the stored subject, the text, the score and opens the questions once handed in', async () => {
    const h = await openAs('pages/homework/home_detail?homeworkId=5001&homeworktype=2', { storage: stored() });
    expect(h.all('.nav-title')[0].textContent).toBe('数学');
    expect(h.all('.band')[0].style.background).toBe('#2AB1D8');
    expect(h.text()).toContain('口算练习第12页');
    expect(h.text()).toMatch(/得分\s*17/);
    expect(h.text()).toMatch(/正确率\s*66\.7%/);
    const button = h.find('查看作业题')!;
    expect(button.style.background).toBe('#00B584');
    await h.tap(button);
    expect(h.current()).toBe('pages/homework/home_question?homeworkId=5001&subject=2&name=%E6%95%B0%E5%AD%A6');
  });

  it.each([
    ['3', { checkStatus: 3 }],
    ['0', { checkStatus: 0 }],
    ['missing', {}],
  ])('greys the button and only tells when the homework was not handed in (%s)', async (_, fields) => {
    const h = await openAs('pages/homework/home_detail?homeworkId=5001&homeworktype=2', {
      storage: stored(),
      prepare: (x) => x.answerOnce(INFO, envelope({ title: 'T', tempType: 1, ...fields })),
    });
    const button = h.find('查看作业题')!;
    expect(button.style.background).toBe('#CCCCCC');
    await h.tap(button);
    expect(h.toasts).toEqual(['学生还未提交作业！']);
    expect(h.stack()).toHaveLength(1);
  });

  it('has no button without questions and "--" without accuracy', async () => {
    const h = await openAs('pages/homework/home_detail?homeworkId=5003&homeworktype=9', {
      storage: stored({ id: 5003, label: '', bgColor: '' }),
    });
    expect(h.find('查看作业题')).toBeUndefined();
    expect(h.text()).toMatch(/正确率\s*--\s*\(仅限客观题\)/);
  });

  it('reads "--" before the answer and shows server HTML inertly', async () => {
    const h = await openAs('pages/homework/home_detail?homeworkId=5001&homeworktype=2', {
      storage: stored(),
      fakeTimers: true,
      prepare: (x) => x.answerOnce(INFO, { delay: 2000, ...envelope({ content: PAYLOAD, objectiveAccuracy: 50 }) }),
    });
    expect(h.text()).toMatch(/正确率\s*--/);
    await h.advance(2000);
    expect(h.text()).toMatch(/正确率\s*50%/);
    expect(h.text()).toContain('题目');
    expectInert(h);
  });
});
