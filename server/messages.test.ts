/*
 * Checks who may read and change messages and leave requests, and in which form they come back.
 * Requests go through `call` with a token from `signIn`; some tests also add to or read
 * `server.state.messages` directly. `ourServer` cuts the messages down to a known set, since the
 * expected page lengths and unread counts are exact numbers, while the leave tests use `serverAt`
 * with a fixed time. Within a test the order of calls matters, because a read mark or a revoked
 * request changes the next answer.
 */
import { describe, expect, it } from 'vitest';
import { keepOnlyOurMessages } from './data/messages';
import type { MessageRecord } from './state';
import { call, serverAt } from './testing';

/** A server with only our own sample messages, whatever other areas add. */
function ourServer(start?: number) {
  const s = serverAt(start);
  // Works on the state's own array, since nothing is returned to put back. It has to run before
  // the first request that counts or pages messages.
  keepOnlyOurMessages(s.server.state.messages);
  return s;
}

const MOTHER = '13800000001';
const FATHER = '13900000002';

describe('messages of the stand-in', () => {
  it('pages the mother’s child messages, newest first, with their read state', async () => {
    const { server, signIn } = ourServer();
    const { access_token } = signIn(MOTHER);
    const first = await call(server, 'schoolaffair/message/myMsg/pageByParent?userId=1001&type=4&current=1&size=10', { token: access_token });
    const data = first.body.data as { records: Record<string, unknown>[]; current: number; pages: number };
    // Fourteen messages at ten a page: two pages, ten records on the first and four on the second.
    expect([data.records.length, data.current, data.pages]).toEqual([10, 1, 2]);
    expect(data.records[0]).toMatchObject({ id: '4101', messageType: 1, readStatus: 0 });
    // `parentId` serves to pick the parent's records and is not part of the answer.
    expect(data.records[0]).not.toHaveProperty('parentId');
    const second = await call(server, 'schoolaffair/message/myMsg/pageByParent?userId=1001&type=4&current=2&size=10', { token: access_token });
    expect((second.body.data as { records: unknown[] }).records).toHaveLength(4);
  });

  it('serves messages other modules added, by their fields', async () => {
    const { server, signIn } = ourServer();
    const { access_token } = signIn(MOTHER);
    // The two records differ in form on purpose: one has numbers and the stored `read` flag, the
    // other has text and a ready `readStatus`, hence the cast. The far-off years keep them at the
    // top of a list sorted newest first.
    server.state.messages.push(
      { id: 'sos1', parentId: '1001', read: false, type: 4, messageType: 2, detail: '东门', createTime: '2999-01-01 00:00:00' },
      { id: 'sos2', parentId: '1001', type: '4', messageType: '2', readStatus: 1, createTime: '2998-01-01 00:00:00' } as unknown as MessageRecord,
    );
    const a = await call(server, 'schoolaffair/message/myMsg/pageByParent?userId=1001&type=4&current=1&size=1000', { token: access_token });
    // `read: false` turns into `readStatus` 0 and a given `readStatus` stays 1. `type` and
    // `messageType` keep the form they were stored in, and `parentId` and `read` are left out.
    expect((a.body.data as { records: unknown[] }).records.slice(0, 2)).toEqual([
      { id: 'sos1', type: 4, messageType: 2, detail: '东门', createTime: '2999-01-01 00:00:00', readStatus: 0 },
      { id: 'sos2', type: '4', messageType: '2', createTime: '2998-01-01 00:00:00', readStatus: 1 },
    ]);
  });

  it('counts unread by category (school as text, none for a category without unread) and marks read', async () => {
    const { server, signIn } = ourServer();
    const { access_token } = signIn(MOTHER);
    const count = async () => (await call(server, 'schoolaffair/message/countByParentNew?parentId=1001', { token: access_token })).body.data;
    expect(await count()).toEqual([{ type: 4, count: 4 }, { type: 2, count: '3' }]);
    await call(server, 'schoolaffair/message/read/4205?userId=1001', { method: 'PUT', token: access_token, body: {} });
    // Marking 4205 lowers category 2 from '3' to '2' and leaves category 4 alone.
    expect(await count()).toEqual([{ type: 4, count: 4 }, { type: 2, count: '2' }]);
    await call(server, 'schoolaffair/message/read/all/1001?type=4', { method: 'PUT', token: access_token });
    // A category whose unread count reaches zero drops out of the list instead of showing 0.
    expect(await count()).toEqual([{ type: 2, count: '2' }]);
    const home = await call(server, 'schoolaffair/message/countByParent?parentId=1001', { token: access_token });
    // The older count is a single number over all categories: 0 of type 4 and 2 of type 2.
    expect(home.body.data).toBe(2);
  });

  // The read mark and the board name 1002, the father's own id, so the refusal there has to come
  // from the message or the pupil asked for, not from a foreign parent id.
  it.each([
    ['the list', 'schoolaffair/message/myMsg/pageByParent?userId=1001&type=4', 'GET'],
    ['the counts', 'schoolaffair/message/countByParentNew?parentId=1001', 'GET'],
    ['a read mark', 'schoolaffair/message/read/4101?userId=1002', 'PUT'],
    ['clear-all', 'schoolaffair/message/read/all/1001?type=4', 'PUT'],
    ['the board', 'schoolaffair/message/listToStudent?parentId=1002&studentId=2001', 'GET'],
  ])('refuses another parent %s', async (_name, path, method) => {
    const { server, signIn } = ourServer();
    const { access_token } = signIn(FATHER);
    // A GET request cannot carry a body, so it gets none.
    const a = await call(server, path, { method, token: access_token, body: method === 'GET' ? undefined : {} });
    expect([a.status, a.body.code]).toEqual([403, 1]);
    // Seven is the 4 + 3 unread of the untouched sample, so a refused request has marked nothing
    // as read.
    expect(server.state.messages.filter((m) => m.read === false)).toHaveLength(7);
  });

  // Blanks count as empty, and 145 is the first length above the limit of 144.
  it.each([
    ['blanks', '   ', '请输入留言内容'],
    ['145 characters', '字'.repeat(145), '留言不能超过144个字'],
  ])('refuses a board message of %s', async (_name, content, msg) => {
    const { server, signIn } = ourServer();
    const { access_token } = signIn(MOTHER);
    const a = await call(server, 'schoolaffair/message/sendToStudent', { method: 'POST', token: access_token, body: { content, studentId: 2001 } });
    expect(a.body).toMatchObject({ code: 1, msg });
  });
});

describe('leave requests of the stand-in', () => {
  // 6 May 2024 at noon, as month 4 is May. The request filed below for 7 May therefore starts in
  // the future.
  const at = new Date(2024, 4, 6, 12, 0, 0).getTime();

  it('revokes only a pending request that has not started', async () => {
    const { server, signIn } = serverAt(at);
    const { access_token } = signIn(MOTHER);
    const undo = async (id: string) => (await call(server, `schoolaffair/leavepermit/undoLeave?id=${id}`, { method: 'POST', token: access_token, body: {} })).body;
    // The two refusals come first, then the one request that may be revoked; its stored status
    // must read 3 afterwards.
    expect(await undo('6002')).toMatchObject({ code: 1 });
    expect(await undo('6003')).toMatchObject({ code: 1 });
    expect(await undo('6001')).toMatchObject({ code: 0 });
    const d = await call(server, 'schoolaffair/leavepermit/getDetailById/6001', { token: access_token });
    expect(d.body.data).toMatchObject({ leavePermitDTO: { id: 6001, status: 3 } });
  });

  it('files a request for the parent’s own child only, pending', async () => {
    const { server, signIn } = serverAt(at);
    const body = { type: 2, reason: '发烧', startTime: '2024-05-07 08:00:00', endTime: '2024-05-07 17:00:00', period: '7.0', attachedFiles: '', userId: '2001', crateBy: '1001' };
    const father = signIn(FATHER);
    // The father sends the very body that succeeds for the mother below, so the token alone
    // decides the 403.
    expect((await call(server, 'schoolaffair/leavepermit', { method: 'POST', token: father.access_token, body })).status).toBe(403);
    const { access_token } = signIn(MOTHER);
    expect((await call(server, 'schoolaffair/leavepermit', { method: 'POST', token: access_token, body })).body.code).toBe(0);
    const list = await call(server, 'schoolaffair/leavepermit/page?userId=2001&status=0&current=1&size=10', { token: access_token });
    // `status` and `studentName` are not in the body sent: the server sets the first to 0,
    // pending, and finds the name through `userId`. The new request comes first in the list.
    expect((list.body.data as { records: unknown[] }).records[0]).toMatchObject({ reason: '发烧', status: 0, studentName: '林小雨' });
  });

  it('gives the school day only for a school of the parent’s children', async () => {
    const { server, signIn } = serverAt(at);
    const mother = signIn(MOTHER);
    const a = await call(server, 'schoolaffair/check/getInfo/1', { token: mother.access_token });
    expect(a.body.data).toMatchObject({ attendTime: '08:00:00', middayHomeTime: '11:30:00', middayAttendTime: '13:30:00', homeTime: '17:00:00' });
    expect((await call(server, 'schoolaffair/check/getInfo/9', { token: mother.access_token })).status).toBe(403);
  });
});
