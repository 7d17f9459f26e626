/*
 * Drives the answering screen on a fake clock with scripted server answers. The odd answers are
 * queued in `prepare`, so they are in place before the screen's first requests go out. A test then
 * taps, advances to just before or exactly to the moment an answer is due, and reads the shown
 * text, the toasts, the route stack and the recorded requests. The checks on commit requests
 * matter most: they prove both that a commit was held back and what it finally carried.
 */
import { describe, expect, it } from 'vitest';
import type { Harness, OddAnswer } from '../harness';
import { answer, COMMIT, COUNT, GET_QUESTION, HOME, openOnStack, SHEET } from './fixtures';

// The answering screen against slow and failing answers: nothing the child entered is lost or
// overwritten with nothing, and the screen never goes dead.
const ROUTE = 'pages/online_work/online_work';
const CARD = 'pages/online_work/answer_card';
const UPLOAD = 'admin/sys-file/qelUpload';

/**
 * Letters come in the order the options stand on the screen, whatever order the answer string
 * lists them in.
 */
const chosen = (h: Harness) => h.all('.option.chosen').map((o) => o.querySelector('.letter')?.textContent);
const texts = (h: Harness) => h.all('.text-entry').map((i) => (i as HTMLInputElement).value);
/**
 * The body carries the answer as a JSON string, hence the second parse. At least one commit must
 * have been sent, or this throws.
 */
const lastContent = (h: Harness) => JSON.parse((h.sent(COMMIT).at(-1)!.body as { answerContent: string }).answerContent);
const label = (h: Harness, name: string) => h.tap(h.all(`[aria-label="${name}"]`)[0]);
const uploaded = (url: string, delay: number): OddAnswer => ({ delay, body: { code: 0, msg: '上传成功', data: { url } } });

/** Adds a picture entry and picks one picture into it. */
async function pickPicture(h: Harness, name = 'autumn.jpg') {
  // A question without entries offers 点击输入答题; once it has one, further entries are added through
  // 增加答案.
  await h.tap(h.find('点击输入答题') ? '点击输入答题' : '增加答案');
  await h.tap('相册');
  h.platform.pickedImages.push([{ path: `memory://${name}`, name, size: 10, type: 'image/jpeg' }]);
  // The last add control belongs to the entry just made, so earlier picture entries stay
  // untouched. The picked image is queued before this tap because the tap is what asks for it.
  const adds = h.all('[data-test="add"]');
  await h.tap(adds[adds.length - 1]);
}

describe('answering screen: input before the restore has arrived', () => {
  it('the subjective editor takes nothing, and the overlay stays, until the saved answer is shown', async () => {
    const h = await openOnStack(`${ROUTE}?type=1&sort=5`, '9102', {
      prepare: (x) => {
        // With only a delay given, the saved answer itself still comes, 2500 ms late, while the
        // count comes after 100 ms. That leaves a gap in which the question is visible but its
        // answer is not.
        x.answerOnce(SHEET, { delay: 2500 });
        x.answerOnce(COUNT, { delay: 100 });
      },
    });
    expect(h.text()).toContain('第5题');
    await h.advance(100);
    // The count has arrived, the restore has not: the overlay is still held.
    expect(h.platform.loading.shown).toBe(true);
    // An editor that opened here could take input which the late restore would then replace.
    await h.tap('点击输入答题');
    expect(h.find('输文字')).toBeUndefined();
    // 100 + 2400 = 2500 ms, the moment the restore is due.
    await h.advance(2400);
    expect(h.platform.loading.shown).toBe(false);
    expect(texts(h)).toEqual(['我喜欢秋天，天高云淡。']);
    await h.tap('增加答案');
    await h.tap('输文字');
    const added = h.all('.text-entry').at(-1) as HTMLInputElement;
    added.value = '还有落叶';
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // screen to notice the text.
    added.dispatchEvent(new Event('input', { bubbles: true }));
    await h.flush();
    expect(texts(h)).toEqual(['我喜欢秋天，天高云淡。', '还有落叶']);
  });
});

describe('answering screen: a commit waits for its uploads', () => {
  // The second value is the question count. The screen opens at question 5, so a count of 5 makes
  // it the last one and shows 保存, while 6 leaves a question to follow and shows 下一题.
  it.each([
    ['保存', '5'],
    ['下一题', '6'],
  ])('%s while a picture uploads commits once the picture has arrived', async (button, count) => {
    const h = await openOnStack(`${ROUTE}?type=1&sort=5`, 9101, {
      prepare: (x) => {
        x.answerOnce(COUNT, answer(count));
        x.answerOnce(UPLOAD, uploaded('upload/autumn.jpg', 3000));
      },
    });
    await pickPicture(h);
    await h.tap(button);
    expect(h.toasts).toContain('图片上传中，请稍候');
    // The second tap falls while the first is already waiting for the upload; together they must
    // still give a single commit.
    await h.tap(button);
    await h.advance(2900);
    // 2900 of the 3000 ms have passed, so nothing may be sent yet. The next 100 ms bring the
    // picture, and the waiting commit goes out without another tap.
    expect(h.sent(COMMIT)).toHaveLength(0);
    await h.advance(100);
    expect(h.sent(COMMIT)).toHaveLength(1);
    expect(lastContent(h)).toEqual([{ answer: ['upload/autumn.jpg'], type: 0 }]);
  });

  it.each([
    ['no answer', { delay: 3000, noAnswer: true }, '上传失败，请检查网络'],
    ['a refusal', { delay: 3000, body: { code: 1, msg: '文件过大' } }, '文件过大'],
  ] as [string, OddAnswer, string][])('after %s the entry says so and nothing is committed until a picture has arrived', async (_what, odd, why) => {
    const h = await openOnStack(`${ROUTE}?type=1&sort=5`, 9101, { prepare: (x) => x.answerOnce(UPLOAD, odd) });
    await pickPicture(h);
    await h.tap('保存');
    await h.advance(3000);
    // The whole list is compared: the waiting notice, then the reason for the failure. The save
    // that was waiting is given up, not sent without its picture.
    expect(h.toasts).toEqual(['图片上传中，请稍候', why]);
    expect(h.find('图片上传失败，请重新上传')).toBeTruthy();
    expect(h.sent(COMMIT)).toHaveLength(0);
    await h.tap('保存');
    expect(h.toasts.at(-1)).toBe('图片上传失败，请重新上传');
    expect(h.sent(COMMIT)).toHaveLength(0);
    // Picked again: the entry is whole and the commit carries the picture.
    h.answerOnce(UPLOAD, uploaded('upload/again.jpg', 0));
    h.platform.pickedImages.push([{ path: 'memory://again.jpg', name: 'again.jpg', size: 10, type: 'image/jpeg' }]);
    // The only entry is filled again in place, so the commit below holds one entry and no trace of
    // the failed upload.
    await h.tap(h.all('[data-test="add"]')[0]);
    expect(h.find('图片上传失败，请重新上传')).toBeUndefined();
    await h.tap('保存');
    expect(lastContent(h)).toEqual([{ answer: ['upload/again.jpg'], type: 0 }]);
  });

  it('keeps a picture entry whose last picture is removed while another still uploads into it', async () => {
    const h = await openOnStack(`${ROUTE}?type=1&sort=5`, 9101, {
      prepare: (x) => {
        // Queued answers are used in order: the first picture gets one.jpg at once, the second
        // two.jpg after 2000 ms.
        x.answerOnce(UPLOAD, uploaded('upload/one.jpg', 0));
        x.answerOnce(UPLOAD, uploaded('upload/two.jpg', 2000));
      },
    });
    await pickPicture(h, 'one.jpg');
    h.platform.pickedImages.push([{ path: 'memory://two.jpg', name: 'two.jpg', size: 10, type: 'image/jpeg' }]);
    await h.tap(h.all('[data-test="add"]')[0]);
    // At this moment the entry has no finished picture left, only one on its way. Dropping the
    // entry as empty would leave two.jpg nowhere to go.
    await h.tap(h.all('[data-test="picture"] [aria-label="删除"]')[0]);
    await h.tap('保存');
    await h.advance(2000);
    expect(lastContent(h)).toEqual([{ answer: ['upload/two.jpg'], type: 0 }]);
  });

  it('保存 while a recording uploads commits with the recording', async () => {
    const h = await openOnStack(`${ROUTE}?type=1&sort=5`, 9101, {
      prepare: (x) => x.answerOnce(UPLOAD, uploaded('upload/voice.mp3', 2000)),
    });
    await h.tap('点击输入答题');
    await h.tap('录音');
    await h.tap('点击录音');
    await label(h, '开始录音');
    // Recording runs on the fake clock, so 4000 ms here become the 4 in `recordTime` and `time`
    // below.
    await h.advance(4000);
    await label(h, '停止录音');
    await label(h, '上传');
    await h.tap('保存');
    expect(h.sent(COMMIT)).toHaveLength(0);
    await h.advance(2000);
    expect(h.sent(COMMIT)).toHaveLength(1);
    // Matches only the listed fields; the entry may hold others.
    expect(lastContent(h)[0]).toMatchObject({ answer: { url: 'upload/voice.mp3', recordTime: 4, time: 4 }, type: 1 });
  });
});

describe('answering screen: a restore that failed', () => {
  it.each([
    ['no answer', { noAnswer: true }],
    ['a refusal', answer(null, 1, '系统繁忙')],
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务器内部错误' } }],
  ] as [string, OddAnswer][])('after %s nothing is taken or committed until the saved answer is known', async (_what, odd) => {
    // The 2 makes the odd answer serve two requests: the one on opening and the one 下一题 causes.
    // The third, from 重新加载, gets the real saved answer.
    const h = await openOnStack(`${ROUTE}?type=1&sort=2`, '9102', { prepare: (x) => x.answerOnce(SHEET, odd, 2) });
    expect(h.text()).toContain('答案加载失败');
    expect(chosen(h)).toEqual([]);
    await h.tap('B.');
    expect(chosen(h)).toEqual([]);
    // 下一题 asks again instead of committing over the saved answer; the second ask fails too.
    await h.tap('下一题');
    expect(h.sent(SHEET)).toHaveLength(2);
    expect(h.sent(COMMIT)).toHaveLength(0);
    expect(h.text()).toContain('答案加载失败');
    await h.tap('重新加载');
    expect(h.text()).not.toContain('答案加载失败');
    expect(chosen(h)).toEqual(['A.', 'C.']);
    await h.tap('下一题');
    // Nothing was tapped successfully, so the restored answer goes back whole. Its content reads
    // "C,A" although the screen shows A before C.
    expect(h.sent(COMMIT).map((r) => r.body)).toEqual([
      { answerContent: '[{"type":2,"content":"C,A"}]', answerState: 1, id: '9102102', studentId: '2001', score: 4 },
    ]);
    expect(h.text()).toContain('第3题');
  });
});

describe('answering screen: the card icon and the delayed replace', () => {
  const lastQuestion = (delay?: number) =>
    openOnStack(`${ROUTE}?type=0`, 9101, {
      prepare: (x) => {
        // A count of 1 makes the first question the last, so 保存 ends the homework and leads on to
        // the card.
        x.answerOnce(COUNT, answer('1'));
        if (delay) x.answerOnce(COMMIT, { delay });
      },
    });

  it('holds the card icon between the last commit and the replace', async () => {
    const h = await lastQuestion();
    await h.tap('B.');
    await h.tap('保存');
    await h.advance(200);
    // The commit has succeeded and the replace is due at 1000 ms. A card opened now, at 200 ms,
    // would be a second way to the same screen.
    await label(h, '答题卡');
    expect(h.stack()).toEqual([HOME, ROUTE]);
    await h.advance(800);
    expect(h.stack()).toEqual([HOME, CARD]);
  });

  it('takes taps again when the card opened over it and the replace was dropped', async () => {
    // The commit takes 500 ms, so the icon is tapped while it is still out, and the card opens on
    // top.
    const h = await lastQuestion(500);
    await h.tap('B.');
    await h.tap('保存');
    await label(h, '答题卡');
    expect(h.stack()).toEqual([HOME, ROUTE, CARD]);
    // 500 ms for the commit and 1000 ms for the delay: the replace would fall due now, but the
    // answering screen is no longer on top and the stack must not change.
    await h.advance(1500);
    expect(h.stack()).toEqual([HOME, ROUTE, CARD]);
    await h.back();
    await h.advance(400);
    // Dropping the replace must also release the hold on taps, or this second save would do
    // nothing.
    await h.tap('保存');
    expect(h.sent(COMMIT)).toHaveLength(2);
    await h.advance(1000);
    expect(h.stack()).toEqual([HOME, CARD]);
  });
});

describe('answering screen: a first question that does not arrive', () => {
  it.each([
    ['no answer', { noAnswer: true }],
    ['a refusal', answer(null, 1, '作业不存在')],
    ['no record', answer({ data: 'x' })],
    ['HTTP 500', { status: 500, body: '' }],
  ] as [string, OddAnswer][])('after %s says so, and 重新加载 loads it', async (_what, odd) => {
    const h = await openOnStack(`${ROUTE}?type=0`, 9101, { prepare: (x) => x.answerOnce(GET_QUESTION, odd) });
    expect(h.text()).toContain('题目加载失败');
    await h.tap('重新加载');
    expect(h.text()).not.toContain('题目加载失败');
    expect(h.text()).toContain('下列哪个数是偶数？');
    // Both requests ask for question 1: the reload repeats the failed one and does not move on.
    expect(h.sent(GET_QUESTION).map((r) => r.query.sort)).toEqual(['1', '1']);
    await h.tap('B.');
    await h.tap('下一题');
    expect(h.sent(COMMIT)).toHaveLength(1);
    expect(h.text()).toContain('第2题');
  });

  it('下一题 asks for the question again and commits nothing', async () => {
    const h = await openOnStack(`${ROUTE}?type=0`, 9101, { prepare: (x) => x.answerOnce(GET_QUESTION, { noAnswer: true }) });
    // With no question loaded there is nothing to commit, so the button acts as a reload and stays
    // at question 1.
    await h.tap('下一题');
    expect(h.sent(COMMIT)).toHaveLength(0);
    expect(h.text()).toContain('第1题');
    expect(h.text()).toContain('下列哪个数是偶数？');
  });
});
