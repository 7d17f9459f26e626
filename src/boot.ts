import { createPinia } from 'pinia';
import { createApp, type App as VueApp } from 'vue';
import App from './App.vue';
import { entryPath } from './config/routes';
import { emitAppEvent } from './framework/app';
import { reLaunch } from './framework/router';
import { platform } from './platform';

export interface Booted {
  app: VueApp;
  opened: Promise<unknown>;
}

export interface BootOptions {
  /** The screen to open first (a reload reopens the address's screen). */
  first?: string;
  /** Tests that open one screen leave out the app object's launch steps. */
  appObject?: boolean;
}

/** The entry step: the store, the shared members and the app object, then the first screen. */
export function boot(el: Element | string, options: BootOptions = {}): Booted {
  const firstAddress = options.first ?? '';
  const app = createApp(App);
  app.use(createPinia());
  app.mount(el);
  if (options.appObject !== false) emitAppEvent('launch');
  const opened = reLaunch({ url: '/' + (firstAddress || entryPath) })
    .catch(() => reLaunch({ url: '/' + entryPath }))
    .finally(() => platform().app.closeSplash());
  emitAppEvent('show');
  return { app, opened };
}
