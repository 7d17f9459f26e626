// Trail playback: a marker stepping from point to point once a second, with pause, resume and the
// end of the trail. Timers and the map are handed in, so the rules run under a test's clock.
import type { MapPoint } from '@/platform/types';

export interface PlaybackState<P extends MapPoint = MapPoint> {
  points: P[];
  playIndex: number;
  play: boolean;
  zoom: number;
  point: P | null;
  center: P | null;
}

export interface PlaybackDeps {
  map: {
    slideMarker(id: number, to: MapPoint, durationMs: number, rotate?: number): void;
    moveTo(p: MapPoint): void;
  };
  toast(text: string): void;
  timers?: {
    setInterval(fn: () => void, ms: number): unknown;
    clearInterval(h: unknown): void;
    setTimeout(fn: () => void, ms: number): unknown;
    clearTimeout(h: unknown): void;
  };
}

export const NO_TRAIL = '该时间段无行动轨迹，请重新选择时间';
export const ZOOM_REST = 14;
export const ZOOM_PLAY = 20;
const MARKER = 1;

export const playbackState = <P extends MapPoint = MapPoint>(): PlaybackState<P> => ({ points: [], playIndex: 0, play: false, zoom: ZOOM_REST, point: null, center: null });

const realTimers = {
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (h: unknown) => clearInterval(h as ReturnType<typeof setInterval>),
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (h: unknown) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface Playback<P extends MapPoint = MapPoint> {
  /** A loaded trail, oldest first: it replaces the points and resets. */
  load(points: P[]): void;
  /** The trail is gone (a new period is being asked for). */
  clear(): void;
  start(): void;
  pause(): void;
  reset(): void;
  /** The screen closes. */
  dispose(): void;
}

export function createPlayback<P extends MapPoint>(s: PlaybackState<P>, deps: PlaybackDeps): Playback<P> {
  const t = deps.timers ?? realTimers;
  let timer: unknown = null;
  let playLater: unknown = null;

  const cancelPlayLater = () => {
    if (playLater !== null) t.clearTimeout(playLater);
    playLater = null;
  };
  const stopTimer = () => {
    if (timer !== null) t.clearInterval(timer);
    timer = null;
  };
  const rest = () => {
    stopTimer();
    s.zoom = ZOOM_REST;
  };

  function reset(): void {
    s.playIndex = 0;
    const first = s.points[0];
    if (first) {
      s.center = first;
      s.point = first;
      deps.map.moveTo(first);
      deps.map.slideMarker(MARKER, first, 0, 0);
    }
    cancelPlayLater();
    s.play = false;
  }

  function tick(): void {
    if (!s.play) return rest();
    const p = s.points[s.playIndex];
    // The trail was emptied under a running playback (a new period): start over.
    if (!p) {
      reset();
      return rest();
    }
    s.point = p;
    deps.map.slideMarker(MARKER, p, 1000);
    deps.map.moveTo(p);
    s.playIndex += 1;
    if (s.playIndex >= s.points.length) {
      reset();
      rest();
    }
  }

  return {
    load(points) {
      s.points = points;
      reset();
    },
    clear() {
      s.points = [];
    },
    start() {
      if (!s.points.length) return deps.toast(NO_TRAIL);
      s.zoom = ZOOM_PLAY;
      timer ??= t.setInterval(tick, 1000);
      cancelPlayLater();
      playLater = t.setTimeout(() => {
        playLater = null;
        s.play = true;
      }, 100);
    },
    pause() {
      cancelPlayLater();
      s.play = false;
      rest();
    },
    reset,
    dispose() {
      cancelPlayLater();
      stopTimer();
    },
  };
}
