/*
 * Checks the daily homework report: what it draws from several endpoints, the order in which it
 * asks for homework status, and how it copes with refused, missing or malformed answers. The
 * status endpoint is called once per subject type, 1 to 5, one after another, and a subject that
 * fails simply has no row. Tests that need special answers register them in prepare, because the
 * requests start while the screen opens.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { type Harness } from '../harness';
import { chartsLoaded, warmCharts, EMPTY_PARENT, ok, openAt } from './fixtures';

// The chart view's first load is slow on a busy machine.
beforeAll(warmCharts, 60_000);

const DAILY = 'pages/homework/report';
const STATUS = 'schoolaffair/studenthomework/getScoreAStatusInfo';
/**
 * Runs of whitespace become one space, so the expected rows don't depend on template layout.
 */
const rows = (h: Harness) =>
  h.all('[data-test="homework"]').map((r) => r.textContent?.replace(/\s+/g, ' ').trim());
/**
 * The types in the order sent, which is what the sequence tests compare.
 */
const types = (h: Harness) => h.sent(STATUS).map((r) => r.query.type);

describe('daily report', () => {
  it('shows today, attendance with its ring, performance, homework rows and deductions', async () => {
    const h = await openAt(DAILY);
    const text = h.text();
    expect(text).toContain('林小雨同学');
    expect(text).toContain('2024-03-13 星期三');
    expect(text).toContain('•缺勤1节');
    expect(text).toContain('•迟到早退2节');
    expect(text).toContain('•表现最好的是数学');
    expect(text).toContain('•一共回答了12题');
    expect(text).toContain('•一共答对了10题');
    // The sample refuses type 2 ("数学").
    expect(rows(h)).toEqual([
      '语文18:20已批改评分95',
      '英语暂无时间未批改评分0',
      '化学19:05未批改评分0',
      '生物20:10已批改评分88',
    ]);
    expect(text).toContain('•未掌握知识点5个，其中语文最多');
    expect(text).toContain('•上课讲话,扣除2Tesmo');
    expect(text).toContain('•作业未按时提交,扣除1Tesmo');
    // The pattern ends in $, so it fixes the order of the fields as well as their values.
    for (const r of h.sent(STATUS)) expect(r.url).toMatch(/\?date=2024-03-13&studentId=2001&type=\d$/);
    // The ring is drawn by the lazily loaded chart view; read earlier, its svg might not be there.
    await chartsLoaded(h);
    expect(h.all('.ring svg')[0].textContent).toContain('90%');
  });

  it('asks for each subject only once the previous request has completed', async () => {
    const h = await openAt(DAILY, undefined, {
      fakeTimers: true,
      prepare: (x) => {
        // All subjects share one path, so the answer is matched by type as well.
        x.answerOnce((r) => r.path === STATUS && r.query.type === '1', {
          delay: 60,
          body: { code: 0, data: { checkStatus: 1 } },
        });
        x.answerOnce((r) => r.path === STATUS && r.query.type === '2', {
          delay: 60,
          body: { code: 1, msg: 'x', data: null },
        });
      },
    });
    expect(types(h)).toEqual(['1']);
    // Type 1 answers after 60 ms, which releases type 2 with its own 60 ms delay. The second step
    // of 70 ms passes that one too, and 3, 4 and 5 follow without a delay.
    await h.advance(70);
    expect(types(h)).toEqual(['1', '2']);
    await h.advance(70);
    expect(types(h)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('goes on to the fifth subject after a refusal and after no answer at all', async () => {
    const h = await openAt(DAILY, undefined, {
      prepare: (x) => x.answerOnce((r) => r.path === STATUS && r.query.type === '3', { noAnswer: true }),
    });
    expect(types(h)).toEqual(['1', '2', '3', '4', '5']);
    expect(h.toasts).toContain('请检查网络！');
    // Type 2 is refused by the sample server and type 3 gets no answer, so the rows of types 1, 4
    // and 5 remain. The first two characters are the subject name.
    expect(rows(h).map((r) => r?.slice(0, 2))).toEqual(['语文', '化学', '生物']);
  });

  it('a child without samples: no attendance box, no deductions box, "暂无" and "0"', async () => {
    const h = await openAt(DAILY, undefined, { signedInAs: EMPTY_PARENT });
    const text = h.text();
    expect(text).not.toContain('考勤');
    expect(text).not.toContain('有待进步');
    expect(text).toContain('•表现最好的是暂无');
    expect(text).toContain('•一共回答了0题');
    expect(rows(h)).toEqual([]);
  });

  it('hides the deductions box when there are none, even with unmastered points', async () => {
    const h = await openAt(DAILY, undefined, {
      // The unmastered points keep their sample data here; an empty deductions list alone hides
      // the line about them.
      prepare: (x) => x.answerOnce('schoolaffair/moralStudent/listAMoralByStudentId', ok([])),
    });
    expect(h.text()).not.toContain('未掌握知识点');
  });

  it('folds open and close; the links open class performance and the homework list', async () => {
    const h = await openAt(DAILY);
    expect(h.find('请假错过的课程')).toBeUndefined();
    await h.tap(h.all('[aria-label="展开考勤"]')[0]);
    expect(h.find('请假错过的课程')).toBeDefined();
    await h.tap('去看课堂表现');
    expect(h.current()).toBe('pages/my/classroom');
    // The second link is on the report, so the test has to leave class performance first.
    await h.back();
    await h.tap('查看全部作业');
    expect(h.current()).toBe('pages/homework/home_list');
  });

  it('survives odd answers: a string, a null list, HTML', async () => {
    const h = await openAt(DAILY, undefined, {
      prepare: (x) => {
        // Each answer breaks a different expectation: text in place of a count object, null in
        // place of a list, a null entry before a valid one, and a failed status with a body that
        // is no JSON. The screen must still show the valid deduction and leave out attendance.
        x.answerOnce('schoolaffair/check/count', ok('1'));
        x.answerOnce('schoolaffair/userCourseKp/listFailMaster', ok(null));
        x.answerOnce('schoolaffair/moralStudent/listAMoralByStudentId', ok([null, { name: 'n', score: 1 }]));
        x.answerOnce('qel/classPerformance/classRecord/count', { status: 500, body: '<html></html>' });
      },
    });
    expect(h.text()).toContain('•n,扣除1Tesmo');
    expect(h.text()).not.toContain('考勤');
  });
});
