// A browser has no operator sign-in: the page fails at once and the sign-in screen shows its SMS form.
import type { OneTap } from '../types';

const UNAVAILABLE = { errMsg: '本机号码一键登录暂不可用，请使用验证码登录', code: 'unsupported' };

export function createWebOneTap(): OneTap {
  return {
    open: () => Promise.reject({ ...UNAVAILABLE }),
    close: () => undefined,
    getPhoneNumber: () => Promise.reject({ ...UNAVAILABLE }),
  };
}
