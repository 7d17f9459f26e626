/*
 * Calls the question endpoints of the test server without a screen. Each test starts its own
 * server and signs in two parents; a row id is read through the question endpoint and then used to
 * commit, and the result is checked in the reply, the sheet or the server's state. Refusals come
 * back as code 1 with a message, and mostly with HTTP status 200, so the status alone does not
 * tell success from failure.
 */
import { describe, expect, it } from 'vitest';
import { questionsDataOf } from '../../server/modules/questions';
import { call, serverAt } from '../../server/testing';

/**
 * Commits change the server's state, so sharing one between tests would make the commit count and
 * the sheet depend on their order.
 */
function setUp() {
  const s = serverAt();
  const mother = s.signIn('13800000001').access_token;
  const father = s.signIn('13900000002').access_token;
  return { ...s, mother, father };
}

/**
 * Reads the id from the server instead of fixing it in the test. It uses the mother's token in all
 * cases, so even the father's commit carries a real row id and is refused for access, not for an
 * unknown row.
 */
const rowId = async (s: ReturnType<typeof setUp>, homeworkId: number, sort: number) => {
  const r = await call(s.server, `schoolaffair/homework/question/getQuestion?homeworkId=${homeworkId}&sort=${sort}&studentId=2001`, { token: s.mother });
  // The reply body and the question reply both have a `data` level, hence the double step.
  return (r.body.data as { data: { studentHomeWorkQuestionId: unknown } }).data.studentHomeWorkQuestionId;
};

describe('the answering endpoints of the stand-in', () => {
  it('stores a commit on the pupil’s row and answers it in the sheet', async () => {
    const s = setUp();
    const id = await rowId(s, 9101, 2);
    const body = { answerContent: '[{"type":2,"content":"C,A"}]', answerState: 1, id, studentId: '2001', score: 4 };
    const r = await call(s.server, 'schoolaffair/homework/question/commit', { method: 'POST', token: s.mother, body });
    expect(r.body.code).toBe(0);
    const sheet = await call(s.server, 'schoolaffair/homework/question/answerSheet?homeworkId=9101&studentId=2001', { token: s.mother });
    // Index 1 is the row at position 2, the one committed above. The content must come back as the
    // same text, with the letters still in C, A order.
    expect((sheet.body.data as { sort: number; answerContent: string }[])[1]).toMatchObject({ sort: 2, answerContent: body.answerContent, answerState: 1, score: 4 });
    expect(questionsDataOf(s.server.state).commits).toHaveLength(1);
  });

  // The first two refusals are ordinary business answers with status 200; access to another
  // family's pupil is a real 403.
  it.each([
    ['an answer that is not text', { answerContent: [{ type: 1 }] as unknown, studentId: '2001' as unknown, closed: false }, 'mother', 200, '答案格式有误'],
    ['the closed homework', { answerContent: '', studentId: 2001, closed: true }, 'mother', 200, '作业已截止，无法提交'],
    ['another parent’s pupil', { answerContent: '', studentId: '2001', closed: false }, 'father', 403, '无权访问该记录'],
  ])('refuses %s', async (_what, b, who, status, msg) => {
    const s = setUp();
    // Position 1 is used in both homeworks, so the closed case differs from the first in the
    // homework and the content.
    const id = await rowId(s, b.closed ? 9104 : 9101, 1);
    const token = who === 'mother' ? s.mother : s.father;
    const r = await call(s.server, 'schoolaffair/homework/question/commit', {
      method: 'POST',
      token,
      body: { answerContent: b.answerContent, answerState: 2, id, studentId: b.studentId, score: 0 },
    });
    expect([r.status, r.body.code, r.body.msg]).toEqual([status, 1, msg]);
  });

  // An empty homework id and a homework without questions both succeed with an empty list, while
  // 777 fails.
  it.each([
    ['9102', 5, 0],
    ['', 0, 0],
    ['9105', 0, 0],
    // Not a sample of this module: the homework module answers it (and knows no such homework).
    ['777', 0, 1],
  ])('answers the sheet of homework %j with %s rows (code %s)', async (hw, n, code) => {
    const s = setUp();
    const r = await call(s.server, `schoolaffair/homework/question/answerSheet?homeworkId=${hw}&studentId=2001`, { token: s.mother });
    expect(r.body.code).toBe(code);
    // On a failure the row number in the table is not checked, so the 0 given for 777 has no
    // meaning.
    if (code === 0) expect(r.body.data).toHaveLength(n);
  });

  // The unknown 777 counts as 0 here, though asking for its sheet fails. The id 9101 is a number
  // in the table but becomes text in the URL.
  it.each([
    ['9105', 0],
    ['', 0],
    ['777', 0],
    [9101, 5],
  ])('counts the questions of homework %j: %s', async (hw, n) => {
    const s = setUp();
    const r = await call(s.server, `schoolaffair/homework/question/getQuestionNum?homeworkId=${hw}&studentId=2001`, { token: s.mother });
    expect(r.body.data).toBe(n);
  });

  it('judges a re-test answer itself and refuses a withdrawn question', async () => {
    const s = setUp();
    const ask = async (kp: string) =>
      (await call(s.server, `schoolaffair/errorBook/questionByKpId?kpId=${kp}&type=1`, { token: s.mother })).body.data as { id: unknown };
    // The request claims state 1 and score 2 whatever the content, so a 'wrong' reply can come
    // only from the server's own judging. The JSON has to be encoded, since its quotes and
    // brackets do not belong raw in a query.
    const commit = async (questionId: unknown, content: string) =>
      (
        await call(
          s.server,
          `schoolaffair/errorBook/commitQuestion?answerContent=${encodeURIComponent(content)}&answerState=1&questionId=${questionId}&id=&studentId=2001&score=2`,
          { token: s.mother },
        )
      ).body;
    const judge = await ask('9202');
    expect(await commit(judge.id, '[{"type":2,"content":"B"}]')).toMatchObject({ code: 0, data: 'right' });
    // Same question and same claimed state as before; just the letter differs, and the verdict
    // turns.
    expect(await commit(judge.id, '[{"type":2,"content":"A"}]')).toMatchObject({ code: 0, data: 'wrong' });
    // The question can still be fetched; the refusal comes at the commit, with code 1 and a
    // message instead of a verdict.
    const gone = await ask('9203');
    expect(await commit(gone.id, '[{"type":2,"content":"B"}]')).toMatchObject({ code: 1, msg: '该题目已下架' });
  });
});
