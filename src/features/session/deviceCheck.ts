// The device check that ends the launch, the sign-in and a school-roll binding that takes effect at
// once: is_bind follows the child's bound badges; no badge leads to the no-device reminder.
import { isFamilyChild } from '@/features/child/currentChild';
import { httpSettings, okData, send } from '@/api/http';
import { reLaunch, switchTab } from '@/framework/router';
import { platform } from '@/platform';
import { getRecord, getStorage } from '@/platform/storage';
import { enc } from '@/utils/encode';
import { vuex } from '@/utils/kit';
import { retried } from '@/utils/retry';

/**
 * `offline`: dropped for want of a network (the layer showed its toast); `ended`: the session ended
 * meanwhile (the sign-in screen is being relaunched); `failed`: no list came back.
 */
export type DeviceCheckOutcome = 'bound' | 'empty' | 'failed' | 'offline' | 'ended';

export const devicesPath = (studentId: unknown) =>
  `schoolaffair/device/getBindedListByStudent/${enc(studentId)}`;

const REMIND = '/pages/home/remind';
const HOME = '/pages/home/home';

/**
 * Asks for the current child's bound badges. Always settles, also when the promise layer drops the
 * request, so every caller can land somewhere.
 */
export function checkDevices(studentId: unknown = getStorage('son_id')): Promise<DeviceCheckOutcome> {
  httpSettings.loadingText = '读取中';
  return new Promise((resolve) => {
    void send<unknown>(
      'GET',
      devicesPath(studentId),
      {},
      {
        onDrop: (why) => resolve(why === 'offline' ? 'offline' : 'ended'),
      },
    )
      .then((res) => {
        if (!okData(res) || !Array.isArray(res.data)) {
          // Only a refusal has something to say: `{code: 0, msg: "success", data: null}` does not.
          if (res && String(res.code) !== '0' && res.msg) platform().ui.toast(res.msg);
          resolve('failed');
          return;
        }
        vuex('is_bind', res.data.length > 0);
        if (res.data.length === 0) {
          resolve('empty');
          return;
        }
        vuex('isToC', isFamilyChild(getRecord('son_info')));
        resolve('bound');
      })
      .catch((e: unknown) => {
        // Whatever went wrong, the caller still lands (and the launch closes its splash).
        platform().console.error('device check failed:', e);
        resolve('failed');
      });
  });
}

/**
 * Relaunches at the no-device reminder, trying again a few times after a short pause (through the
 * framework itself: the locked `reALL` would swallow a quick retry). The splash closes either way.
 */
export async function toRemind(attempts = 3, pauseMs = 300, relaunch = reLaunch): Promise<boolean> {
  const ok = await retried(() => relaunch({ url: REMIND }), 'toRemind', attempts, pauseMs);
  platform().app.closeSplash();
  return ok;
}

export interface Landing {
  onBound?: () => unknown;
  onEmpty?: () => unknown;
  onOther?: (outcome: DeviceCheckOutcome) => unknown;
}

/** The check with its landing; by default a bound child goes to the home tab, no badge to the reminder. */
export async function deviceCheck(landing: Landing = {}): Promise<DeviceCheckOutcome> {
  const outcome = await checkDevices();
  if (outcome === 'bound')
    await (landing.onBound ?? (() => switchTab({ url: HOME }).catch(() => undefined)))();
  else if (outcome === 'empty') await (landing.onEmpty ?? (() => toRemind()))();
  else await landing.onOther?.(outcome);
  return outcome;
}
