import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/framework/router';
import { setClock } from '@/utils/dates';
import type { Harness } from '../harness';
import { mapOf, ok, openMapScreen } from './fixtures';

const ROUTE = 'pages/trail/trail';
const LIST = 'qel/trajectory/trajectoryList';
const NO_TRAIL = '该时间段无行动轨迹，请重新选择时间';
const FIXED = new Date(2026, 11, 28, 16, 0, 0).getTime();

const NEWEST = { xcoordinate: 121.503, ycoordinate: '29.93', createTime: '2026-12-28 15:00:00', type: 1 };
const three = ok([
  { xcoordinate: 121.503, ycoordinate: '29.93', createTime: '2026-12-28 15:00:00', type: 1 },
  { xcoordinate: '121.502', ycoordinate: 29.929, createTime: '2026-12-28 14:00:00', type: 1 },
  { xcoordinate: 121.501, ycoordinate: 29.928, createTime: '2026-12-28 13:00:00', type: 1 },
]);
const P = {
  oldest: { latitude: 29.928, longitude: 121.501 },
  middle: { latitude: 29.929, longitude: 121.502 },
  newest: { latitude: 29.93, longitude: 121.503 },
};

function openTrail(prepare?: (h: Harness) => void, child = '2001') {
  setClock(() => FIXED);
  return openMapScreen(ROUTE, child, { fakeTimers: true, server: { now: () => FIXED }, prepare });
}

/** The trail opened on top of another screen, so that it can be closed. */
async function openTrailOnTop(prepare: (h: Harness) => void) {
  setClock(() => FIXED);
  const h = await openMapScreen('pages/news/newsList', '2001', { fakeTimers: true, server: { now: () => FIXED }, prepare });
  await navigateTo({ url: '/' + ROUTE });
  await h.flush();
  return h;
}

afterEach(() => setClock(null));

const label = (h: Harness) => mapOf(h).markers[0]?.label?.content;
const slides = (h: Harness) => mapOf(h).calls.filter((c) => c.op === 'slide');
const tapImg = (h: Harness, alt: string) => h.tap(h.all(`img[alt="${alt}"]`)[0]);

const openPickers = (h: Harness) => h.all('.m-datetime-picker').filter((e) => e.style.display !== 'none');
/** The open picker's column (0 year … 5 seconds). */
const column = (h: Harness, i: number) => openPickers(h)[0].querySelectorAll<HTMLElement>('.van-picker-column')[i];
async function turn(h: Harness, col: number, text: string) {
  const item = [...column(h, col).querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === text);
  if (!item) throw new Error(`no ${text} in column ${col}`);
  await h.tap(item);
}
const selectedIn = (h: Harness, col: number) => column(h, col).querySelector('.van-picker-column__item--selected')?.textContent?.trim();

describe('trail playback screen', () => {
  it('opens on the last 24 hours and draws the stand-in trail oldest first, as one red line with arrows', async () => {
    const h = await openTrail();
    expect(h.sent(LIST).map((r) => r.body)).toEqual([{ userId: '2001', startTime: '2026-12-27 16:00:00', endTime: '2026-12-28 16:00:00' }]);
    const [line] = mapOf(h).polylines;
    expect(line.points).toHaveLength(30);
    expect([line.color, line.width, line.arrowLine]).toEqual(['#FF0000', 8, true]);
    expect(h.text()).toContain('开始时间2026-12-27 16:00:00~结束时间2026-12-28 16:00:00');
    // The oldest point is three hours less six minutes back.
    expect(label(h)).toBe('2026-12-28 13:06:00');
    expect(mapOf(h).markers[0].label).toEqual({
      content: '2026-12-28 13:06:00',
      color: '#FFFFFF',
      fontSize: 16,
      textAlign: 'center',
      bgColor: '#00b584',
      borderRadius: 3,
      padding: 3,
    });
  });

  it('plays three points listed newest first from the last of them, the label naming the next point', async () => {
    const h = await openTrail((x) => x.answerOnce(LIST, three));
    const map = mapOf(h);
    expect(map.polylines[0].points).toEqual([P.oldest, P.middle, P.newest]);
    expect([map.markers[0].latitude, label(h), map.zoom]).toEqual([P.oldest.latitude, '2026-12-28 13:00:00', 14]);

    await tapImg(h, '播放');
    expect(map.zoom).toBe(20);
    await h.advance(100);
    expect(h.all('img[alt="暂停"]')).toHaveLength(1);
    await h.advance(900);
    expect(slides(h).at(-1)).toEqual({ op: 'slide', id: 1, to: P.oldest, durationMs: 1000 });
    expect(label(h)).toBe('2026-12-28 14:00:00');
    await h.advance(1000);
    expect([map.markers[0].latitude, label(h)]).toEqual([P.middle.latitude, '2026-12-28 15:00:00']);
    await h.advance(1000);
    // The end: back on the first point, zoomed out, the play button again.
    expect([map.markers[0].latitude, label(h), map.zoom]).toEqual([P.oldest.latitude, '2026-12-28 13:00:00', 14]);
    expect(h.all('img[alt="播放"]')).toHaveLength(1);
  });

  it('pause keeps the marker; closing the screen while playing stops every step', async () => {
    const h = await openTrailOnTop((x) => x.answerOnce(LIST, three));
    await tapImg(h, '播放');
    await h.advance(1100);
    await tapImg(h, '暂停');
    expect([mapOf(h).zoom, label(h)]).toEqual([14, '2026-12-28 14:00:00']);
    await tapImg(h, '播放');
    await h.advance(1000);
    const map = mapOf(h);
    const count = map.calls.length;
    const cleared = vi.spyOn(globalThis, 'clearInterval');
    await h.back();
    expect(cleared).toHaveBeenCalled();
    expect(h.current()).toBe('pages/news/newsList');
    await h.advance(5000);
    expect(map.calls).toHaveLength(count);
    expect(map.destroyed).toBe(true);
  });

  it.each([
    ['an empty list', ok([])],
    ['a missing list', ok(null)],
    ['a list of nulls', ok([null, 'x'])],
  ])('%s: the no-trail toast and an empty map; play gives the toast again', async (_n, answer) => {
    const h = await openTrail((x) => x.answerOnce(LIST, answer));
    expect(h.toasts).toEqual([NO_TRAIL]);
    expect(mapOf(h).polylines).toEqual([]);
    expect(mapOf(h).markers).toEqual([]);
    await tapImg(h, '播放');
    expect(h.toasts).toEqual([NO_TRAIL, NO_TRAIL]);
    expect(mapOf(h).zoom).toBe(14);
  });

  it('a refusal shows its message', async () => {
    const h = await openTrail((x) => x.answerOnce(LIST, { status: 200, body: { code: 1, msg: '时间格式有误', data: null } }));
    expect(h.toasts).toEqual(['时间格式有误']);
  });

  it('a new start time reloads the trail; a start equal to the end is refused', async () => {
    const h = await openTrail((x) => x.answerOnce(LIST, three));
    await h.advance(400);
    await h.tap('2026-12-27 16:00:00');
    expect(selectedIn(h, 2)).toBe('27');
    await turn(h, 2, '20');
    await h.advance(600);
    await h.tap('确定');
    expect(h.sent(LIST).at(-1)!.body).toEqual({ userId: '2001', startTime: '2026-12-20 16:00:00', endTime: '2026-12-28 16:00:00' });

    await h.tap('2026-12-20 16:00:00');
    await turn(h, 2, '28');
    await h.advance(600);
    await h.tap('确定');
    expect(h.toasts).toContain('开始时间不能大于结束时间');
    expect(h.sent(LIST)).toHaveLength(2);
    expect(h.text()).toContain('开始时间2026-12-20 16:00:00');
  });

  it('an end before the start is refused', async () => {
    const h = await openTrail();
    await h.advance(400);
    await h.tap('2026-12-28 16:00:00');
    await turn(h, 2, '26');
    await h.advance(600);
    await h.tap('确定');
    expect(h.toasts).toEqual(['结束时间不能小于开始时间']);
    expect(h.sent(LIST)).toHaveLength(1);
  });

  it('confirming within 500 ms of a turn gives the selection before the turn', async () => {
    const h = await openTrail();
    await h.advance(400);
    await h.tap('2026-12-27 16:00:00');
    await turn(h, 2, '20');
    await h.advance(200);
    await h.tap('确定');
    expect(h.sent(LIST).at(-1)!.body).toMatchObject({ startTime: '2026-12-27 16:00:00' });
  });

  it('cancel keeps the turned columns for the next opening; the mask closes the picker too', async () => {
    const h = await openTrail();
    await h.advance(400);
    await h.tap('2026-12-27 16:00:00');
    await turn(h, 3, '09');
    await h.advance(600);
    await h.tap('取消');
    expect(openPickers(h)).toHaveLength(0);
    expect(h.sent(LIST)).toHaveLength(1);
    await h.tap('2026-12-27 16:00:00');
    expect(selectedIn(h, 3)).toBe('09');
    await h.tap(document.querySelector<HTMLElement>('.van-overlay')!);
    expect(openPickers(h)).toHaveLength(0);
  });

  it('opening the end picker closes the start picker', async () => {
    const h = await openTrail();
    await h.advance(400);
    await h.tap('2026-12-27 16:00:00');
    expect(selectedIn(h, 2)).toBe('27');
    await h.tap(h.find('结束时间')!.closest<HTMLElement>('.time')!);
    expect(openPickers(h)).toHaveLength(1);
    expect(selectedIn(h, 2)).toBe('28');
  });

  it('a new period while playing empties the line and stops at the next tick; only its answer is drawn', async () => {
    const h = await openTrail((x) => x.answerOnce(LIST, three));
    await tapImg(h, '播放');
    await h.advance(1100);
    await h.advance(400);
    h.answerOnce(LIST, { ...ok([NEWEST]), delay: 3000 });
    await h.tap('2026-12-27 16:00:00');
    await turn(h, 2, '20');
    await h.advance(600);
    await h.tap('确定');
    expect(mapOf(h).polylines).toEqual([]);
    await h.advance(1000);
    expect([mapOf(h).zoom, h.all('img[alt="播放"]').length]).toEqual([14, 1]);
    await h.advance(3000);
    expect(mapOf(h).polylines[0].points).toEqual([P.newest]);
    expect(mapOf(h).markers[0].latitude).toBe(P.newest.latitude);
  });
});

describe('trail answers', () => {
  it('an answer of a period no longer shown is dropped, toast and all', async () => {
    const h = await openTrail((x) => x.answerOnce(LIST, three));
    await h.advance(400);
    h.answerOnce(LIST, { ...ok([]), delay: 2000 });
    await h.tap('2026-12-27 16:00:00');
    await turn(h, 2, '20');
    await h.advance(600);
    await h.tap('确定');
    h.answerOnce(LIST, three);
    await h.tap('2026-12-20 16:00:00');
    await turn(h, 2, '21');
    await h.advance(600);
    await h.tap('确定');
    await h.advance(2500);
    expect(h.sent(LIST).map((r) => (r.body as { startTime: string }).startTime)).toEqual([
      '2026-12-27 16:00:00',
      '2026-12-20 16:00:00',
      '2026-12-21 16:00:00',
    ]);
    expect(h.toasts).toEqual([]);
    expect(mapOf(h).polylines[0].points).toHaveLength(3);
  });
});

describe('trail screen and the back key', () => {
  it('closes an open picker before the screen', async () => {
    const h = await openTrailOnTop(() => undefined);
    await h.advance(400);
    await h.tap('2026-12-27 16:00:00');
    expect(openPickers(h)).toHaveLength(1);
    await h.back();
    expect(openPickers(h)).toHaveLength(0);
    expect(h.current()).toBe('pages/trail/trail');
    await h.back();
    expect(h.current()).toBe('pages/news/newsList');
  });
});
