/*
 * Plays through the re-test of a knowledge point: fetch a question, tap an answer, submit it, read
 * the verdict. The answer is marked locally for the request, but the marks and the toast follow
 * the server's reply. Once a verdict is in, the submit button is gone, while options can still be
 * tapped and the marks are worked out again from the new choice. The server hands out a point's
 * questions in turn, so the number of requests decides which one appears.
 */
import { describe, expect, it } from 'vitest';
import { questionsDataOf } from '../../server/modules/questions';
import type { Harness } from '../harness';
import { answer, KP_COMMIT, KP_QUESTION, openOnStack } from './fixtures';

const ROUTE = 'pages/mine_cleaning/online_test';
const submit = (h: Harness) => h.find('提交');
/**
 * Joins each letter with the alt text of its mark, so 'B.选对' is a marked option and 'B.' an
 * unmarked one. A judge question has no such options and gives an empty list.
 */
const marks = (h: Harness) =>
  h.all('.option').map((o) => `${o.querySelector('.letter')?.textContent}${o.querySelector('img')?.getAttribute('alt') ?? ''}`);

describe('re-test', () => {
  // The stored type is 2 even for single choice and judge questions, because this screen marks
  // with the multiple form. All fields are texts, as they travel in the query, and an absent id
  // goes out as empty text. An option chosen and unchosen again still enables submitting and sends
  // state 0, whereas the answering screen sends 2 for an unanswered question.
  it.each([
    {
      what: 'a right single choice',
      kp: '9201',
      taps: ['B.'],
      query: { answerContent: '[{"type":2,"content":"B"}]', answerState: '1', questionId: '82001', id: '83001', studentId: '2001', score: '2' },
      toast: '回答正确',
      shown: ['A.', 'B.选对', 'C.', 'D.'],
      video: '/api/files/videos/even-numbers.mp4',
    },
    {
      what: 'a right judge',
      kp: '9201',
      skip: 1,
      taps: ['A'],
      query: { answerContent: '[{"type":2,"content":"A"}]', answerState: '1', questionId: '82002', id: '', studentId: '2001', score: '2' },
      toast: '回答正确',
      shown: [],
      video: null,
    },
    {
      what: 'a wrong judge',
      kp: '9202',
      taps: ['A'],
      query: { answerContent: '[{"type":2,"content":"A"}]', answerState: '2', questionId: '82011', id: '', studentId: '2001', score: '0' },
      toast: '回答错误',
      shown: [],
      video: null,
    },
    {
      what: 'an option chosen and unchosen',
      kp: '9201',
      taps: ['B.', 'B.'],
      query: { answerContent: '', answerState: '0', questionId: '82001', id: '83001', studentId: '2001', score: '0' },
      toast: '回答错误',
      shown: ['A.', 'B.正确', 'C.', 'D.'],
      video: '/api/files/videos/even-numbers.mp4',
    },
  ])('sends $what with every field and shows the verdict', async ({ kp, skip, taps, query, toast, shown, video }) => {
    // With no homework in storage the title falls back to the 测一测 checked below.
    const h = await openOnStack(`${ROUTE}?id=${kp}`, 9101, {
      storage: { homework: null },
      // The knowledge point hands out its questions in turn.
      prepare: (x) => skip && questionsDataOf(x.server.state).served.set(kp, skip),
    });
    expect(h.find('测一测')).toBeTruthy();
    expect(h.sent(KP_QUESTION)[0].query).toEqual({ kpId: kp, type: '1' });
    for (const t of taps) await h.tap(t);
    await h.tap('提交');
    // Comparing the whole list checks the fields and also that exactly one request went out.
    expect(h.sent(KP_COMMIT).map((r) => r.query)).toEqual([query]);
    expect(h.toasts).toEqual([toast]);
    expect(submit(h)).toBeUndefined();
    expect(h.text()).toContain('正确答案');
    expect(h.text()).toContain('解析');
    expect(marks(h)).toEqual(shown);
    // A missing video element becomes null, so one column of the table covers both outcomes; the
    // heading below must agree with it.
    expect(h.all('video')[0]?.getAttribute('src') ?? null).toBe(video);
    expect(h.text().includes('知识点精讲')).toBe(video !== null);
  });

  it('keeps 提交 grey and inert until the first tap', async () => {
    const h = await openOnStack(`${ROUTE}?id=9202`);
    // The pattern accepts hex and rgb because the DOM may return a colour in another notation than
    // the one set.
    expect(submit(h)!.style.background).toMatch(/#acacac|rgb\(172, 172, 172\)/i);
    await h.tap('提交');
    expect(h.sent(KP_COMMIT)).toEqual([]);
    await h.tap('B');
    expect(submit(h)!.style.background).toMatch(/#00b584|rgb\(0, 181, 132\)/i);
    expect(h.find('第三单元在线练习')).toBeTruthy();
  });

  it('marks by the server’s verdict and moves the marks with a new tap', async () => {
    const h = await openOnStack(`${ROUTE}?id=9201`, 9101, {
      prepare: (x) => x.answerOnce(KP_COMMIT, answer('right', 0, '')),
    });
    await h.tap('A.');
    await h.tap('提交');
    // A is wrong by local marking, so state 2 is sent, while the queued reply says right. The two
    // disagree on purpose, to show which one decides.
    expect(h.sent(KP_COMMIT)[0].query.answerState).toBe('2');
    expect(marks(h)).toEqual(['A.选对', 'B.正确', 'C.', 'D.']);
    await h.tap('C.');
    // The earlier verdict is applied to the new choice: C takes the mark from A, B stays marked as
    // the right answer, and no second commit is sent.
    expect(marks(h)).toEqual(['A.', 'B.正确', 'C.选对', 'D.']);
    expect(h.sent(KP_COMMIT)).toHaveLength(1);
  });

  it('marks every chosen letter of a wrong multiple choice wrong, and no unchosen one right', async () => {
    const h = await openOnStack(`${ROUTE}?id=9201`, 9101, {
      prepare: (x) => {
        x.answerOnce(KP_QUESTION, answer({ id: 1, questionType: 2, rightAnswers: 'A,C', options: ['A', 'B', 'C'].map((l) => ({ sortIndex: l, optionContent: l })) }));
        x.answerOnce(KP_COMMIT, answer('wrong', 0, '回答错误'));
      },
    });
    await h.tap('A.');
    await h.tap('B.');
    await h.tap('提交');
    // The verdict covers the answer as a whole, so A is marked wrong although it belongs to 'A,C'.
    // C, right but not chosen, stays unmarked; the single choice above does reveal its right
    // letter.
    expect(marks(h)).toEqual(['A.错误', 'B.错误', 'C.']);
  });

  // The 401 body also carries 'right' as its data, which must not be taken for a verdict.
  it.each([
    ['a refusal', '9203', undefined, '该题目已下架'],
    ['no answer', '9202', { noAnswer: true }, '请检查网络！'],
    ['a 401 body', '9202', { status: 401, body: { code: 1, msg: '登录状态异常', data: 'right' } }, '登录状态异常'],
  ])('shows no result after %s and 提交 can be tapped again', async (_what, kp, odd, toast) => {
    const h = await openOnStack(`${ROUTE}?id=${kp}`, 9101, { prepare: (x) => odd && x.answerOnce(KP_COMMIT, odd) });
    // The point 9203 gives lettered options with a dot, 9202 a judge pair without one.
    await h.tap(kp === '9203' ? 'B.' : 'B');
    await h.tap('提交');
    expect(h.toasts).toEqual([toast]);
    expect(h.text()).not.toContain('正确答案');
    // A second request shows that the guard against double taps is released after a failure.
    await h.tap('提交');
    expect(h.sent(KP_COMMIT)).toHaveLength(2);
  });

  it('sends one commit for two quick taps on 提交', async () => {
    const h = await openOnStack(`${ROUTE}?id=9202`, 9101, { prepare: (x) => x.answerOnce(KP_COMMIT, { delay: 800 }) });
    await h.tap('B');
    await h.tap('提交');
    await h.tap('提交');
    // The second tap falls within the 800 ms wait and is dropped, not queued.
    await h.advance(800);
    expect(h.sent(KP_COMMIT)).toHaveLength(1);
    expect(h.toasts).toEqual(['回答正确']);
  });

  it('never enables 提交 for a subjective question', async () => {
    const h = await openOnStack(`${ROUTE}?id=9201`, 9101, {
      prepare: (x) => x.answerOnce(KP_QUESTION, answer({ id: 9, questionType: '5', rightAnswers: 'x' })),
    });
    await h.tap('点击输入答题');
    await h.tap('输文字');
    await h.type('请输入答案', '答案');
    // Typed text is not a choice, so the button stays inert even with an answer entered.
    await h.tap('提交');
    expect(h.sent(KP_COMMIT)).toEqual([]);
  });

  it('replaces the screen once for two quick 下一题; 上一题 asks again', async () => {
    const h = await openOnStack(`${ROUTE}?id=9201&sort=2`);
    expect(h.text()).toContain('第2题');
    await h.tap('上一题');
    expect(h.sent(KP_QUESTION)).toHaveLength(2);
    expect(h.text()).toContain('第1题');
    // The heading goes down to 1, yet the point's second question appears, because asking again
    // takes the next in turn.
    expect(h.text()).toContain('太阳从东方升起。');
    await h.tap('下一题');
    await h.tap('下一题');
    await h.advance(600);
    expect(h.sent(KP_QUESTION)).toHaveLength(3);
    expect(h.current()).toBe(`${ROUTE}?id=9201`);
    // The depth is still 2, so the new screen replaced the old one; the third request comes from
    // that single replacement.
    expect(h.stack()).toHaveLength(2);
  });
});
