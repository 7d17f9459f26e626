// Session start, role check, first child and the landing after a sign-in.
import { retried } from '@/utils/retry';
import { http, okData } from '@/api/http';
import { childrenPath } from '@/features/bind/children';
import { preEnteredPath } from '@/features/bind/preEntered';
import { makeCurrentChild, type CurrentChild } from '@/features/child/currentChild';
import { deviceCheck, toRemind, type DeviceCheckOutcome } from '@/features/session/deviceCheck';
import { navigateTo, switchTab } from '@/framework/router';
import { getStorage, setStorage } from '@/platform/storage';
import { toast } from '@/utils/kit';
import { clearStorage } from '@/utils/systemAPI';
import { refusalText, roleOf, type ParentAccount, type TokenResponse } from './account';
import { records } from '@/utils/records';

export const HOME = '/pages/home/home';
const CHECK_INFO = '/pages/login/checkInfo';
const BOUND_SWITCH = '/pages/bound/bound-switch';
export const NOT_ALLOWED = '您不是家长或老师，请联系客服人员';

/** Where a sign-in ended: on a landing screen, or staying on the sign-in screen. */
export type LoginOutcome = 'home' | 'remind' | 'checkInfo' | 'bound-switch' | 'refused' | 'stayed';

/** Registers the phone's push id for the parent; whatever `clientid` holds now is sent. */
export function uploadCid(userId: unknown): void {
  const cid = getStorage('clientid');
  void http.post('schoolaffair/usercid/addOrUpd', {
    userId,
    cid: typeof cid === 'string' ? cid : '',
    type: 1,
  });
}

/** The device check of the sign-in: home tab with a badge, the no-device reminder without. */
export async function checkIMEI(): Promise<LoginOutcome> {
  let landed: LoginOutcome = 'stayed';
  const outcome: DeviceCheckOutcome = await deviceCheck({
    onBound: async () => {
      if (await retried(() => switchTab({ url: HOME }), 'landing')) landed = 'home';
    },
    onEmpty: async () => {
      if (await toRemind()) landed = 'remind';
    },
  });
  return outcome === 'bound' || outcome === 'empty' ? landed : 'stayed';
}

async function childrenOf(parentId: unknown): Promise<CurrentChild[] | null> {
  const res = await http.get<CurrentChild[]>(childrenPath(parentId));
  if (okData(res) && Array.isArray(res.data)) return records<CurrentChild>(res.data);
  toast(refusalText(res));
  return null;
}

async function hasPreEntered(account: ParentAccount): Promise<boolean | null> {
  const res = await http.get<unknown[]>(preEnteredPath(account.id, account.phone));
  if (okData(res) && Array.isArray(res.data)) return res.data.length > 0;
  toast(refusalText(res));
  return null;
}

/**
 * Role check and first child. Neither a teacher nor a parent: the session is wiped again, so no
 * tokens stay behind for an account that may not use the app.
 */
export async function checkUserType(account: ParentAccount): Promise<LoginOutcome> {
  if (!roleOf(account.authorities)) {
    toast(NOT_ALLOWED);
    clearStorage();
    return 'refused';
  }
  const children = await childrenOf(account.id);
  if (!children) return 'stayed';
  if (children.length) {
    // Always the server's first child, whatever child was current before.
    makeCurrentChild(children[0], { isBindFromRecord: false });
    return checkIMEI();
  }
  const entered = await hasPreEntered(account);
  if (entered === null) return 'stayed';
  const url = entered ? CHECK_INFO : BOUND_SWITCH;
  return (await retried(() => navigateTo({ url }), 'landing'))
    ? entered
      ? 'checkInfo'
      : 'bound-switch'
    : 'stayed';
}

/**
 * Session start: tokens, the push id registration and the role check run side by side; the
 * returned promise settles when the role check has landed (or stayed).
 */
export function handleLogin(tokens: TokenResponse): {
  account: ParentAccount;
  landed: Promise<LoginOutcome>;
} {
  setStorage('access_token', tokens.access_token);
  setStorage('refresh_token', tokens.refresh_token);
  setStorage('expires_out', Date.now() + 1000 * (Number(tokens.expires_in) || 0));
  const account = tokens.user_info;
  // A refused account is wiped at once, before this registration would go out: sent then, without
  // a token, its 401 would end the session and relaunch the sign-in (and one-tap) all over again.
  if (roleOf(account.authorities)) uploadCid(account.id);
  setStorage('user_info', account);
  setStorage('user_id', account.id);
  return { account, landed: checkUserType(account) };
}
