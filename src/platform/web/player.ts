import type { AudioPlayer } from '../types';

export function createWebPlayer(): AudioPlayer {
  let audio: HTMLAudioElement | null = null;
  let endedCb: () => void = () => undefined;
  // Counts plays and stops: a play that fails after a newer play or a stop ends nothing.
  let run = 0;
  const el = () => {
    if (!audio) {
      audio = new Audio();
      audio.addEventListener('ended', () => endedCb());
    }
    return audio;
  };
  return {
    get src() {
      return audio?.src ?? '';
    },
    set src(v: string) {
      el().src = v;
    },
    // A take the browser cannot play ends at once, so no screen waits for an end that never comes.
    play() {
      const mine = ++run;
      el()
        .play()
        .catch(() => {
          if (mine === run) endedCb();
        });
    },
    stop() {
      run++;
      if (!audio) return;
      audio.pause();
      audio.currentTime = 0;
    },
    onEnded(cb) {
      endedCb = cb;
    },
  };
}
