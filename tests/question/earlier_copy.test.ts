/*
 * Tests the screen at pages/homework/test, which shows the answering layout without asking for a
 * question. Saving sends a commit with an empty answer; the tests check that it goes out once,
 * that a refusal keeps the screen open and that success leads to the card. The faked clock is
 * stepped with advance.
 */
import { describe, expect, it } from 'vitest';
import { answer, COMMIT, GET_QUESTION, HOME, openOnStack, rowsOf } from './fixtures';

const ROUTE = 'pages/homework/test';

describe('earlier copy of the answering screen', () => {
  it('loads nothing and saves an empty answer once, then opens the card 1000 ms later', async () => {
    const h = await openOnStack(ROUTE);
    expect(h.text()).toContain('00:00:00');
    expect(h.text()).toContain('1/1');
    // With no question loaded there is no score, so nothing stands between 第1题 and 分.
    expect(h.text()).toContain('第1题分');
    expect(h.all('.van-progress__portion')[0].style.width).toBe('100%');
    expect([h.find('返回'), h.find('保存')].every(Boolean)).toBe(true);
    await h.advance(3000);
    expect(h.text()).toContain('00:00:00');
    expect(h.sent(GET_QUESTION)).toEqual([]);

    await h.tap('保存');
    // The second tap falls into the wait before the card opens and must not send another commit.
    await h.tap('保存');
    expect(rowsOf(h, 9101)[0]).toMatchObject({ answerContent: '[]', answerState: 4 });
    expect(h.sent(COMMIT).map((r) => r.body)).toEqual([
      { homeworkId: 9101, sort: 1, answerContent: '[]', answerState: 4, questionId: '', studentId: '2001', score: 0 },
    ]);
    // 999 ms and then 1 ms pin the delay down: a shorter wait fails the first check, a longer one
    // the second.
    await h.advance(999);
    expect(h.stack()).toEqual([HOME, ROUTE]);
    await h.advance(1);
    expect(h.stack()).toEqual([HOME, ROUTE, 'pages/online_work/answer_card']);
  });

  it('sends one commit while the first is on its way', async () => {
    const h = await openOnStack(ROUTE, 9101, { prepare: (x) => x.answerOnce(COMMIT, { delay: 600 }) });
    await h.tap('保存');
    await h.tap('保存');
    // The third tap comes after the reply but before the card opens, so the lock has to outlast
    // the request itself.
    await h.advance(600);
    await h.tap('保存');
    expect(h.sent(COMMIT)).toHaveLength(1);
  });

  it('shows a refusal and stays', async () => {
    const h = await openOnStack(ROUTE, 9101, { prepare: (x) => x.answerOnce(COMMIT, answer(null, 1, '作业已截止，无法提交')) });
    await h.tap('保存');
    // 1500 ms is well past the 1000 ms after which a successful save would have opened the card.
    await h.advance(1500);
    expect(h.toasts).toEqual(['作业已截止，无法提交']);
    expect(h.stack()).toEqual([HOME, ROUTE]);
  });

  it('opens the recorder sheet from its record button; the close mark and a confirmed recording close it', async () => {
    const h = await openOnStack(ROUTE);
    await h.tap('录音');
    expect(h.all('.recorder').length).toBeGreaterThan(0);
    await h.tap(h.all('[aria-label="关闭"]')[0]);
    expect(h.all('.recorder')).toHaveLength(0);
    await h.tap('录音');
    await h.tap(h.all('[aria-label="开始录音"]')[0]);
    await h.advance(2000);
    await h.tap(h.all('[aria-label="停止录音"]')[0]);
    await h.tap(h.all('[aria-label="上传"]')[0]);
    expect(h.all('.recorder')).toHaveLength(0);
    await h.tap('保存');
    // The confirmed recording closes the sheet but does not enter the answer, which is still sent
    // empty.
    expect((h.sent(COMMIT)[0].body as { answerContent: string }).answerContent).toBe('[]');
  });
});
