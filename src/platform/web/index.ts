/*
 * Builds the browser's `Platform` object out of Web APIs. Storage, HTTP, network type and the
 * small facilities are implemented here, while pickers, dialogs, maps and the like sit behind
 * wrappers from `./onDemand` and `./lazy`. An HTTP call runs its fetch inside `timed`, which
 * aborts it at the deadline, and whatever is thrown passes through `failure`, so callers get a
 * result object to test rather than a rejection. Both stores and the consent flag share one
 * `localStorage`, kept apart only by key prefix.
 */
import type {
  HttpRequest,
  HttpResult,
  KeyValueStore,
  NetworkType,
  Phone,
  Platform,
  UploadRequest,
  UploadResult,
  Wifi,
} from '../types';
import { lazyFacility } from './lazy';
import { openAppSettings } from './appSettings';
import { showLoading } from './loading';
import { createWebOneTap } from './oneTap';
import {
  onDemandMedia,
  onDemandModal,
  onDemandPlayer,
  onDemandPreview,
  onDemandRecorder,
  onDemandScanner,
  onDemandSheet,
  onDemandToast,
} from './onDemand';
import { noMapOptions, type WebMapOptions } from './mapOptions';

export { prefetchFacilities, warmToast } from './onDemand';

/**
 * Values are kept as JSON text under prefix + key, so two stores with different prefixes never see
 * each other's entries: `token` in the `kv:` store is the entry `kv:token`.
 */
class LocalStore implements KeyValueStore {
  constructor(private readonly prefix: string) {}
  get(key: string): unknown {
    const raw = localStorage.getItem(this.prefix + key);
    if (raw === null) return '';
    try {
      return JSON.parse(raw);
    } catch {
      // Text that is not JSON reads like a key that is not stored.
      return '';
    }
  }
  set(key: string, value: unknown): void {
    // `JSON.stringify(undefined)` yields no text, so undefined is stored as "", the same value a
    // missing key reads as.
    localStorage.setItem(this.prefix + key, JSON.stringify(value === undefined ? '' : value));
  }
  remove(key: string): void {
    localStorage.removeItem(this.prefix + key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      // The prefix is cut off, so the names returned can be passed straight to `get` and `remove`.
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
  clear(): void {
    // `keys()` has finished its list before the first removal. Removing while walking
    // `localStorage` by index would shift the later entries and skip some.
    for (const k of this.keys()) this.remove(k);
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  // Header names arrive in lower case from `Headers`, so look up `content-type`, not
  // `Content-Type`.
  res.headers.forEach((v, k) => (out[k] = v));
  return out;
}

/**
 * The clock covers all of `run`, so reading the body inside it counts towards the timeout as well
 * as waiting for the headers.
 */
async function timed<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeout);
  try {
    return await run(ctl.signal);
  } finally {
    // Runs on success and on failure alike, so no timer outlives its call.
    clearTimeout(timer);
  }
}

function failure(e: unknown, what: string): { ok: false; errMsg: string } {
  // `ctl.abort()` makes fetch reject with an AbortError, giving for example "request:fail
  // timeout"; other errors become "request:fail network error".
  const reason = e instanceof DOMException && e.name === 'AbortError' ? 'timeout' : 'network error';
  return { ok: false, errMsg: `${what}:fail ${reason}` };
}

async function request(req: HttpRequest): Promise<HttpResult> {
  try {
    return await timed(req.timeout, async (signal) => {
      // fetch throws when a GET or HEAD carries a body, so one given with those methods is
      // dropped.
      const hasBody = req.body !== undefined && req.method !== 'GET' && req.method !== 'HEAD';
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.headers,
        body: hasBody ? (typeof req.body === 'string' ? req.body : JSON.stringify(req.body)) : undefined,
        signal,
      });
      const text = await res.text();
      let body: unknown = text;
      try {
        // Parsing is tried whatever the content type says: the text `12` becomes the number 12,
        // and an empty answer stays "".
        body = text ? JSON.parse(text) : '';
      } catch {
        /* not JSON: keep the text */
      }
      // `ok` means an answer arrived, not that it was a success: a 500 also comes back with `ok:
      // true`, and the caller must look at `status`.
      return { ok: true as const, status: res.status, headers: headersOf(res), body };
    });
  } catch (e) {
    return failure(e, 'request');
  }
}

async function upload(req: UploadRequest): Promise<UploadResult> {
  try {
    return await timed(req.timeout, async (signal) => {
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
      // A picked file normally carries its blob; without one, the content is read back from its
      // path.
      const blob = req.file.blob ?? (await (await fetch(req.file.path)).blob());
      form.append(req.name, blob, req.file.name);
      const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal });
      return { ok: true as const, status: res.status, body: await res.text() };
    });
  } catch (e) {
    return failure(e, 'uploadFile');
  }
}

async function download(url: string, timeout: number) {
  try {
    return await timed(timeout, async (signal) => {
      const res = await fetch(url, { signal });
      const blob = await res.blob();
      // The object URL keeps the blob in memory until it is revoked, which `releaseFile` in the
      // media facility does for `blob:` paths.
      return { ok: true as const, status: res.status, tempFilePath: URL.createObjectURL(blob) };
    });
  } catch (e) {
    return failure(e, 'downloadFile');
  }
}

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

async function networkType(): Promise<NetworkType> {
  if (!navigator.onLine) return 'none';
  const c = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  if (!c) return 'unknown';
  // The real connection type goes first, because `effectiveType` only rates speed: fast Wi-Fi
  // would otherwise be reported as "4g".
  if (c.type === 'wifi' || c.type === 'ethernet') return c.type;
  if (c.type === 'none') return 'none';
  const eff = c.effectiveType;
  if (eff === 'slow-2g' || eff === '2g') return '2g';
  if (eff === '3g' || eff === '4g') return eff;
  return 'unknown';
}

export function createWebPlatform(appVersion: string, map: WebMapOptions = noMapOptions): Platform {
  return {
    storage: new LocalStore('kv:'),
    secureStorage: new LocalStore('sec:'),
    consent: {
      // The key has neither store's prefix, so `clear()` on either store leaves the consent in
      // place.
      given: () => localStorage.getItem('app:consent') === '1',
      give: () => localStorage.setItem('app:consent', '1'),
    },
    http: { request, upload, download },
    network: { getType: networkType },
    runtime: {
      getInfo: () => ({
        appVersion,
        platform: /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : /android/i.test(navigator.userAgent) ? 'android' : 'web',
        brand: 'browser',
        windowHeight: window.innerHeight,
        statusBarHeight: 0,
      }),
    },
    // A browser has no push service: no client id and no events.
    push: {
      getClientId: () => '',
      on: () => undefined,
      clearNotifications: () => undefined,
      setBadge: (n: number) => {
        const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> };
        // Where `setAppBadge` does not exist, the optional call skips the `.catch` too.
        nav.setAppBadge?.(n).catch(() => undefined);
      },
    },
    // The browser always runs the served version: nothing to check.
    updater: {
      check: () => undefined,
      getInstalledVersion: (cb) => cb({ version: appVersion }),
    },
    // The loading overlay is apart from the messages: hiding it never cuts a message short.
    ui: {
      toast: onDemandToast,
      showLoading,
      showModal: onDemandModal,
      showActionSheet: onDemandSheet,
      previewImage: onDemandPreview,
    },
    app: {
      closeSplash: () => document.getElementById('splash')?.remove(),
      exit: () => {
        // Browsers let a script close only certain windows, chiefly those a script opened; in
        // others the page stays, and the end text replaces it.
        window.close();
        document.body.innerHTML = '<div style="padding:40px;text-align:center;color:#999">已退出</div>';
      },
    },
    base64: {
      // `btoa` accepts only characters up to 255, so the text is turned into UTF-8 bytes first:
      // "é" becomes C3 A9 and then "w6k=".
      encode: (t: string) => btoa(String.fromCharCode(...new TextEncoder().encode(t))),
      // `atob` gives one character per byte; these are collected as bytes and then read as UTF-8,
      // the reverse of `encode`.
      decode: (t: string) => new TextDecoder().decode(Uint8Array.from(atob(t), (c) => c.charCodeAt(0))),
    },
    console: {
      log: (...a: unknown[]) => console.log(...a),
      error: (...a: unknown[]) => console.error(...a),
    },
    media: onDemandMedia(),
    audio: { recorder: onDemandRecorder(), player: onDemandPlayer() },
    openAppSettings,
    oneTap: createWebOneTap(),
    scanner: onDemandScanner(),
    mapView: lazyFacility(() => import('./mapView').then((m) => m.createWebMapView(map)), ['create']),
    mapSearch: lazyFacility(() => import('./mapSearch').then((m) => m.createWebMapSearch(map)), ['search', 'reverseGeocode']),
    location: lazyFacility(() => import('./location').then((m) => m.webLocation), ['get']),
    files: lazyFacility(() => import('./files').then((m) => m.createWebFiles()), ['saveToAlbum', 'openDocument']),
    phone: lazyFacility<Phone>(() => import('./phone').then((m) => m.createWebPhone()), ['call']),
    wifi: lazyFacility<Wifi>(() => import('./wifi').then((m) => m.createWebWifi()), [
      'available',
      'turnOn',
      'getScanResults',
      'getConnectedSsid',
    ]),
  };
}
