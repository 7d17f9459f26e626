import { check, navigate, openApp, test, waitForRoute, waitForRouteGone } from './lib.mjs';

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
