import './styles/base.css';
import { boot } from './boot';
import { manifest } from './config/manifest';
import { settings } from './config/settings';
import { installBrowserBackKey, openAddress, screensFromLocation } from './framework/history';
import { emitAppEvent } from './framework/app';
import { prefetchScreens } from './framework/router';
import { installPlatform } from './platform';
import { createWebPlatform, prefetchFacilities, warmToast } from './platform/web';
import { installScanner } from './utils/systemAPI';

const web = createWebPlatform(manifest.versionName, {
  tileUrl: settings.mapTileUrl,
  searchUrl: settings.mapSearchUrl,
  keyIos: settings.mapKeyIos,
  keyAndroid: settings.mapKeyAndroid,
});
installPlatform(web);
installScanner(web.scanner);
const { opened } = boot('#app', { screens: screensFromLocation() });
// The history entries cost a few milliseconds of the cold start: set them up once a screen shows.
void opened.finally(() => {
  setTimeout(installBrowserBackKey);
  // Once the app is idle, the other screens' code comes down in the background, so that they still
  // open after the network is lost. The page says when that is done (browser tests wait for it).
  const idle = (fn: () => void, timeout = 4000) =>
    'requestIdleCallback' in window ? requestIdleCallback(fn, { timeout }) : setTimeout(fn, timeout);
  // The messages' module comes first, soon after the screen's own work, so no message waits for it.
  idle(warmToast, 1000);
  setTimeout(
    () =>
      idle(
        () =>
          void Promise.all([prefetchScreens(), prefetchFacilities()]).then(() =>
            document.documentElement.setAttribute('data-screens-ready', ''),
          ),
      ),
    1500,
  );
});
document.addEventListener('visibilitychange', () => emitAppEvent(document.hidden ? 'hide' : 'show'));
// Browser tests open screens without a control to tap.
window.addEventListener('app:navigate', (e) => {
  void openAddress(String((e as CustomEvent).detail).replace(/^\//, ''));
});
