/*
 * Drives the leave detail screen through the app harness, signed in as one parent. The id in the
 * route decides which request is fetched, and an optional messageId makes the screen mark that
 * message as read. The tests then look at the requests sent, the text shown and what the actions
 * for revoking and editing leave behind in the stack and the storage. Answers scripted with
 * answerOnce replace the server's own for one request, which is how failures are produced.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness';
import { MOTHER } from './fixtures';

const openInfo = (query: string) => openApp({ route: `pages/holiday/info?${query}`, signedInAs: MOTHER });
const READ = /^schoolaffair\/message\/read\//;

describe('the leave detail', () => {
  it('opened from a message marks it read without a body and shows a pending request with its actions', async () => {
    const h = await openInfo('id=6001&messageId=4105');
    expect(h.sent('schoolaffair/leavepermit/getDetailById/6001')).toHaveLength(1);
    const [mark] = h.sent(READ);
    // The read mark carries the parent's id, 1001, in the query, not the child's id that the leave
    // list asks with, and it has no body at all.
    expect([mark.method, mark.path, mark.query, mark.body]).toEqual(['PUT', 'schoolaffair/message/read/4105', { userId: '1001' }, undefined]);
    expect(h.text()).toContain('林小雨的请假条');
    expect(h.text()).toContain('待审核');
    expect(h.text()).toContain('原因：家里有事，请假一天');
    expect(h.find('撤销')).toBeDefined();
    expect(h.find('修改')).toBeDefined();
  });

  it('opened from the list marks nothing; a timed-out request reads 拒绝 and 超时 without actions', async () => {
    const h = await openInfo('id=6002');
    // Without a messageId in the route there is no message to mark.
    expect(h.sent(READ)).toEqual([]);
    expect(h.text()).toContain('拒绝');
    expect(h.text()).toContain('原因：超时');
    expect(h.find('撤销')).toBeUndefined();
    expect(h.find('修改')).toBeUndefined();
  });

  it('shows its pictures and previews the tapped one alone', async () => {
    const h = await openInfo('id=6003');
    expect(h.text()).toContain('其他描述');
    const pics = h.all('img.picture');
    expect(pics.map((p) => p.getAttribute('src'))).toEqual([
      '/api/files/message/openday-1.png',
      '/api/files/message/openday-2.png',
      '/api/files/message/openday-3.png',
    ]);
    await h.tap(pics[1]);
    await h.advance(200);
    // The preview gets a list of one, so the other two pictures cannot be swiped to from it.
    expect(h.platform.previews).toEqual([{ urls: ['/api/files/message/openday-2.png'], current: '/api/files/message/openday-2.png' }]);
  });

  it.each([
    ['no answer', { noAnswer: true }],
    ['a refusal', { body: { code: 1, msg: '无权访问', data: null } }],
    ['data without the request', { body: { code: 0, msg: '', data: {} } }],
  ])('%s shows the labels empty and no actions', async (_name, answer) => {
    const h = await openApp({
      route: 'pages/holiday/info?id=6001',
      signedInAs: MOTHER,
      // The detail is requested while the screen opens, so the answer must be scripted in prepare;
      // after openApp returns it would come too late.
      prepare: (x) => x.answerOnce(/getDetailById/, answer),
    });
    expect(h.text()).toContain('的请假条');
    expect(h.text()).toContain('请假人：');
    expect(h.find('撤销')).toBeUndefined();
  });

  it('revoke deletes the request and goes back to the list, which reloads', async () => {
    // Starts from the list so that there is a screen underneath to go back to.
    const h = await openApp({ route: 'pages/holiday/leave', signedInAs: MOTHER });
    await h.tap('请假原因：家里有事，请假一天');
    expect(h.current()).toBe('pages/holiday/info?id=6001');
    await h.tap('撤销');
    expect(h.platform.openModal()?.options).toMatchObject({ title: '提示', content: '确定撤销该请假申请？' });
    await h.answerModal(true);
    const [del] = h.sent('schoolaffair/leavepermit/6001');
    // Revoking here is a DELETE on the request itself, with an empty object as body. The list
    // revokes through undoLeave instead.
    expect([del.method, del.body]).toEqual(['DELETE', {}]);
    expect(h.toasts).toEqual(['撤销成功']);
    expect(h.current()).toBe('pages/holiday/leave');
    // The deleted request is gone from the list after the reload, whereas one revoked from the
    // list stays there as 已撤销.
    expect(h.text()).not.toContain('家里有事，请假一天');
  });

  it('a refused revoke shows its msg and stays', async () => {
    const h = await openInfo('id=6001');
    h.answerOnce('schoolaffair/leavepermit/6001', { body: { code: 1, msg: '请假已开始', data: null } });
    await h.tap('撤销');
    await h.answerModal(true);
    expect(h.toasts).toEqual(['请假已开始']);
    // After a refusal the parent stays on the same request and can read why.
    expect(h.current()).toBe('pages/holiday/info?id=6001');
  });

  it('修改 opens the form on the shown request, also when reached from a message', async () => {
    const h = await openInfo('id=6001&messageId=4105');
    // Coming from a message, no list has stored the request beforehand. The stale item shows that
    // the tap itself overwrites holiday_item; otherwise the form would open on the wrong request.
    h.storage.set('holiday_item', { id: 'left over' });
    await h.tap('修改');
    expect(h.current()).toBe('pages/holiday/add?type=edit');
    expect(h.storage.get('holiday_item')).toMatchObject({ id: 6001, reason: '家里有事，请假一天' });
  });
});
