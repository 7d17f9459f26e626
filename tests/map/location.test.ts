import { describe, expect, it } from 'vitest';
import { openApp, type Harness } from '../harness';
import { FATHER, mapOf, ok, openMapScreen } from './fixtures';

const ROUTE = 'pages/trail/location';
const LAST = 'qel/trajectory/lastTrajectory';
const MESSAGES = 'schoolaffair/message/myMsg/pageByParent';
const TRACK = 'schoolaffair/tracking/log/add';

const WIFI_TIP = '当前为wifi定位，根据wifi覆盖情况，存在20-500米误差';
const PARK = { latitude: 29.92232, longitude: 121.49571 };

const sosPage = ok({
  records: [
    { messageType: 5, detail: '孩子正在少年宫，发出求救', createTime: '2026-12-28 09:00:00' },
    null,
    { messageType: '2', detail: '林小舟正在星河公园\\uff0c发出求救，请尽快联系', createTime: '2026-12-28 10:00:00' },
    { messageType: 2, detail: '林小舟正在宁波东站，发出求救', createTime: '2026-12-28 11:00:00' },
  ],
  current: 1,
  pages: 1,
});

const lastPoint = (fields: Record<string, unknown> = {}) =>
  ok({ xcoordinate: '121.50211', ycoordinate: 29.92871, reportTime: '2026-12-28 15:30:00', type: 5, ...fields });

describe('real-time location', () => {
  it('a last position: the tip, the marker, the card with time and address; messages never asked', async () => {
    const h = await openMapScreen(ROUTE, '2001', {
      prepare: (x) => {
        x.answerOnce(LAST, lastPoint());
        x.platform.mapSearch.addresses['29.92871,121.50211'] = '浙江省宁波市鄞州区星河路18号';
      },
    });
    expect(h.sent(LAST).map((r) => r.body)).toEqual([{ userId: '2001' }]);
    expect(h.platform.loadingHistory).toEqual(['读取中']);
    expect(h.find(WIFI_TIP)).toBeDefined();
    const map = mapOf(h);
    expect(map.markers).toEqual([
      { id: 1, latitude: 29.92871, longitude: 121.50211, iconPath: '../../static/image/icon_location.png', width: 57, height: 70, rotate: 0 },
    ]);
    expect(map.calls).toEqual([{ op: 'moveTo', point: { latitude: 29.92871, longitude: 121.50211 } }]);
    expect(h.text()).toContain('最后时间2026-12-28 15:30:00');
    expect(h.text()).toContain('地点名称浙江省宁波市鄞州区星河路18号');
    expect(h.sent(MESSAGES)).toEqual([]);
    expect(h.sent(TRACK).map((r) => (r.body as { type: string }).type)).toEqual(['实时定位']);
    // The window's 800 pixels less the system top bar.
    expect(h.all('.map-box')[0].style.height).toBe('754px');
  });

  // About 1.5 km east of the default view: off the map at zoom 14 unless the view moves there.
  const AWAY = { latitude: 29.92851, longitude: 121.51762 };
  it.each([
    ['the last position', (x: Harness) => x.answerOnce(LAST, ok({ xcoordinate: 121.51762, ycoordinate: 29.92851, reportTime: '2026-12-28 15:30:00', type: 1 }))],
    [
      'the SOS fallback',
      (x: Harness) => {
        x.answerOnce(MESSAGES, ok({ records: [{ messageType: 2, detail: '林小舟正在东部新城，发出求救', createTime: '2026-12-28 10:00:00' }] }));
        x.platform.mapSearch.places['东部新城'] = [{ name: '东部新城', address: '', location: AWAY }];
      },
    ],
  ])('%s: the map stays centred on the child once the card shows', async (_n, prepare) => {
    const h = await openMapScreen(ROUTE, '2002', {
      prepare: (x) => {
        prepare(x);
        x.platform.mapSearch.defaultAddress = '浙江省宁波市鄞州区';
      },
    });
    // The card's appearance redraws the screen: that must not put the default view back.
    expect(h.all('.card')).toHaveLength(1);
    const map = mapOf(h);
    expect(map.center).toEqual({ latitude: 29.92851, longitude: 121.51762 });
    expect(map.zoom).toBe(14);
  });

  it.each([
    ['empty', ''],
    ['0', 0],
    ['unknown', 7],
  ])('a position of type %s shows no tip', async (_n, type) => {
    const h = await openMapScreen(ROUTE, '2001', { prepare: (x) => x.answerOnce(LAST, lastPoint({ type })) });
    expect(h.all('.tip')).toHaveLength(0);
    expect(h.text()).toContain('最后时间2026-12-28 15:30:00');
  });

  it('no position: the first SOS alert is searched by its place alone and shown with its time and address, on every reload page 1', async () => {
    const h = await openMapScreen(ROUTE, '2002', {
      prepare: (x) => {
        x.answerOnce(MESSAGES, sosPage, 2);
        x.platform.mapSearch.places['星河公园'] = [{ name: '星河公园', address: '星河路与钱湖路交叉口', location: PARK }];
        x.platform.mapSearch.addresses[`${PARK.latitude},${PARK.longitude}`] = '浙江省宁波市鄞州区钱湖路';
      },
    });
    expect(h.platform.mapSearch.searches).toEqual([{ keyword: '星河公园' }]);
    expect(h.text()).toContain('最后时间2026-12-28 10:00:00');
    expect(h.text()).toContain('地点名称浙江省宁波市鄞州区钱湖路');
    expect(h.text()).not.toContain('星河路与钱湖路交叉口');
    expect(h.all('.tip')).toHaveLength(0);
    expect(mapOf(h).markers.map((m) => [m.latitude, m.longitude])).toEqual([[PARK.latitude, PARK.longitude]]);
    expect(h.platform.loadingHistory).toEqual(['读取中', '请稍候...']);

    await h.tap(h.all('img[alt="刷新"]')[0]);
    const query = { userId: '1001', type: '4', current: '1', size: '1000' };
    expect(h.sent(MESSAGES).map((r) => r.query)).toEqual([query, query]);
  });

  it('the stand-in: the family child falls back to its first SOS alert in the escape form', async () => {
    const h = await openMapScreen(ROUTE, '2002', {
      prepare: (x) => (x.platform.mapSearch.places['星河公园'] = [{ name: '星河公园', address: '', location: PARK }]),
    });
    expect(h.platform.mapSearch.searches).toEqual([{ keyword: '星河公园' }]);
    expect(h.all('.card')).toHaveLength(1);
  });

  it.each([
    ['no SOS alert', ok({ records: [{ messageType: 5, detail: '正在星河公园，发出求救' }] })],
    ['no place in the text', ok({ records: [{ messageType: 2, detail: '孩子发出求救' }] })],
    ['a refusal', { status: 200, body: { code: 1, msg: '无权访问', data: null } }],
    ['HTTP 500', { status: 500, body: { code: 1, msg: '服务器内部错误' } }],
    ['data null', ok(null)],
  ])('a fallback with %s stops silently', async (_n, answer) => {
    const h = await openMapScreen(ROUTE, '2002', {
      prepare: (x) => {
        x.answerOnce(MESSAGES, answer);
        x.platform.mapSearch.places['星河公园'] = [{ name: '星河公园', address: '', location: PARK }];
      },
    });
    expect(h.platform.mapSearch.searches).toEqual([]);
    expect(h.all('.card')).toHaveLength(0);
    expect(h.toasts).toEqual([]);
  });

  it('a fallback whose place finds nothing leaves the screen as it was', async () => {
    const h = await openMapScreen(ROUTE, '2002', { prepare: (x) => x.answerOnce(MESSAGES, sosPage) });
    expect(h.platform.mapSearch.searches).toEqual([{ keyword: '星河公园' }]);
    expect(h.all('.card')).toHaveLength(0);
    expect(mapOf(h).markers).toEqual([]);
  });

  it('no answer: the network toast and no fallback; HTTP 500: nothing at all', async () => {
    const h = await openMapScreen(ROUTE, '2002', { prepare: (x) => x.answerOnce(LAST, { noAnswer: true }) });
    expect(h.toasts).toEqual(['请检查网络！']);
    expect(h.sent(MESSAGES)).toEqual([]);

    h.answerOnce(LAST, { status: 500, body: '<html><script>alert(1)</script></html>' });
    await h.tap(h.all('img[alt="刷新"]')[0]);
    expect(h.toasts).toEqual(['请检查网络！']);
    expect(h.sent(MESSAGES)).toEqual([]);
    expect(h.all('.card')).toHaveLength(0);
  });

  it('a reload that finds nothing keeps the position shown', async () => {
    const h = await openMapScreen(ROUTE, '2001', { prepare: (x) => x.answerOnce(LAST, lastPoint()) });
    h.answerOnce(LAST, ok(null));
    h.answerOnce(MESSAGES, ok({ records: [] }));
    await h.tap(h.all('img[alt="刷新"]')[0]);
    expect(h.sent(MESSAGES)).toHaveLength(1);
    expect(h.text()).toContain('最后时间2026-12-28 15:30:00');
    expect(h.find(WIFI_TIP)).toBeDefined();
  });

  it('of two reloads, the address that arrives last wins', async () => {
    const h = await openMapScreen(ROUTE, '2001', { prepare: (x) => x.answerOnce(LAST, lastPoint()) });
    h.platform.mapSearch.delays[''] = 50;
    // The first reload's answer is slower: its address arrives after the second one's.
    h.answerOnce(LAST, { ...lastPoint({ reportTime: '2026-12-28 15:40:00' }), delay: 30 });
    h.answerOnce(LAST, lastPoint({ reportTime: '2026-12-28 15:50:00' }));
    const reload = h.all('img[alt="刷新"]')[0];
    reload.click();
    reload.click();
    await h.advance(150);
    expect(h.text()).toContain('最后时间2026-12-28 15:40:00');
  });

  it('a child with neither position nor messages: the default view, no marker, tip or card', async () => {
    const h = await openApp({ route: ROUTE, signedInAs: FATHER });
    const map = mapOf(h);
    expect([map.center, map.zoom]).toEqual([{ latitude: 29.928508, longitude: 121.502092 }, 14]);
    expect(map.markers).toEqual([]);
    expect(h.all('.tip, .card')).toHaveLength(0);
    expect(h.sent(MESSAGES).map((r) => r.query.userId)).toEqual(['1002']);
  });
});
