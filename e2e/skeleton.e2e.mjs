import { check, navigate, openApp, test, waitForRoute, waitForRouteGone } from './lib.mjs';

test('the app opens on the home tab and closes the splash', async ({ page }) => {
  await page.goto('/');
  await page.locator('#splash').waitFor({ state: 'hidden' });
  await waitForRoute(page, 'pages/home/home');
});

test('the browser back button closes a pushed screen', async ({ page }) => {
  await openApp(page);
  await waitForRoute(page, 'pages/home/home');

  await navigate(page, '/pages/news/newsList');
  await waitForRoute(page, 'pages/news/newsList');
  await waitForRouteGone(page, 'pages/home/home');
  check(page.url().includes('pages/news/newsList'), `the address does not show the pushed screen: ${page.url()}`);

  await page.goBack();
  await waitForRouteGone(page, 'pages/news/newsList');
  await waitForRoute(page, 'pages/home/home');
  check(!page.url().includes('pages/news/newsList'), `the address still shows the closed screen: ${page.url()}`);
});
