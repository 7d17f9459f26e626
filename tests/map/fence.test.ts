import { describe, expect, it } from 'vitest';
import { backKey } from '@/framework/history';
import { navigateTo } from '@/framework/router';
import type { PlaceResult } from '@/platform/types';
import type { Harness, OpenOptions } from '../harness';
import { mapOf, openMapScreen } from './fixtures';

const ROUTE = 'pages/fence/fence';
const GET = /^schoolaffair\/studenttrajectory\/getInfoByStudent\//;
const SAVE = 'schoolaffair/studenttrajectory/addOrUpd';
const TRACK = 'schoolaffair/tracking/log/add';
const HISTORY = '_fence-historys';
const REFUSED = '请输入20~2000之间的围栏半径';

const place = (name: string, latitude: number, longitude: number, address = '鄞州区'): PlaceResult => ({ name, address, location: { latitude, longitude } });
const PARK = place('星河公园', 29.92232, 121.49571, '星河路与钱湖路交叉口');
const SHOP = place('星河\\书店\\', 29.92677, 121.50388, '鄞州区\\星河路36号');

function openFence(child = '2002', extra: OpenOptions = {}) {
  return openMapScreen(ROUTE, child, {
    fakeTimers: true,
    ...extra,
    prepare: (h) => {
      h.platform.mapSearch.places['星河'] = [PARK, SHOP];
      extra.prepare?.(h);
    },
  });
}

// Popups lie inside the screen: each element once.
const names = (h: Harness) => [...h.screen().querySelectorAll('.place-name')].map((e) => e.textContent);
/** The row "围栏中心", whatever it shows. */
const centreRow = (h: Harness) => h.find('围栏中心')!.closest<HTMLElement>('.row')!;
const saveButton = (h: Harness) => h.find('保 存')!.closest('button')!;
const radiusInput = (h: Harness) => h.all('input[placeholder="20-2000"]')[0] as HTMLInputElement;

/** Opens the edit popup and the search, types the keyword, waits for the answer and picks `name`. */
async function pickPlace(h: Harness, keyword: string, name: string) {
  if (!h.find('围栏中心')) await h.tap(/^(设置电子围栏|修改当前围栏)/);
  await h.tap(centreRow(h));
  await h.type('输入围栏中心', keyword);
  await h.advance(500);
  await h.tap(name);
}

describe('geofence editor', () => {
  it('a child with a geofence: centred on it with its circle and marker; the popup shows its name and radius', async () => {
    const h = await openFence('2001');
    expect(h.sent(GET).map((r) => r.path)).toEqual(['schoolaffair/studenttrajectory/getInfoByStudent/2001']);
    expect(h.platform.loadingHistory).toEqual(['读取中']);
    const map = mapOf(h);
    expect([map.center, map.zoom]).toEqual([{ latitude: 29.928508, longitude: 121.502092 }, 14]);
    expect(map.circles).toEqual([
      { latitude: 29.928508, longitude: 121.502092, radius: 300, color: '#1DBCCE', fillColor: '#1DBCCE52', strokeWidth: 3 },
    ]);
    expect(map.markers.map((m) => [m.id, m.iconPath, m.latitude])).toEqual([[1, '../../static/fence/icon-marker.png', 29.928508]]);
    expect(h.sent(TRACK).map((r) => (r.body as { type: string }).type)).toEqual(['电子围栏']);
    await h.tap('修改当前围栏');
    expect(h.text()).toContain('围栏中心星河实验小学');
    expect(radiusInput(h).value).toBe('300');
  });

  it('fills the circle in the form an Apple phone takes', async () => {
    const h = await openFence('2001', { prepare: (x) => (x.platform.runtimeInfo.brand = 'Apple') });
    expect(mapOf(h).circles[0].fillColor).toBe('rgba(29, 188, 206, 0.32)');
  });

  it('no geofence yet: searched from where the map is, picked, a 500 m circle saved, then "修改当前围栏" and the history', async () => {
    const h = await openFence();
    const map = mapOf(h);
    expect(map.center).toEqual({ latitude: 29.928508, longitude: 121.502092 });
    expect(map.circles).toEqual([]);
    expect(h.text()).toContain('设置电子围栏设置完成后孩子进出围栏将会通知提醒');
    await h.tap('设置电子围栏');
    expect(radiusInput(h).disabled).toBe(true);
    expect(saveButton(h).disabled).toBe(true);

    map.pan({ latitude: 29.93, longitude: 121.5 });
    await h.tap('设置围栏中心');
    expect(h.text()).toContain('历史设置');
    await h.type('输入围栏中心', '星');
    await h.type('输入围栏中心', '星河');
    await h.advance(499);
    expect(h.platform.mapSearch.searches).toEqual([]);
    await h.advance(1);
    expect(h.platform.mapSearch.searches).toEqual([{ keyword: '星河', location: { latitude: 29.93, longitude: 121.5 }, sortRule: 1, cityLimit: true }]);
    expect(h.text()).toContain('星河书店鄞州区星河路36号');

    await h.tap('星河公园');
    expect(map.calls.at(-1)).toEqual({ op: 'moveTo', point: { latitude: 29.92232, longitude: 121.49571 } });
    expect(h.text()).toContain('围栏中心星河公园');
    await h.advance(300);
    // A place picked before a radius is typed: a circle of radius 0, and the marker.
    expect(map.circles.map((c) => c.radius)).toEqual([0]);
    expect(map.markers).toHaveLength(1);

    await h.type('20-2000', '50');
    await h.type('20-2000', '500');
    await h.advance(299);
    expect(map.circles.map((c) => c.radius)).toEqual([0]);
    await h.advance(1);
    expect(map.circles.map((c) => c.radius)).toEqual([500]);

    await h.tap('保 存');
    expect(h.sent(SAVE).map((r) => r.body)).toEqual([
      { addr: '星河公园', radius: '500', lat: 29.92232, lon: 121.49571, createdBy: '1001', studentId: '2002' },
    ]);
    expect(h.platform.loadingHistory.at(-1)).toBe('保存中');
    expect(h.toasts).toEqual(['保存成功']);
    expect(h.find('修改当前围栏')).toBeDefined();
    expect(JSON.parse(h.storage.get(HISTORY) as string)).toEqual([PARK]);
  });

  it.each([
    ['19', false],
    ['2001', false],
    ['-', false],
    ['20', true],
    ['2000', true],
  ])('radius %s: saved %s', async (radius, saved) => {
    const h = await openFence();
    await pickPlace(h, '星河', '星河公园');
    await h.type('20-2000', radius);
    await h.tap('保 存');
    expect(h.sent(SAVE)).toHaveLength(saved ? 1 : 0);
    expect(h.toasts).toEqual([saved ? '保存成功' : REFUSED]);
  });

  it('saving a loaded geofence sends its id back with the changed fields', async () => {
    const h = await openFence('2001');
    await h.tap('修改当前围栏');
    await h.type('20-2000', '800');
    await h.tap('保 存');
    expect(h.sent(SAVE).map((r) => r.body)).toEqual([
      { id: '7001', studentId: '2001', addr: '星河实验小学', radius: '800', lat: 29.928508, lon: 121.502092, createdBy: '1001' },
    ]);
    // No place was picked on this visit: the history stays as it was.
    expect(h.storage.get(HISTORY)).toBe('');
  });

  it.each([
    ['a refusal', { status: 200, body: { code: 1, msg: '围栏保存失败' } }, ['围栏保存失败']],
    ['no answer', { noAnswer: true }, ['请检查网络！']],
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务器内部错误' } }, []],
  ])('%s keeps the popup open and stores nothing', async (_n, answer, toasts) => {
    const h = await openFence('2002', { prepare: (x) => x.answerOnce(SAVE, answer) });
    await pickPlace(h, '星河', '星河公园');
    await h.type('20-2000', '300');
    await h.tap('保 存');
    expect(h.toasts).toEqual(toasts);
    expect(h.find('围栏中心')).toBeDefined();
    expect(h.storage.get(HISTORY)).toBe('');
    expect(h.find('设置电子围栏')).toBeUndefined();
  });

  it('the same place saved twice is one history entry at the head; names are stored without backslashes', async () => {
    const h = await openFence('2002', {
      storage: { [HISTORY]: JSON.stringify([place('少年宫', 29.9187, 121.48802), PARK]) },
    });
    await pickPlace(h, '星河', '星河书店');
    await h.type('20-2000', '300');
    await h.tap('保 存');
    await pickPlace(h, '星河', '星河公园');
    await h.tap('保 存');
    await pickPlace(h, '星河', '星河公园');
    await h.tap('保 存');
    const stored = (JSON.parse(h.storage.get(HISTORY) as string) as PlaceResult[]).map((p) => p.name);
    expect(stored).toEqual(['星河公园', '星河书店', '少年宫']);
    await h.tap('修改当前围栏');
    await h.tap(centreRow(h));
    expect(names(h)).toEqual(['星河公园', '星河书店', '少年宫']);
  });

  it('a stored history that is not a JSON list shows an empty history', async () => {
    const h = await openFence('2002', { storage: { [HISTORY]: '{"name":"x"}' } });
    await h.tap('设置电子围栏');
    await h.tap('设置围栏中心');
    expect(h.text()).toContain('历史设置');
    expect(h.screen().querySelectorAll('.place')).toHaveLength(0);
  });

  it('the answer of a superseded keyword is dropped', async () => {
    const h = await openFence('2002', {
      prepare: (x) => {
        x.platform.mapSearch.places['星'] = [place('星光影院', 29.9, 121.5)];
        x.platform.mapSearch.delays['星'] = 800;
      },
    });
    await h.tap('设置电子围栏');
    await h.tap('设置围栏中心');
    await h.type('输入围栏中心', '星');
    await h.advance(500);
    await h.type('输入围栏中心', '星河');
    await h.tap('搜索');
    await h.advance(500);
    await h.advance(1000);
    expect(h.platform.mapSearch.searches.map((s) => s.keyword)).toEqual(['星', '星河']);
    expect(names(h)).toEqual(['星河公园', '星河书店']);
  });

  it.each([
    ['no answer', { noAnswer: true }, ['请检查网络！']],
    ['HTTP 500', { status: 500, body: '<html><script>alert(1)</script></html>' }, []],
  ])('%s for the geofence: the map stays hidden, "重新加载" loads it again', async (_n, answer, toasts) => {
    const h = await openFence('2001', { prepare: (x) => x.answerOnce(GET, answer) });
    expect(h.platform.mapView.current).toBeUndefined();
    expect(h.toasts).toEqual(toasts);
    expect(h.text()).toContain('围栏信息加载失败');
    await h.tap('重新加载');
    expect(mapOf(h).circles).toHaveLength(1);
    expect(h.text()).not.toContain('围栏信息加载失败');
  });

  it('a refused geofence shows its message and the map at the default view without a fence', async () => {
    const h = await openFence('2001', { prepare: (x) => x.answerOnce(GET, { status: 200, body: { code: 1, msg: '无权访问该记录', data: null } }) });
    expect(h.toasts).toEqual(['无权访问该记录']);
    expect(mapOf(h).circles).toEqual([]);
    expect(h.find('设置电子围栏')).toBeDefined();
  });

  it('zoom buttons step the zoom; locate centres on the phone, and does nothing without a position', async () => {
    const h = await openFence();
    const map = mapOf(h);
    await h.tap(h.all('img[alt="放大"]')[0]);
    await h.tap(h.all('img[alt="放大"]')[0]);
    await h.tap(h.all('img[alt="缩小"]')[0]);
    expect(map.zoom).toBe(15);
    await h.tap(h.all('img[alt="定位"]')[0]);
    expect(map.center).toEqual({ latitude: 29.928508, longitude: 121.502092 });
    h.platform.location.position = { latitude: 29.95, longitude: 121.55 };
    await h.tap(h.all('img[alt="定位"]')[0]);
    expect(map.center).toEqual({ latitude: 29.95, longitude: 121.55 });
    expect(map.circles).toEqual([]);
  });

  it('the back key closes the search first', async () => {
    const h = await openFence();
    await h.tap('设置电子围栏');
    await h.tap('设置围栏中心');
    expect(h.find('历史设置')).toBeDefined();
    await h.back();
    expect(h.find('历史设置')).toBeUndefined();
    expect(h.find('围栏中心')).toBeDefined();
    expect(h.current()).toBe('pages/fence/fence');
  });

  // The fence above the news list, so that leaving it shows.
  async function openOnTop(child: string) {
    const h = await openFence(child, { route: 'pages/news/newsList' });
    await navigateTo({ url: '/' + ROUTE });
    await h.flush();
    return h;
  }
  const arrow = (h: Harness) => h.screen().querySelector<HTMLElement>('.system-bar .van-nav-bar__left')!;

  it.each([
    ['the back key', async (_h: Harness) => void (await backKey())],
    ["the top bar's arrow", async (h: Harness) => h.tap(arrow(h))],
  ])('%s closes the search, then the edit popup, and only then leaves the screen', async (_n, press) => {
    const h = await openOnTop('2001');
    await h.tap('修改当前围栏');
    await h.tap(centreRow(h));
    expect(h.find('历史设置')).toBeDefined();

    await press(h);
    await h.advance(400);
    expect(h.find('历史设置')).toBeUndefined();
    expect(h.find('围栏中心')).toBeDefined();

    await press(h);
    await h.advance(400);
    expect(h.stack()).toEqual(['pages/news/newsList', ROUTE]);
    expect(h.find('围栏中心')).toBeUndefined();
    expect(h.find('修改当前围栏')).toBeDefined();
    expect(h.sent(SAVE)).toEqual([]);

    await press(h);
    await h.advance(400);
    expect(h.stack()).toEqual(['pages/news/newsList']);
  });

  it('a popup closed by the back key keeps what was typed for the next opening', async () => {
    const h = await openOnTop('2002');
    await pickPlace(h, '星河', '星河公园');
    await h.type('20-2000', '450');
    await backKey();
    await h.advance(400);
    expect(h.find('设置电子围栏')).toBeDefined();
    await h.tap('设置电子围栏');
    expect(h.text()).toContain('围栏中心星河公园');
    expect(radiusInput(h).value).toBe('450');
  });
});
