/*
 * Drives the mounted recorder through its labelled buttons on a memory platform, with fake timers
 * so that whole seconds of recording pass at once. `open` installs the platform, mounts one
 * component and adds the controls; tests with two recorders mount both on one shared platform
 * instead. Uploads stay open until a test answers them by index, which lets it look at the state
 * in between. Results are read from the shown text, the confirm events and what the platform
 * logged: audio calls, modals and freed files.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Recorder from '@/components/recorder.vue';
import { timeText } from '@/features/media/timeText';
import type { MemoryPlatform } from '@/platform/memory';
import { settle, setUp, stored } from './fixtures';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `arrange` runs after the platform is installed and before the mount, the moment to replace
 * platform members that the component will subscribe through.
 */
function open(arrange?: (p: MemoryPlatform) => void) {
  const env = setUp();
  arrange?.(env.p);
  const w = mount(Recorder);
  return { ...env, w, ...controls(w) };
}

/** Keeps the recorder's stop events until the test lets them through, as a slow browser does. */
function holdStopEvents(p: MemoryPlatform) {
  const held: (() => void)[] = [];
  const onStop = p.audio.recorder.onStop;
  // Wraps the subscription itself, so it works only for callbacks registered after this call. The
  // file is captured with its callback, so a late delivery still carries the take it belongs to.
  // `onStop` is called without its receiver and must not rely on `this`.
  p.audio.recorder.onStop = (cb) => onStop((file) => held.push(() => cb(file)));
  return async () => {
    // `splice(0)` empties the queue before delivering, so an event goes out once, and a stop
    // caused by a delivery waits for the next call.
    held.splice(0).forEach((deliver) => deliver());
    await settle();
  };
}

function controls(w: VueWrapper) {
  const tap = async (label: string) => {
    const el = w.find(`[aria-label="${label}"]`);
    // Failing here with the visible text tells which panel the recorder was really in; a label
    // exists only in some states.
    if (!el.exists()) throw new Error(`no "${label}" button; shows: ${w.text()}`);
    await el.trigger('click');
    await settle();
  };
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  /** Records for whole seconds and stops. */
  const take = async (seconds: number) => {
    await tap('开始录音');
    await wait(seconds * 1000);
    await tap('停止录音');
  };
  // `emitted` has no entry before the first event, so no confirm reads as an empty list.
  const confirmed = () => (w.emitted('confirm') ?? []).map((e) => e[0]);
  return { tap, wait, take, confirmed };
}

describe('recorder: taking', () => {
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [59, '00:59'],
    [60, '01:00'],
    [90, '01:30'],
  ])('%i seconds read %s', (s, text) => {
    expect(timeText(s)).toBe(text);
  });

  it('discards a take stopped before the first tick', async () => {
    const c = open();
    await c.tap('开始录音');
    expect(c.w.text()).toContain('点击按钮停止录音');
    // 900 ms is short of the first one-second tick, so the length is still 0 when the stop comes.
    await c.wait(900);
    await c.tap('停止录音');
    expect(c.w.text()).toContain('点击按钮开始录音');
    // The microphone was really started and stopped; only the result is dropped.
    expect(c.p.audioCalls.map((a) => a.op)).toEqual(['start', 'stop']);
  });

  it('keeps a take of one tick with length 00:01', async () => {
    const c = open();
    await c.tap('开始录音');
    await c.wait(1000);
    expect(c.w.text()).toContain('00:01');
    await c.tap('停止录音');
    expect(c.w.text()).toContain('点击以试听你的录音');
    expect(c.w.text()).toContain('00:01');
  });

  it('shows the running time and stops by itself at 90 seconds', async () => {
    const c = open();
    await c.tap('开始录音');
    await c.wait(60_000);
    expect(c.w.text()).toContain('01:00');
    // 60 s + 29 s = 89 s: one second under the limit, the recording must still run. The next
    // second makes 90 and ends it without a tap.
    await c.wait(29_000);
    expect(c.p.recording).toBe(true);
    await c.wait(1000);
    expect(c.p.recording).toBe(false);
    expect(c.w.text()).toContain('点击以试听你的录音');
    expect(c.w.text()).toContain('01:30');
    // The tick is gone: nothing moves on.
    await c.wait(5000);
    expect(c.w.text()).toContain('01:30');
    // One stop call in all: the automatic stop neither repeats nor leaves a tick behind that would
    // call it again.
    expect(c.p.audioCalls.filter((a) => a.op === 'stop')).toHaveLength(1);
  });

  it('lets a late stop event of a discarded take neither end the next take nor leave the microphone on', async () => {
    // A placeholder until `arrange` runs inside `open` and puts the real function here.
    let deliver: () => Promise<void> = async () => undefined;
    const c = open((p) => (deliver = holdStopEvents(p)));
    // The first take lasts 500 ms and is discarded, but its stop event is held back. The second
    // take is already running when that event arrives at the first `deliver`.
    await c.tap('开始录音');
    await c.wait(500);
    await c.tap('停止录音');
    await c.tap('开始录音');
    await deliver();
    // Still the recording panel: the old event did not end the running take.
    expect(c.w.text()).toContain('点击按钮停止录音');
    await c.wait(3000);
    await c.tap('停止录音');
    expect(c.p.recording).toBe(false);
    // Now the second take's own event comes through. Its length is 00:03, counted from its own
    // start and without the 500 ms before.
    await deliver();
    expect(c.w.text()).toContain('00:03');
    await c.tap('试听');
    // The second file is the one kept for playback, while the first is freed although its event
    // came late.
    expect(c.p.audioCalls.at(-1)).toEqual({ op: 'play', src: 'memory://record-2.mp3' });
    expect(c.p.releasedFiles).toEqual(['memory://record-1.mp3']);
  });

  it('plays the take back until it ends', async () => {
    const c = open();
    await c.take(3);
    await c.tap('试听');
    expect(c.p.audioCalls.at(-1)).toEqual({ op: 'play', src: 'memory://record-1.mp3' });
    expect(c.w.find('[aria-label="停止试听"]').exists()).toBe(true);
    // Playback ends from the platform's side, with no tap, and the button has to turn back by
    // itself.
    c.p.endPlayback();
    await settle();
    expect(c.w.find('[aria-label="试听"]').exists()).toBe(true);
  });
});

describe('recorder: uploading', () => {
  it('uploads once on a double tap and reports {url, recordTime, oldurl, time}', async () => {
    const c = open();
    await c.take(5);
    await c.tap('上传');
    expect(c.p.loading).toEqual({ title: '正在上传录音', shown: true });
    // The second tap comes while the first upload is unanswered: it opens a notice and adds no
    // entry to `pending`.
    await c.tap('上传');
    expect(c.p.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ content: '请勿重复上传!', showCancel: false }),
    ]);
    expect(c.pending).toHaveLength(1);
    expect(c.pending[0].req.file.path).toBe('memory://record-1.mp3');
    expect(c.pending[0].req.name).toBe('file');
    await c.reply(0, stored('/voice/a.mp3'));
    // `oldurl` is the local path of the take and `url` the path from the answer; both time fields
    // carry the 5 seconds.
    expect(c.confirmed()).toEqual([
      { url: '/voice/a.mp3', recordTime: 5, oldurl: 'memory://record-1.mp3', time: 5 },
    ]);
    expect(c.p.loading.shown).toBe(false);
    expect(c.w.text()).toContain('录音上传成功');
    // The success notice stays for one second and then gives way to the take, which is still there
    // to play.
    await c.wait(1000);
    expect(c.w.text()).not.toContain('录音上传成功');
    expect(c.w.text()).toContain('点击以试听你的录音');
  });

  // Three ways for an upload to fail: valid JSON with a code other than 0, a 200 answer that is
  // not JSON, and no answer at all. They must look the same to the user.
  it.each([
    ['a refusal', (c: ReturnType<typeof open>) => c.reply(0, { code: 1, msg: 'x' })],
    ['an HTML page', (c: ReturnType<typeof open>) => c.reply(0, '<html></html>')],
    ['no answer', (c: ReturnType<typeof open>) => c.noAnswer(0)],
  ])('after %s shows the failure notice, keeps the take and can try again', async (_, fail) => {
    const c = open();
    await c.take(2);
    await c.tap('上传');
    await fail(c);
    expect(c.w.text()).toContain('录音上传失败，请重新尝试');
    expect(c.p.loading.shown).toBe(false);
    expect(c.confirmed()).toEqual([]);
    await c.wait(1000);
    expect(c.w.text()).not.toContain('录音上传失败');
    await c.tap('上传');
    // The retry is a second upload, so its answer goes to index 1; the failed one keeps index 0.
    await c.reply(1, stored('/voice/b.mp3'));
    expect(c.confirmed()).toEqual([
      { url: '/voice/b.mp3', recordTime: 2, oldurl: 'memory://record-1.mp3', time: 2 },
    ]);
  });

  it('gets over an upload that throws: failure notice, no overlay left, upload again', async () => {
    const c = open();
    await c.take(2);
    const waitForAnswer = c.p.uploadHandler;
    c.p.uploadHandler = async () => {
      // Puts the waiting handler back before throwing, so only the first upload fails and the
      // retry is held as usual.
      c.p.uploadHandler = waitForAnswer;
      throw new Error('socket closed');
    };
    await c.tap('上传');
    expect(c.w.text()).toContain('录音上传失败，请重新尝试');
    expect(c.p.loading.shown).toBe(false);
    await c.tap('上传');
    // No "already uploading" notice on the second tap: the throw has cleared the busy state.
    expect(c.p.modals).toEqual([]);
    // The upload that threw never reached `pending`, so the retry has index 0 here.
    await c.reply(0, stored('/voice/c.mp3'));
    expect(c.confirmed()).toHaveLength(1);
  });

  it('going away during an upload leaves no overlay, notice timer or take behind', async () => {
    const c = open();
    await c.take(2);
    await c.tap('上传');
    c.w.unmount();
    // The file must outlive the component while the upload is running; it is freed only once the
    // answer is in.
    expect(c.p.releasedFiles).toEqual([]);
    await c.reply(0, stored('/voice/d.mp3'));
    expect(c.p.loading.shown).toBe(false);
    // An answer after the unmount must not start the one-second notice timer, which nobody would
    // clear.
    expect(vi.getTimerCount()).toBe(0);
    expect(c.p.releasedFiles).toEqual(['memory://record-1.mp3']);
  });

  it('refuses to re-record while uploading', async () => {
    const c = open();
    await c.take(2);
    await c.tap('上传');
    await c.tap('重录');
    expect(c.p.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ content: '正在上传,无法重录!', showCancel: false }),
    ]);
    expect(c.w.text()).toContain('点击以试听你的录音');
  });

  it.each([
    [true, '点击按钮开始录音'],
    [false, '点击以试听你的录音'],
  ])('re-record answered %s shows "%s"', async (confirm, panel) => {
    const c = open();
    await c.take(2);
    await c.tap('试听');
    await c.tap('重录');
    const m = c.p.openModal()!;
    expect(m.options).toMatchObject({
      content: '重录会覆盖原来的录音哦，确定要重录吗？',
      confirmText: '重录',
    });
    expect(m.options.title).toBeUndefined();
    m.answer(confirm);
    await settle();
    expect(c.w.text()).toContain(panel);
    // Confirming drops the take and stops its playback; declining leaves it playing, so asking
    // alone must not interrupt it.
    expect(c.p.playing).toBe(!confirm);
  });
});

describe('recorder: permission', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a refused microphone asks to open the settings (confirmed: %s)', async (confirm, opened) => {
    const c = open();
    c.p.recordingDenied = true;
    await c.tap('开始录音');
    const m = c.p.openModal()!;
    expect(m.options).toMatchObject({ title: '提示', content: '没有录音权限，是否跳转到权限设置页面' });
    expect(c.w.text()).toContain('点击按钮开始录音');
    m.answer(confirm);
    await settle();
    expect(c.p.appSettingsOpened).toBe(opened);
    // Three seconds would show a running time if the refused start had left a tick going.
    await c.wait(3000);
    expect(c.w.text()).toContain('点击按钮开始录音');
  });
});

describe('recorder: one recorder for the app', () => {
  // Both components listen to the same platform recorder, so a stop event has to reach the one
  // whose take it was and leave the other's panel alone.
  it('delivers each take to the component that recorded it', async () => {
    const env = setUp();
    const a = mount(Recorder);
    const b = mount(Recorder);
    const ca = controls(a);
    const cb = controls(b);
    await ca.take(3);
    expect(b.text()).toContain('点击按钮开始录音');
    await cb.take(4);
    await ca.tap('上传');
    await cb.tap('上传');
    // Indexes follow the order of the taps: 0 belongs to the first component, 1 to the second.
    await env.reply(0, stored('/a.mp3'));
    await env.reply(1, stored('/b.mp3'));
    expect(ca.confirmed()).toEqual([
      { url: '/a.mp3', recordTime: 3, oldurl: 'memory://record-1.mp3', time: 3 },
    ]);
    expect(cb.confirmed()).toEqual([
      { url: '/b.mp3', recordTime: 4, oldurl: 'memory://record-2.mp3', time: 4 },
    ]);
  });

  it('ends a take when another component starts recording, and stops its own on unmount', async () => {
    const env = setUp();
    const a = mount(Recorder);
    const b = mount(Recorder);
    const ca = controls(a);
    const cb = controls(b);
    await ca.tap('开始录音');
    await ca.wait(2000);
    await cb.tap('开始录音');
    // The second start ends the first take after 2 seconds, and its owner keeps it as if stopped
    // by hand, with length 00:02.
    expect(a.text()).toContain('点击以试听你的录音');
    expect(a.text()).toContain('00:02');
    expect(env.p.recording).toBe(true);
    // Unmounting the component that is recording now must switch off the shared microphone.
    b.unmount();
    expect(env.p.recording).toBe(false);
    await ca.tap('试听');
    expect(env.p.audioCalls.at(-1)).toEqual({ op: 'play', src: 'memory://record-1.mp3' });
  });
});

describe('recorder: local files of takes', () => {
  const rerecord = async (c: ReturnType<typeof open>) => {
    await c.tap('重录');
    c.p.openModal()!.answer(true);
    await settle();
  };
  const uploadOk = async (c: ReturnType<typeof open>) => {
    await c.tap('上传');
    await c.reply(0, stored('/voice/e.mp3'));
  };
  // `freed` tells whether the local file is released. Once a take is reported, its path has gone
  // out as `oldurl`, so the recorder no longer frees it, neither on re-recording nor on going
  // away.
  it.each([
    { what: 'a take stopped before the first second', steps: [], seconds: 0, freed: true },
    { what: 'a take given up by re-recording', steps: [rerecord], seconds: 2, freed: true },
    { what: 'a kept take when the recorder goes away', steps: [], seconds: 2, unmount: true, freed: true },
    { what: 'a reported take, re-recorded', steps: [uploadOk, rerecord], seconds: 2, freed: false },
    {
      what: 'a reported take when the recorder goes away',
      steps: [uploadOk],
      seconds: 2,
      unmount: true,
      freed: false,
    },
  ])('$what is freed: $freed', async ({ steps, seconds, unmount, freed }) => {
    const c = open();
    await c.tap('开始录音');
    // The extra 300 ms keep the stop clear of a tick: 0 gives 300 ms and no tick, 2 gives 2300 ms
    // and two ticks.
    await c.wait(seconds * 1000 + 300);
    await c.tap('停止录音');
    for (const step of steps) await step(c);
    if (unmount) c.w.unmount();
    expect(c.p.releasedFiles).toEqual(freed ? ['memory://record-1.mp3'] : []);
  });
});
