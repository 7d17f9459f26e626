import {
  check,
  openApp,
  routeSelector,
  signInBySms,
  signInOnFirstStart,
  storedValue,
  tapText,
  test,
  waitForRoute,
  waitForRouteGone,
  wipeSession,
} from './lib.mjs';

test('a parent signs in by SMS code and lands on the home tab, and again after the session ends', async ({ page, smsCode }) => {
  await openApp(page);
  await waitForRoute(page, 'pages/login/login');
  // First start: the welcome module, then the browser's one-tap fails and the SMS form shows.
  await tapText(page, '开始使用');
  await page.getByPlaceholder('请输入手机号').waitFor();

  await tapText(page, '《用户协议》');
  await waitForRoute(page, 'pages/login/webweb');
  const frame = page.locator(`${routeSelector('pages/login/webweb')} iframe`);
  check((await frame.getAttribute('src'))?.endsWith('userAgreement/index.html'), 'the agreement page is not the content host’s');
  await page.goBack();
  await waitForRoute(page, 'pages/login/login');

  await signInBySms(page, '13800000001', smsCode);
  await waitForRoute(page, 'pages/home/home');
  await waitForRouteGone(page, 'pages/login/login');
  const stored = await storedValue(page, 'son_id');
  check(stored === '"2001"', `the first child is not current: ${stored}`);

  await wipeSession(page);
  await page.goto('/');
  await waitForRoute(page, 'pages/login/login');
  // A later start goes straight to one-tap sign-in, which fails in a browser.
  await page.getByPlaceholder('请输入手机号').waitFor();
  await signInBySms(page, '13800000001', smsCode);
  await waitForRoute(page, 'pages/home/home');
});

test('a parent without children or pre-entered children lands on the binding chooser', async ({ page, smsCode }) => {
  await signInOnFirstStart(page, '13600000004', smsCode);
  await waitForRoute(page, 'pages/bound/bound-switch');
});
