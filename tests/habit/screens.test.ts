import { describe, expect, it } from 'vitest';
import { listenerCount } from '@/framework/events';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const LIST = 'schoolaffair/habittarget/pageTarget';
const cards = (h: Harness) => h.all('[data-test="target"]');
const openList = (o: { fakeTimers?: boolean } = {}) => openApp({ route: 'pages/home/home', signedInAs: MOTHER, ...o }).then(async (h) => {
  await h.tap('习惯养成');
  return h;
});
const listAnswer = (num: unknown, records: unknown[] = [], pages = 1) => ({ body: { code: 0, msg: '', data: { num, page: { records, pages, current: 1 } } } });

describe('habit list', () => {
  it('sends the query twice, as its query text and as its body, and posts the usage event', async () => {
    const h = await openList();
    const first = h.sent(LIST)[0];
    const fields = { targetStatus: '', rewardNumStatus: '', endTimeStatus: '', current: 1, studentId: '2001', createBy: '', page: 10 };
    expect(first.body).toEqual(fields);
    expect(first.query).toEqual(Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])));
    expect(h.sent('schoolaffair/tracking/log/add').map((r) => (r.body as { type: string }).type)).toContain('习惯养成');
    expect(cards(h).length).toBeGreaterThan(0);
  });

  it('a sort sends its field on every page, and the bar shows its label', async () => {
    const h = await openList();
    await h.tap('排序');
    await h.tap('按截止日期从远到近');
    const sent = h.sent(LIST).filter((r) => (r.body as { endTimeStatus: string }).endTimeStatus === '2');
    expect(sent.map((r) => (r.body as { current: number }).current)).toEqual([1, 2]);
    expect(sent.every((r) => (r.body as { rewardNumStatus: string }).rewardNumStatus === '')).toBe(true);
    expect(h.find('日期远近')).toBeDefined();
  });

  it.each([
    ['5', 5, true],
    ['"5"', '5', true],
    ['4', 4, false],
  ])('with num %s "新增" is refused: %s', async (_n, num, refused) => {
    const h = await openApp({ route: 'pages/habit/habit-list', signedInAs: MOTHER, prepare: (x) => x.answerOnce(LIST, listAnswer(num)) });
    await h.tap('新增');
    expect(h.toasts.includes('进行中和未开始习惯上限为5条！')).toBe(refused);
    expect(h.current()).toBe(refused ? 'pages/habit/habit-list' : 'pages/habit/habit-mode');
  });

  it('"新增" before the first answer is refused, and a second tap within 1500 ms does nothing', async () => {
    const h = await openApp({ route: 'pages/habit/habit-list', signedInAs: MOTHER, fakeTimers: true, prepare: (x) => x.answerOnce(LIST, { noAnswer: true }) });
    await h.tap('新增');
    expect(h.toasts).toEqual(['请检查网络！', '进行中和未开始习惯上限为5条！']);
    await h.tap('新增');
    expect(h.toasts).toHaveLength(2);
    await h.advance(1500);
    await h.tap('新增');
    expect(h.toasts).toHaveLength(3);
  });

  it.each([
    ['code 1', 1, '非0'],
    ['code "2"', '2', ''],
    ['no code', undefined, ''],
  ])('an answer with %s is read by its data: its cards and its num', async (_name, code, msg) => {
    const target = { id: 7, name: '晨跑', targetStatus: 2, startTime: '2026-01-01', endTime: '2026-01-31', hasClockNum: 3, targetDayNum: 20, rewardNum: 2 };
    const h = await openApp({
      route: 'pages/habit/habit-list',
      signedInAs: MOTHER,
      prepare: (x) => x.answerOnce(LIST, { body: { code, msg, data: { num: 5, page: { records: [target], pages: 1, current: 1 } } } }),
    });
    expect(cards(h).map((c) => (c.textContent ?? '').replace(/\s+/g, ''))).toEqual(['进行中晨跑2026-01-01~2026-01-313/20天2Tesmo']);
    await h.tap('新增');
    expect(h.toasts).toEqual(['进行中和未开始习惯上限为5条！']);
  });

  it('a child without targets shows "空空如也"', async () => {
    const h = await openApp({ route: 'pages/habit/habit-list', signedInAs: MOTHER, prepare: (x) => x.answerOnce(LIST, { body: { code: 0, data: { num: 0, page: { records: [], pages: 0 } } } }) });
    expect(h.text()).toContain('空空如也');
  });
});

describe('adding a habit', () => {
  it('quick choice fills the editor, which replaces it; publishing closes the editor 1500 ms later and the list reloads', async () => {
    const h = await openList({ fakeTimers: true });
    await h.tap('新增');
    await h.tap('练字打卡');
    expect(h.stack()).toEqual(['pages/home/home', 'pages/habit/habit-list', 'pages/habit/habit-edit']);
    expect((h.all('input[placeholder="请输入习惯名称"]')[0] as HTMLInputElement).value).toBe('练字打卡');
    const loads = h.sent(LIST).length;
    await h.advance(1600);
    await h.tap('发布');
    const add = h.sent('schoolaffair/habittarget/addTarget');
    expect(add).toHaveLength(1);
    expect(add[0].body).toMatchObject({ name: '练字打卡', frequency: 1, clockStatus: 2, rewardNum: '1', rewardType: 2, studentId: '2001', itemValue: 1 });
    expect(h.toasts).toContain('新增成功');
    await h.advance(1499);
    expect(h.current()).toContain('pages/habit/habit-edit');
    await h.advance(1);
    expect(h.current()).toBe('pages/habit/habit-list');
    expect(h.sent(LIST).length).toBeGreaterThan(loads);
    expect(cards(h)[0].textContent).toContain('进行中');
    expect(cards(h)[0].textContent).toContain('练字打卡');
  });

  it('leaving the editor before the delayed close closes nothing more', async () => {
    const h = await openList({ fakeTimers: true });
    await h.tap('新增');
    await h.tap('跳绳');
    await h.tap('发布');
    await h.back();
    expect(h.current()).toBe('pages/habit/habit-list');
    await h.advance(2000);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/habit/habit-list']);
  });

  it('a refusal shows its message and keeps the editor above the list, and the form', async () => {
    const h = await openList({ fakeTimers: true });
    await h.tap('新增');
    await h.tap('跳绳');
    h.answerOnce('schoolaffair/habittarget/addTarget', { body: { code: 1, msg: '', data: null } });
    await h.tap('发布');
    expect(h.toasts).toEqual(['保存失败']);
    await h.advance(3000);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/habit/habit-list', 'pages/habit/habit-edit']);
    expect((h.all('input[placeholder="请输入习惯名称"]')[0] as HTMLInputElement).value).toBe('跳绳');
    await h.tap('发布');
    expect(h.sent('schoolaffair/habittarget/addTarget')).toHaveLength(2);
  });

  it('"发布" sends once for taps within 1500 ms and while the save is out', async () => {
    const h = await openApp({ route: 'pages/habit/habit-edit?name=%E6%96%B0', signedInAs: MOTHER, fakeTimers: true });
    h.answerOnce('schoolaffair/habittarget/addTarget', { delay: 4000, body: { code: 1, msg: '稍后再试' } });
    await h.tap('发布');
    await h.tap('发布');
    await h.advance(2000);
    await h.tap('发布');
    expect(h.sent('schoolaffair/habittarget/addTarget')).toHaveLength(1);
    await h.advance(2100);
    expect(h.toasts).toEqual(['稍后再试']);
    await h.tap('发布');
    expect(h.sent('schoolaffair/habittarget/addTarget')).toHaveLength(2);
  });

  it.each([
    ['1.5', '请输入正整数奖励数量！'],
    ['01', '请输入正整数奖励数量！'],
  ])('a reward of %s is refused with %s before sending', async (reward, toast) => {
    const h = await openApp({ route: 'pages/habit/habit-edit?name=a', signedInAs: MOTHER });
    await h.type('请输入奖励Tesmo数量', reward);
    await h.tap('发布');
    expect(h.toasts).toEqual([toast]);
    expect(h.sent('schoolaffair/habittarget/addTarget')).toHaveLength(0);
  });

  it('the start date runs from today to the end date, the end date from the start to 2099', async () => {
    const h = await openApp({ route: 'pages/habit/habit-edit?name=a', signedInAs: MOTHER });
    const years = () => [...new Set(h.all('.van-popup--bottom .van-picker-column'))][0]?.querySelectorAll('.van-picker-column__item');
    const year = String(new Date().getFullYear());
    await h.tap(h.all('input[placeholder="请选择开始日期"]')[0]);
    expect([...years()!].map((o) => o.textContent?.trim())).toEqual([year]);
    await h.tap('取消');
    await h.tap(h.all('input[placeholder="请选择结束日期"]')[0]);
    const ends = [...years()!].map((o) => o.textContent?.trim());
    expect([ends[0], ends.at(-1)]).toEqual([year, '2099']);
  });

  it('the window switch clears both times; the first reward kind needs minimum days', async () => {
    const h = await openApp({ route: 'pages/habit/habit-edit?name=a', signedInAs: MOTHER });
    await h.tap(h.all('.van-switch')[0]);
    expect(h.all('input[placeholder="请选择开始时间"]')).toHaveLength(1);
    await h.tap('未完成不发放');
    await h.type('请输入最低天数', '5');
    await h.tap('按打卡情况每日发放');
    expect(h.all('input[placeholder="请输入最低天数"]')).toHaveLength(0);
    await h.tap('未完成不发放');
    expect((h.all('input[placeholder="请输入最低天数"]')[0] as HTMLInputElement).value).toBe('');
    expect(h.find('发布')!.closest('button')!.className).toContain('faded');
  });
});

describe('choosing an icon', () => {
  it('the chosen icon reaches the editor and is sent', async () => {
    const h = await openApp({ route: 'pages/habit/habit-edit?name=a', signedInAs: MOTHER });
    await h.tap('习惯图标');
    expect(h.current()).toBe('pages/habit/habit-icon?img=habit%2Ficons%2F1.svg');
    await h.tap(h.all('[data-test="icon"]')[2]);
    expect(h.current()).toContain('pages/habit/habit-edit');
    await h.tap('发布');
    expect(h.sent('schoolaffair/habittarget/addTarget')[0].body).toMatchObject({ itemValue: 3 });
  });

  it('stops listening when the editor closes', async () => {
    const h = await openApp({ route: 'pages/habit/habit-list', signedInAs: MOTHER });
    h.answerOnce(LIST, listAnswer(0));
    await h.pullDown();
    const { navigateTo } = await import('@/framework/router');
    void navigateTo({ url: '/pages/habit/habit-edit?name=a' });
    await h.flush();
    expect(listenerCount('chooseIcon')).toBe(1);
    await h.back();
    expect(h.current()).toBe('pages/habit/habit-list');
    expect(listenerCount('chooseIcon')).toBe(0);
  });
});
