// What a parent sees of long screens: every list reaches its last page on any screen size, the top
// bar stays at the top while the content scrolls, and nothing fixed covers the end of the content.
import { check, routeSelector, signInToHome, tapText, test, typeInto, typedAddress, waitForRoute, waitForText } from './lib.mjs';

const screen = (page, route) => page.locator(routeSelector(route));

test('a list whose first page fits the screen goes on to its last page without a scroll', async ({ page, smsCode }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signInToHome(page, smsCode);
  await typedAddress(page, 'pages/my/help');
  const help = screen(page, 'pages/my/help');
  await help.getByText('没有更多了', { exact: true }).waitFor();
  check((await help.locator('[data-test="article"]').count()) === 12, 'the help list did not reach its 12 articles');

  // A tablet: the ten first bills leave most of the screen empty.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await typedAddress(page, 'pages/my/Card');
  const bills = screen(page, 'pages/my/Card').locator('[data-test="bill"]');
  await page.waitForFunction(
    (sel) => document.querySelectorAll(`${sel} [data-test="bill"]`).length === 13,
    routeSelector('pages/my/Card'),
    { timeout: 5000 },
  ).catch(() => undefined);
  check((await bills.count()) === 13, `the citizen-card bills stop at ${await bills.count()} of 13`);
  check((await page.evaluate((sel) => document.querySelector(sel).scrollHeight <= innerHeight, routeSelector('pages/my/Card'))), 'the bills filled the tablet: no proof of an unscrolled end');
});

/**
 * Scrolls the screen to its end and measures: where its top bar is, and how far the lowest thing
 * drawn in the content reaches below the top of what is fixed over it.
 */
function measureEnd(page, route) {
  return page.evaluate((sel) => {
    const root = document.querySelector(sel);
    root.scrollTop = root.scrollHeight;
    const bar = root.querySelector('.nav-bar');
    const over = (e) => e.closest('.nav-bar, .van-popup, .van-overlay, .van-toast');
    const fixed = [...root.querySelectorAll('*')].filter(
      (e) => getComputedStyle(e).position === 'fixed' && e.getBoundingClientRect().height > 0 && !over(e),
    );
    const fixedTop = Math.min(innerHeight, ...fixed.map((e) => e.getBoundingClientRect().top));
    // What a person reads or looks at: text, pictures, controls.
    const drawn = [...root.querySelectorAll('*')].filter((e) => {
      if (over(e) || fixed.some((f) => f.contains(e))) return false;
      const box = e.getBoundingClientRect();
      if (box.height === 0 || getComputedStyle(e).visibility === 'hidden') return false;
      const ownText = [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim());
      return ownText || ['IMG', 'VIDEO', 'INPUT', 'TEXTAREA', 'BUTTON', 'CANVAS'].includes(e.tagName);
    });
    const end = Math.max(0, ...drawn.map((e) => e.getBoundingClientRect().bottom));
    return { barTop: bar ? Math.round(bar.getBoundingClientRect().top) : null, covered: Math.round(end - fixedTop), scrolled: root.scrollTop };
  }, routeSelector(route));
}

async function expectBarAndEnd(page, route, label = route) {
  await page.waitForTimeout(300);
  const m = await measureEnd(page, route);
  check(m.scrolled > 0, `${label}: nothing to scroll, the case proves nothing`);
  check(m.barTop === 0, `${label}: after scrolling the top bar's top is at ${m.barTop} px`);
  check(m.covered <= 0, `${label}: what is fixed covers the last ${m.covered} px of the content`);
}

// Long screens of the sample parent, each longer than the phone once its answers have arrived.
const LONG_SCREENS = [
  'pages/habit/habit-list',
  'pages/holiday/leave',
  'pages/my/my_change',
  'pages/pradel/jldh',
  'pages/homework/list',
  'pages/psychological/psychological',
  'pages/health/health_record',
  'pages/tesmo/precise-class',
  'pages/daka/dakaliebiao',
];

const scrollable = (page, route) =>
  page.waitForFunction((sel) => {
    const el = document.querySelector(sel);
    return el && el.scrollHeight > el.clientHeight + 100;
  }, routeSelector(route), { timeout: 5000 });

test('top bars stay at the top of long screens, and nothing fixed covers the end of the content', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  for (const route of LONG_SCREENS) {
    await typedAddress(page, route);
    await scrollable(page, route);
    await expectBarAndEnd(page, route);
  }

  // The check-in task detail with its shared tiles above the fixed "立即打卡".
  // The task list was the last of the long screens.
  await page.locator(`${routeSelector('pages/daka/dakaliebiao')}:visible [data-test="task"]`).first().tap();
  await waitForRoute(page, 'pages/daka/study');
  await waitForText(page, '今日打卡精彩分享');
  await scrollable(page, 'pages/daka/study');
  await expectBarAndEnd(page, 'pages/daka/study');
}, { timeout: 60_000 });

test('the message board keeps its top bar on screen, at its first page and after a send', async ({ page, smsCode }) => {
  // A small phone: the first page of messages is longer than the screen.
  await page.setViewportSize({ width: 375, height: 667 });
  await signInToHome(page, smsCode);
  await tapText(page, '留言板');
  await waitForRoute(page, 'pages/message-board/message-board');
  const board = screen(page, 'pages/message-board/message-board');
  await board.locator('.bubble').first().waitFor();
  await page.waitForTimeout(300);
  const barTop = () => board.locator('.nav-bar').evaluate((e) => Math.round(e.getBoundingClientRect().top));
  check((await barTop()) === 0, `the board's top bar starts at ${await barTop()} px`);
  await typeInto(page, '请输入留言', '周末一起去公园');
  await tapText(page, '发送');
  await board.getByText('周末一起去公园', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  check((await barTop()) === 0, `after sending the top bar's top is at ${await barTop()} px`);
  await expectBarAndEnd(page, 'pages/message-board/message-board', 'the message board');
});

// Screens whose see-through top bar lies on a header picture (reached by their typed address).
const SEE_THROUGH = ['pages/home/home', 'pages/my/my', 'pages/tesmo/conversion', 'pages/moral/moralList', 'pages/homework/report'];

test('a see-through top bar lies at the top of its header, above the picture, and takes the taps on its controls', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  for (const route of SEE_THROUGH) {
    await typedAddress(page, route);
    const bar = screen(page, route).locator('.nav-bar');
    await bar.waitFor();
    await page.waitForTimeout(300);
    const seen = await bar.evaluate((b) => {
      const r = b.getBoundingClientRect();
      // Every control of the bar that is drawn must be what a finger at its centre touches.
      const covered = [...b.querySelectorAll('.nav-left > *, .nav-right > *, .nav-title')]
        .filter((c) => c.getClientRects().length && c.getBoundingClientRect().width > 0)
        .filter((c) => {
          const cr = c.getBoundingClientRect();
          const hit = document.elementFromPoint(cr.x + cr.width / 2, cr.y + cr.height / 2);
          return !hit || !b.contains(hit);
        })
        .map((c) => c.className || c.tagName);
      return { top: Math.round(r.top), covered };
    });
    check(seen.top === 0, `${route}: the see-through bar starts at ${seen.top} px`);
    check(seen.covered.length === 0, `${route}: the header covers the bar's ${seen.covered.join(', ')}`);
  }
});

