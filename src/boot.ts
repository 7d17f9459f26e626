import { createPinia } from 'pinia';
import { createApp, effectScope, type App as VueApp } from 'vue';
import App from './App.vue';
import { followModeOnTabBar, installAppObject } from './app/appObject';
import { req } from './api/callback';
import { config } from './api/config';
import { base } from './config/base';
import { entryPath, findRoute, signInPath } from './config/routes';
import { emitAppEvent } from './framework/app';
import { homeEarlySettled } from './features/home/early';
import { isTabRoot, reLaunch, resolvePath, screenShown, warmScreen } from './framework/router';
import { useAppStore } from './framework/store';
import { platform } from './platform';
import { getStorage } from './platform/storage';
import { alias, changeimg } from './utils/filters';
import { index } from './utils/index';
import { kit } from './utils/kit';
import { atMost } from './utils/timing';

/** How long the home tab's first mount waits for its early answers at most. */
const HOME_WAIT_MS = 400;

export interface Booted {
  app: VueApp;
  opened: Promise<unknown>;
}

export interface BootOptions {
  /** The screen to open first (a reload reopens the address's screen). */
  first?: string;
  /** Or the screens to reopen, bottom first (a reload reopens the whole stack); the last is the address's. */
  screens?: string[];
  /** Tests that open one screen leave out the app object's launch steps. */
  appObject?: boolean;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $config: typeof config;
    $index: typeof index;
    $req: typeof req;
    $base: typeof base;
    $u: typeof kit;
    $filters: { changeimg: typeof changeimg; alias: typeof alias };
  }
}

/** The entry step: the store, the shared members and the app object, then the first screen. */
export function boot(el: Element | string, options: BootOptions = {}): Booted {
  const withAppObject = options.appObject !== false;
  const consent = platform().consent.given() ? null : import('./components/consent-dialog.vue');
  const app = createApp(App, { consent });
  const pinia = createPinia();
  app.use(pinia);
  Object.assign(app.config.globalProperties, {
    $config: config,
    $index: index,
    $req: req,
    $base: base,
    $u: kit,
    $filters: { changeimg, alias },
  });
  const store = useAppStore(pinia);
  const scope = effectScope(true);
  scope.run(() => followModeOnTabBar(store));
  app.onUnmount(() => scope.stop());

  // An address that names no screen opens the entry screen instead. One that names a screen other
  // than a tab root (a reload, a shared link) opens on top of where the launch lands, so that its
  // back leads into the app, not out of it. The first screen is queued before the launch runs, so
  // a relaunch of the launch (sign-in, reminder) lands on top of it.
  const wantedFirst = options.screens?.length ? options.screens[options.screens.length - 1] : options.first;
  const wanted = wantedFirst ? resolvePath('/' + wantedFirst) : null;
  const known = !!wanted && !!findRoute(wanted.path);
  const linked = (address: string) => {
    const { path } = resolvePath('/' + address);
    return !!findRoute(path) && path !== entryPath && !isTabRoot(path);
  };
  const links = withAppObject && known && linked(wantedFirst!) ? (options.screens ?? [wantedFirst!]).filter(linked) : [];
  const first = known && !links.length ? wantedFirst! : entryPath;
  // Signed out, the launch relaunches the sign-in screen at once: opening a first screen under it
  // would only delay the cold start. Either way `opened` settles once a screen shows.
  const signedOut = withAppObject && !getStorage('son_id');
  // The first screen's code loads while the frame mounts.
  warmScreen(signedOut ? signInPath : first);
  if (withAppObject) installAppObject(store, links, first === entryPath);
  app.mount(el);
  // The home tab opened by the launch mounts with the answers the launch asks for it, so that it
  // is drawn once, filled; the splash covers it until the device check has answered anyway.
  const ready = withAppObject && first === entryPath ? atMost(homeEarlySettled(), HOME_WAIT_MS) : undefined;
  let opened: Promise<unknown> = signedOut
    ? atMost(screenShown(), 3000)
    : reLaunch({ url: '/' + first, ready }).catch(() => reLaunch({ url: '/' + entryPath }));
  // With the app object the launch steps close the splash; a single screen closes it once shown.
  if (!withAppObject) opened = opened.finally(() => platform().app.closeSplash());
  if (consent) opened = Promise.all([opened, consent.catch(() => undefined)]);
  if (withAppObject) emitAppEvent('launch');
  emitAppEvent('show');
  return { app, opened };
}
