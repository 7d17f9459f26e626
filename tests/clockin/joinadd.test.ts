import { describe, expect, it } from 'vitest';
import { backKey } from '@/framework/history';
import { navigateTo } from '@/framework/router';
import { modal } from '@/platform/web/dialogs';
import { openApp, type Harness } from '../harness';

const MOTHER = '13800000001';
const POST = 'schoolaffair/clockinRecord';
const TASK = { id: '8002', title: '口算练习', content: '每天十道题', blockingTime: '2099-05-01 20:00:00', createTime: '2024-04-01 09:00:00', needClockinNum: 10, roundType: 1, cycleType: 2, status: 0 };

async function openJoin(task: Record<string, unknown> = TASK) {
  const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER, fakeTimers: true, storage: { dakaitem: task } });
  void navigateTo({ url: '/pages/daka/study?type=study1' });
  await h.flush();
  void navigateTo({ url: '/pages/daka/joinadd' });
  await h.flush();
  return h;
}

async function add(h: Harness, what: string) {
  await h.tap(h.all('[alt="添加内容"]')[0]);
  await h.tap(what);
}

async function record(h: Harness, seconds: number, file: string) {
  h.platform.recordedFiles.push({ tempFilePath: file, duration: seconds * 1000, type: 'audio/mpeg', size: 1 });
  await add(h, '录音');
  await h.tap(h.all('[aria-label="开始录音"]')[0]);
  await h.advance(seconds * 1000);
  await h.tap(h.all('[aria-label="停止录音"]')[0]);
  await h.tap(h.all('[aria-label="上传"]')[0]);
}

const sentBody = (h: Harness, i = 0) => h.sent(POST)[i].body as Record<string, unknown>;

describe('check-in submission', () => {
  it('shows the task with its publication time, cycle and done count', async () => {
    const h = await openJoin();
    expect(h.text()).toContain('发布时间：2024-04-01 09:00:00');
    expect(h.text()).toContain('次数：0/10');
    expect(h.text()).toContain('周期：每周');
  });

  it('no publication row for a task without createTime', async () => {
    const h = await openJoin({ ...TASK, createTime: undefined });
    expect(h.text()).not.toContain('发布时间');
  });

  it('sends text privately after cancel, says "提交成功" and closes this screen only, 1000 ms later', async () => {
    const h = await openJoin();
    await add(h, '输文字');
    await h.type('请输入内容', '今天做了十道题');
    await h.tap('立即打卡');
    expect(h.platform.openModal()?.options).toMatchObject({ title: '提示', content: '是否公开打卡内容？' });
    await h.answerModal(false);
    expect(sentBody(h)).toEqual({ adjunctUrl: '{}', content: '今天做了十道题', studentId: '2001', parentId: '1001', shareType: 0, clockinTaskId: '8002' });
    expect(h.toasts).toContain('提交成功');
    await h.tap('立即打卡');
    expect(h.platform.openModal()).toBeFalsy();
    await h.advance(999);
    expect(h.current()).toBe('pages/daka/joinadd');
    await h.advance(1);
    expect(h.current()).toBe('pages/daka/study?type=study1');
    await h.advance(2000);
    expect(h.current()).toBe('pages/daka/study?type=study1');
    expect(h.sent(POST)).toHaveLength(1);
  });

  it('a tap while the check-in is out sends nothing more; a refusal lets the parent send again', async () => {
    const h = await openJoin();
    h.answerOnce(POST, { delay: 500, body: { code: 1, msg: '打卡已结束' } });
    await h.tap('立即打卡');
    await h.answerModal(true);
    await h.tap('立即打卡');
    expect(h.platform.openModal()).toBeFalsy();
    await h.advance(600);
    expect(h.toasts).toEqual(['打卡已结束']);
    await h.tap('立即打卡');
    await h.answerModal(true);
    expect(h.sent(POST).map((r) => (r.body as { shareType: number }).shareType)).toEqual([1, 1]);
  });

  it('"照片" twice shows one block; closing it forgets the picture', async () => {
    const h = await openJoin();
    await add(h, '照片');
    await add(h, '照片');
    expect(h.all('[data-test="photo-block"]')).toHaveLength(1);
    await h.tap(h.all('[aria-label="关闭照片"]')[0]);
    expect(h.all('[data-test="photo-block"]')).toHaveLength(0);
  });

  it('a second recording replaces the first, frees its file and shows the new length', async () => {
    const h = await openJoin();
    await record(h, 5, 'memory://first.mp3');
    expect(h.all('[data-test="voice-block"] .length')[0].textContent).toBe('5');
    await record(h, 9, 'memory://second.mp3');
    expect(h.all('[data-test="voice-block"] .length')[0].textContent).toBe('9');
    expect(h.platform.releasedFiles).toContain('memory://first.mp3');
    expect(h.platform.releasedFiles).not.toContain('memory://second.mp3');
    await h.tap(h.all('[aria-label="播放"]')[0]);
    expect(h.platform.playing).toBe(true);
    await h.tap('立即打卡');
    await h.answerModal(true);
    const att = JSON.parse(String(sentBody(h).adjunctUrl));
    expect(att.voice).toMatchObject({ recordTime: 9, oldurl: 'memory://second.mp3', time: 9 });
    expect('content' in sentBody(h) || 'videoUrl' in sentBody(h)).toBe(false);
    await h.back();
    expect(h.platform.releasedFiles).toContain('memory://second.mp3');
    expect(h.platform.playing).toBe(false);
  });

  it('closing the recorder sheet mid-recording ends the recording and keeps none', async () => {
    const h = await openJoin();
    await add(h, '录音');
    await h.tap(h.all('[aria-label="开始录音"]')[0]);
    expect(h.platform.recording).toBe(true);
    await h.tap(h.all('.van-overlay').at(-1)!);
    expect(h.platform.recording).toBe(false);
    expect(h.all('[data-test="voice-block"]')).toHaveLength(0);
  });

  it('the video title editor shows the placeholders after an empty confirm; closing the video forgets title and file', async () => {
    const h = await openJoin();
    h.platform.pickedVideos.push({ path: 'memory://clip.mp4', name: 'clip.mp4', size: 10, type: 'video/mp4' });
    await add(h, '视频');
    await h.tap(h.all('[data-test="video-block"] [data-test="add"]')[0]);
    await h.advance(0);
    expect(h.text()).toContain('未设置标题');
    await h.tap('修改');
    expect(h.all('[data-test="video-block"]')[0].style.display).toBe('none');
    await h.type('请输入标题', '朗读');
    await h.tap(h.all('[aria-label="确定"]')[0]);
    expect(h.text()).toContain('朗读');
    expect(h.text()).toContain('未设置详情');
    await h.tap('立即打卡');
    await h.answerModal(true);
    expect(Object.keys(sentBody(h))).toEqual(['adjunctUrl', 'videoUrl', 'studentId', 'parentId', 'shareType', 'clockinTaskId']);
    expect(JSON.stringify(sentBody(h))).not.toContain('朗读');
  });

  it('a screen opened for another task starts empty and sends that task', async () => {
    const h = await openJoin();
    await add(h, '输文字');
    await h.type('请输入内容', '留下的文字');
    await h.back();
    h.storage.set('dakaitem', { ...TASK, id: 8004, title: '英语跟读' });
    void navigateTo({ url: '/pages/daka/joinadd' });
    await h.flush();
    expect(h.all('[data-test="text-block"]')).toHaveLength(0);
    await h.tap('立即打卡');
    await h.answerModal(false);
    expect(sentBody(h)).toMatchObject({ adjunctUrl: '{}', clockinTaskId: 8004 });
    expect('content' in sentBody(h)).toBe(false);
  });
});

describe('check-in: the public/private question as the phone draws it', () => {
  // The control kit draws one dialog for the whole run: one test walks all three answers.
  it('the back key closes it and sends nothing, the text kept; 取消 sends it private, 确定 public', async () => {
    const h = await openJoin();
    h.platform.ui.showModal = modal;
    await add(h, '输文字');
    await h.type('请输入内容', '今天做了十道题');
    await h.tap('立即打卡');
    expect(h.find('是否公开打卡内容？')).toBeTruthy();

    expect(await backKey()).toBe('closed');
    await h.advance(400);
    expect(h.find('是否公开打卡内容？')).toBeFalsy();
    expect(h.sent(POST)).toEqual([]);
    expect(h.current()).toBe('pages/daka/joinadd');
    expect((h.all('textarea')[0] as HTMLTextAreaElement).value).toBe('今天做了十道题');

    h.answerOnce(POST, { body: { code: 1, msg: '打卡已结束' } });
    await h.tap('立即打卡');
    await h.tap('取消');
    expect(h.sent(POST).map((r) => (r.body as { shareType: number }).shareType)).toEqual([0]);
    await h.advance(400);
    await h.tap('立即打卡');
    await h.tap('确定');
    expect(h.sent(POST).map((r) => (r.body as { shareType: number }).shareType)).toEqual([0, 1]);
    expect(sentBody(h, 1)).toMatchObject({ content: '今天做了十道题' });
  });
});
