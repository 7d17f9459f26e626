import { check, routeSelector, signInToHome, tapText, test, waitForRoute, waitForRouteGone, waitForText } from './lib.mjs';

const HOME = 'pages/home/home';
const MORE = 'pages/home/homeMore';

/** Signs the sample mother in by SMS code on a first start; ends on the home tab. */
const screen = (page, route) => page.locator(routeSelector(route));

test('from home a parent reads the news list and a news item with its HTML body', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await waitForText(page, '关于开展春季运动会的通知');
  check((await screen(page, HOME).locator('.banner .van-swipe-item').count()) === 3, 'the school banners are not shown');

  await screen(page, HOME).locator('.news-head').tap();
  await waitForRoute(page, 'pages/news/newsList');
  await waitForText(page, '校园安全教育周');
  await tapText(page, '家长开放日活动安排');
  await waitForRoute(page, 'pages/news/newsDetails');
  await waitForText(page, '课堂开放时间为上午 8:30 至 11:30。');
  await waitForText(page, '215人阅读');

  const body = await page.evaluate(() => ({
    scriptRan: window.__newsScriptRan,
    handlerRan: window.__newsHandlerRan,
    active: document.querySelectorAll('.rich-text script, .rich-text [onerror]').length,
  }));
  check(body.scriptRan === undefined && body.handlerRan === undefined, 'a script of the news body ran');
  check(body.active === 0, 'the news body kept a script or a handler');

  await page.goBack();
  await waitForRoute(page, 'pages/news/newsList');
  await page.goBack();
  await waitForRoute(page, HOME);
});

test('a parent adds a channel on the more-features screen, keeps it over a reload and removes it', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await screen(page, HOME).locator('.tile', { hasText: '更多' }).tap();
  await waitForRoute(page, MORE);
  await waitForText(page, '您还未设置哦，赶紧添加吧！');

  await tapText(page, '编辑');
  await screen(page, MORE).locator('.feature', { hasText: '留言板' }).locator('img[alt="添加"]').tap();
  const channel = screen(page, MORE).locator('.channel', { hasText: '留言板' });
  await channel.waitFor();

  await page.reload();
  await waitForRoute(page, MORE);
  await channel.waitFor();
  check((await page.getByText('编辑', { exact: true }).count()) === 1, 'the screen did not reopen out of edit mode');

  await tapText(page, '编辑');
  await channel.locator('img[alt="移除"]').tap();
  await waitForText(page, '您还未设置哦，赶紧添加吧！');
  await channel.waitFor({ state: 'detached' });

  // Out of edit mode a feature opens its screen.
  await tapText(page, '退出');
  await screen(page, MORE).locator('.feature', { hasText: '心理测试' }).locator('img').first().tap();
  await waitForRoute(page, 'pages/psychological/psychological');
  await waitForRouteGone(page, MORE);
});
