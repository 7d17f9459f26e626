import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebMedia } from '@/platform/web/media';
import { createWebPlayer } from '@/platform/web/player';
import { createWebRecorder } from '@/platform/web/recorder';
import type { RecordedFile } from '@/platform/types';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('web media: local files', () => {
  it('frees object URLs and leaves other paths alone', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const media = createWebMedia();
    media.releaseFile('blob:http://app.test/1b2c');
    media.releaseFile('/static/a.png');
    media.releaseFile('');
    // Only the `blob:` URL is revoked; a static path and an empty one pass without a call.
    expect(revoke.mock.calls).toEqual([['blob:http://app.test/1b2c']]);
  });
});

describe('web player', () => {
  /** An audio element whose play() waits until the test settles it. */
  function fakeAudio() {
    const plays: { src: string; fail: (e: unknown) => void }[] = [];
    class FakeAudio {
      src = '';
      currentTime = 0;
      play() {
        // Notes the source at the moment of the call, since the player reuses the element with
        // another `src`. The promise stays open unless the test fails it.
        return new Promise<void>((_, fail) => plays.push({ src: this.src, fail }));
      }
      pause() {}
      addEventListener() {}
    }
    vi.stubGlobal('Audio', FakeAudio);
    return plays;
  }

  it('ends only the play that is still current when playing fails', async () => {
    const plays = fakeAudio();
    const player = createWebPlayer();
    const ended = vi.fn();
    player.onEnded(ended);
    player.src = 'blob:a';
    player.play();
    player.stop();
    player.src = 'blob:b';
    player.play();
    // The first play is cut short by the stop; the second one goes on.
    plays[0].fail(new DOMException('interrupted by pause', 'AbortError'));
    await flushPromises();
    expect(ended).not.toHaveBeenCalled();
    plays[1].fail(new DOMException('no supported source', 'NotSupportedError'));
    await flushPromises();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('web recorder: the microphone', () => {
  function fakeMicrophone(outcome: 'grant' | 'deny' | 'later') {
    // One track shared by every `getTracks` call, so its spy sees a stop from wherever it comes.
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] };
    let grant: () => void = () => undefined;
    const getUserMedia = vi.fn(
      () =>
        new Promise((resolve, reject) => {
          if (outcome === 'grant') resolve(stream);
          else if (outcome === 'deny') reject(new DOMException('denied', 'NotAllowedError'));
          else grant = () => resolve(stream);
        }),
    );
    // The spread copies own properties only; whatever sits on navigator's prototype is absent from
    // the stub.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    class FakeMediaRecorder {
      static isTypeSupported = (t: string) => t.startsWith('audio/webm');
      state = 'inactive';
      mimeType = 'audio/webm;codecs=opus';
      ondataavailable: ((e: { data: Blob }) => void) | null = null;
      onstop: (() => void) | null = null;
      onerror: ((e: Event) => void) | null = null;
      start() {
        this.state = 'recording';
      }
      stop() {
        this.state = 'inactive';
        // Data and stop come after `stop()` has returned, data first, as in a browser. Code that
        // expects the recording right away would fail here.
        setTimeout(() => {
          this.ondataavailable?.({ data: new Blob(['voice']) });
          this.onstop?.();
        });
      }
    }
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app.test/take');
    // Wrapped because `grant` gets its real value only when `getUserMedia` is called; returning it
    // directly would hand out the empty one.
    return { track, grant: () => grant() };
  }

  function recorder() {
    const r = createWebRecorder();
    const stops: RecordedFile[] = [];
    const errors: string[] = [];
    r.onStop((f) => stops.push(f));
    r.onError((e) => errors.push(e.errMsg));
    return { r, stops, errors };
  }

  const settleEvents = async () => {
    await flushPromises();
    // Five milliseconds let the fake's zero timeout fire; the flush after it runs what the events
    // set off.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await flushPromises();
  };

  it('lets the microphone go when a take stops, and hands over the recording', async () => {
    const mic = fakeMicrophone('grant');
    const { r, stops, errors } = recorder();
    r.start({ format: 'mp3' });
    await settleEvents();
    // The track must stay live during the take; it is stopped only after `stop()`.
    expect(mic.track.stop).not.toHaveBeenCalled();
    r.stop();
    await settleEvents();
    expect(mic.track.stop).toHaveBeenCalled();
    expect(errors).toEqual([]);
    expect(stops).toHaveLength(1);
    expect(stops[0]).toMatchObject({
      tempFilePath: 'blob:http://app.test/take',
      type: 'audio/webm;codecs=opus',
    });
  });

  it('lets the microphone go when stopped while the browser is still asking for it', async () => {
    const mic = fakeMicrophone('later');
    const { r, stops } = recorder();
    r.start();
    r.stop();
    // The permission comes after the stop, so the stream has to be closed as soon as it arrives.
    mic.grant();
    await settleEvents();
    expect(mic.track.stop).toHaveBeenCalled();
    // One stop event still comes, so the caller is not left waiting. A real take would carry the
    // stubbed object URL instead.
    expect(stops.map((f) => f.tempFilePath)).toEqual(['']);
  });

  it('reports a refused microphone as an error', async () => {
    fakeMicrophone('deny');
    const { r, stops, errors } = recorder();
    r.start();
    await settleEvents();
    expect(errors).toEqual(['operateRecorder:fail auth deny']);
    expect(stops).toEqual([]);
  });
});
