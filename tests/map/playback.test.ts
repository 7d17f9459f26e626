import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPlayback, playbackState, type PlaybackState } from '@/features/trail/playback';
import type { MapPoint } from '@/platform/types';

const pt = (n: number): MapPoint => ({ latitude: 29.9 + n / 1000, longitude: 121.5 + n / 1000 });
const trail = (n: number) => Array.from({ length: n }, (_, i) => pt(i));

function setUp(points = trail(5)) {
  const s: PlaybackState = playbackState();
  const slides: { to: MapPoint; ms: number; rotate?: number }[] = [];
  const moves: MapPoint[] = [];
  const toasts: string[] = [];
  const p = createPlayback(s, {
    map: {
      slideMarker: (_id, to, ms, rotate) => slides.push({ to, ms, ...(rotate === undefined ? {} : { rotate }) }),
      moveTo: (to) => moves.push(to),
    },
    toast: (t) => toasts.push(t),
  });
  p.load(points);
  return { s, p, slides, moves, toasts };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('trail playback', () => {
  it('a loaded trail puts the marker on its first point at once', () => {
    const { s, slides, moves } = setUp();
    expect(s.point).toEqual(pt(0));
    expect(s.center).toEqual(pt(0));
    expect(slides).toEqual([{ to: pt(0), ms: 0, rotate: 0 }]);
    expect(moves).toEqual([pt(0)]);
  });

  it('steps once a second; pause after three ticks keeps the place, play resumes at index 3 and zooms in again', () => {
    const { s, p, slides } = setUp();
    p.start();
    expect(s.zoom).toBe(20);
    expect(s.play).toBe(false);
    vi.advanceTimersByTime(100);
    expect(s.play).toBe(true);
    vi.advanceTimersByTime(2900);
    expect(s.playIndex).toBe(3);
    expect(slides.slice(1)).toEqual([pt(0), pt(1), pt(2)].map((to) => ({ to, ms: 1000 })));
    p.pause();
    expect([s.play, s.zoom, s.playIndex, s.point]).toEqual([false, 14, 3, pt(2)]);
    vi.advanceTimersByTime(5000);
    expect(s.playIndex).toBe(3);
    p.start();
    expect(s.zoom).toBe(20);
    vi.advanceTimersByTime(1000);
    expect(s.point).toEqual(pt(3));
    expect(s.playIndex).toBe(4);
  });

  it('two taps within 100 ms run one timer', () => {
    const { s, p } = setUp();
    p.start();
    vi.advanceTimersByTime(50);
    p.start();
    vi.advanceTimersByTime(1950);
    expect(s.playIndex).toBe(2);
  });

  it('a pause within 100 ms of play keeps playback stopped', () => {
    const { s, p } = setUp();
    p.start();
    vi.advanceTimersByTime(60);
    p.pause();
    vi.advanceTimersByTime(3000);
    expect([s.play, s.playIndex, s.zoom]).toEqual([false, 0, 14]);
  });

  it('at the end the marker stands on the first point, zoom 14, and a new start plays from the beginning', () => {
    const { s, p, slides } = setUp(trail(3));
    p.start();
    vi.advanceTimersByTime(3000);
    expect([s.play, s.playIndex, s.zoom, s.point]).toEqual([false, 0, 14, pt(0)]);
    expect(slides.at(-1)).toEqual({ to: pt(0), ms: 0, rotate: 0 });
    vi.advanceTimersByTime(3000);
    const count = slides.length;
    expect(count).toBe(5);
    p.start();
    vi.advanceTimersByTime(1000);
    expect(s.point).toEqual(pt(0));
    expect(s.playIndex).toBe(1);
  });

  it('a new period while playing: the next tick finds no point, resets and stops at zoom 14', () => {
    const { s, p, slides } = setUp();
    p.start();
    vi.advanceTimersByTime(2000);
    p.clear();
    vi.advanceTimersByTime(1000);
    expect([s.play, s.playIndex, s.zoom]).toEqual([false, 0, 14]);
    const count = slides.length;
    vi.advanceTimersByTime(3000);
    expect(slides).toHaveLength(count);
    p.load(trail(2).map((q) => ({ ...q, latitude: q.latitude + 1 })));
    expect(s.point).toEqual({ ...pt(0), latitude: pt(0).latitude + 1 });
  });

  it('no points: play gives the toast and starts nothing', () => {
    const { s, p, toasts } = setUp([]);
    p.start();
    vi.advanceTimersByTime(2000);
    expect(toasts).toEqual(['该时间段无行动轨迹，请重新选择时间']);
    expect([s.play, s.zoom, s.point]).toEqual([false, 14, null]);
  });

  it('closing stops the timer and the delayed play', () => {
    const { s, p } = setUp();
    p.start();
    vi.advanceTimersByTime(50);
    p.dispose();
    vi.advanceTimersByTime(5000);
    expect([s.play, s.playIndex]).toEqual([false, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
