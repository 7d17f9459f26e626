import { check, routeSelector, signInOnFirstStart, storedValue, tapText, test, typeInto, waitForRoute, waitForText } from './lib.mjs';

/** A first start and an SMS sign-in of a parent without children: lands on the device-source chooser. */
async function signInWithoutChild(page, phone, smsCode) {
  await signInOnFirstStart(page, phone, smsCode);
  await waitForRoute(page, 'pages/bound/bound-switch');
}

/** From the device-source chooser through the relation to the check screen of the pupil. */
async function findOnRoll(page, relation, pupil) {
  await tapText(page, '其他来源');
  await waitForRoute(page, 'pages/login/bondFamily');
  await tapText(page, relation);
  await tapText(page, '下一步');
  await waitForRoute(page, 'pages/login/newbond');
  await typeInto(page, '请输入孩子姓名', pupil.name);
  await typeInto(page, '请输入孩子身份证', pupil.idCard);
  await typeInto(page, '请输入班主任姓名', pupil.teacher);
  await tapText(page, '下一步');
  await waitForRoute(page, 'pages/login/bondcheck');
  await waitForText(page, pupil.name, { exact: true });
}

test('a parent binds a pupil of the roll without reserved phone and sees the request wait for approval', async ({ page, smsCode }) => {
  await signInWithoutChild(page, '13300000008', smsCode);
  await findOnRoll(page, '母亲', { name: '刘子涵', idCard: '330106201505120011', teacher: '何老师' });
  await tapText(page, '确认无误');
  await waitForText(page, '提交成功', { exact: true });
  await waitForRoute(page, 'pages/login/bondcenter');
  await waitForText(page, '刘子涵', { exact: true });
  await waitForText(page, '审核处理截止时间：');
});

test('a parent binds a pupil with a reserved phone through the SMS check and the child becomes current', async ({ page, smsCode }) => {
  await signInWithoutChild(page, '13300000009', smsCode);
  await findOnRoll(page, '父亲', { name: '陈思远', idCard: '33010820140803002X', teacher: '马老师' });
  await tapText(page, '确认无误');
  await waitForRoute(page, 'pages/login/msgCheck');
  const shown = await page.locator(`${routeSelector('pages/login/msgCheck')} input`).first().inputValue();
  check(shown === '137****5678', `the reserved phone is not masked: ${shown}`);
  await page.getByRole('button', { name: '验证码', exact: true }).tap();
  await waitForText(page, '获取（');
  await typeInto(page, '输入验证码', smsCode);
  await tapText(page, '确定');
  // The child has no badge yet: the device check lands on the reminder.
  await waitForRoute(page, 'pages/home/remind');
  const stored = await storedValue(page, 'son_id');
  check(stored === '"2302"', `the bound child is not current: ${stored}`);
});
