/*
 * Holds back one read at launch so that the loading overlay stays up, then checks that taps pass
 * through it and that a message lies above it. fingerOn touches plain coordinates, so whatever is
 * on top gets the tap.
 */
import { check, test } from './lib.mjs';

/** A finger on the centre of the visible element with this text (whatever lies on top takes it). */
async function fingerOn(page, text) {
  const box = await page.getByText(text, { exact: true }).locator('visible=true').first().boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the launch’s 读取中 read holds no taps of a first start, and a message shows above its overlay', async ({ page }) => {
  await page.route('**/publicValue/FILE_URL', async (route) => {
    // The 800 ms limits below are far shorter than this delay, so a step that waited for the read
    // would fail.
    await new Promise((r) => setTimeout(r, 4500));
    await route.continue().catch(() => undefined);
  });
  await page.goto('/');
  await page.getByText('服务协议和隐私政策', { exact: true }).waitFor();
  check(await page.locator('#app-loading.on').isVisible(), 'the launch read shows no overlay');
  await fingerOn(page, '同意');
  await page.getByText('服务协议和隐私政策', { exact: true }).waitFor({ state: 'hidden', timeout: 800 });
  await fingerOn(page, '开始使用');
  await page.getByText('获取验证码', { exact: true }).locator('visible=true').first().waitFor({ timeout: 800 });
  await fingerOn(page, '获取验证码');
  const toast = page.locator('.van-toast', { hasText: '请输入正确手机号' });
  await toast.waitFor({ timeout: 800 });
  check(await page.locator('#app-loading.on').isVisible(), 'the overlay was gone before the message showed');
  const onTop = await toast.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Takes the topmost element at the toast's centre; the toast itself or anything inside it
    // counts.
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  check(onTop, 'the overlay covers the message');
});
