import { check, navigate, routeSelector, signInToHome, tapText, test, typeInto, waitForRoute, waitForText } from './lib.mjs';

const HOME = 'pages/home/home';
const screen = (page, route) => page.locator(routeSelector(route));

test('a reloaded screen opens on top of the home tab, with its back arrow leading there', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await navigate(page, '/pages/news/newsDetails?id=1');
  await waitForRoute(page, 'pages/news/newsDetails');
  await page.reload();
  await waitForRoute(page, 'pages/news/newsDetails');
  check(page.url().endsWith('#/pages/news/newsDetails?id=1'), `the reload lost the address: ${page.url()}`);
  await screen(page, 'pages/news/newsDetails').getByLabel('返回').tap();
  await waitForRoute(page, HOME);

  // A link typed into the address bar while the app runs opens that screen the same way.
  await page.evaluate(() => (location.hash = '#/pages/news/newsList'));
  await waitForRoute(page, 'pages/news/newsList');
  await page.goBack();
  await waitForRoute(page, HOME);
});

test('after a reload of the child editor, saving returns to my children', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await screen(page, HOME).locator('.child').tap();
  await waitForRoute(page, 'pages/my/mychild');
  await tapText(page, '管理');
  await tapText(page, '编辑');
  await waitForRoute(page, 'pages/my/edit-child');
  await page.reload();
  await waitForRoute(page, 'pages/my/edit-child');
  await typeInto(page, '输入孩子姓名', '林小舟');
  await tapText(page, '保存');
  await waitForText(page, '编辑成功');
  await waitForRoute(page, 'pages/my/mychild');
});

test('the back key with a dialog open closes the dialog only', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await screen(page, HOME).locator('.child').tap();
  await waitForRoute(page, 'pages/my/mychild');
  await tapText(page, '管理');
  await screen(page, 'pages/my/mychild').locator('.delete').first().tap();
  const question = page.getByText('删除孩子信息后,将解除本手机号和孩子的关联？');
  await question.waitFor();
  const red = await page.locator('.van-dialog__confirm:visible').evaluate((b) => getComputedStyle(b).color);
  check(red === 'rgb(243, 70, 57)', `"删除" is not red: ${red}`);
  await page.goBack();
  await question.waitFor({ state: 'hidden' });
  await waitForRoute(page, 'pages/my/mychild');
  await page.keyboard.press('Escape');
  await waitForRoute(page, HOME);
});

test('offline, a message of the request layer stays its full time', async ({ page, context, smsCode }) => {
  await signInToHome(page, smsCode);
  await navigate(page, '/pages/login/newbond');
  await waitForRoute(page, 'pages/login/newbond');
  await typeInto(page, '请输入孩子姓名', '刘子涵');
  await typeInto(page, '请输入孩子身份证', '330106201505120011');
  await typeInto(page, '请输入班主任姓名', '何老师');
  await context.setOffline(true);
  await tapText(page, '下一步');
  await waitForText(page, '请检查网络！');
  await page.waitForTimeout(1500);
  check(await page.getByText('请检查网络！').isVisible(), 'the message was gone before 1.5 s');
  await context.setOffline(false);
});

test('offline after the app went idle, a screen never opened before still opens', async ({ page, context, smsCode }) => {
  await signInToHome(page, smsCode);
  await waitForText(page, '关于开展春季运动会的通知');
  await page.locator('html[data-screens-ready]').waitFor({ state: 'attached', timeout: 20_000 });
  await context.setOffline(true);
  await tapText(page, '关于开展春季运动会的通知');
  await waitForRoute(page, 'pages/news/newsDetails');
  await context.setOffline(false);
});
