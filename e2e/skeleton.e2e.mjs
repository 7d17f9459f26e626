import { check, navigate, openApp, signInOnFirstStart, test, waitForRoute, waitForRouteGone } from './lib.mjs';

test('signed out, the app closes the splash and opens the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await page.locator('#splash').waitFor({ state: 'hidden' });
  await waitForRoute(page, 'pages/login/login');
});

test('the browser back button closes a pushed screen', async ({ page }) => {
  await openApp(page);
  const first = await page.locator('[data-route]:visible').first().getAttribute('data-route');
  check(first && first !== 'pages/news/newsList', `unexpected first screen ${first}`);

  await navigate(page, '/pages/news/newsList');
  await waitForRoute(page, 'pages/news/newsList');
  await waitForRouteGone(page, first);
  check(page.url().includes('pages/news/newsList'), `the address does not show the pushed screen: ${page.url()}`);

  await page.goBack();
  await waitForRouteGone(page, 'pages/news/newsList');
  await waitForRoute(page, first);
  check(!page.url().includes('pages/news/newsList'), `the address still shows the closed screen: ${page.url()}`);
});

test('back twice closes two pushed screens, and a reload reopens the shown screen', async ({ page, smsCode }) => {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, 'pages/home/home');
  await navigate(page, '/pages/news/newsList');
  await waitForRoute(page, 'pages/news/newsList');
  await navigate(page, '/pages/news/newsDetails?id=1');
  await waitForRoute(page, 'pages/news/newsDetails');
  check(page.url().endsWith('#/pages/news/newsDetails?id=1'), `the address misses route and query: ${page.url()}`);
  await page.goBack();
  await page.goBack();
  await waitForRoute(page, 'pages/home/home');
  check(page.url().endsWith('#/pages/home/home'), `two backs did not land on home: ${page.url()}`);

  await navigate(page, '/pages/news/newsDetails?id=1');
  await waitForRoute(page, 'pages/news/newsDetails');
  await page.reload();
  await waitForRoute(page, 'pages/news/newsDetails');
  check(page.url().endsWith('#/pages/news/newsDetails?id=1'), `the reload lost the address: ${page.url()}`);
  await navigate(page, '/pages/news/newsList');
  await waitForRoute(page, 'pages/news/newsList');
  await page.goBack();
  await waitForRoute(page, 'pages/news/newsDetails');
  // The reopened screen lies on the home tab: back leads into the app, not out of it.
  await page.goBack();
  await waitForRoute(page, 'pages/home/home');
});

test('back on the home tab leaves the app for the page before it, and Escape closes a screen', async ({ page, baseUrl, smsCode }) => {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, 'pages/home/home');
  await page.goto(baseUrl + '/favicon.ico');
  await page.goto(baseUrl + '/#/pages/home/home');
  await waitForRoute(page, 'pages/home/home');
  await navigate(page, '/pages/news/newsList');
  await waitForRoute(page, 'pages/news/newsList');
  await page.keyboard.press('Escape');
  await waitForRoute(page, 'pages/home/home');
  check(!page.url().includes('newsList'), `Escape left the address on the closed screen: ${page.url()}`);

  await page.goBack();
  await page.waitForURL(baseUrl + '/favicon.ico');
});
