/*
 * Drives the answering screen through the harness, which taps, types, moves a simulated clock and
 * records requests and toasts. Opening loads the question, the question count and the saved sheet,
 * and taps count once the restore has settled. Going forward commits the current answer first; the
 * next question, or the answer card after the last one, follows a successful commit. Odd replies
 * are queued with `answerOnce` before the screen opens, so later requests to the same endpoint get
 * the server's normal answer.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../harness';
import { answer, commits, COMMIT, COUNT, GET_QUESTION, HOME, openOnStack, SHEET } from './fixtures';

const ROUTE = 'pages/online_work/online_work';
/**
 * Compared with `current()`, which includes the query; `stack()` lists bare paths.
 */
const CARD = 'pages/online_work/answer_card?type=0';

/**
 * The letters carry their dot, as in 'B.', because the text is read straight from the page.
 */
const chosen = (h: Harness) => h.all('.option.chosen').map((o) => o.querySelector('.letter')?.textContent);
/**
 * Takes the newest commit, so it can be called after each step of a longer run.
 */
const lastCommit = (h: Harness) => h.sent(COMMIT).at(-1)?.body;

describe('answering screen: opening', () => {
  it('opens at a position: clock, count, progress and buttons', async () => {
    const h = await openOnStack(`${ROUTE}?type=0&sort=3`);
    expect(h.text()).toContain('第3题');
    expect(h.text()).toContain('3/5');
    expect(h.find('第三单元在线练习')).toBeTruthy();
    // Position 3 of 5 gives 60%.
    expect(h.all('.van-progress__portion')[0].style.width).toBe('60%');
    expect([h.find('上一题'), h.find('下一题')].every(Boolean)).toBe(true);
    // `find` yields undefined for a missing label, which is how absence is checked here.
    expect([h.find('保存'), h.find('返回')]).toEqual([undefined, undefined]);
    // Ids travel in the query, so they are compared as text although the homework was opened with
    // a number.
    expect(h.sent(GET_QUESTION)[0].query).toEqual({ homeworkId: '9101', sort: '3', studentId: '2001' });
    expect(h.sent(COUNT)[0].query).toEqual({ homeworkId: '9101', studentId: '2001' });
    expect(h.text()).toContain('00:00:00');
    await h.advance(3000);
    expect(h.text()).toContain('00:00:03');
  });

  it('shows 返回 and 保存 for a homework of one question', async () => {
    // The count arrives as the text '1' and must still be read as a number. The only question is
    // first and last at once, so both outer buttons are replaced.
    const h = await openOnStack(`${ROUTE}?type=0`, 9101, { prepare: (x) => x.answerOnce(COUNT, answer('1')) });
    expect(h.text()).toContain('1/1');
    expect([h.find('返回'), h.find('保存')].every(Boolean)).toBe(true);
    expect([h.find('上一题'), h.find('下一题')]).toEqual([undefined, undefined]);
  });

  it.each([
    ['no number', answer(null)],
    ['a text', answer('many')],
    ['no answer', { noAnswer: true }],
  ])('keeps the count at 1 when it comes with %s', async (_what, odd) => {
    const h = await openOnStack(`${ROUTE}?type=0`, 9101, { prepare: (x) => x.answerOnce(COUNT, odd) });
    expect(h.text()).toContain('1/1');
    // Waiting 2000 ms outlasts the 1500 ms closing delay, which proves that an unreadable count is
    // not treated as 0.
    await h.advance(2000);
    expect(h.stack()).toEqual([HOME, ROUTE]);
  });

  it('closes 1500 ms after a count of 0', async () => {
    const h = await openOnStack(`${ROUTE}?type=0`, 9105);
    expect(h.toasts).toContain('暂无题目，即将返回');
    // Stopping at 1400 ms and then adding 100 ms pins the delay from both sides.
    await h.advance(1400);
    expect(h.stack()).toEqual([HOME, ROUTE]);
    await h.advance(100);
    expect(h.stack()).toEqual([HOME]);
  });

  // A missing type must not be taken as 0: the clock runs for an explicit `type=0`.
  it.each(['type=1&sort=2', 'sort=2', ''])('leaves the clock at 00:00:00 with %j', async (query) => {
    const h = await openOnStack(`${ROUTE}?${query}`);
    await h.advance(5000);
    expect(h.text()).toContain('00:00:00');
  });
});

describe('answering screen: commits', () => {
  it('commits each type with its body and moves on; after the last the card replaces the screen', async () => {
    const h = await openOnStack(`${ROUTE}?type=0`);
    await h.tap('B.');
    await h.tap('下一题');
    // The id is sent back as the question delivered it, a number here and a text for the second
    // question. The score is the full mark because the letter matches.
    expect(lastCommit(h)).toEqual({ answerContent: '[{"type":1,"content":"B"}]', answerState: 1, id: 9101101, studentId: '2001', score: 2 });
    expect(h.text()).toContain('第2题');

    await h.tap('C.');
    await h.tap('A.');
    await h.tap('下一题');
    // The letters keep the order of the taps, C before A, and still count as right.
    expect(lastCommit(h)).toEqual({ answerContent: '[{"type":2,"content":"C,A"}]', answerState: 1, id: '9101102', studentId: '2001', score: 4 });

    // The judge question left unanswered.
    await h.tap('下一题');
    // An unanswered judge goes out as state 2 with empty content. The empty content is what lets
    // `isUnfinished` still report the row as open.
    expect(lastCommit(h)).toEqual({ answerContent: '', answerState: 2, id: 9101103, studentId: '2001', score: 0 });

    await h.tap('下一题');
    // With no entries the content is an empty list rather than an empty text.
    expect(lastCommit(h)).toMatchObject({ answerContent: '[]', answerState: 4, score: 0 });

    await h.tap('点击输入答题');
    await h.tap('输文字');
    await h.type('请输入答案', '我喜欢秋天');
    await h.advance(4000);
    await h.tap('保存');
    expect(lastCommit(h)).toEqual({ answerContent: '[{"answer":"我喜欢秋天","type":2}]', answerState: 4, id: 9101105, studentId: '2001', score: 0 });
    expect(h.text()).toContain('00:00:04');
    // Until the card replaces the screen the clock stands and taps do nothing.
    await h.tap('上一题');
    await h.tap('保存');
    // 900 ms plus the 100 ms below make the one-second pause before the card. The clock must stay
    // at 4 s during it.
    await h.advance(900);
    expect(h.text()).toContain('00:00:04');
    expect(h.current()).toBe(ROUTE + '?type=0');
    // Five questions were loaded and five commits sent, so the two taps during the pause added
    // neither.
    expect(h.sent(GET_QUESTION)).toHaveLength(5);
    expect(h.sent(COMMIT)).toHaveLength(5);
    await h.advance(100);
    // The card takes the place of the answering screen in the stack, so going back from it leads
    // home.
    expect(h.stack()).toEqual([HOME, 'pages/online_work/answer_card']);
    expect(h.current()).toBe(CARD);
  });

  // The closed homework needs no odd reply, as the server itself refuses it. A null toast means
  // that nothing may be shown.
  it.each([
    ['the closed homework', 9104, undefined, '作业已截止，无法提交'],
    ['a 401 body', 9101, { status: 401, body: { code: 1, msg: '登录状态异常' } }, '登录状态异常'],
    ['HTTP 500', 9101, { status: 500, body: { code: 1, msg: '服务器内部错误' } }, null],
    ['no answer', 9101, { noAnswer: true }, '请检查网络！'],
  ])('stays on the question after %s, and a retry sends the same body', async (_what, hw, odd, toast) => {
    const h = await openOnStack(`${ROUTE}?type=0`, hw, { prepare: (x) => odd && x.answerOnce(COMMIT, odd) });
    await h.tap('B.');
    await h.tap('下一题');
    if (toast) expect(h.toasts).toContain(toast);
    else expect(h.toasts).toEqual([]);
    expect(h.text()).toContain('第1题');
    expect(chosen(h)).toEqual(['B.']);
    // Waits long enough to catch a delayed move to another screen that a failed commit might have
    // started.
    await h.advance(3000);
    expect(h.stack()).toEqual([HOME, ROUTE]);
    await h.tap('下一题');
    // Equal bodies show that building the first commit did not alter the choice, and that the
    // failure did not reset it.
    const [first, second] = h.sent(COMMIT).map((r) => r.body);
    expect(second).toEqual(first);
  });

  it('sends one commit for two quick taps', async () => {
    // The reply takes 800 ms. The second tap comes at once and the third after 300 ms, both while
    // it is pending; by 900 ms the one commit has gone through and the screen has moved on.
    const h = await openOnStack(`${ROUTE}?type=0`, 9101, { prepare: (x) => x.answerOnce(COMMIT, { delay: 800 }) });
    await h.tap('B.');
    await h.tap('下一题');
    await h.tap('下一题');
    await h.advance(300);
    await h.tap('下一题');
    await h.advance(600);
    expect(h.sent(COMMIT)).toHaveLength(1);
    expect(h.text()).toContain('第2题');
    expect(commits(h)).toHaveLength(1);
  });

  it('keeps the committed question shown when the next one does not arrive', async () => {
    const h = await openOnStack(`${ROUTE}?type=0`, 9101, {
      // Matches just the request for position 2, so the first question loads normally and the
      // commit succeeds.
      prepare: (x) => x.answerOnce((r) => r.path === GET_QUESTION && r.query.sort === '2', { noAnswer: true }),
    });
    await h.tap('B.');
    await h.tap('下一题');
    expect(h.text()).toContain('第1题');
    // Heading and progress move together with the arriving question, not with the tap, or they
    // would describe a question that is not on screen.
    expect(h.text()).toContain('1/5');
    // The queued failure is used up, so this attempt gets the real question.
    await h.tap('下一题');
    expect(h.text()).toContain('第2题');
  });
});

describe('answering screen: restoring saved answers', () => {
  it('takes no tap before the restore has settled', async () => {
    // The sheet is held back for 500 ms. A tap accepted in that time would be overwritten by the
    // restore, or committed in place of the saved answer.
    const h = await openOnStack(`${ROUTE}?type=1`, '9102', { prepare: (x) => x.answerOnce(SHEET, { delay: 500 }) });
    await h.tap('A.');
    await h.tap('下一题');
    expect(chosen(h)).toEqual([]);
    await h.advance(500);
    expect(chosen(h)).toEqual(['B.']);
    expect(h.sent(COMMIT)).toHaveLength(0);
  });

  it('restores each form; 上一题 drops a change and a restored answer commits the same letters', async () => {
    const h = await openOnStack(`${ROUTE}?type=1&sort=2`, '9102');
    expect(chosen(h)).toEqual(['A.', 'C.']);
    await h.tap('下一题');
    // The saved order C, A survives, although the options are listed as A, C.
    expect(lastCommit(h)).toMatchObject({ answerContent: '[{"type":2,"content":"C,A"}]', answerState: 1, score: 4 });

    expect(h.all('.cell.chosen').map((c) => c.textContent?.trim())).toEqual(['F']);
    // Going back sends no commit for this change, so on return the judge shows the saved F again.
    await h.tap('T');
    await h.tap('上一题');
    await h.tap('下一题');
    expect(h.all('.cell.chosen').map((c) => c.textContent?.trim())).toEqual(['F']);

    // A row in state 0 is never restored.
    await h.tap('下一题');
    expect(h.text()).toContain('第4题');
    expect(chosen(h)).toEqual([]);

    await h.tap('下一题');
    expect(h.all('.text-entry').map((i) => (i as HTMLInputElement).value)).toEqual(['我喜欢秋天，天高云淡。']);
    expect(h.all('.upload-img [data-test="picture"]')).toHaveLength(1);
    expect(h.text()).toContain('01:30');
    await h.tap('保存');
    // The third saved entry is the voice answer: the screen shows 01:30, while the commit carries
    // 90 seconds.
    const saved = JSON.parse((lastCommit(h) as { answerContent: string }).answerContent);
    expect(saved[2]).toEqual({ answer: { url: 'homework/voice-90.mp3', recordTime: 90, oldurl: '', time: 90 }, type: 1 });
  });

  it('survives odd records: null options, scripts in the HTML, a sheet without rows', async () => {
    const h = await openOnStack(`${ROUTE}?type=0`, 9101, {
      prepare: (x) => {
        // The two unusable options are skipped and the valid one still works. The id contains
        // characters with a meaning in URLs and must reach the commit body unchanged.
        x.answerOnce(
          GET_QUESTION,
          answer({
            data: {
              questionType: '1',
              studentHomeWorkQuestionId: 'r+1/=',
              questionContent: '<script>window.__x=1</script><p>哪一个？</p>',
              options: [null, 'x', { sortIndex: 'A', optionContent: '<img src="x" onerror="window.__x=2">甲' }],
            },
          }),
        );
        x.answerOnce(SHEET, answer(null));
      },
    });
    expect(h.text()).toContain('哪一个？');
    // Neither a script element nor an onerror attribute may survive into the rendered page.
    expect(h.all('script, [onerror]')).toEqual([]);
    await h.tap('A.');
    await h.tap('下一题');
    expect(lastCommit(h)).toMatchObject({ answerContent: '[{"type":1,"content":"A"}]', id: 'r+1/=' });
  });

  it('ignores a question that is no record', async () => {
    const h = await openOnStack(`${ROUTE}?type=0`, 9101, {
      prepare: (x) => x.answerOnce(GET_QUESTION, answer({ data: 'x' })),
    });
    expect(h.text()).toContain('第1题');
    // Without a question there is no row to commit to, so the tap must send nothing.
    await h.tap('下一题');
    expect(h.sent(COMMIT)).toHaveLength(0);
  });
});
