/*
 * Checks the marked-question page and the answer sheet of one homework, from the requests they
 * send to the marks, pictures and colours they draw. The question page loads the whole sheet once,
 * then asks for knowledge points as the reader moves between questions, so several tests deal with
 * answers that arrive late, empty or not at all. Small readers turn the drawn page into plain
 * strings and lists for comparison. Scripted answers for the first load go in through prepare;
 * those for a later step are queued right before the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeHarness, type Harness } from '../harness';
import { envelope, expectInert, openAs, PAYLOAD } from './fixtures';

const SHEET = 'schoolaffair/homework/checkAnswerSheet';
const KP = 'schoolaffair/homework/getKpIdTree';
const SIMPLE = 'schoolaffair/homework/checkAnswerSheetSimple';
const QUESTIONS = 'pages/homework/home_question?homeworkId=5001&subject=2&name=%E6%95%B0%E5%AD%A6';

afterEach(() => closeHarness());

const counter = (h: Harness) => h.all('.counter')[0].textContent;
/**
 * Writes a cell as its text plus whatever class is left once cell and wide are taken away. A cell
 * with class "cell right" and text B reads B:right, and one with no further class reads just B.
 */
const cells = (h: Harness) => h.all('.options .cell').map((c) => `${c.textContent?.trim()}${c.className.replace('cell', '').replace('wide', '').trim() ? ':' + c.className.replace('cell', '').replace('wide', '').trim() : ''}`);
const kpNames = (h: Harness) => h.all('.kp').map((k) => k.textContent?.trim());
const grey = (h: Harness, text: string) => h.find(text)!.classList.contains('grey');

describe('marked questions', () => {
  it('walks the questions one by one, greying the ends', async () => {
    const h = await openAs(QUESTIONS);
    expect(h.sent(SHEET).map((r) => r.query)).toEqual([{ homeworkId: '5001', studentId: '2001' }]);
    expect(counter(h)).toBe('1/6');
    expect([grey(h, '上一题'), grey(h, '下一题')]).toEqual([true, false]);
    expect(h.text()).toContain('P12第1题');
    expect(cells(h)).toEqual(['A', 'B:right', 'C', 'D']);
    expect(h.text()).toContain('本题得分:5');
    expect(h.text()).toContain('教师评语');
    // At the first question the tap leaves the counter where it is.
    await h.tap('上一题');
    expect(counter(h)).toBe('1/6');
    // Seven taps on six questions: five move from 1 to 6 and the last two must change nothing.
    for (let i = 0; i < 7; i++) await h.tap('下一题');
    expect(counter(h)).toBe('6/6');
    expect([grey(h, '上一题'), grey(h, '下一题')]).toEqual([false, true]);
    // 7001 is asked for twice before the reader moves on, yet 7006 appears once, so the two taps
    // beyond the end send no request.
    expect(h.sent(KP).map((r) => r.query.templateQuestionId)).toEqual(['7001', '7001', '7002', '7003', '7004', '7005', '7006']);
  });

  it('draws each kind of question', async () => {
    const h = await openAs(QUESTIONS);
    await h.tap('下一题');
    // Multiple choice, no option count: A to J; A,C answered wrong.
    expect(cells(h)).toEqual(['A:wrong', 'B', 'C:wrong', 'D', 'E', 'F', 'G', 'H', 'I', 'J']);
    // A belongs to the right answer A,B and is still marked wrong above, because the mark follows
    // the state of the whole question and not the single letter.
    expect(h.text()).toContain('正确答案:A,B');
    expect(h.text()).toContain('本题得分:0');
    expect(h.text()).not.toContain('教师评语');
    // An empty list of knowledge points keeps the heading and draws no names, unlike an answer
    // with no list, which hides the block.
    expect(h.text()).toContain('相关知识点');
    expect(kpNames(h)).toEqual([]);
    await h.tap('下一题');
    // Fill-in without a page number.
    expect(h.text()).toContain('第3题');
    expect(h.text()).not.toContain('P第3题');
    expect(h.all('.options')).toHaveLength(0);
    await h.tap('下一题');
    expect(cells(h)).toEqual(['正确', '错误:wrong']);
    expect(h.text()).toMatch(/正确答案:正确\s*我的答案:错误/);
    await h.tap('下一题');
    const thumbs = h.all('.thumb img').map((i) => i.getAttribute('src'));
    // The right answer's picture comes first and the child's own second; the preview below relies
    // on that order when the second one is tapped.
    expect(thumbs).toEqual(['/api/files/homework/answer/5001-q5-right.svg', '/api/files/homework/answer/5001-q5-mine.svg']);
    await h.tap(h.all('.thumb')[1]);
    expect(h.platform.previews).toEqual([{ urls: thumbs, current: thumbs[1] }]);
    await h.tap('下一题');
    // The last question has no own answer: its line stays blank and it scores 0.
    expect(h.text()).toMatch(/正确答案:略\s*我的答案:\s*本题得分:0/);
  });

  it('offers only the shown question’s pictures in the preview', async () => {
    const h = await openAs(QUESTIONS);
    // Four steps lead to the fifth question, the one with pictures. Two addresses, not more, shows
    // that nothing from other questions is added.
    for (let i = 0; i < 4; i++) await h.tap('下一题');
    await h.tap(h.all('.thumb')[0]);
    expect(h.platform.previews.at(-1)?.urls).toHaveLength(2);
  });

  it('keeps the knowledge points of the question shown when an earlier answer arrives late', async () => {
    const h = await openAs(QUESTIONS, { fakeTimers: true });
    // The late answer belongs to question 2. By the time it arrives question 3 is shown with its
    // own points, and those must stay.
    h.answerOnce(KP, { delay: 3000, ...envelope([{ id: 1, name: '迟到的知识点' }]) });
    await h.tap('下一题');
    await h.tap('下一题');
    expect(kpNames(h)).toEqual(['分数的意义', '分数的读写']);
    await h.advance(3000);
    expect(kpNames(h)).toEqual(['分数的意义', '分数的读写']);
  });

  it('hides the knowledge block on an answer without a list and keeps it on no answer', async () => {
    const h = await openAs(QUESTIONS);
    h.answerOnce(KP, { noAnswer: true });
    await h.tap('下一题');
    // The first question's points are still drawn under question 2, because a request without an
    // answer changes nothing but the toast.
    expect(kpNames(h)).toEqual(['20以内的加减法']);
    expect(h.toasts.at(-1)).toMatch(/^服务器开小差了，请稍后重试！/);
    h.answerOnce(KP, envelope(null));
    await h.tap('下一题');
    expect(h.text()).not.toContain('相关知识点');
  });

  it('sends the count and opens the homework subject’s mistakes from any knowledge row', async () => {
    const h = await openAs(QUESTIONS);
    await h.tap('20以内的加减法');
    expect(h.sent('schoolaffair/userCourseKp/countNum').map((r) => r.query)).toEqual([{ userId: '2001' }]);
    // The subject and name come from the homework's own route, subject=2, and not from the tapped
    // knowledge point.
    expect(h.current()).toBe('pages/mine_cleaning/list?subject=2&name=%E6%95%B0%E5%AD%A6');
  });

  it('shows the exclamation hint', async () => {
    const h = await openAs(QUESTIONS);
    await h.tap(h.all('[aria-label="题号说明"]')[0]);
    expect(h.toasts).toEqual(['对应课本题号']);
  });

  // In both cases the counter lacks a total, but a refusal that carries a list still has its
  // question drawn, whereas no answer leaves the page without one.
  it.each([
    ['no answer', { noAnswer: true }, '1/', 0],
    ['a refusal with data', envelope([{ questionType: 3, templateQuestionId: 1 }], 1, '失败'), '1/', 1],
  ])('on %s the counter reads %s', async (_, odd, text, drawn) => {
    const h = await openAs(QUESTIONS, { prepare: (x) => x.answerOnce(SHEET, odd) });
    expect(counter(h)).toBe(text);
    expect(h.all('.question-bar')).toHaveLength(drawn);
  });

  it('reloads on a pull-down, keeping the shown question', async () => {
    const h = await openAs(QUESTIONS);
    await h.tap('下一题');
    await h.pullDown();
    expect(h.sent(SHEET)).toHaveLength(2);
    // The reload fetches the sheet a second time but must not send the reader back to question 1.
    expect(counter(h)).toBe('2/6');
  });

  it('shows a teacher comment inertly', async () => {
    const h = await openAs(QUESTIONS, {
      // The question has only a kind, an id and a comment, so the page must also cope without a
      // page, number or score.
      prepare: (x) => x.answerOnce(SHEET, envelope([{ questionType: 3, templateQuestionId: 1, teacherComment: PAYLOAD }])),
    });
    expect(h.text()).toContain('题目');
    expectInert(h);
  });

  it('opens the answer sheet from the top bar', async () => {
    const h = await openAs(QUESTIONS);
    await h.tap(h.all('[aria-label="答题卡"]')[0]);
    expect(h.current()).toBe('pages/homework/answer_sheet?homeworkId=5001');
  });
});

describe('answer sheet', () => {
  // Reads the cells that are in the page at the moment. A folded group has none, so it gives an
  // empty list while its page label stays.
  const groupCells = (h: Harness) =>
    h.all('.group').map((g) => ({
      page: g.querySelector('.page')?.textContent,
      cells: [...g.querySelectorAll<HTMLElement>('.cell')].map((c) => `${c.textContent}:${c.style.background}`),
    }));

  it('colours each page group’s cells and folds a group', async () => {
    const h = await openAs('pages/homework/answer_sheet?homeworkId=5001');
    expect(h.sent(SIMPLE).map((r) => r.query)).toEqual([{ homeworkId: '5001', studentId: '2001' }]);
    expect(groupCells(h)).toEqual([
      { page: 'P12', cells: ['1:#3EBC14', '2:#FF5A5A', '3:#3EBC14'] },
      { page: 'P13', cells: ['1:#EDEDED', '2:#FF5A5A', '3:#3EBC14'] },
    ]);
    await h.tap(h.all('[aria-label="收起"]')[1]);
    expect(groupCells(h)[1].cells).toEqual([]);
    expect(groupCells(h)[0].cells).toHaveLength(3);
    // Only the second group is folded, so the first unfold button found belongs to that group.
    await h.tap(h.all('[aria-label="展开"]')[0]);
    expect(groupCells(h)[1].cells).toHaveLength(3);
  });

  it('unfolds every group again on a pull-down', async () => {
    const h = await openAs('pages/homework/answer_sheet?homeworkId=5001');
    await h.tap(h.all('[aria-label="收起"]')[0]);
    await h.pullDown();
    expect(groupCells(h).map((g) => g.cells.length)).toEqual([3, 3]);
  });

  it('survives groups without a list and a refusal', async () => {
    const h = await openAs('pages/homework/answer_sheet?homeworkId=5001', {
      // The null group is dropped, the group without a list is drawn with no cells, and code 1
      // does not keep the data from being shown.
      prepare: (x) => x.answerOnce(SIMPLE, envelope([null, { pageNum: 'P1' }], 1, 'x')),
    });
    expect(groupCells(h)).toEqual([{ page: 'P1', cells: [] }]);
  });
});
