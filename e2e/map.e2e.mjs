import { check, navigate, routeSelector, signInOnFirstStart, tapText, test, typeInto, waitForRoute, waitForText } from './lib.mjs';

const HOME = 'pages/home/home';
const screen = (page, route) => page.locator(routeSelector(route));

/** Signs the sample mother in and records every request that leaves the app's origin. */
async function signIn(page, baseUrl, smsCode) {
  const origin = new URL(baseUrl).origin;
  const outside = [];
  page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith(origin) && !url.startsWith('data:') && !url.startsWith('blob:')) outside.push(url);
  });
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, HOME);
  return outside;
}

/** No tile on the map shows as a broken picture. */
async function noBrokenTiles(page) {
  const broken = await page.evaluate(
    () => [...document.querySelectorAll('img.leaflet-tile')].filter((i) => i.style.visibility !== 'hidden' && i.complete && !i.naturalWidth).length,
  );
  check(broken === 0, `${broken} broken map tiles show`);
}

test('real-time location shows the Wi-Fi tip, the marker and the card; the trail draws its red line and plays', async ({ page, baseUrl, smsCode }) => {
  const outside = await signIn(page, baseUrl, smsCode);
  await screen(page, HOME).locator('.tile', { hasText: '实时定位' }).tap();
  const LOC = 'pages/trail/location';
  await waitForRoute(page, LOC);
  await waitForText(page, '当前为wifi定位，根据wifi覆盖情况，存在20-500米误差');
  await screen(page, LOC).locator('.map-marker img').waitFor();
  await waitForText(page, '最后时间');
  await waitForText(page, '地点名称');
  await noBrokenTiles(page);

  await page.goBack();
  await waitForRoute(page, HOME);
  await navigate(page, '/pages/trail/trail');
  const TRAIL = 'pages/trail/trail';
  await waitForRoute(page, TRAIL);
  const line = screen(page, TRAIL).locator('.leaflet-overlay-pane path[stroke="#FF0000"]');
  await line.waitFor();
  const marker = screen(page, TRAIL).locator('.map-marker');
  await marker.waitFor();
  const label = () => screen(page, TRAIL).locator('.map-marker-label').textContent();
  const before = await label();
  await page.getByAltText('播放').tap();
  await page.getByAltText('暂停').waitFor();
  await page.waitForTimeout(2600);
  check((await label()) !== before, 'the marker did not move on play');
  await page.getByAltText('暂停').tap();
  await page.getByAltText('播放').waitFor();

  // A new start time (a year earlier than shown) loads the trail again.
  let loads = 0;
  page.on('request', (r) => r.url().includes('qel/trajectory/trajectoryList') && loads++);
  await screen(page, TRAIL).locator('.time', { hasText: '开始时间' }).tap();
  const picker = page.locator('.m-datetime-picker:visible');
  await picker.waitFor();
  await page.waitForTimeout(400);
  const years = picker.locator('.van-picker-column').nth(0);
  const earlier = String(Number(await years.locator('.van-picker-column__item--selected').textContent()) - 1);
  await years.locator('.van-picker-column__item', { hasText: earlier }).tap();
  await page.waitForTimeout(700);
  await picker.getByText('确定', { exact: true }).tap();
  await picker.waitFor({ state: 'hidden' });
  await screen(page, TRAIL).locator('.leaflet-overlay-pane path[stroke="#FF0000"]').waitFor();
  check(loads === 1, `the trail was loaded ${loads} times for the new start`);

  // The family child's badge never reported a position: its first SOS alert names the place.
  await page.goBack();
  await waitForRoute(page, HOME);
  await page.evaluate(() => localStorage.setItem('kv:son_id', JSON.stringify('2002')));
  await navigate(page, '/' + LOC);
  await waitForRoute(page, LOC);
  await waitForText(page, '浙江省宁波市鄞州区星河路与钱湖路交叉口');
  check((await screen(page, LOC).locator('.tip').count()) === 0, 'the SOS place shows a positioning tip');
  check(outside.length === 0, `requests left the app: ${outside.join(', ')}`);
});

test('a geofence is searched, saved and shown on reopening, with the place under 历史设置', async ({ page, baseUrl, smsCode }) => {
  const outside = await signIn(page, baseUrl, smsCode);
  const FENCE = 'pages/fence/fence';
  await navigate(page, '/' + FENCE);
  await waitForRoute(page, FENCE);
  await tapText(page, '修改当前围栏');
  await screen(page, FENCE).locator('.row', { hasText: '围栏中心' }).tap();
  await typeInto(page, '输入围栏中心', '星河');
  await tapText(page, '星河公园');
  await typeInto(page, '20-2000', '500');
  await tapText(page, '保 存');
  await waitForText(page, '保存成功');
  await waitForText(page, '修改当前围栏', { exact: true });
  await noBrokenTiles(page);

  // The top bar's arrow and the back key close the open edit sheet first, without a save.
  const sheet = screen(page, FENCE).locator('.van-popup', { hasText: '围栏中心' });
  await tapText(page, '修改当前围栏');
  await sheet.waitFor();
  await screen(page, FENCE).locator('.system-bar .van-nav-bar__left').tap({ timeout: 3000 });
  await sheet.waitFor({ state: 'hidden' });
  await tapText(page, '修改当前围栏');
  await sheet.waitFor();
  await page.goBack();
  await sheet.waitFor({ state: 'hidden' });
  check((await screen(page, FENCE).count()) === 1, 'the back key left the geofence with its sheet open');

  await page.goBack();
  await waitForRoute(page, HOME);
  await navigate(page, '/' + FENCE);
  await waitForRoute(page, FENCE);
  await screen(page, FENCE).locator('.leaflet-overlay-pane path[stroke="#1DBCCE"]').waitFor();
  await tapText(page, '修改当前围栏');
  await waitForText(page, '星河公园', { exact: true });
  await screen(page, FENCE).locator('.row', { hasText: '围栏中心' }).tap();
  await waitForText(page, '历史设置', { exact: true });
  check((await screen(page, FENCE).locator('.place-name', { hasText: '星河公园' }).count()) === 1, 'the place is not in the history');
  check(outside.length === 0, `requests left the app: ${outside.join(', ')}`);
});
