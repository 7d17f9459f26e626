// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, serverAt } from './testing';

const DAY = 24 * 3600 * 1000;
/**
 * Months count from 0, so this is 5 March 2021, 10:00 local time, the day the first test asks for.
 */
const START = new Date(2021, 2, 5, 10).getTime();

describe('stand-in homework', () => {
  it('gives each day its homework by the server clock, and nothing to another parent', async () => {
    const { server, signIn, advance } = serverAt(START);
    const mother = signIn('13800000001').access_token;
    const today = await call(server, 'schoolaffair/homework/homeworkListByDate?date=2021-03-05&studentId=2001', { token: mother });
    // The first time is written without leading zeros, so the record has to be found for
    // 2021-03-05 by its date and not by comparing text. The last one equals the start of the
    // clock.
    expect((today.body.data as { releaseTime: string }[]).map((h) => h.releaseTime)).toEqual([
      '2021-3-5 08:00:00',
      '2021-03-05 09:30:00',
      '2021-03-05 10:00:00',
    ]);
    const before = await call(server, 'schoolaffair/homework/homeworkListByDate?date=2021-03-03&studentId=2001', { token: mother });
    expect(before.body.data).toEqual([]);
    advance(DAY);
    // The clock has moved a day, so the token is taken anew. The date asked is unchanged: the drop
    // from three homeworks to one comes from the clock alone.
    const moved = await call(server, 'schoolaffair/homework/homeworkListByDate?date=2021-03-05&studentId=2001', {
      token: signIn('13800000001').access_token,
    });
    expect((moved.body.data as unknown[]).length).toBe(1);
    const other = await call(server, 'schoolaffair/homework/homeworkListByDate?date=2021-03-05&studentId=2003', {
      token: signIn('13800000001').access_token,
    });
    expect(other.status).toBe(403);
    const father = signIn('13900000002').access_token;
    expect((await call(server, 'schoolaffair/homework/checkAnswerSheet?homeworkId=5001&studentId=2001', { token: father })).status).toBe(403);
    expect((await call(server, 'schoolaffair/userCourseKp/countNum?userId=2001', { token: father })).status).toBe(403);
    // The same homework asked for pupil 2003 must come back as a failure envelope.
    expect((await call(server, 'schoolaffair/homework/checkAnswerSheet?homeworkId=5001&studentId=2003', { token: father })).body.code).toBe(1);
  });

  it('orders knowledge points by mastery or by time', async () => {
    const { server, signIn } = serverAt(START);
    const token = signIn().access_token;
    const names = async (sortType: number) =>
      ((await call(server, `schoolaffair/knowledgePoint/KPTreeBySubject?sortType=${sortType}&subject=3201&userId=2001`, { token })).body
        .data as { name: string }[]).map((k) => k.name);
    // Mastery order is checked in full; for time order the last place is enough, because 图形的认识
    // moves there from second place.
    expect(await names(1)).toEqual(['分数的意义', '图形的认识', '20以内的加减法', '解决问题的策略', '分数的读写', '长度单位']);
    expect((await names(2))[5]).toBe('图形的认识');
    // Same pupil and token as above with another subject, so the 403 depends on the subject.
    const foreign = await call(server, 'schoolaffair/knowledgePoint/KPTreeBySubject?sortType=1&subject=3203&userId=2001', { token });
    expect(foreign.status).toBe(403);
  });

  it('confirms an online homework once', async () => {
    const { server, signIn } = serverAt(START);
    const token = signIn().access_token;
    // Both calls must reach the same server, since the first one leaves the confirmation that the
    // second one runs into.
    const check = () => call(server, 'schoolaffair/homework/question/parentCheck?homeworkId=6001&studentId=2001', { token });
    expect((await check()).body).toMatchObject({ code: 0 });
    expect((await check()).body).toMatchObject({ code: 1, msg: '该作业已确认，请勿重复提交' });
    const unknown = await call(server, 'schoolaffair/homework/question/parentCheck?homeworkId=5001&studentId=2001', { token });
    expect(unknown.body.code).toBe(1);
  });
});
