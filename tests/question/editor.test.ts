/*
 * Drives the editor for subjective answers: adding text, voice and picture entries through the
 * add-answer sheet, recording again, removing and playing back. Choosing 录音 adds a pending voice
 * entry and raises a flag that shows the record button; an uploaded take then fills the pending
 * entry or is appended. Helpers turn the screen into short lists such as voice 7 and text, and
 * read the saved answer back from the last commit.
 */
import { describe, expect, it } from 'vitest';
import type { Harness } from '../harness';
import { COMMIT, openOnStack } from './fixtures';

// The subjective question of the fresh sample, without the clock.
const open = () => openOnStack('pages/online_work/online_work?type=1&sort=5');

/**
 * Takes the first element with this label, so with several entries on screen it acts on the
 * topmost one.
 */
const label = (h: Harness, name: string) => h.tap(h.all(`[aria-label="${name}"]`)[0]);
const sheetOpen = (h: Harness) => !!h.find('输文字');
const recorderOpen = (h: Harness) => h.all('.recorder').length > 0;
/**
 * An entry that is neither text nor voice counts as pictures. A voice entry with an empty length
 * gives 'voice ' with a trailing space, which is how a pending recording reads in these tests.
 */
const kinds = (h: Harness) =>
  h.all('.entry').map((e) => (e.querySelector('.text-entry') ? 'text' : e.querySelector('.voice') ? `voice ${e.querySelector('.length')?.textContent}` : 'pictures'));

/** Records `seconds` in the open recorder sheet and uploads the take. */
async function recordAndUpload(h: Harness, seconds: number) {
  await label(h, '开始录音');
  // The faked clock supplies the length of the take: advancing 7000 ms gives a recording of 7
  // seconds.
  await h.advance(seconds * 1000);
  await label(h, '停止录音');
  await label(h, '上传');
}

const submitted = async (h: Harness) => {
  await h.tap('保存');
  // answerContent is itself a JSON string inside the body, hence the second parse. The last commit
  // is the one just caused by the tap.
  return JSON.parse((h.sent(COMMIT).at(-1)!.body as { answerContent: string }).answerContent);
};

describe('subjective answer editor', () => {
  it('opens and closes the add-answer sheet', async () => {
    const h = await open();
    await h.tap('点击输入答题');
    expect(sheetOpen(h)).toBe(true);
    await h.tap('取消');
    expect(sheetOpen(h)).toBe(false);
    // With no recording pending, 取消 closes the sheet without asking.
    expect(h.platform.modals).toEqual([]);
    await h.tap('点击输入答题');
    await h.tap('输文字');
    expect(sheetOpen(h)).toBe(false);
    expect(h.find('增加答案')).toBeTruthy();
    // The back key closes the open sheet before the screen.
    await h.tap('增加答案');
    await h.back();
    expect(sheetOpen(h)).toBe(false);
    expect(h.stack()).toHaveLength(2);
  });

  it('fills the pending voice entry with a confirmed recording and keeps the text', async () => {
    const h = await open();
    await h.tap('点击输入答题');
    await h.tap('录音');
    await h.tap('增加答案');
    await h.tap('输文字');
    await h.type('请输入答案', '秋天');
    expect(kinds(h)).toEqual(['voice ', 'text']);
    await h.tap('点击录音');
    expect(recorderOpen(h)).toBe(true);
    await recordAndUpload(h, 7);
    expect(recorderOpen(h)).toBe(false);
    // The take went into the pending entry at the front and was not added after the text.
    expect(kinds(h)).toEqual(['voice 7', 'text']);
    // The record button stays for further recordings; another one is appended.
    await h.tap('点击录音');
    await recordAndUpload(h, 3);
    expect(kinds(h)).toEqual(['voice 7', 'text', 'voice 3']);
    const saved = await submitted(h);
    expect(saved.map((e: { type: number }) => e.type)).toEqual([1, 2, 1]);
    // Comparing the key list fixes the order of the fields as well as their names, since parsing
    // keeps the order in which they were sent.
    expect(Object.keys(saved[0].answer)).toEqual(['url', 'recordTime', 'oldurl', 'time']);
    expect(saved[0].answer.recordTime).toBe(7);
    expect(saved[1]).toEqual({ answer: '秋天', type: 2 });
  });

  it('重录 on the first of two voice entries removes it and records at the end', async () => {
    const h = await open();
    for (let i = 0; i < 2; i++) {
      // The first entry is added through 点击输入答题; once an entry exists the button is 增加答案. The
      // takes last 4 and 5 seconds, so the two entries can be told apart.
      await h.tap(i ? '增加答案' : '点击输入答题');
      await h.tap('录音');
      await h.tap('点击录音');
      await recordAndUpload(h, 4 + i);
    }
    expect(kinds(h)).toEqual(['voice 4', 'voice 5']);
    await h.tap(h.all('.again')[0]);
    expect(h.platform.openModal()?.options).toMatchObject({ content: '重录会覆盖原来的录音哦，确定要重录吗？', confirmText: '重录' });
    await h.answerModal(true);
    // The new take does not inherit the old position: 4, 5 becomes 5 and a pending entry, then 5,
    // 2.
    expect(kinds(h)).toEqual(['voice 5', 'voice ']);
    expect(recorderOpen(h)).toBe(true);
    await recordAndUpload(h, 2);
    expect(kinds(h)).toEqual(['voice 5', 'voice 2']);
  });

  it('asks before 取消 drops the record flag; 再想想 keeps it', async () => {
    const h = await open();
    await h.tap('点击输入答题');
    await h.tap('录音');
    await h.tap('增加答案');
    await h.tap('取消');
    expect(h.platform.openModal()?.options).toMatchObject({
      content: '录音尚未提交，退出后录音会丢失哦',
      confirmText: '退出',
      confirmColor: '#333333',
      cancelText: '再想想',
      cancelColor: '#00B584',
    });
    await h.answerModal(false);
    expect(sheetOpen(h)).toBe(true);
    await h.tap('取消');
    await h.answerModal(true);
    expect(sheetOpen(h)).toBe(false);
    expect(h.find('点击录音')).toBeUndefined();
    // Leaving drops the flag and with it the record button, but the pending entry stays in the
    // list.
    expect(kinds(h)).toEqual(['voice ']);
  });

  it('drops a picture entry whose pictures are all removed and leaves its neighbour’s', async () => {
    const h = await open();
    for (const name of ['one.jpg', 'two.jpg']) {
      await h.tap(name === 'one.jpg' ? '点击输入答题' : '增加答案');
      await h.tap('相册');
      // The picture is queued before the tap so that the picker has something to return.
      h.platform.pickedImages.push([{ path: `memory://${name}`, name, size: 10, type: 'image/jpeg' }]);
      const adds = h.all('[data-test="add"]');
      // Each picture entry has its own add button, and the last one belongs to the entry just
      // added.
      await h.tap(adds[adds.length - 1]);
    }
    const srcs = () => h.all('[data-test="picture"] img').map((i) => i.getAttribute('src'));
    // The second source is remembered before the removal, to prove that the right picture
    // survived.
    const [, second] = srcs();
    expect(srcs()).toHaveLength(2);
    await h.tap(h.all('[data-test="picture"] [aria-label="删除"]')[0]);
    expect(kinds(h)).toEqual(['pictures']);
    expect(srcs()).toEqual([second]);
    const saved = await submitted(h);
    expect(saved).toHaveLength(1);
    expect(saved[0].answer).toHaveLength(1);
    // The stored value is only a part of the address shown, so the two are compared by
    // containment.
    expect(second).toContain(saved[0].answer[0]);
  });

  it('keeps the record flag for the next question', async () => {
    const h = await openOnStack('pages/online_work/online_work?type=1&sort=5', '9102');
    await h.tap('增加答案');
    await h.tap('录音');
    // Two steps back lead from question 5 to 3 and two forward return to 5, so the flag has to
    // survive several changes of question.
    await h.tap('上一题');
    await h.tap('上一题');
    expect(h.find('第3题')).toBeTruthy();
    await h.tap('下一题');
    await h.tap('下一题');
    expect(h.find('点击录音')).toBeTruthy();
    // The flag is still up, yet the list holds no pending 'voice ' entry on return.
    expect(kinds(h)).toEqual(['text', 'pictures', 'voice 01:30']);
  });

  it('plays a voice answer through the image base URL and stops when the screen is covered', async () => {
    const h = await openOnStack('pages/online_work/online_work?type=1&sort=5', '9102');
    await label(h, '播放录音');
    expect(h.platform.audioCalls.filter((c) => c.op === 'play')).toEqual([{ op: 'play', src: '/api/files/homework/voice-90.mp3' }]);
    expect(h.all('[aria-label="停止播放"]')).toHaveLength(1);
    // Opening the card covers the answering screen without closing it, and that alone has to stop
    // the playback.
    await label(h, '答题卡');
    expect(h.platform.playing).toBe(false);
  });
});
