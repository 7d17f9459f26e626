// SMS code and SMS sign-in.
import { http, unanswered } from '@/api/http';
import { enc } from '@/utils/encode';
import { isCode, isMobile, toast } from '@/utils/kit';
import { asTokenResponse, refusalText, type TokenResponse } from './account';

/** The first failing test of the sign-in form as its toast, or "" when the form may be sent. */
export function checkSmsForm(phone: string, code: string, agreed: boolean): string {
  if (!isMobile(phone)) return '请输入正确手机号';
  if (!isCode(code, 4)) return '请输入正确验证码';
  if (!agreed) return '请确认用户协议';
  return '';
}

/** Asks the server to send a code; true when it was sent. Every outcome shows its toast. */
export async function requestSmsCode(phone: string): Promise<boolean> {
  if (!isMobile(phone)) {
    toast('请输入正确手机号');
    return false;
  }
  const res = await http.get<unknown>(`admin/mobile/${enc(phone)}`, { type: 1 });
  // The layer told the parent the network is gone, or that no answer came.
  if (res === false || unanswered(res)) return false;
  if (res.data) {
    toast('验证码已发送');
    return true;
  }
  toast('发送失败，原因为：' + refusalText(res));
  return false;
}

/** Signs in with phone and code; the token response, or null once the refusal was shown. */
export async function smsSignIn(phone: string, code: string): Promise<TokenResponse | null> {
  const path = `auth/mobile/token/sms?mobile=SMS@${enc(phone)}&code=${enc(code)}&grant_type=mobile`;
  const res = await http.post<unknown>(path, { is_login: 'mobile' });
  if (res === false || unanswered(res)) return null;
  const tokens = asTokenResponse(res);
  if (tokens) return tokens;
  toast(refusalText(res) || '验证码不正确');
  return null;
}
