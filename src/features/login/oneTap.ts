// One-tap sign-in with the phone's own number: operator page, cloud function, then our server.
import { settled } from '@/api/http';
import { platform } from '@/platform';
import type { FacilityFailure, OneTapOptions, OneTapResult } from '@/platform/types';
import { buildQuery } from '@/utils/encode';
import { toast } from '@/utils/kit';
import { asTokenResponse, refusalText, type TokenResponse } from './account';
import { AGREEMENT_PAGE, PRIVACY_PAGE } from '@/config/contentPages';

const SIGNED_IN = '登录成功';
const BAD_ANSWER = '登录信息有误，请使用验证码登录';

function operatorOptions(): OneTapOptions {
  return {
    fullScreen: true,
    loginButtonText: '一键登录',
    otherLoginButton: { visible: true, title: '手机验证码登录' },
    privacy: {
      checked: false,
      prefix: '我已阅读并同意',
      items: [
        { title: '用户协议', url: AGREEMENT_PAGE },
        { title: '隐私政策', url: PRIVACY_PAGE },
      ],
    },
  };
}

/** Thrown on our side, so it carries a description like the facilities' failures. */
const failure = (errMsg: string): FacilityFailure => ({ errMsg });

async function signInWith(phone: string, result: OneTapResult): Promise<{ tokens: TokenResponse } | { refused: string }> {
  // Every field of the operator's result goes along, so that the server can confirm the number.
  const query = buildQuery({ ...result, username: phone });
  const res = await settled<unknown>('GET', `schoolaffair/parent/login?${query}`);
  // Dropped (no network): the layer showed its toast; the form must still come up.
  if (res === null) return { refused: '' };
  if (!res || res.msg !== SIGNED_IN) return { refused: refusalText(res) };
  let parsed: unknown;
  try {
    parsed = typeof res.data === 'string' ? JSON.parse(res.data) : null;
  } catch {
    throw failure(BAD_ANSWER);
  }
  const tokens = asTokenResponse(parsed);
  if (!tokens) throw failure(BAD_ANSWER);
  return { tokens };
}

/**
 * Runs one-tap sign-in to its end. `signIn` gets the tokens on success; `showForm` runs on every
 * end, and the operator page is closed on every end, after the session start has begun.
 */
export async function runOneTap(hooks: { signIn: (t: TokenResponse) => void; showForm: () => void }): Promise<void> {
  const tap = platform().oneTap;
  try {
    const result = await tap.open(operatorOptions());
    const { phoneNumber } = await tap.getPhoneNumber(result);
    if (!phoneNumber) throw failure('未能取得本机号码，请使用验证码登录');
    const outcome = await signInWith(phoneNumber, result);
    if ('tokens' in outcome) hooks.signIn(outcome.tokens);
    else toast(outcome.refused);
  } catch (e) {
    const errMsg = (e as FacilityFailure | null)?.errMsg;
    if (typeof errMsg === 'string') toast(errMsg);
  } finally {
    hooks.showForm();
    tap.close();
  }
}
