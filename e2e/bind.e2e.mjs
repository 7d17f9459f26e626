import {
  check,
  navigate,
  signInOnFirstStart,
  storedValue,
  tapText,
  test,
  typeInto,
  waitForRoute,
  waitForText,
} from './lib.mjs';

// A phone the stand-in server has never seen: signing in makes a parent without children.
const PHONE = '13600000123';
// A badge in the stand-in server's stock.
const BADGE = '865123040000060';

test('a parent without children adds a child with a badge number and finds it in my children', async ({ page, smsCode }) => {
  await signInOnFirstStart(page, PHONE, smsCode);
  await waitForRoute(page, 'pages/bound/bound-switch');

  await tapText(page, '自己购买');
  await waitForRoute(page, 'pages/bound/bound-info');
  await typeInto(page, '输入孩子姓名', '王小明');
  await typeInto(page, '输入孩子学校', '阳光小学');
  await typeInto(page, '输入孩子班级', '一年级（3）班');
  await tapText(page, '下一步');

  // No camera in a headless browser: the number is typed instead.
  await waitForRoute(page, 'pages/bound/bound-scan');
  await page.getByAltText('输入设备编号').tap();
  await waitForRoute(page, 'pages/bound/bound-no');
  await typeInto(page, '请输入设备编号', BADGE);
  await tapText(page, '绑定');
  await waitForText(page, '和您的孩子');
  await page.locator('.van-dialog__confirm:visible').tap();

  await waitForRoute(page, 'pages/bound/bound-success');
  await waitForText(page, '绑定成功', { exact: true });
  await waitForText(page, '已在设备中添加号码' + PHONE);
  const sonName = await storedValue(page, 'son_name');
  check(sonName === '"王小明"', `the new child is not current: ${sonName}`);

  await tapText(page, '返回首页');
  await waitForRoute(page, 'pages/home/home');
  await navigate(page, '/pages/my/mychild');
  await waitForRoute(page, 'pages/my/mychild');
  await waitForText(page, '王小明', { exact: true });
  await waitForText(page, '设备号：' + BADGE, { exact: true });
  await waitForText(page, '一年级（3）班', { exact: true });
});
