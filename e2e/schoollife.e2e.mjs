import { check, routeSelector, signInToHome, tapText, test, typeInto, typedAddress, waitForRoute, waitForText } from './lib.mjs';

const HOME = 'pages/home/home';
const screen = (page, route) => page.locator(routeSelector(route));

/** A finger drawn across the element from right to left (or back). */
async function swipe(page, locator, toRight) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const [from, to] = toRight ? [box.x + 40, box.x + box.width - 40] : [box.x + box.width - 40, box.x + 40];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a parent adds a habit from a quick choice, opens it and swipes its calendar a month back', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await tapText(page, '习惯养成');
  await waitForRoute(page, 'pages/habit/habit-list');
  await waitForText(page, '每日阅读', { exact: true });
  await tapText(page, '新增');
  await waitForRoute(page, 'pages/habit/habit-mode');
  await tapText(page, '练字打卡');
  await waitForRoute(page, 'pages/habit/habit-edit');
  await tapText(page, '发布');
  await waitForText(page, '新增成功', { exact: true });
  await waitForRoute(page, 'pages/habit/habit-list');
  const card = screen(page, 'pages/habit/habit-list').locator('[data-test="target"]').first();
  await card.getByText('练字打卡', { exact: true }).waitFor();
  await card.tap();
  await waitForRoute(page, 'pages/habit/habit-details');
  const title = screen(page, 'pages/habit/habit-details').locator('[data-test="title"]');
  const before = await title.textContent();
  await swipe(page, screen(page, 'pages/habit/habit-details').locator('.z-calendar .pages'), true);
  await page.waitForFunction((t) => document.querySelector('[data-route="pages/habit/habit-details"] [data-test="title"]')?.textContent !== t, before);
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const expected = `${last.getFullYear()}年${String(last.getMonth() + 1).padStart(2, '0')}月`;
  check((await title.textContent()).trim() === expected, `the calendar shows ${await title.textContent()}, not ${expected}`);
});

test('a parent rates a day of habits from a typed review address', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await typedAddress(page, 'pages/habit/habit-evaluate?id=5008');
  await waitForText(page, '请根据实际情况点评打卡');
  const blocks = screen(page, 'pages/habit/habit-evaluate').locator('[data-test="clocked"]');
  await blocks.nth(0).getByText('好', { exact: true }).tap();
  await blocks.nth(1).getByText('未完成', { exact: true }).tap();
  await tapText(page, '提交');
  await waitForText(page, '提交成功', { exact: true });
});

test('a parent declares the health of both children and returns home', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await tapText(page, '健康上报');
  await waitForRoute(page, 'pages/health/health_report');
  const rows = screen(page, 'pages/health/health_report').locator('[data-test="child"]');
  await rows.nth(0).tap();
  await rows.nth(1).tap();
  await tapText(page, '更新信息');
  await waitForRoute(page, 'pages/health/health_detail');
  const form = screen(page, 'pages/health/health_detail');
  for (const field of ['AreaType', 'Contact', 'IndirectContact', 'FeverType']) {
    for (let i = 0; i < 2; i++) await form.locator('[data-test="child-card"]').nth(i).locator(`[data-field="self${field}"] .option`).nth(1).tap();
    await form.locator(`[data-test="family-card"] [data-field="family${field}"] .option`).nth(1).tap();
  }
  await form.locator('[aria-label="承诺"]').tap();
  await tapText(page, '提交');
  await waitForRoute(page, 'pages/health/health_yes');
  await waitForText(page, '提交成功', { exact: true });
  await tapText(page, '返回首页');
  await waitForRoute(page, HOME);
});

test('a parent checks in for a task from the typed task list', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await typedAddress(page, 'pages/daka/dakaliebiao');
  await screen(page, 'pages/daka/dakaliebiao').locator('[data-test="task"]').first().tap();
  await waitForRoute(page, 'pages/daka/study');
  await waitForText(page, '近日同伴2人完成了打卡目标');
  await tapText(page, '立即打卡');
  await waitForRoute(page, 'pages/daka/joinadd');
  await screen(page, 'pages/daka/joinadd').locator('[alt="添加内容"]').tap();
  await tapText(page, '输文字');
  await typeInto(page, '请输入内容', '今天朗读了三遍');
  await tapText(page, '立即打卡');
  await waitForText(page, '是否公开打卡内容？');
  await page.locator('.van-dialog__confirm:visible').tap();
  await waitForText(page, '提交成功', { exact: true });
  await waitForRoute(page, 'pages/daka/study');
});
