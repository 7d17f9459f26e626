import { check, navigate, signInOnFirstStart, tapText, test, typeInto, waitForRoute, waitForRouteGone, waitForText } from './lib.mjs';

// The sample mother: 林小雨 (2001, three badges) is her first child.
const MOTHER = '13800000001';
// A badge in the stand-in server's stock that only these tests use.
const BADGE = '865123040000136';

async function signIn(page, smsCode) {
  await signInOnFirstStart(page, MOTHER, smsCode);
  await waitForRoute(page, 'pages/home/home');
}

test('a parent binds a stock badge by number and unbinds it through detail, settings and the dialog', async ({ page, smsCode }) => {
  await signIn(page, smsCode);
  await navigate(page, '/pages/hardware/bindMachineNo');
  await waitForRoute(page, 'pages/hardware/bindMachineNo');
  await typeInto(page, '请输入设备编号', BADGE);
  await tapText(page, '绑定');
  await waitForText(page, `是否将设备${BADGE}和您的孩子林小雨绑定?`);
  await page.locator('.van-dialog__confirm:visible').tap();
  await waitForRoute(page, 'pages/hardware/myHardware');
  await waitForText(page, `设备编号:${BADGE}`, { exact: true });

  await tapText(page, `设备编号:${BADGE}`);
  await waitForRoute(page, 'pages/hardware/hardwareInfo');
  await tapText(page, '设置');
  await waitForRoute(page, 'pages/hardware/hardwareSetting');
  await tapText(page, '校牌解绑');
  await waitForRoute(page, 'pages/hardware/unBindMachine');
  await tapText(page, '解绑校牌');
  await waitForRoute(page, 'pages/hardware/unBindMachineDailog');
  await waitForText(page, `确定要解绑与林小雨绑定的设备编号为${BADGE}的设备？`);
  await tapText(page, '确定保存');
  await waitForText(page, '提交成功！2秒后返回');
  await waitForRoute(page, 'pages/hardware/myHardware', 5000);
  await waitForText(page, '设备编号:865123040000011', { exact: true });
  const left = await page.getByText(`设备编号:${BADGE}`, { exact: true }).count();
  check(left === 0, 'the unbound badge is still listed');
});

test('a parent adds, edits and deletes a family number', async ({ page, smsCode }) => {
  await signIn(page, smsCode);
  await navigate(page, '/pages/familyTel/home');
  await waitForRoute(page, 'pages/familyTel/home');
  await tapText(page, '林小舟');
  await waitForRoute(page, 'pages/familyTel/contactManage');
  await waitForText(page, '暂无联系人,请添加');

  await tapText(page, '添加联系人');
  await waitForRoute(page, 'pages/familyTel/add');
  await typeInto(page, '请输入名字', '舅舅');
  await typeInto(page, '请输入电话', '13911112222');
  await page.locator('.relation:visible').tap();
  await page.locator('.van-picker-column__item:visible', { hasText: '其他' }).tap();
  await page.locator('.van-picker__confirm:visible').tap();
  await tapText(page, '保存');
  await waitForRouteGone(page, 'pages/familyTel/add', 4000);
  await waitForText(page, '13911112222');

  await tapText(page, '编辑');
  await waitForRoute(page, 'pages/familyTel/add');
  await waitForText(page, '修改资料', { exact: true });
  await typeInto(page, '请输入名字', '大舅');
  await tapText(page, '保存');
  await waitForRouteGone(page, 'pages/familyTel/add', 4000);
  await waitForText(page, '大舅');

  await tapText(page, '删除');
  await waitForText(page, '确定删除联系人？');
  await page.locator('.van-dialog__confirm:visible').tap();
  await waitForText(page, '暂无联系人,请添加');
});

test("the step screen draws the week's seven columns", async ({ page, smsCode }) => {
  await signIn(page, smsCode);
  await navigate(page, '/pages/step/step');
  await waitForRoute(page, 'pages/step/step');
  await waitForText(page, '最近7天步数');
  const bars = page.locator('[data-route="pages/step/step"] .chart-view svg path[fill]:not([fill="none"])');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-route="pages/step/step"] .chart-view svg text').length > 7,
    null,
    { timeout: 5000 },
  );
  const labels = await page.locator('[data-route="pages/step/step"] .chart-view svg text').allTextContents();
  const days = labels.filter((t) => /^\d{2}-\d{2}$/.test(t));
  check(days.length === 7, `expected seven day labels, got ${JSON.stringify(days)}`);
  check((await bars.count()) >= 7, 'fewer than seven columns drawn');
});
