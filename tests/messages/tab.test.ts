import { describe, expect, it } from 'vitest';
import { topPage } from '@/framework/router';
import { openApp, type Harness } from '../harness';
import { COUNTS, MOTHER, onlyOurMessages, PAGE, pageAnswer, row } from './fixtures';

const openTab = (prepare?: (h: Harness) => void) =>
  openApp({
    route: 'pages/message/list',
    signedInAs: MOTHER,
    prepare: (h) => {
      onlyOurMessages(h);
      prepare?.(h);
    },
  });

const titles = (h: Harness) => h.all('.category').map((c) => (c.textContent ?? '').replace(/\s+/g, ''));
const rowTexts = (h: Harness) => h.all('.row .content, .row .title').map((e) => e.textContent);
const pagesAsked = (h: Harness) => h.sent(PAGE).map((r) => r.query);

describe('routing a tapped row', () => {
  const leave = (id: number) => `pages/holiday/info?id=d${id}&messageId=${id}`;
  const CHILD_MOVES: [number | string | undefined, string | null][] = [
    [5, leave(41)],
    ['5', leave(41)],
    [7, 'pages/moral/moralism-details?id=d41'],
    [8, 'pages/habit/habit-evaluate?id=41'],
    [10, null],
    [2, null],
    [1, null],
    [undefined, null],
  ];
  const NOTICE_MOVES: [number | string | undefined, string][] = [
    [5, leave(41)],
    ['5', leave(41)],
    [7, 'pages/message/detail'],
    [8, 'pages/message/detail'],
    [10, 'pages/health/health_report'],
    [2, 'pages/message/detail'],
    [1, 'pages/message/detail'],
    [undefined, 'pages/message/detail'],
  ];
  const cases = [
    ...CHILD_MOVES.map(([kind, to]) => ({ category: 4, tab: '孩子消息', kind, to })),
    ...NOTICE_MOVES.map(([kind, to]) => ({ category: 2, tab: '学校消息', kind, to })),
    ...NOTICE_MOVES.map(([kind, to]) => ({ category: 3, tab: '班级消息', kind, to })),
  ];

  it.each(cases)('category $category, kind $kind → $to', async ({ category, tab, kind, to }) => {
    const answer = pageAnswer([row(category, 41, kind)]);
    const h = await openTab((x) => category === 4 && x.answerOnce(PAGE, answer));
    if (category !== 4) {
      h.answerOnce(PAGE, answer);
      await h.tap(tab);
    }
    await h.tap(category === 4 ? '内容41' : '标题41');
    expect(h.current()).toBe(to ?? 'pages/message/list');
    if (to === 'pages/message/detail') {
      // The detail got the whole record through the storage key `message`, and used it up.
      expect(h.text()).toContain('标题41');
      expect(h.storage.get('message')).toBe('');
    }
    // Only kind 10 of a school or class row marks read on the tab itself.
    const marks = h.sent(/^schoolaffair\/message\/read\/41$/).filter((r) => r.body && Object.keys(r.body as object).length === 0);
    expect(marks).toHaveLength(to === 'pages/health/health_report' ? 1 : 0);
  });

  it.each([
    ['a slow answer', { delay: 60_000 }],
    ['no answer', { noAnswer: true }],
  ])('kind 10 of a school row marks read and opens the declaration at once (%s)', async (_name, answer) => {
    const h = await openTab();
    h.answerOnce(PAGE, pageAnswer([row(2, 'n7', 10)]));
    await h.tap('学校消息');
    h.answerOnce(/^schoolaffair\/message\/read\//, answer);
    await h.tap('标题n7');
    expect(h.current()).toBe('pages/health/health_report');
    const [mark] = h.sent('schoolaffair/message/read/n7');
    expect([mark.method, mark.query, mark.body]).toEqual(['PUT', { userId: '1001' }, {}]);
  });
});

describe('the messages tab', () => {
  it('shows the unread counts of the sample mother and loads page 1 of 孩子消息', async () => {
    const h = await openTab();
    expect(titles(h)).toEqual(['孩子消息4', '学校消息3', '班级消息']);
    expect(pagesAsked(h)).toEqual([{ userId: '1001', current: '1', type: '4', size: '10' }]);
    expect(h.sent(COUNTS).map((r) => r.query)).toEqual([{ parentId: '1001' }]);
    expect(h.all('.child-row')).toHaveLength(10);
    expect(h.all('.child-row img.unread')).toHaveLength(4);
  });

  it.each([
    ['numbers and text', [{ type: 4, count: 3 }, { type: 2, count: '2' }], ['孩子消息3', '学校消息2', '班级消息']],
    ['empty and 0', [{ type: 4, count: '' }, { type: 2, count: 0 }, { type: 3, count: '0' }], ['孩子消息', '学校消息', '班级消息']],
  ])('counts from %s', async (_name, data, expected) => {
    const h = await openTab((x) => x.answerOnce(COUNTS, { body: { code: 0, msg: '', data } }));
    expect(titles(h)).toEqual(expected);
  });

  it('clears the home badge, sets beforeRoute -1 and comes back to page 1 of the last category', async () => {
    const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER, launch: true, prepare: onlyOurMessages });
    expect(h.tabBar[1].badge).toBe('7');
    h.store.isRouteBefore(1);
    await h.tap('消息');
    expect([h.current(), h.tabBar[1].badge, h.store.beforeRoute]).toEqual(['pages/message/list', '', -1]);
    await h.tap('学校消息');
    await h.tap('校园开放日');
    expect(h.current()).toBe('pages/message/detail');
    const before = pagesAsked(h).length;
    await h.back();
    expect(pagesAsked(h).slice(before)).toEqual([{ userId: '1001', current: '1', type: '2', size: '10' }]);
    // Reading the open-day notice took one off the school count.
    expect(titles(h)).toEqual(['孩子消息4', '学校消息2', '班级消息']);
  });

  it('shows only the rows of the category tapped last, whatever answered first, and pages on in it', async () => {
    const h = await openTab((x) => x.answerOnce(PAGE, { delay: 300 }));
    await h.tap('学校消息');
    await h.advance(400);
    expect(h.all('.child-row')).toHaveLength(0);
    expect(rowTexts(h)).toEqual(['健康上报提醒', '请假审批结果', '德育通报', '期中考试安排', '校园开放日', '停水通知']);
    await h.reachBottom();
    // Six school rows are one page: nothing more to ask.
    expect(pagesAsked(h).map((q) => [q.type, q.current])).toEqual([['4', '1'], ['2', '1']]);
  });

  it('asks the next page of the chosen category at the end, and nothing after the last', async () => {
    const h = await openTab();
    h.answerOnce(PAGE, pageAnswer([row(2, 1), row(2, 2)], 1, 2));
    await h.tap('学校消息');
    h.answerOnce(PAGE, pageAnswer([row(2, 3)], 2, 2));
    await h.reachBottom();
    expect(rowTexts(h)).toEqual(['标题1', '标题2', '标题3']);
    await h.reachBottom();
    expect(pagesAsked(h).map((q) => [q.type, q.current])).toEqual([['4', '1'], ['2', '1'], ['2', '2']]);
  });

  it('a failed page is asked again, not skipped', async () => {
    const h = await openTab();
    h.answerOnce(PAGE, { status: 500, body: { code: 1, msg: '服务器错误', data: null } });
    await h.reachBottom();
    expect(h.all('.child-row')).toHaveLength(10);
    expect(h.toasts).toEqual([]);
    await h.reachBottom();
    expect(pagesAsked(h).map((q) => q.current)).toEqual(['1', '2', '2']);
    expect(h.all('.child-row')).toHaveLength(14);
  });

  it.each([
    ['no answer', { noAnswer: true }, ['请检查网络！']],
    ['a refusal', { body: { code: 1, msg: '系统繁忙', data: null } }, []],
    ['HTML', { body: '<html><script>alert(1)</script></html>' }, []],
  ])('pull-down with %s ends the indicator and keeps the list', async (_name, answer, toasts) => {
    const h = await openTab();
    h.answerOnce(PAGE, answer);
    await h.pullDown();
    expect(topPage()?.refreshing.value).toBe(false);
    expect(h.toasts).toEqual(toasts);
    expect(h.all('.child-row')).toHaveLength(10);
  });

  it('an answer with null among the rows shows the others', async () => {
    const h = await openTab((x) => x.answerOnce(PAGE, pageAnswer([null, row(4, 1, 1), 'x'])));
    expect(rowTexts(h)).toEqual(['内容1']);
  });

  it('an empty category says so', async () => {
    const h = await openTab((x) => x.answerOnce(PAGE, pageAnswer([])));
    expect(h.text()).toContain('暂时没有消息哦~');
  });
});

describe('clear-all', () => {
  const clear = (h: Harness) => h.tap(h.all('img[alt="全部已读"]')[0]);

  it('marks the category read and starts it afresh', async () => {
    const h = await openTab();
    await h.tap('学校消息');
    await clear(h);
    const [put] = h.sent(/^schoolaffair\/message\/read\/all\//);
    expect([put.method, put.path, put.query, put.body]).toEqual(['PUT', 'schoolaffair/message/read/all/1001', { type: '2' }, undefined]);
    expect(titles(h)).toEqual(['孩子消息4', '学校消息', '班级消息']);
    expect(pagesAsked(h).map((q) => [q.type, q.current])).toEqual([['4', '1'], ['2', '1'], ['2', '1']]);
    expect(h.all('.notice-row img.unread')).toHaveLength(0);
  });

  it('a refusal changes nothing and says nothing', async () => {
    const h = await openTab();
    h.answerOnce(/^schoolaffair\/message\/read\/all\//, { body: { code: 1, msg: '失败', data: null } });
    await clear(h);
    expect(titles(h)).toEqual(['孩子消息4', '学校消息3', '班级消息']);
    expect(pagesAsked(h)).toHaveLength(1);
    expect(h.toasts).toEqual([]);
  });
});

describe('the consumer messages screen', () => {
  it('shows child rows under a plain heading, asks no counts and clears category 4', async () => {
    const h = await openApp({ route: 'pages/message/message', signedInAs: MOTHER, prepare: onlyOurMessages });
    expect(h.text()).toContain('孩子消息');
    expect(h.text()).not.toContain('学校消息');
    expect(h.all('.child-row')).toHaveLength(10);
    await h.tap(h.all('img[alt="全部已读"]')[0]);
    expect(h.sent(/read\/all/).map((r) => r.query)).toEqual([{ type: '4' }]);
    expect(h.sent(COUNTS)).toEqual([]);
    expect(h.all('.child-row img.unread')).toHaveLength(0);
  });
});
