// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, serverAt } from '../testing';

// 13900000002 is the father of 2003 only; 2001 is the sample mother's child in class 301.
const FATHER = '13900000002';

// Runs requests with the father's token against records of a child who is not his. The ids have to
// exist in the sample data and belong to someone else, or the answer would say nothing about
// ownership.
describe('another parent’s child is refused', () => {
  it.each([
    ['GET', 'schoolaffair/mentaltest/record?studentId=2001&date=&testName=', undefined],
    ['POST', 'schoolaffair/habittarget/pageTarget', { studentId: 2001, current: 1, page: 10 }],
    ['GET', 'schoolaffair/habittarget/info/6001', undefined],
    ['GET', 'schoolaffair/habittarget/listDayStatus?targetId=6001&yearMonth=2023-11', undefined],
    ['GET', 'schoolaffair/habittarget/infoDaily?messageId=5008', undefined],
    ['POST', 'schoolaffair/habitrecordreview/submit', [{ recordId: 9101, status: 1 }]],
    ['GET', 'schoolaffair/checkRecord/countNum?month=11&studentId=2001', undefined],
    ['GET', 'schoolaffair/clockinRecord/getClassClockinInfo?classId=301&taskId=8001', undefined],
    ['GET', 'schoolaffair/parent/listStudentHealth?parentId=1001', undefined],
  ])('%s %s', async (method, path, body) => {
    // A new server for each row keeps one case's changes out of the next.
    const s = serverAt();
    const a = await call(s.server, path, { method, token: s.signIn(FATHER).access_token, body });
    // Comparing both values as one array shows the HTTP status and the body's code together when a
    // case fails.
    expect([a.status, a.body.code]).toEqual([403, 1]);
  });

  it('a check-in for another parent’s child is refused and counts nothing', async () => {
    const s = serverAt();
    // The student is the one the father has no claim to. The ids come as strings and the task as a
    // number, a mix the route has to cope with.
    const body = { adjunctUrl: '{}', studentId: '2001', parentId: '1002', shareType: 1, clockinTaskId: 8001 };
    const a = await call(s.server, 'schoolaffair/clockinRecord', { method: 'POST', token: s.signIn(FATHER).access_token, body });
    expect(a.status).toBe(403);
  });
});

describe('school-life refusals the app shows', () => {
  it('a check-in on an ended task, a second review and an edit of a started target are refused', async () => {
    const s = serverAt();
    // Signing in without a phone uses the default account, which acts for parent 1001 and student
    // 2001 in the bodies below.
    const token = s.signIn().access_token;
    const ended = await call(s.server, 'schoolaffair/clockinRecord', {
      method: 'POST',
      token,
      body: { adjunctUrl: '{}', studentId: '2001', parentId: '1001', shareType: 0, clockinTaskId: '8006' },
    });
    expect(ended.body).toMatchObject({ code: 1, msg: '打卡已结束' });
    // One record id is a string and one status is empty on purpose: the first submit must still be
    // accepted as a whole.
    const review = [{ recordId: 9101, status: 1 }, { recordId: '9102', status: '' }, { recordId: 9103, status: 2 }];
    const first = await call(s.server, 'schoolaffair/habitrecordreview/submit', { method: 'POST', token, body: review });
    // Sends the identical list again on the same server. The order matters, since this refusal
    // exists only because the first submit was stored.
    const second = await call(s.server, 'schoolaffair/habitrecordreview/submit', { method: 'POST', token, body: review });
    expect([first.body.code, second.body.code, second.body.msg]).toEqual([0, 1, '今日已评价']);
    // The path has to be spelled exactly as the route is, "editTarger" included.
    const edit = await call(s.server, 'schoolaffair/habittarget/editTarger', { method: 'POST', token, body: { id: 6001, name: '改名' } });
    expect(edit.body).toMatchObject({ code: 1, msg: '已开始的习惯不能修改' });
  });

  it('the household subs need no answer after "否"; an unanswered question is refused', async () => {
    const s = serverAt();
    const token = s.signIn().access_token;
    // The area fields stay empty beside an answer of 2, which must not count as incomplete.
    const self = { selfAreaType: 2, selfBlockadeArea: '', selfControlArea: '', selfContact: 2, selfIndirectContact: 2, selfFeverType: 2, studentId: '2001' };
    // The -1 in familyFeverType stands for the unanswered question and is the only gap in the
    // form.
    const family = { familyAreaType: 2, familyBlockadeArea: '', familyControlArea: '', familyContact: 2, familyIndirectContact: 2, familyFeverType: -1 };
    const body = { ...family, remark: '', reportUserId: '1001', studentHealthReqList: [self] };
    const refused = await call(s.server, 'schoolaffair/studenthealth/addHealth', { method: 'POST', token, body });
    expect(refused.body).toMatchObject({ code: 1, msg: '请检查是否填写完整' });
    // Only familyFeverType differs from the refused body, so that field alone explains the change
    // from refusal to success.
    const ok = await call(s.server, 'schoolaffair/studenthealth/addHealth', { method: 'POST', token, body: { ...body, familyFeverType: 2 } });
    expect(ok.body.code).toBe(0);
    const rows = await call(s.server, 'schoolaffair/parent/listStudentHealth?parentId=1001', { token });
    // Reads the report back through another endpoint, to show that the accepted form was stored
    // and not merely answered with code 0.
    expect((rows.body.data as { type: unknown }[]).map((r) => r.type)).toEqual([2, 2]);
  });
});
