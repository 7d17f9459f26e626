import { platform } from '@/platform';
import type { Platform, RecordedFile } from '@/platform/types';

// The app has one recorder and one player; every recorder component shares them. Their events go
// to the component that started the recording (or the playback), never to all of them.

export interface AudioClient {
  /** `asked`: the answer to a stop() of this client; else the recorder stopped by itself. */
  recorded(file: RecordedFile, asked: boolean): void;
  recordFailed(err: { errMsg: string }): void;
  /** Another component took the recorder: end the take as by the stop button. */
  recordTakenOver(): void;
  playEnded(): void;
}

// Stands in for a component that went away: takes it would have got are freed.
const nobody: AudioClient = {
  recorded: (file) => releaseTake(file),
  recordFailed: () => undefined,
  recordTakenOver: () => undefined,
  playEnded: () => undefined,
};

let bound: Platform | null = null;
let recordOwner: AudioClient | null = null;
// One entry per stop() sent; each stop event answers the oldest.
const awaitingStop: AudioClient[] = [];
let playOwner: AudioClient | null = null;

/** Binds the listeners once per installed platform (tests install a fresh one each time). */
export function sharedAudio(): Platform['audio'] {
  const p = platform();
  if (bound !== p) {
    bound = p;
    recordOwner = null;
    playOwner = null;
    awaitingStop.length = 0;
    p.audio.recorder.onStop((file) => {
      // A late answer to an earlier stop must not end the recording its client started since.
      const asked = awaitingStop.shift();
      if (asked) return asked.recorded(file, true);
      const to = recordOwner;
      recordOwner = null;
      to?.recorded(file, false);
    });
    p.audio.recorder.onError((err) => {
      const to = recordOwner ?? awaitingStop[0] ?? null;
      recordOwner = null;
      awaitingStop.length = 0;
      to?.recordFailed(err);
    });
    p.audio.player.onEnded(() => {
      const to = playOwner;
      playOwner = null;
      to?.playEnded();
    });
  }
  return p.audio;
}

export function releaseTake(file: RecordedFile | null): void {
  if (file?.tempFilePath) platform().media.releaseFile(file.tempFilePath);
}

export function startRecording(c: AudioClient, options: { duration: number; format: string }): void {
  const a = sharedAudio();
  const prev = recordOwner;
  if (prev && prev !== c) prev.recordTakenOver();
  if (prev && recordOwner === prev) stopRecording(prev);
  recordOwner = c;
  a.recorder.start(options);
}

export function stopRecording(c: AudioClient): void {
  if (recordOwner !== c) return;
  recordOwner = null;
  awaitingStop.push(c);
  sharedAudio().recorder.stop();
}

export function play(c: AudioClient, src: string): void {
  const a = sharedAudio();
  if (playOwner && playOwner !== c) playOwner.playEnded();
  a.player.stop();
  a.player.src = src;
  playOwner = c;
  a.player.play();
}

export function stopPlaying(c: AudioClient): void {
  if (playOwner !== c) return;
  playOwner = null;
  sharedAudio().player.stop();
}

/** A component going away stops what it holds; a late stop event for it is dropped. */
export function release(c: AudioClient): void {
  if (bound !== platform()) return;
  stopPlaying(c);
  if (recordOwner === c) {
    recordOwner = null;
    awaitingStop.push(nobody);
    sharedAudio().recorder.stop();
  }
  for (let i = 0; i < awaitingStop.length; i++) if (awaitingStop[i] === c) awaitingStop[i] = nobody;
}
