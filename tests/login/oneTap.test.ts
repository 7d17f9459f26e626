/*
 * Runs the one-tap sign-in against a scripted operator page, from the page opening, through the
 * phone number lookup, to the request to our server. One-tap starts while the screen loads, so a
 * script has to be in place through `prepare`; setting it after openLogin would only affect a
 * second try. The table covers each point where the chain can break, and its counters show how far
 * the run got. The tests after it look at the data handed along, the options of the operator page
 * and the retry from the form.
 */
import { describe, expect, it } from 'vitest';
import { NO_NETWORK } from '@/api/http';
import { loginState, SAMPLE_PHONES } from '../../server/data/login';
import type { Harness } from '../harness';
import { formShown, oneTapAs, openLogin } from './fixtures';

const PHONE = SAMPLE_PHONES.childWithBadge;
const ONE_TAP = 'schoolaffair/parent/login';
/**
 * Issues tokens the server really knows for account 1001, so a scripted answer differs from a good
 * one only in the part under test.
 */
const tokensText = (h: Harness) => JSON.stringify(h.server.state.issueTokens('1001'));

/**
 * One run of the table. Left out, `signedIn` is false and both counters are 1: `asked` counts
 * phone number lookups, `sent` the requests to our server. `toasts` is the complete list in order,
 * so an empty one means that nothing was said.
 */
interface Case {
  name: string;
  script: (h: Harness) => void;
  toasts: string[];
  signedIn?: boolean;
  asked?: number;
  sent?: number;
}

const cases: Case[] = [
  { name: '"登录成功" with the tokens as JSON text', script: (h) => oneTapAs(h, PHONE), toasts: [], signedIn: true },
  {
    name: 'another msg, even with code 0',
    // The operator part still has to succeed, or the run would never reach the scripted answer.
    // Code and tokens are good here, which shows that the msg decides.
    script: (h) => {
      oneTapAs(h, PHONE);
      h.answerOnce(ONE_TAP, { body: { code: 0, msg: '请稍后再试', data: tokensText(h) } });
    },
    toasts: ['请稍后再试'],
  },
  {
    name: 'an empty msg',
    // An empty msg is not a success either, and there is nothing to show, so the form appears
    // without a toast.
    script: (h) => {
      oneTapAs(h, PHONE);
      h.answerOnce(ONE_TAP, { body: { code: 0, msg: '', data: tokensText(h) } });
    },
    toasts: [],
  },
  {
    name: 'data that is not JSON',
    // The msg passes, so the run gets as far as parsing the data, and the cut-off JSON fails
    // there.
    script: (h) => {
      oneTapAs(h, PHONE);
      h.answerOnce(ONE_TAP, { body: { code: 0, msg: '登录成功', data: '{"access_token":' } });
    },
    toasts: ['登录信息有误，请使用验证码登录'],
  },
  {
    name: 'no answer from our server',
    script: (h) => {
      oneTapAs(h, PHONE);
      h.answerOnce(ONE_TAP, { noAnswer: true });
    },
    toasts: ['请检查网络！'],
  },
  {
    name: 'a number the server cannot confirm',
    // No grant was recorded for this token, so the server itself refuses it after both the lookup
    // and the request were made.
    script: (h) => h.platform.oneTap.next({ result: { openid: 'op-x', access_token: 'forged' } }, PHONE),
    toasts: ['本机号码认证失败，请使用验证码登录'],
  },
  {
    name: 'no network for our server',
    // The lookup still happens, as `asked` stays 1; only the request to our server is held back.
    script: (h) => {
      oneTapAs(h, PHONE);
      h.platform.networkType = 'none';
    },
    toasts: [NO_NETWORK],
    sent: 0,
  },
  { name: 'the second button', script: (h) => h.platform.oneTap.next('second-button'), toasts: [], asked: 0, sent: 0 },
  {
    name: 'an operator page that fails with a description',
    // The page fails before it yields a result, so there is nothing to look a number up with.
    script: (h) => h.platform.oneTap.next({ fail: { errMsg: '未检测到SIM卡' } }),
    toasts: ['未检测到SIM卡'],
    asked: 0,
    sent: 0,
  },
  {
    name: 'a failing cloud function',
    // The second argument is the outcome of the phone number lookup: it was asked once, failed,
    // and nothing went to our server.
    script: (h) => h.platform.oneTap.next({ result: { openid: 'op-1', access_token: 't' } }, { fail: { errMsg: '取号失败' } }),
    toasts: ['取号失败'],
    sent: 0,
  },
];

describe('one-tap sign-in', () => {
  it.each(cases)('$name', async ({ script, toasts, signedIn = false, asked = 1, sent = 1 }) => {
    const h = await openLogin({ prepare: script });
    await h.advance(1000);
    const tap = h.platform.oneTap;

    // Whatever the outcome, the operator page is opened once and closed once; left showing, it
    // would hide the form.
    expect(tap.opened).toHaveLength(1);
    expect(tap.closed).toBe(1);
    expect(tap.showing).toBe(false);
    expect(tap.phoneNumberCalls).toHaveLength(asked);
    expect(h.sent(ONE_TAP)).toHaveLength(sent);
    expect(h.toasts).toEqual(toasts);
    // The harness storage gives an empty string for a key that was never set.
    expect(h.storage.get('access_token') !== '').toBe(signedIn);
    if (signedIn) expect(h.stack()).toEqual(['pages/home/home']);
    else expect(formShown(h)).toBe(true);
  });

  it('hands every field of the operator result to the cloud function and the server', async () => {
    const h = await openLogin({ prepare: (x) => oneTapAs(x, PHONE) });
    await h.advance(1000);
    const result = h.platform.oneTap.phoneNumberCalls[0];
    expect(Object.keys(result).sort()).toEqual(['access_token', 'openid']);
    expect(h.sent(ONE_TAP)[0].query).toEqual({ ...result, username: PHONE });
  });

  it('an operator token and id holding "+/=&" reach the server unchanged and sign the parent in', async () => {
    // These characters have a meaning in a query string. Sent unescaped, "+" would be read as a
    // space and "&openid=x" would become a second openid.
    const token = 'a+b/c==&openid=x';
    const h = await openLogin({
      prepare: (x) => {
        // The grant is recorded by hand because oneTapAs takes only a phone and cannot be given a
        // token.
        loginState(x.server.state).operatorGrants.set(token, PHONE);
        x.platform.oneTap.next({ result: { openid: 'op+1/=', access_token: token } }, PHONE);
      },
    });
    await h.advance(1000);
    expect(h.sent(ONE_TAP)[0].query).toEqual({ openid: 'op+1/=', access_token: token, username: PHONE });
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('opens the operator page with our buttons and an unticked terms line', async () => {
    const h = await openLogin();
    expect(h.platform.oneTap.opened[0]).toEqual({
      fullScreen: true,
      loginButtonText: '一键登录',
      otherLoginButton: { visible: true, title: '手机验证码登录' },
      privacy: {
        checked: false,
        prefix: '我已阅读并同意',
        items: [
          { title: '用户协议', url: '/content/userAgreement/index.html' },
          { title: '隐私政策', url: '/content/privacy/index.html' },
        ],
      },
    });
  });

  it('"本机号码一键登录" goes back to the loading view and tries again', async () => {
    const h = await openLogin();
    expect(formShown(h)).toBe(true);
    // Scripted before the tap, since the tap starts the second try. The first one, at load, had no
    // script and ended on the form, hence the counts of 2 below.
    oneTapAs(h, PHONE);
    await h.tap('本机号码一键登录');
    await h.advance(1000);
    expect(h.platform.oneTap.opened).toHaveLength(2);
    expect(h.platform.oneTap.closed).toBe(2);
    expect(h.stack()).toEqual(['pages/home/home']);
  });
});
