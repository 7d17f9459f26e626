import { describe, expect, it } from 'vitest';
import { SAMPLE_PHONES } from '../../server/data/login';
import { formShown, oneTapAs, openLogin, signInBySms } from './fixtures';

const NOT_ALLOWED = '您不是家长或老师，请联系客服人员';
const PHONE = SAMPLE_PHONES.childWithBadge;
const SESSION_KEYS = ['access_token', 'refresh_token', 'expires_out', 'user_info', 'user_id', 'son_id'];

describe('role check', () => {
  it.each([
    { roles: ['ROLE_7'], goesOn: true },
    { roles: ['ROLE_3'], goesOn: true },
    { roles: ['ROLE_3', 'ROLE_7'], goesOn: true },
    { roles: ['ROLE_1'], goesOn: false },
    { roles: [], goesOn: false },
  ])('an account with $roles goes on: $goesOn', async ({ roles, goesOn }) => {
    const h = await openLogin({ prepare: (x) => (x.platform.clientId = 'cid-7') });
    h.server.state.parentByPhone(PHONE)!.authorities = roles.map((authority) => ({ authority }));
    await signInBySms(h, PHONE);
    await h.advance(3000);

    expect(h.sent('schoolaffair/parent/student/1001')).toHaveLength(goesOn ? 1 : 0);
    expect(h.toasts.includes(NOT_ALLOWED)).toBe(!goesOn);
    // A refused account gets no push registration: it would go out after the wipe, without a token.
    expect(h.sent('schoolaffair/usercid/addOrUpd')).toHaveLength(goesOn ? 1 : 0);
    if (goesOn) {
      expect(h.stack()).toEqual(['pages/home/home']);
      return;
    }
    // Refused: nothing of the session stays, the screen keeps its form, the next start signs in again.
    expect(h.sent('auth/oauth/token')).toHaveLength(0);
    expect(h.platform.oneTap.opened).toHaveLength(1);
    expect(h.stack()).toEqual(['pages/login/login']);
    expect(formShown(h)).toBe(true);
    expect((h.all('input[placeholder="请输入手机号"]')[0] as HTMLInputElement).value).toBe(PHONE);
    for (const key of SESSION_KEYS) expect(h.storage.get(key), key).toBe('');
    expect(h.storage.get('isfirst')).toBe(true);
    expect(h.storage.get('clientid')).toBe('cid-7');
  });

  it('a refused account signing in by one-tap ends on the form, without the operator page opening again', async () => {
    const h = await openLogin({
      prepare: (x) => {
        x.server.state.parentByPhone(PHONE)!.authorities = [];
        oneTapAs(x, PHONE);
        oneTapAs(x, PHONE);
      },
    });
    await h.advance(5000);
    expect(h.toasts).toEqual([NOT_ALLOWED]);
    expect(h.platform.oneTap.opened).toHaveLength(1);
    expect(h.platform.oneTap.closed).toBe(1);
    expect(formShown(h)).toBe(true);
    for (const key of SESSION_KEYS) expect(h.storage.get(key), key).toBe('');
  });
});
