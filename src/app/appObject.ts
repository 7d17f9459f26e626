// The app object: where the app lands at launch, what it reports in the foreground and background,
// the app-icon badge and the tab bar by mode.
import { nextTick, watch, type WatchStopHandle } from 'vue';
import { req } from '@/api/callback';
import { http, okData } from '@/api/http';
import { base } from '@/config/base';
import { signInPath } from '@/config/routes';
import { onAppEvent } from '@/framework/app';
import { navigateTo, reLaunch, screenShown } from '@/framework/router';
import type { AppStore } from '@/framework/store';
import { hideTabBarItem, setTabBarItem, showTabBarItem } from '@/framework/tabbar';
import { platform } from '@/platform';
import { getRecord, getStorage, setStorage } from '@/platform/storage';
import { isFamilyChild } from '@/features/child/currentChild';
import { askHomeEarly } from '@/features/home/early';
import { deviceCheck, type DeviceCheckOutcome } from '@/features/session/deviceCheck';
import { nowMs } from '@/utils/clock';
import { getBuriedPoint } from '@/utils/systemAPI';
import { atMost } from '@/utils/timing';

const TRACK = 'schoolaffair/tracking/log/add';
const UNREAD = 'schoolaffair/message/countByParent';
const FILE_URL = 'admin/param/publicValue/FILE_URL';

// The launch's screen may still be mounting (the home tab waits for its first answers): the splash
// stays until a screen shows, a second at most.
const closeSplash = () => void atMost(screenShown(), 1000).then(() => platform().app.closeSplash());
const signedIn = () => !!getRecord<{ phone?: string }>('user_info')?.phone;

/** The launch's device check: a bound child stays on the entry screen; the splash closes on every path. */
export function checkIMEI(): Promise<DeviceCheckOutcome> {
  return deviceCheck({ onBound: closeSplash, onOther: closeSplash });
}

/** The badge refresh: the parent's unread count on the app icon; failures only reach the console. */
export async function initData(): Promise<void> {
  if (!signedIn()) return;
  try {
    const res = await http.get<unknown>(UNREAD, { parentId: getStorage('user_id') });
    if (okData(res) && typeof res.data === 'number' && Number.isFinite(res.data)) {
      platform().push.clearNotifications();
      platform().push.setBadge(res.data);
    } else {
      platform().console.log('unread count not set:', res ? res.msg : 'network gone');
    }
  } catch (e) {
    platform().console.error('unread count failed:', e);
  }
}

function storeVersion(): void {
  try {
    platform().updater.getInstalledVersion((info) => setStorage('version', info.version));
  } catch {
    setStorage('version', platform().runtime.getInfo().appVersion);
  }
}

function loadImageBase(): void {
  req.request({
    url: FILE_URL,
    data: {},
    showLoading: true,
    loadingTitle: '读取中',
    // The parent did not ask for this read: the first screen takes taps while it is out.
    loadingHoldsTaps: false,
    error: () => undefined,
    success: (body: { code?: unknown; data?: unknown } | null) => {
      // Only a real address replaces the built-in one.
      const url = body?.data;
      if (String(body?.code) === '0' && typeof url === 'string' && /^https?:\/\/\S+$/i.test(url)) base.imgUrl = url;
    },
  });
}

/** Linked (or reloaded) screens open once the launch has landed, unless the session ended meanwhile. */
async function openLinks(links: string[], outcome: DeviceCheckOutcome): Promise<void> {
  if (outcome === 'ended') return;
  for (const link of links) {
    if (!getStorage('son_id')) return;
    await navigateTo({ url: '/' + link }).catch(() => undefined);
  }
}

function launch(links: string[], homeFirst: boolean): void {
  const child = !!getStorage('son_id');
  if (child) void checkIMEI().then((outcome) => openLinks(links, outcome));
  else void reLaunch({ url: '/' + signInPath }).then(closeSplash, closeSplash);
  storeVersion();
  platform().push.on('click', () => undefined);
  platform().push.on('receive', () => void initData());
  loadImageBase();
  // The home tab opens first: its first answers travel beside the device check.
  if (child && homeFirst) askHomeEarly(isFamilyChild(getRecord('son_info')));
}

/** Launch, foreground and background of one app run; `homeFirst`: the launch opens the home tab first. */
export function installAppObject(store: AppStore, links: string[] = [], homeFirst = false): void {
  let start: number | null = null;

  onAppEvent('launch', () => launch(links, homeFirst));

  onAppEvent('show', () => {
    store.isToC = isFamilyChild(getRecord('son_info'));
    if (signedIn()) void nextTick(() => void http.post(TRACK, getBuriedPoint('打开应用')));
    if (start === null) start = nowMs();
  });

  onAppEvent('hide', () => {
    if (start !== null) {
      const seconds = Math.ceil((nowMs() - start) / 1000);
      start = null;
      if (signedIn()) void http.post(TRACK, getBuriedPoint('启动时长', seconds));
    }
    void initData();
  });
}

/** Consumer mode points the messages tab elsewhere and hides the class and mistakes tabs. */
export function followModeOnTabBar(store: AppStore): WatchStopHandle {
  return watch(
    () => store.isToC,
    (toC) => {
      setTabBarItem({ index: 1, pagePath: toC ? '/pages/message/message' : '/pages/message/list' });
      for (const index of [2, 3]) (toC ? hideTabBarItem : showTabBarItem)({ index });
    },
    { flush: 'sync' },
  );
}
