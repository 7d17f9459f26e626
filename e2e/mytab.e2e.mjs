import { check, routeSelector, signInToHome, tapText, test, typeInto, waitForRoute, waitForText } from './lib.mjs';

const MY = 'pages/my/my';

const screen = (page, route) => page.locator(routeSelector(route));
const tab = (page, label) => page.locator('.tab-bar .van-tabbar-item').filter({ hasText: label }).tap();

test('the my tab: figures, help, feedback, the class ranking with check-ins, and signing out for good', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await tab(page, '我的');
  await waitForRoute(page, MY);
  await waitForText(page, '林小雨');
  const figures = await screen(page, MY).locator('.balances').innerText();
  check(/120\s*Tesmo/.test(figures) && /955\s*Tesmo/.test(figures), `the figures are wrong: ${figures}`);

  await tapText(page, '使用帮助');
  await waitForRoute(page, 'pages/my/help');
  await tapText(page, 'Norvik版校牌');
  await tapText(page, 'Norvik版校牌如何充电');
  await waitForRoute(page, 'pages/my/help-details');
  await waitForText(page, '打开“我的”页面，按提示操作即可。');
  check((await page.evaluate(() => window.__helpScriptRan)) === undefined, 'a script of the article ran');
  await page.goBack();
  await waitForRoute(page, 'pages/my/help');
  await page.goBack();
  await waitForRoute(page, MY);

  await tapText(page, '投诉建议');
  await waitForRoute(page, 'pages/my/feedback');
  await tapText(page, '优化建议');
  await typeInto(page, '在这里输入您的问题,不超过三百字', '希望增加夜间模式');
  await waitForText(page, '8/300');
  await tapText(page, '提交');
  await waitForText(page, '您的反馈已提交!');
  await tapText(page, '确定');
  await waitForRoute(page, MY);

  await tab(page, '班圈');
  await waitForRoute(page, 'pages/class/class');
  await tapText(page, '月排行');
  await waitForText(page, '300');
  await screen(page, 'pages/class/class').locator('[data-test="rank-row"]').first().tap();
  await waitForRoute(page, 'pages/class/homepage');
  await waitForText(page, '第12天打卡：朗读课文');
  const video = await screen(page, 'pages/class/homepage').locator('video').first().getAttribute('src');
  check(video && video.endsWith('class/clip.webm'), `no check-in video: ${video}`);
  await page.goBack();
  await waitForRoute(page, 'pages/class/class');

  await tab(page, '我的');
  await waitForRoute(page, MY);
  await tapText(page, '退出登录');
  await waitForRoute(page, 'pages/login/login');
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kv:') || k.startsWith('sec:')));
  check(kept.every((k) => k === 'kv:isfirst'), `storage kept ${kept.join(', ')}`);
  // The sign-in screen is alone: the back key leaves the app instead of returning to the my tab.
  await page.goBack();
  await page.waitForTimeout(500);
  check((await page.locator(`${routeSelector(MY)}:visible`).count()) === 0, 'the back key led into the signed-out my tab');
  check(!page.url().includes('pages/my/my'), `the back key opened ${page.url()}`);
});

test('the shop by typed route: an order needs an address, is placed once and waits among "待发货"', async ({ page, baseUrl, smsCode }) => {
  await signInToHome(page, smsCode);
  await page.goto(`${baseUrl}/#/pages/pradel/jldh`);
  await waitForRoute(page, 'pages/pradel/jldh');
  await tapText(page, '卡通书包');
  await waitForRoute(page, 'pages/pradel/spxq');
  await waitForText(page, '商品详情');
  await tapText(page, '立即兑换');
  await waitForRoute(page, 'pages/pradel/xiadan');
  await tapText(page, '立即支付');
  await waitForText(page, '请选择收货地址');
  check(await page.locator(routeSelector('pages/pradel/chenggong')).count() === 0, 'an order went out without an address');
  await tapText(page, '选择收货地址');
  await waitForRoute(page, 'pages/address/addressList');
  await tapText(page, '星河路88号3栋502');
  await waitForRoute(page, 'pages/pradel/xiadan');
  await waitForText(page, '浙江省杭州市西湖区');
  await tapText(page, '立即支付');
  await waitForRoute(page, 'pages/pradel/chenggong', 5000);
  await tapText(page, '返回Pradel兑换');
  await waitForRoute(page, 'pages/pradel/jldh');
  await screen(page, 'pages/pradel/jldh').locator('[aria-label="我的兑换"]').tap();
  await waitForRoute(page, 'pages/my/my_change');
  await tapText(page, '待发货');
  await page.waitForTimeout(300);
  const first = await screen(page, 'pages/my/my_change').locator('[data-test="order"]').first().innerText();
  check(first.includes('卡通书包'), `the new order is not first among "待发货": ${first}`);
});
