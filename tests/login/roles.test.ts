import { describe, expect, it } from 'vitest';
import { SAMPLE_PHONES } from '../../server/data/login';
import { formShown, openLogin, signInBySms } from './fixtures';

const NOT_ALLOWED = '您不是家长或老师，请联系客服人员';

describe('role check', () => {
  it.each([
    { roles: ['ROLE_7'], goesOn: true },
    { roles: ['ROLE_3'], goesOn: true },
    { roles: ['ROLE_3', 'ROLE_7'], goesOn: true },
    { roles: ['ROLE_1'], goesOn: false },
    { roles: [], goesOn: false },
  ])('an account with $roles goes on: $goesOn', async ({ roles, goesOn }) => {
    const h = await openLogin({ prepare: (x) => (x.platform.clientId = 'cid-7') });
    h.server.state.parentByPhone(SAMPLE_PHONES.childWithBadge)!.authorities = roles.map((authority) => ({ authority }));
    await signInBySms(h, SAMPLE_PHONES.childWithBadge);

    expect(h.sent('schoolaffair/parent/student/1001')).toHaveLength(goesOn ? 1 : 0);
    expect(h.toasts.includes(NOT_ALLOWED)).toBe(!goesOn);
    if (goesOn) {
      expect(h.stack()).toEqual(['pages/home/home']);
      return;
    }
    // Refused: nothing of the session stays, the screen keeps its form, the next start signs in again.
    expect(h.stack()).toEqual(['pages/login/login']);
    expect(formShown(h)).toBe(true);
    for (const key of ['access_token', 'refresh_token', 'expires_out', 'user_info', 'user_id', 'son_id']) {
      expect(h.storage.get(key), key).toBe('');
    }
    expect(h.storage.get('isfirst')).toBe(true);
    expect(h.storage.get('clientid')).toBe('cid-7');
  });
});
