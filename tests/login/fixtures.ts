// Opening the sign-in screen and signing in the way a parent does.
import { afterEach, beforeEach } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { overrideScreen } from '@/framework/router';
import { grantOneTap } from '../../server/modules/login';
import { openApp, type Harness, type OpenOptions } from '../harness';

// The landing screens are other areas' work: the sign-in is tested against plain stand-ins.
const LANDINGS = ['pages/home/home', 'pages/home/remind', 'pages/login/checkInfo', 'pages/bound/bound-switch'];
const standIn = (path: string) => defineComponent({ render: () => render('div', { class: 'stand-in' }, path) });
beforeEach(() => LANDINGS.forEach((p) => overrideScreen(p, standIn(p))));
afterEach(() => LANDINGS.forEach((p) => overrideScreen(p, null)));

/** The app's code field takes four digits, so the stand-in server is fixed to a four-digit code. */
export const SMS_CODE = '1234';

/** The sign-in screen on a later start (one-tap tried at load) unless `firstStart`. */
export function openLogin(options: OpenOptions & { firstStart?: boolean } = {}): Promise<Harness> {
  const { firstStart, storage, ...rest } = options;
  return openApp({
    route: 'pages/login/login',
    fakeTimers: true,
    server: { smsCode: SMS_CODE },
    storage: { ...(firstStart ? {} : { isfirst: true }), ...storage },
    ...rest,
  });
}

export async function fillForm(h: Harness, phone: string, code = SMS_CODE, tick = true): Promise<void> {
  await h.type('请输入手机号', phone);
  await h.type('验证码', code);
  if (tick) await tapTick(h);
}

export async function tapTick(h: Harness): Promise<void> {
  await h.tap(h.all('.tick')[0]);
}

export async function tapSignIn(h: Harness): Promise<void> {
  await h.tap(h.all('.login-btn')[0]);
}

/** Gets a code, types it, ticks the consent and signs in. */
export async function signInBySms(h: Harness, phone: string): Promise<void> {
  await h.type('请输入手机号', phone);
  await h.tap('获取验证码');
  await h.advance(500);
  await fillForm(h, phone);
  await tapSignIn(h);
  await h.advance(1000);
}

/** Scripts a one-tap sign-in that the stand-in operator confirms for `phone`. */
export function oneTapAs(h: Harness, phone: string): void {
  h.platform.oneTap.next({ result: grantOneTap(h.server.state, phone) }, phone);
}

/** Whether the SMS form is the view shown. */
export const formShown = (h: Harness) => h.all('input[placeholder="请输入手机号"]').length > 0;
