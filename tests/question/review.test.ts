/*
 * Opens the review of a marked homework and checks what it draws from two sources: the question
 * with its right answers, and the sheet row with the pupil's answer, state and score. Marks are
 * read from the alt texts of the images. Nothing can be edited here, so moving between questions
 * just loads another one, and a late reply must not replace a newer question.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../harness';
import { answer, GET_QUESTION, openOnStack, SHEET } from './fixtures';

const ROUTE = 'pages/online_work/online_work_mark';

/**
 * Each option becomes letter, chosen flag and mark, which keeps a chosen option apart from one
 * that is merely marked.
 */
const options = (h: Harness) =>
  h.all('.option').map((o) => [
    o.querySelector('.letter')?.textContent,
    o.classList.contains('chosen'),
    o.querySelector('img')?.getAttribute('alt') ?? '',
  ]);

describe('marked review', () => {
  it('shows totals and marks a single choice by the right flag', async () => {
    const h = await openOnStack(`${ROUTE}?sort=1`, 9103);
    expect(h.text()).toContain('总分: 16分');
    expect(h.text()).toContain('1/5');
    expect(h.text()).toContain('本题得分: 2分');
    // This request names no pupil, unlike the one from the answering screen.
    expect(h.sent(GET_QUESTION)[0].query).toEqual({ homeworkId: '9103', sort: '1' });
    expect(options(h)).toEqual([
      ['A.', false, ''],
      ['B.', true, '选对'],
      ['C.', false, ''],
      ['D.', false, ''],
    ]);
    await h.tap('上一题');
    expect(h.toasts).toEqual(['已经是第一题了']);
  });

  it('marks a multiple choice: chosen right, right not chosen, none', async () => {
    const h = await openOnStack(`${ROUTE}?sort=2`, 9103);
    // Letters are judged one by one: A was chosen and is right, C is right but was left out.
    expect(options(h)).toEqual([
      ['A.', true, '选对'],
      ['B.', false, ''],
      ['C.', false, '正确'],
      ['D.', false, ''],
    ]);
  });

  // With B and D chosen against A and C, all four options get a mark. In state 0 the stored A is
  // ignored, so it shows as right but not chosen.
  it.each([
    ['a wrong choice', { answerState: 2, answerContent: '[{"type":2,"content":"B,D"}]' }, [['A.', false, '正确'], ['B.', true, '错误'], ['C.', false, '正确'], ['D.', true, '错误']]],
    ['a row in state 0', { answerState: 0, answerContent: '[{"type":2,"content":"A"}]' }, [['A.', false, '正确'], ['B.', false, ''], ['C.', false, '正确'], ['D.', false, '']]],
  ])('marks %s', async (_what, row, shown) => {
    const h = await openOnStack(`${ROUTE}?sort=2`, 9103, {
      prepare: (x) => x.answerOnce(SHEET, answer([{ sort: 2, score: 0, ...row }]), 2),
    });
    expect(options(h)).toEqual(shown);
  });

  it('puts the judge mark after the pair, also when unanswered', async () => {
    const h = await openOnStack(`${ROUTE}?sort=3`, 9103);
    expect(h.all('.cell.chosen').map((c) => c.textContent?.trim())).toEqual(['F']);
    // The child selector accepts a mark placed directly in the pair, not one inside a cell.
    expect(h.all('.judge-pair > img').map((i) => i.getAttribute('alt'))).toEqual(['错误']);
    expect(h.text()).toContain('正确答案T');
  });

  it('shows a subjective answer read-only with its mark after each entry', async () => {
    const h = await openOnStack(`${ROUTE}?sort=4`, 9103);
    const input = h.all('.text-entry')[0] as HTMLInputElement;
    expect([input.value, input.readOnly]).toEqual(['我喜欢春天。', true]);
    expect(h.all('.picture')[0].getAttribute('src')).toBe('/api/files/homework/spring.png');
    // Both entries carry the same half-right mark, since the mark belongs to the answer and is
    // repeated per entry.
    expect(h.all('.entry > .answer-mark').map((i) => i.getAttribute('alt'))).toEqual(['半对', '半对']);
    expect(h.find('点击输入答题')).toBeUndefined();
  });

  it('shows a fill-in question with its own score, the right answer and the explanation', async () => {
    const h = await openOnStack(`${ROUTE}?sort=5`, 9103);
    expect(h.text()).toContain('本题得分: 0分');
    expect(h.text()).toContain('正确答案12');
    expect(h.text()).toContain('三个四相加得十二。');
    await h.tap('下一题');
    expect(h.toasts).toEqual(['已经是最后一题']);
    await h.tap('上一题');
    expect(h.text()).toContain('第4题');
  });

  it('shows the latest question when replies cross', async () => {
    const h = await openOnStack(`${ROUTE}?sort=1`, 9103, {
      // Delays just the first request for question 2; a repeated request gets a normal reply.
      prepare: (x) => x.answerOnce((r) => r.path === GET_QUESTION && r.query.sort === '2', { delay: 800 }),
    });
    await h.tap('下一题');
    await h.advance(600);
    // At about 600 ms question 1 is still shown, so this tap asks for question 2 again and is
    // answered first.
    await h.tap('下一题');
    await h.advance(100);
    expect(h.text()).toContain('第2题');
    await h.tap('下一题');
    // The slow reply falls due at about 800 ms, after question 3 was asked for. Waiting past it
    // shows that it does not bring question 2 back.
    await h.advance(1000);
    expect(h.text()).toContain('第3题');
    expect(h.all('.judge-pair').length).toBe(1);
  });
});
