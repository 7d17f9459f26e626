/*
 * Exercises the leave list from loading and paging to filtering, opening a request and revoking
 * it. Each test opens the page through the harness, acts on it, and compares the queries sent with
 * the text at the foot of the cards. The child comes from storage at the time the page shows, and
 * the tab adds a status to the query. The second group covers the confirmation modal and the
 * reload that follows a successful undo.
 */
import { describe, expect, it } from 'vitest';
import { topPage } from '@/framework/router';
import { openApp, type Harness, type OpenOptions } from '../harness';
import { LEAVE_PAGE, MOTHER, leaveRow, pageAnswer } from './fixtures';

const openList = (prepare?: OpenOptions['prepare'], phone = MOTHER) =>
  openApp({ route: 'pages/holiday/leave', signedInAs: phone, prepare });

/**
 * Whitespace is removed so that a foot with two actions reads as one text, 撤销|修改, whatever the
 * layout of the template.
 */
const feet = (h: Harness) => h.all('.foot').map((f) => (f.textContent ?? '').replace(/\s+/g, ''));
const asked = (h: Harness) => h.sent(LEAVE_PAGE).map((r) => r.query);

describe('the leave list', () => {
  it('shows the samples newest first, with a label by status and actions only on a pending request not started', async () => {
    const h = await openList();
    expect(asked(h)).toEqual([{ userId: '2001', current: '1', size: '10' }]);
    // The second card is the timed-out request: it reads 拒绝 although its stored status is still
    // pending, and so it has lost its actions.
    expect(feet(h)).toEqual(['撤销|修改', '拒绝', '通过', '拒绝', '已撤销', '自动拒绝', '通过', '通过', '拒绝', '已撤销']);
    expect(h.text()).toContain('请假人：林小雨');
    expect(h.text()).toContain('请假时长：7.0小时');
    expect(h.text()).toContain('请假类型：事假');
    expect(h.text()).toContain('请假类型：病假');
    // The timed-out request keeps the pending edge.
    const edges = h.all('.card').map((c) => c.style.borderTopColor);
    expect(edges.slice(0, 3)).toEqual(['#409fdc', '#409fdc', '#3ebc14']);
  });

  it.each([
    { tab: '全部', status: undefined },
    { tab: '未审批', status: '0' },
    { tab: '已同意', status: '1' },
    { tab: '已拒绝', status: '2' },
  ])('tab $tab sends status $status on every page', async ({ tab, status }) => {
    const h = await openList();
    // Scripted before the tap, since the tap sends the request at once. The answer announces two
    // pages, which lets the list ask for one more.
    h.answerOnce(LEAVE_PAGE, pageAnswer([leaveRow(1)], 1, 2));
    await h.tap(tab);
    h.answerOnce(LEAVE_PAGE, pageAnswer([leaveRow(2)], 2, 2));
    await h.reachBottom();
    const filter = status === undefined ? {} : { status };
    expect(asked(h).slice(-2)).toEqual([
      { userId: '2001', ...filter, current: '1', size: '10' },
      { userId: '2001', ...filter, current: '2', size: '10' },
    ]);
    await h.reachBottom();
    // The three are the first load, page 1 of the tab and page 2. Reaching the bottom after the
    // last page sends nothing.
    expect(asked(h)).toHaveLength(3);
  });

  it('a tab tapped while the first page is on its way shows only its own requests', async () => {
    const h = await openList((x) => x.answerOnce(LEAVE_PAGE, { delay: 300 }));
    await h.tap('已同意');
    // 400 ms goes past the 300 ms delay, so the late answer for the first tab has arrived by now.
    // Its ten rows must neither replace nor join the four approved ones.
    await h.advance(400);
    expect(feet(h)).toEqual(['通过', '通过', '通过', '通过']);
  });

  it('a failed page 2 is asked again', async () => {
    const h = await openList((x) => x.answerOnce(LEAVE_PAGE, pageAnswer([leaveRow(1)], 1, 3)));
    h.answerOnce(LEAVE_PAGE, { noAnswer: true });
    await h.reachBottom();
    expect(h.toasts).toEqual(['请检查网络！']);
    await h.reachBottom();
    // The page number may only move on after a success. Were it raised before the answer, the
    // second try would ask for page 3 and the rows of page 2 would be skipped.
    expect(asked(h).map((q) => q.current)).toEqual(['1', '2', '2']);
  });

  it('starts afresh on every show and on pull-down, which always ends', async () => {
    const h = await openList();
    await h.tap('请假原因：感冒咳嗽');
    expect(h.current()).toBe('pages/holiday/info?id=6003');
    await h.back();
    h.answerOnce(LEAVE_PAGE, { status: 500, body: 'oops' });
    await h.pullDown();
    // The refresh has to end on a failed answer too, or the spinner would stay.
    expect(topPage()?.refreshing.value).toBe(false);
    expect(asked(h).map((q) => q.current)).toEqual(['1', '1', '1']);
    // The failed reload leaves the ten cards from the load before it in place.
    expect(h.all('.card')).toHaveLength(10);
  });

  it('a card opens the detail with the request stored; 修改 opens the form only', async () => {
    const h = await openList();
    await h.tap('修改');
    expect(h.current()).toBe('pages/holiday/add?type=edit');
    expect(h.storage.get('holiday_item')).toMatchObject({ id: 6001, status: 0 });
    // The button sits on a card that opens the detail when tapped, so its tap must not reach the
    // card; otherwise the detail would be in the stack as well.
    expect(h.stack()).toEqual(['pages/holiday/leave', 'pages/holiday/add']);
    await h.back();
    await h.tap('请假原因：发烧去医院');
    expect(h.current()).toBe('pages/holiday/info?id=6002');
    // This id is text while that of 6001 is a number: the stored request keeps the type it came
    // with, so code that compares ids must allow for both.
    expect(h.storage.get('holiday_item')).toMatchObject({ id: '6002' });
  });

  it('我要请假 opens an empty form', async () => {
    const h = await openList();
    await h.tap('我要请假');
    expect(h.current()).toBe('pages/holiday/add');
  });

  it('asks for the child that is current when it shows again', async () => {
    const h = await openList();
    await h.tap('我要请假');
    // Changes the current child while the list is covered by the form. The list must read son_id
    // again on show, not keep the value from its first load.
    h.storage.set('son_id', '2002');
    await h.back();
    expect(asked(h).map((q) => q.userId)).toEqual(['2001', '2002']);
  });

  it('a child without requests shows the empty text', async () => {
    const h = await openList(undefined, '13900000002');
    expect(asked(h)).toEqual([{ userId: '2003', current: '1', size: '10' }]);
    expect(h.text()).toContain('暂无请假申请');
  });
});

describe('revoking from the list', () => {
  it('asks first, sends one undo and reloads page 1', async () => {
    const h = await openList();
    await h.tap('撤销');
    // A second tap while the question is still open must not stack another modal.
    await h.tap('撤销');
    expect(h.platform.modals).toHaveLength(1);
    expect(h.platform.openModal()?.options).toMatchObject({ title: '提示', content: '撤销后无法恢复请假申请，是否确认撤销？' });
    await h.answerModal(true);
    const undo = h.sent('schoolaffair/leavepermit/undoLeave');
    // The id travels in the query and the body is an empty object.
    expect(undo.map((r) => [r.method, r.query, r.body])).toEqual([['POST', { id: '6001' }, {}]]);
    expect(h.toasts).toEqual(['撤销成功']);
    expect(asked(h).map((q) => q.current)).toEqual(['1', '1']);
    // The card remains with its new status, because undoing does not delete the request.
    expect(feet(h)[0]).toBe('已撤销');
  });

  it('cancel sends nothing', async () => {
    const h = await openList();
    await h.tap('撤销');
    await h.answerModal(false);
    expect(h.sent('schoolaffair/leavepermit/undoLeave')).toEqual([]);
  });

  it('a refusal shows its msg and keeps the list', async () => {
    const h = await openList();
    h.answerOnce('schoolaffair/leavepermit/undoLeave', { body: { code: 1, msg: '已开始的请假不能撤销', data: null } });
    await h.tap('撤销');
    await h.answerModal(true);
    expect(h.toasts).toEqual(['已开始的请假不能撤销']);
    // No reload follows a refusal, so the one query is that of the first load.
    expect(asked(h)).toHaveLength(1);
    expect(feet(h)[0]).toBe('撤销|修改');
  });
});
