import { describe, expect, it, vi } from 'vitest';
import { topPage } from '@/framework/router';
import { openApp, type Harness, type OpenOptions } from '../harness';

const MOTHER = '13800000001';
const LIST = 'schoolaffair/message/listToStudent';
const SEND = 'schoolaffair/message/sendToStudent';
const USAGE = 'schoolaffair/tracking/log/add';

const openBoard = (extra: OpenOptions = {}) =>
  openApp({ route: 'pages/message-board/message-board', signedInAs: MOTHER, ...extra });

const contents = (h: Harness) => h.all('.bubble').map((b) => b.textContent);
const labels = (h: Harness) => h.all('.read').map((b) => b.textContent);
const pagesAsked = (h: Harness) => h.sent(LIST).map((r) => r.query.current);
const input = (h: Harness) => h.all('input[placeholder="请输入留言"]')[0] as HTMLInputElement;

describe('the message board', () => {
  it('shows the newest page oldest first under the child’s name, and scrolls to the bottom 50 ms later', async () => {
    const h = await openBoard({ fakeTimers: true });
    expect(h.text()).toContain('林小雨');
    expect(h.sent(LIST).map((r) => r.query)).toEqual([{ parentId: '1001', studentId: '2001', current: '1', size: '10' }]);
    expect(contents(h)).toHaveLength(10);
    expect(contents(h)[0]).toBe('晚饭吃饺子（14）');
    expect(contents(h)[9]).toBe('今天降温，注意添衣（23）');
    expect(labels(h).slice(6)).toEqual(['已读', '未读', '未读', '未读']);
    const scroller = h.screen();
    expect(scroller.scrollTop).toBe(0);
    await h.advance(50);
    expect(scroller.scrollTop).toBeGreaterThan(0);
  });

  it('pull-down puts older pages before, then ends at once after the last', async () => {
    const h = await openBoard();
    await h.pullDown();
    expect(contents(h)).toHaveLength(20);
    expect(contents(h)[0]).toBe('晚饭吃饺子（4）');
    await h.pullDown();
    expect(contents(h)).toHaveLength(23);
    expect(contents(h)[0]).toBe('记得多喝水（1）');
    await h.pullDown();
    expect(pagesAsked(h)).toEqual(['1', '2', '3']);
    expect(topPage()?.refreshing.value).toBe(false);
    expect(h.text()).toContain('没有更多了');
  });

  it('a pull-down while a page is loading ends and loads nothing', async () => {
    const h = await openBoard({ fakeTimers: true });
    h.answerOnce(LIST, { delay: 500 });
    await h.pullDown();
    await h.pullDown();
    expect(topPage()?.refreshing.value).toBe(false);
    await h.advance(500);
    expect(pagesAsked(h)).toEqual(['1', '2']);
    expect(contents(h)).toHaveLength(20);
  });

  it.each([
    ['no answer', { noAnswer: true }],
    ['a refusal', { body: { code: 1, msg: '系统繁忙', data: null } }],
    ['data without records', { body: { code: 0, msg: '', data: { current: 2 } } }],
  ])('a page with %s is asked again by the next pull-down', async (_name, answer) => {
    const h = await openBoard();
    h.answerOnce(LIST, answer);
    await h.pullDown();
    expect(topPage()?.refreshing.value).toBe(false);
    expect(contents(h)).toHaveLength(10);
    await h.pullDown();
    expect(pagesAsked(h)).toEqual(['1', '2', '2']);
    expect(contents(h)).toHaveLength(20);
  });

  it('a failed first page is asked again too', async () => {
    const h = await openBoard({ prepare: (x) => x.answerOnce(LIST, { noAnswer: true }) });
    await h.pullDown();
    expect(pagesAsked(h)).toEqual(['1', '1']);
    expect(contents(h)).toHaveLength(10);
  });

  it('a child without messages shows an empty board; a pull-down ends at once', async () => {
    const h = await openBoard({ signedInAs: '13900000002' });
    expect(contents(h)).toEqual([]);
    expect(h.find('发送')).toBeDefined();
    await h.pullDown();
    expect(pagesAsked(h)).toEqual(['1']);
    expect(topPage()?.refreshing.value).toBe(false);
  });
});

describe('sending on the board', () => {
  it('refuses blanks and sends a text with blanks as typed, shown as 未读 at the present time', async () => {
    const h = await openBoard({ fakeTimers: true });
    vi.setSystemTime(new Date(2024, 4, 6, 9, 8, 7));
    await h.type('请输入留言', '   ');
    await h.tap('发送');
    expect(h.toasts).toEqual(['请输入留言内容后再发送！']);
    expect(h.sent(SEND)).toEqual([]);
    await h.advance(500);
    await h.type('请输入留言', ' a b ');
    await h.tap('发送');
    expect(h.sent(SEND).map((r) => r.body)).toEqual([{ content: ' a b ', studentId: '2001' }]);
    expect(h.sent(USAGE).map((r) => (r.body as { type: string }).type)).toEqual(['健康上报']);
    expect(contents(h).at(-1)).toBe(' a b ');
    expect(labels(h).at(-1)).toBe('未读');
    expect(h.all('.time').at(-1)?.textContent).toBe('2024-05-06 09:08:07');
    expect(input(h).value).toBe('');
  });

  it('takes no 145th character', async () => {
    const h = await openBoard();
    await h.type('请输入留言', '字'.repeat(145));
    expect(input(h).value).toBe('字'.repeat(144));
  });

  it('two taps 100 ms apart send one message', async () => {
    const h = await openBoard({ fakeTimers: true });
    await h.type('请输入留言', '早点睡');
    await h.tap('发送');
    h.answerOnce(SEND, { body: { code: 0, msg: '', data: null } });
    await h.type('请输入留言', '早点睡');
    await h.advance(100);
    await h.tap('发送');
    expect(h.sent(SEND)).toHaveLength(1);
  });

  it('a slow send ignores taps until it is answered', async () => {
    const h = await openBoard({ fakeTimers: true });
    h.answerOnce(SEND, { delay: 2000 });
    await h.type('请输入留言', '慢一点');
    await h.tap('发送');
    await h.advance(600);
    await h.tap('发送');
    await h.advance(1400);
    expect(h.sent(SEND)).toHaveLength(1);
    expect(contents(h).at(-1)).toBe('慢一点');
  });

  it.each([
    ['a refusal', { body: { code: 1, msg: '留言不能超过144个字', data: null } }, ['留言不能超过144个字']],
    ['no answer', { noAnswer: true }, ['请检查网络！']],
  ])('%s adds nothing, posts no usage event and keeps the text for another try', async (_name, answer, toasts) => {
    const h = await openBoard();
    h.answerOnce(SEND, answer);
    await h.type('请输入留言', '再试一次');
    await h.tap('发送');
    expect(h.toasts).toEqual(toasts);
    expect(contents(h)).toHaveLength(10);
    expect(h.sent(USAGE)).toEqual([]);
    expect(input(h).value).toBe('再试一次');
    await h.advance(500);
    await h.tap('发送');
    expect(h.sent(SEND)).toHaveLength(2);
    expect(contents(h).at(-1)).toBe('再试一次');
  });
});
