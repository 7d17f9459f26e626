// Helpers for the browser tests: a phone-size page on the built app, waiting and tapping by what a
// person sees. A test file calls test(name, fn); e2e/run.mjs runs them.
import { chromium } from 'playwright-core';

const tests = [];

/** Registers a browser test; fn gets { page, context, baseUrl, smsCode }; `timeout` in ms for long ones. */
export function test(name, fn, { timeout } = {}) {
  tests.push({ name, fn, timeout });
}

export const registeredTests = () => tests;

export const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: browserArgs });
}

/** A phone in portrait. */
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export const routeSelector = (route) => `[data-route="${route.replace(/^\//, '').split('?')[0]}"]`;

/**
 * Opens the app at `path` (e.g. "/" or "/#/pages/login/faq") and waits until the splash is gone and
 * a screen is drawn. The first-start consent dialog is accepted unless `consent` is false.
 */
export async function openApp(page, path = '/', { consent = true } = {}) {
  await page.goto(path);
  await page.locator('#splash').waitFor({ state: 'hidden' });
  await page.locator('[data-route]:visible').first().waitFor();
  if (consent) {
    const dialog = page.getByText('服务协议和隐私政策', { exact: true });
    const shown = await dialog.waitFor({ timeout: 1500 }).then(() => true, () => false);
    if (shown) {
      await tapText(page, '同意');
      await dialog.waitFor({ state: 'hidden' });
    }
  }
}

/** Waits until the screen of `route` is the one shown. */
export async function waitForRoute(page, route, timeout) {
  await page.locator(routeSelector(route)).waitFor({ state: 'visible', timeout });
}

/** Waits until the screen of `route` is closed or covered. */
export async function waitForRouteGone(page, route, timeout) {
  await page.locator(routeSelector(route)).waitFor({ state: 'hidden', timeout });
}

export async function waitForText(page, text, { exact = false, timeout } = {}) {
  await page.getByText(text, { exact }).locator('visible=true').first().waitFor({ timeout });
}

/**
 * Taps the first visible element whose text is `text`, as a person who has seen it: the app drops a
 * second tap at a spot whose content has just changed, so the tap waits until that change has shown.
 */
export async function tapText(page, text, { exact = true } = {}) {
  const target = page.getByText(text, { exact }).locator('visible=true').first();
  await target.waitFor();
  await page.waitForFunction(() => !document.documentElement.hasAttribute('data-taps-settling'));
  await target.tap();
}

/** Types into the visible input with that placeholder. */
export async function typeInto(page, placeholder, value) {
  await page.getByPlaceholder(placeholder).locator('visible=true').first().fill(value);
}

/** Opens a screen on the stack, as a tap on a link would (the app listens for this event). */
export async function navigate(page, url) {
  await page.evaluate((u) => window.dispatchEvent(new CustomEvent('app:navigate', { detail: u })), url);
}

/** Gets a code, types it, ticks the consent and signs in on the SMS form. */
export async function signInBySms(page, phone, smsCode) {
  await typeInto(page, '请输入手机号', phone);
  await tapText(page, '获取验证码');
  await waitForText(page, '获取（');
  await typeInto(page, '验证码', smsCode);
  await page.locator('.tick:visible').tap();
  await page.locator('.login-btn:visible').tap();
}

/** A first start: past the welcome module to the SMS form, and signed in there. */
export async function signInOnFirstStart(page, phone, smsCode) {
  await openApp(page);
  await waitForRoute(page, 'pages/login/login');
  await tapText(page, '开始使用');
  await signInBySms(page, phone, smsCode);
}

/** The sample mother signs in on a first start and lands on the home tab. */
export async function signInToHome(page, smsCode) {
  await signInOnFirstStart(page, '13800000001', smsCode);
  await waitForRoute(page, 'pages/home/home');
}

/** Opens a screen by its typed address, as a parent pasting a link would. */
export async function typedAddress(page, route) {
  await page.goto('/#/' + route);
  // Only the address's fragment changed: loading it afresh opens the typed screen.
  await page.reload();
  await waitForRoute(page, route.split('?')[0]);
}

/** Ends the session as the app does: everything but the first-start flag is wiped. */
export async function wipeSession(page) {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if ((key.startsWith('kv:') || key.startsWith('sec:')) && key !== 'kv:isfirst') localStorage.removeItem(key);
    }
  });
}

/** What the app keeps under `key` in its storage, as stored (JSON text), or null. */
export async function storedValue(page, key) {
  return page.evaluate((k) => localStorage.getItem(`kv:${k}`), key);
}

/** Throws with `message` unless `value` is truthy. */
export function check(value, message) {
  if (!value) throw new Error(message);
}
