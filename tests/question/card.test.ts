/*
 * Exercises the answer card and the submission screen that its save button opens. The card reads
 * the homework number from storage, fetches the answer sheet, then asks for the question of each
 * row, and the tests compare the rendered rows. Submission tests start from the count in the
 * route, or walk from the answering screen through the card, then answer the modal and follow the
 * page stack. Time is faked, so late replies and timed returns are stepped through with advance.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import type { Harness } from '../harness';
import { answer, GET_QUESTION, HOME, openOnStack, SHEET } from './fixtures';

const CARD = 'pages/online_work/answer_card';
const SUBMIT = 'pages/online_work/work_submit';

/** Each row's text and the pictures it shows (alt texts). */
const rows = (h: Harness) =>
  h.all('.row').map((r) => [
    (r.textContent ?? '').replace(/\s+/g, ' ').trim(),
    [...r.querySelectorAll('img')].map((i) => i.getAttribute('alt')),
  ]);

describe('answer card', () => {
  it('answering card: letter, chips, judge picture, finished and unfinished rows', async () => {
    const h = await openOnStack(`${CARD}?type=0`, '9102');
    expect(h.find('答题卡')).toBeTruthy();
    // The text joins position, score and answer without gaps: 第2题4分CA is row 2, 4分 and the chips C
    // and A. A judge answer is a picture, so it shows up only among the alt texts.
    expect(rows(h)).toEqual([
      ['第1题0分B', []],
      ['第2题4分CA', []],
      ['第3题2分', ['错']],
      ['第4题2分未完成', []],
      ['第5题5分已完成，点击查看详情', []],
    ]);
    expect(h.all('.chip').map((c) => c.textContent)).toEqual(['C', 'A']);
  });

  it('marked card: awarded scores, answers and the marks of each state', async () => {
    // The homework number is stored as a number here and as a string above; the card has to work
    // with both.
    const h = await openOnStack(`${CARD}?type=1`, 9103);
    // Row 3 shows two pictures: 错 is the pupil's judge answer, 错误 the mark given to it.
    expect(rows(h)).toEqual([
      ['第1题2分B', ['正确']],
      ['第2题2分A', ['半对']],
      ['第3题0分', ['错', '错误']],
      ['第4题3分点击查看详情', ['半对']],
      ['第5题0分点击查看详情', []],
    ]);
    await h.tap('第2题');
    expect(h.current()).toBe('pages/online_work/online_work_mark?sort=2');
    // The mark screen takes the card's place, so going back leads to HOME and not to the card.
    expect(h.stack()).toEqual([HOME, 'pages/online_work/online_work_mark']);
  });

  it('fills each row from its own question, whatever the order of the replies', async () => {
    const h = await openOnStack(`${CARD}?type=0`, '9102', {
      // Reply 1 is held for 500 ms and reply 3 never comes, so the other replies are in first.
      // Filling rows by order of arrival would put answers in the wrong rows.
      prepare: (x) => {
        x.answerOnce((r) => r.path === GET_QUESTION && r.query.sort === '1', { delay: 500 });
        x.answerOnce((r) => r.path === GET_QUESTION && r.query.sort === '3', { noAnswer: true });
      },
    });
    // All five requests are out while reply 1 is still held, so no request waits for the one
    // before it.
    expect(h.sent(GET_QUESTION).map((r) => r.query)).toEqual(
      [1, 2, 3, 4, 5].map((sort) => ({ homeworkId: '9102', studentId: '2001', sort: String(sort) })),
    );
    expect(rows(h)[0]).toEqual(['第1题0分', []]);
    expect(rows(h)[1]).toEqual(['第2题4分CA', []]);
    // The row whose question never came keeps only its position and its own marks.
    expect(rows(h)[2]).toEqual(['第3题2分', []]);
    await h.advance(500);
    expect(rows(h)[0]).toEqual(['第1题0分B', []]);
  });

  it.each([
    ['without rows', 9105, [], '你已经完成了全部题目，保存提交作业吗？'],
    ['states 0, 1, 4 and 2 without content', 9101, null, '你还有2道题目未完成，确定要保存作业吗？'],
  ])('counts unfinished rows %s', async (_what, hw, shown, dialog) => {
    // The sheet is replaced only for 9101; for 9105 the && yields false and the server's own sheet
    // is used. The null entry checks that a hole in the list does not stop the count, which comes
    // to 2.
    const h = await openOnStack(`${CARD}?type=0`, hw, {
      prepare: (x) =>
        hw === 9101 &&
        x.answerOnce(
          SHEET,
          answer([
            { sort: 1, answerState: 0, answerContent: '' },
            { sort: 2, answerState: 1, answerContent: '[{"type":1,"content":"B"}]' },
            { sort: 3, answerState: 4, answerContent: '[]' },
            { sort: 4, answerState: 2, answerContent: '' },
            null,
          ]),
        ),
    });
    // An empty array is truthy, so this check runs for 9105 and is skipped for the null of 9101.
    if (shown) expect(h.text()).toContain('未布置在线作业');
    await h.tap('保存');
    // The count travels to the submission screen in the route, and the dialog text is made from
    // it.
    expect(h.current()).toBe(`${SUBMIT}?count=${hw === 9101 ? 2 : 0}`);
    expect(h.platform.openModal()?.options).toMatchObject({ content: dialog, confirmText: '确定保存', cancelText: '再想想' });
  });

  // Only types 0 and 1 are drawn; with another value the card does not even ask for the sheet.
  it.each(['2', '', 'x'])('shows only the top bar for type %j', async (type) => {
    const h = await openOnStack(`${CARD}?type=${type}`, 9101);
    expect(h.text()).toBe('答题卡');
    expect(h.sent(SHEET)).toEqual([]);
  });

  it('shows an empty card when no homework is stored, as the badge screens open it', async () => {
    const h = await openOnStack(`${CARD}?type=0`, '');
    expect(h.sent(SHEET)[0].query).toEqual({ homeworkId: '', studentId: '2001' });
    expect(h.text()).toContain('未布置在线作业');
  });

  it('asks for the child made current since, not the one of an earlier opening', async () => {
    const h = await openOnStack(`${CARD}?type=0`, '9102');
    expect(h.all('.row')).toHaveLength(5);
    // The child is changed while the card is open. The next opening has to read son_id again, or
    // it would ask for 2001.
    h.storage.set('son_id', 2002);
    await h.back();
    void navigateTo({ url: `/${CARD}?type=0` });
    await h.flush();
    expect(h.sent(SHEET).at(-1)?.query).toEqual({ homeworkId: '9102', studentId: '2002' });
    expect(h.text()).toContain('未布置在线作业');
  });

  it('survives a sheet that is no list', async () => {
    // The data is an object where a list is expected; it has to be treated as an empty sheet.
    const h = await openOnStack(`${CARD}?type=0`, 9101, { prepare: (x) => x.answerOnce(SHEET, answer({ rows: 1 })) });
    expect(h.text()).toContain('未布置在线作业');
  });
});

describe('submission', () => {
  it.each([
    ['0', '你已经完成了全部题目，保存提交作业吗？'],
    ['1', '你还有1道题目未完成，确定要保存作业吗？'],
  ])('count %s asks %s; 再想想 closes the screen', async (count, text) => {
    const h = await openOnStack(`${SUBMIT}?count=${count}`);
    expect(h.platform.openModal()?.options.content).toBe(text);
    await h.answerModal(false);
    expect(h.stack()).toEqual([HOME]);
    expect(h.toasts).toEqual([]);
  });

  // Both ways end on the submission but leave different stacks. The icon puts the card on top of
  // the answering screen, while saving replaces that screen with the card. The submission then
  // takes the card's place.
  async function answeringStack(viaIcon: boolean) {
    // The plain screen below stands in for the homework detail.
    const h = await openOnStack(HOME, 9101);
    void navigateTo({ url: '/pages/online_work/online_work?type=0&sort=5' });
    await h.flush();
    if (viaIcon) await h.tap(h.all('[aria-label="答题卡"]')[0]);
    else {
      await h.tap('保存');
      // The card replaces the screen after 1000 ms; the navigation lock holds 500 ms more.
      await h.advance(1500);
    }
    // This is the save button of the card; the one tapped above belongs to the answering screen.
    await h.tap('保存');
    expect(h.stack().at(-1)).toBe(SUBMIT);
    await h.answerModal(true);
    expect(h.toasts).toContain('提交成功！2秒后返回');
    return h;
  }

  it('确定保存 closes the submission and the detail 2000 ms later after the last commit', async () => {
    const h = await answeringStack(false);
    expect(h.stack()).toEqual([HOME, HOME, SUBMIT]);
    // 1900 ms and then 100 ms bracket the 2000 ms delay. Two entries leave together: the
    // submission and the detail below it.
    await h.advance(1900);
    expect(h.stack()).toEqual([HOME, HOME, SUBMIT]);
    await h.advance(100);
    expect(h.stack()).toEqual([HOME]);
  });

  it('确定保存 returns to the detail when the card was opened by its icon', async () => {
    const h = await answeringStack(true);
    expect(h.stack()).toEqual([HOME, HOME, 'pages/online_work/online_work', SUBMIT]);
    await h.advance(2000);
    // Two entries leave here as well, but the second is the answering screen, so the detail stays
    // on top.
    expect(h.stack()).toEqual([HOME, HOME]);
  });
});
