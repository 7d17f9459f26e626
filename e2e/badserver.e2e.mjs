// Every screen of the route table, opened against a server that answers badly: no uncaught error
// (the runner fails a test on any), no blank screen, and no script of the answers runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from '../scripts/tools.mjs';
import { check, navigate, routeSelector, signInOnFirstStart, test, waitForRoute } from './lib.mjs';

const routes = [...readFileSync(join(root, 'src/config/routes.ts'), 'utf8').matchAll(/\{ path: '([^']+)'/g)].map((m) => m[1]);
const SIGN_IN_SIDE = /^pages\/login\//;
const XSS = '<img src=x onerror="window.__xss=1"><script>window.__xss=1</script>';
const record = () => ({ id: 1, userId: '2001', title: XSS, name: XSS, content: XSS, detail: XSS, msg: XSS, remark: XSS, createTime: XSS, img: 'javascript:window.__xss=1' });

const modes = {
  'HTTP 500 with an HTML page': (route) => route.fulfill({ status: 500, contentType: 'text/html', body: `<html><body>${XSS}</body></html>` }),
  'data missing': (route) => route.fulfill({ json: { code: 0, msg: '' } }),
  'mistyped data': (route) => route.fulfill({ json: { code: '0', msg: 7, data: { records: [null, 3, 'x', record()], current: 'a', pages: null, list: 'x' } } }),
  'lists of null and script records': (route) => route.fulfill({ json: { code: 0, msg: XSS, data: [null, record(), 5] } }),
  'no answer at all': (route) => route.abort('failed'),
  '401 bursts': (route, request) =>
    request.url().includes('/auth/') ? route.continue() : route.fulfill({ status: 401, json: { code: 1, msg: 'token expired' } }),
};

// A screen drawn only by a dialog of its own (the submission screen) is not blank either.
const visibleContent = async (page, route) =>
  (await page.locator('.van-dialog:visible').count()) > 0 ||
  page.locator(routeSelector(route)).evaluate((el) => {
    const text = (el.innerText ?? '').trim();
    return text.length > 0 || el.querySelector('img, canvas, svg, video') !== null;
  });

for (const [mode, answer] of Object.entries(modes)) {
  test(
    `every screen survives a server answering with ${mode}`,
    async ({ page, smsCode }) => {
      await signInOnFirstStart(page, '13800000001', smsCode);
      await waitForRoute(page, 'pages/home/home');
      await page.route('**/api/**', (route, request) => answer(route, request));
      const blank = [];
      for (const path of routes) {
        if (SIGN_IN_SIDE.test(path)) continue;
        await navigate(page, '/' + path);
        const shown = await page
          .locator(routeSelector(path))
          .waitFor({ state: 'visible', timeout: 3000 })
          .then(() => true, () => false);
        // A screen may move on by itself (to the sign-in screen after a 401 burst, say): that is no blank screen.
        if (shown) {
          await page.waitForTimeout(150);
          if (await page.locator(routeSelector(path)).isVisible() && !(await visibleContent(page, path))) blank.push(path);
        }
        // Dialogs a screen opened close by the back key, as a parent would close them.
        for (let i = 0; i < 3 && (await page.locator('.van-dialog:visible').count()) > 0; i++) {
          await page.keyboard.press('Escape');
          await page.waitForTimeout(350);
        }
        await navigate(page, '/pages/home/home');
        if (await page.locator(routeSelector('pages/login/login')).isVisible()) break;
      }
      check(blank.length === 0, `blank screens: ${blank.join(', ')}`);
      check((await page.evaluate(() => window.__xss)) === undefined, 'a script of an answer ran');
    },
    { timeout: 240_000 },
  );
}
