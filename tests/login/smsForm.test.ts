import { describe, expect, it } from 'vitest';
import { config } from '@/api/config';
import { SAMPLE_PHONES } from '../../server/data/login';
import { fillForm, formShown, openLogin, signInBySms, SMS_CODE, tapSignIn } from './fixtures';

const PHONE = SAMPLE_PHONES.childWithBadge;
const SIGN_IN = 'auth/mobile/token/sms';
const { client_mobile_id: id, client_mobile_secret: secret } = config.vantryConfig;

describe('SMS form validation', () => {
  it.each([
    { phone: '1380000000', code: '1234', tick: true, toast: '请输入正确手机号' },
    { phone: '23800000001', code: '1234', tick: true, toast: '请输入正确手机号' },
    // The code is looked at before the consent tick.
    { phone: PHONE, code: '123', tick: false, toast: '请输入正确验证码' },
    { phone: PHONE, code: '', tick: true, toast: '请输入正确验证码' },
    { phone: PHONE, code: '1234', tick: false, toast: '请确认用户协议' },
  ])('$phone / "$code" / tick $tick: $toast', async ({ phone, code, tick, toast }) => {
    const h = await openLogin();
    await fillForm(h, phone, code, tick);
    await tapSignIn(h);
    expect(h.toasts).toEqual([toast]);
    expect(h.sent(SIGN_IN)).toHaveLength(0);
  });

  it('a second tap on the tick takes the consent back', async () => {
    const h = await openLogin();
    await fillForm(h, PHONE);
    await h.tap(h.all('.tick')[0]);
    await tapSignIn(h);
    expect(h.toasts).toEqual(['请确认用户协议']);
  });
});

describe('SMS sign-in', () => {
  it('sends the code and phone in the query with the mobile client’s Basic header and starts the session', async () => {
    const h = await openLogin({ prepare: (x) => (x.platform.clientId = 'cid-1') });
    const before = Date.now();
    await signInBySms(h, PHONE);

    const [sent] = h.sent(SIGN_IN);
    expect(sent.method).toBe('POST');
    expect(sent.query).toEqual({ mobile: `SMS@${PHONE}`, code: SMS_CODE, grant_type: 'mobile' });
    expect(sent.headers.authorization).toBe('Basic ' + Buffer.from(`${id}:${secret}`).toString('base64'));
    // `is_login` only picks the client: the body goes out empty.
    expect(sent.body).toEqual({});

    const user = h.storage.get('user_info') as { id: string; phone: string };
    expect(user).toMatchObject({ id: '1001', phone: PHONE });
    expect(h.storage.get('user_id')).toBe('1001');
    expect(h.storage.get('access_token')).toMatch(/^[\w+/=]{16,}$/);
    expect(h.storage.get('refresh_token')).toMatch(/^[\w+/=]{16,}$/);
    expect(h.storage.get('expires_out')).toBeGreaterThanOrEqual(before + 7200 * 1000);
    expect(h.sent('schoolaffair/usercid/addOrUpd')[0].body).toEqual({ userId: '1001', cid: 'cid-1', type: 1 });
  });

  it('registers an empty push id when the phone learns its id only after the sign-in', async () => {
    const h = await openLogin();
    // This parent lands above the sign-in screen, which keeps asking for the id every 3 s.
    await signInBySms(h, SAMPLE_PHONES.nothing);
    expect(h.sent('schoolaffair/usercid/addOrUpd')[0].body).toMatchObject({ userId: '1004', cid: '' });
    h.platform.clientId = 'late-cid';
    expect(h.storage.get('clientid')).toBe('');
    await h.advance(3000);
    expect(h.storage.get('clientid')).toBe('late-cid');
  });

  it('stops asking for the push id once the sign-in screen is gone', async () => {
    const h = await openLogin();
    await signInBySms(h, PHONE);
    expect(h.stack()).toEqual(['pages/home/home']);
    h.platform.clientId = 'late-cid';
    await h.advance(6000);
    expect(h.storage.get('clientid')).toBe('');
  });

  it.each([
    { answer: undefined, toast: '验证码错误', code: '9999' },
    { answer: { code: 1, msg: '' }, toast: '验证码不正确', code: SMS_CODE },
    { answer: { code: 1, msg: '账号已冻结' }, toast: '账号已冻结', code: SMS_CODE },
    // Without tokens and an account nothing goes on, whatever the code says.
    { answer: { code: 0, msg: '', data: null }, toast: '验证码不正确', code: SMS_CODE },
    { answer: { access_token: 'x', msg: '' }, toast: '验证码不正确', code: SMS_CODE },
    // An answer that is no envelope at all, and none: the layer says the second itself.
    { answer: '', status: 502, toast: '网络异常，请稍后重试', code: SMS_CODE },
    { noAnswer: true, toast: '请检查网络！', code: SMS_CODE },
  ] as { answer?: unknown; status?: number; noAnswer?: boolean; toast: string; code: string }[])('a refusal ($toast) shows its message and stores nothing', async ({ answer, status, noAnswer, toast, code }) => {
    const h = await openLogin();
    if (noAnswer) h.answerOnce(SIGN_IN, { noAnswer });
    else if (answer !== undefined) h.answerOnce(SIGN_IN, { body: answer, ...(status ? { status } : {}) });
    await h.type('请输入手机号', PHONE);
    await h.tap('获取验证码');
    await h.advance(500);
    await fillForm(h, PHONE, code);
    await tapSignIn(h);

    expect(h.toasts).toEqual(['验证码已发送', toast]);
    expect(h.storage.get('access_token')).toBe('');
    expect(h.storage.get('user_info')).toBe('');
    expect(h.sent('schoolaffair/usercid/addOrUpd')).toHaveLength(0);
    expect(formShown(h)).toBe(true);
    const input = (p: string) => (h.all(`input[placeholder="${p}"]`)[0] as HTMLInputElement).value;
    expect([input('请输入手机号'), input('验证码')]).toEqual([PHONE, code]);
  });
});

describe('SMS sign-in taps', () => {
  it('two taps 300 ms apart send one sign-in', async () => {
    const h = await openLogin();
    await h.type('请输入手机号', PHONE);
    await h.tap('获取验证码');
    await h.advance(500);
    await fillForm(h, PHONE);
    h.answerOnce(SIGN_IN, { status: 400, body: { code: 1, msg: '验证码错误' }, delay: 100 });
    await tapSignIn(h);
    await h.advance(300);
    await tapSignIn(h);
    await h.advance(1000);
    expect(h.sent(SIGN_IN)).toHaveLength(1);
    // Past the throttle a tap signs in again.
    await h.advance(1500);
    await tapSignIn(h);
    await h.advance(1000);
    expect(h.sent(SIGN_IN)).toHaveLength(2);
  });
});
