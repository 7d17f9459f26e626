// Opens the app (or one screen) on the memory platform with the stand-in server answering in-process,
// and gives tests ways to tap, type, advance time and read back what happened.
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import type { App as VueApp } from 'vue';
import { req } from '@/api/callback';
import { resetPromiseLayer } from '@/api/http';
import { resetHomeEarly } from '@/features/home/early';
import { boot } from '@/boot';
import { base } from '@/config/base';
import { settings } from '@/config/settings';
import { resetAppEvents, emitAppEvent } from '@/framework/app';
import { resetEvents } from '@/framework/events';
import { addressOf, firePageEvent, pages, pressBack, resetRouter, routerIdle, topPage } from '@/framework/router';
import { resetTabBar, tabBar } from '@/framework/tabbar';
import { useAppStore } from '@/framework/store';
import { installPlatform } from '@/platform';
import { resetNavLock } from '@/utils/index';
import { installScanner } from '@/utils/systemAPI';
import { MemoryPlatform } from '@/platform/memory';
import type { HttpRequest, HttpResult, NetworkType, UploadRequest } from '@/platform/types';
import { createServer, type ServerOptions, type StandIn } from '../server/app';

export interface SentRequest {
  method: string;
  url: string;
  /** The endpoint path after the base URL, without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface OddAnswer {
  status?: number;
  body?: unknown;
  /** No answer arrives at all (time-out, no connection). */
  noAnswer?: boolean;
  /** Milliseconds before the answer arrives. */
  delay?: number;
}

type Matcher = string | RegExp | ((r: SentRequest) => boolean);

export interface OpenOptions {
  /** Route with query, e.g. "pages/holiday/info?id=3"; default: the entry screen. */
  route?: string;
  /** Stored before the app starts. */
  storage?: Record<string, unknown>;
  server?: ServerOptions;
  network?: NetworkType;
  fakeTimers?: boolean;
  /** The stack a reload reopens, bottom first (the history entry keeps it); the last is the address. */
  reloadedStack?: string[];
  /** Run the app object's launch steps (landing by the stored child). */
  launch?: boolean;
  /** False: the first-start consent has not been given yet. */
  consent?: boolean;
  /** Sign in this sample parent (by phone) before the app starts: tokens and records stored. */
  signedInAs?: string;
  /** Scripts the platform or the server before the first screen loads. */
  prepare?: (h: Harness) => void;
  /** With fake timers: the clock moves this far while the first screen opens (a launch that waits). */
  openingTakes?: number;
}

let active: Harness | null = null;
// Saved before any test fakes the timers: screen modules load in real time.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

export class Harness {
  readonly platform = new MemoryPlatform();
  readonly server: StandIn;
  readonly requests: SentRequest[] = [];
  private odd: { match: Matcher; answer: OddAnswer; times: number }[] = [];
  private vueApp: VueApp | null = null;
  private el: HTMLElement | null = null;

  constructor(private readonly options: OpenOptions) {
    this.server = createServer({ accessTtlSeconds: 7200, quiet: true, ...options.server });
    if (options.network) this.platform.networkType = options.network;
    if (options.consent === false) this.platform.consentGiven = false;
    this.platform.httpHandler = (req) => this.answer(req);
    this.platform.uploadHandler = (req) => this.upload(req);
  }

  /** Makes the server answer the next matching request(s) oddly. */
  answerOnce(match: Matcher, answer: OddAnswer, times = 1): void {
    this.odd.push({ match, answer, times });
  }

  private record(method: string, url: string, headers: Record<string, string>, body: unknown): SentRequest {
    const u = new URL(url, 'http://localhost/');
    const base = new URL(settings.vantryUrl, 'http://localhost/').pathname;
    const query: Record<string, string> = {};
    u.searchParams.forEach((v, k) => (query[k] = v));
    const r: SentRequest = {
      method,
      url,
      path: u.pathname.startsWith(base) ? u.pathname.slice(base.length) : u.pathname,
      query,
      headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
      body,
    };
    this.requests.push(r);
    return r;
  }

  private takeOdd(r: SentRequest): OddAnswer | undefined {
    const i = this.odd.findIndex(({ match }) =>
      typeof match === 'string' ? r.path === match : match instanceof RegExp ? match.test(r.path) : match(r),
    );
    if (i < 0) return undefined;
    const o = this.odd[i];
    if (--o.times <= 0) this.odd.splice(i, 1);
    return o.answer;
  }

  private async answer(req: HttpRequest): Promise<HttpResult> {
    const r = this.record(req.method, req.url, req.headers, req.body);
    const odd = this.takeOdd(r);
    if (odd?.delay) await new Promise((res) => setTimeout(res, odd.delay));
    if (odd?.noAnswer) return { ok: false, errMsg: 'request:fail timeout' };
    if (odd && ('body' in odd || odd.status)) {
      return { ok: true, status: odd.status ?? 200, headers: {}, body: odd.body ?? '' };
    }
    const hasBody = req.body !== undefined && req.method !== 'GET';
    const res = await this.server.app.request(new URL(req.url, 'http://localhost/').toString(), {
      method: req.method,
      headers: req.headers,
      body: hasBody ? (typeof req.body === 'string' ? req.body : JSON.stringify(req.body)) : undefined,
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : '';
    } catch {
      /* keep the text */
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => (headers[k] = v));
    return { ok: true, status: res.status, headers, body };
  }

  private async upload(req: UploadRequest) {
    const r = this.record('POST', req.url, req.headers, {
      file: req.file.name,
      name: req.name,
      formData: req.formData,
    });
    const odd = this.takeOdd(r);
    if (odd?.delay) await new Promise((res) => setTimeout(res, odd.delay));
    if (odd?.noAnswer) return { ok: false as const, errMsg: 'uploadFile:fail timeout' };
    if (odd && ('body' in odd || odd.status)) {
      const b = odd.body;
      return {
        ok: true as const,
        status: odd.status ?? 200,
        body: typeof b === 'string' ? b : JSON.stringify(b),
      };
    }
    const form = new FormData();
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v);
    form.append(req.name, req.file.blob ?? new Blob(['fake'], { type: req.file.type }), req.file.name);
    const res = await this.server.app.request(new URL(req.url, 'http://localhost/').toString(), {
      method: 'POST',
      headers: req.headers,
      body: form,
    });
    return { ok: true as const, status: res.status, body: await res.text() };
  }

  async start(): Promise<this> {
    if (this.options.fakeTimers) {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      // The app's clock agrees with a server clock the test fixed: otherwise the tokens that server
      // issues look expired (or not) depending on the hour the tests run at.
      if (this.options.server?.now) vi.setSystemTime(this.options.server.now());
    }
    installPlatform(this.platform);
    installScanner(this.platform.scanner);
    resetRouter();
    resetAppEvents();
    resetEvents();
    resetTabBar();
    resetNavLock();
    resetPromiseLayer();
    resetHomeEarly();
    req.initPage();
    base.imgUrl = settings.imgUrl;
    for (const [k, v] of Object.entries(this.options.storage ?? {})) this.storage.set(k, v);
    this.el = document.createElement('div');
    document.body.appendChild(this.el);
    const { app, opened } = boot(this.el, {
      first: this.options.route ?? '',
      screens: this.options.reloadedStack,
      appObject: this.options.launch ?? false,
    });
    this.vueApp = app;
    if (this.options.openingTakes) await this.advance(this.options.openingTakes);
    await this.settle(opened);
    return this;
  }

  /** Lets promises, renders, screen moves and (with fake timers) zero-delay timers run. */
  async flush(): Promise<void> {
    for (let round = 0; round < 10; round++) {
      const q = routerIdle();
      await this.settle(q);
      if (routerIdle() === q) break;
    }
  }

  /** Waits for a promise that may need real I/O (a screen module loading), then settles. */
  async settle(p: Promise<unknown>): Promise<void> {
    let done = false;
    void p.then(
      () => (done = true),
      () => (done = true),
    );
    for (let i = 0; i < 5000 && !done; i++) {
      await new Promise((r) => realSetTimeout(r, 2));
      await flushPromises();
    }
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    }
  }

  /** Advances fake timers (or waits in real time) and lets everything settle. */
  async advance(ms: number): Promise<void> {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
    await this.flush();
  }

  get storage() {
    const p = this.platform;
    const secure = new Set(['access_token', 'refresh_token', 'expires_out']);
    return {
      get: (k: string) => (secure.has(k) ? p.secureStorage : p.storage).get(k),
      set: (k: string, v: unknown) => (secure.has(k) ? p.secureStorage : p.storage).set(k, v),
      keys: () => [...p.storage.keys(), ...p.secureStorage.keys()],
    };
  }

  get store() {
    return useAppStore();
  }

  get toasts(): string[] {
    return this.platform.toasts;
  }

  get tabBar() {
    return tabBar.items;
  }

  /** The tab texts drawn now, or [] when no tab bar shows. */
  tabsShown(): string[] {
    return [...(this.el?.querySelectorAll('.tab-bar .van-tabbar-item') ?? [])].map((e) =>
      (e.textContent ?? '').trim(),
    );
  }

  /** Route paths of the page stack, bottom first. */
  stack(): string[] {
    return pages.stack.map((l) => l.page.route.path);
  }

  /** The top screen's address (path and query). */
  current(): string {
    const t = topPage();
    return t ? addressOf(t) : '';
  }

  /** The element of the top screen. */
  screen(): HTMLElement {
    const t = topPage();
    const el =
      t &&
      this.el?.querySelector<HTMLElement>(
        `.page[data-route="${t.route.path}"]:not([style*="display: none"])`,
      );
    if (!el) throw new Error('no screen is shown');
    return el;
  }

  /** The visible text of the top screen (and of open popups). */
  text(): string {
    return (this.screen().textContent ?? '').replace(/\s+/g, ' ').trim();
  }

  /** Elements of the top screen (and popups teleported to body) matching a selector. */
  all(selector: string): HTMLElement[] {
    return [
      ...this.screen().querySelectorAll<HTMLElement>(selector),
      ...this.popupRoots().flatMap((r) => [...r.querySelectorAll<HTMLElement>(selector)]),
    ];
  }

  /** The tab bar and every open popup (dialogs, sheets, pickers), wherever they are mounted. */
  private popupRoots(): HTMLElement[] {
    const tabs = this.el?.querySelector<HTMLElement>('.tab-bar');
    const popups = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(isVisible);
    return [...(tabs ? [tabs] : []), ...popups];
  }

  /** The innermost element whose own text is exactly `text` (or contains it, with `partial`). */
  find(text: string | RegExp, partial = false): HTMLElement | undefined {
    const roots = [this.screen(), ...this.popupRoots()];
    const matches = (s: string) =>
      text instanceof RegExp ? text.test(s) : partial ? s.includes(text) : s === text;
    for (const root of roots) {
      const els = [...root.querySelectorAll<HTMLElement>('*')].reverse();
      const hit = els.find((e) => matches((e.textContent ?? '').replace(/\s+/g, ' ').trim()) && isVisible(e));
      if (hit) return hit;
    }
    return undefined;
  }

  async tap(text: string | RegExp | HTMLElement, partial = false): Promise<void> {
    const el = text instanceof HTMLElement ? text : this.find(text, partial);
    if (!el) throw new Error(`nothing to tap with text ${String(text)}; screen shows: ${this.text()}`);
    el.click();
    await this.flush();
  }

  /** Types into the input whose placeholder (or label) is given. */
  async type(placeholderOrLabel: string, value: string): Promise<void> {
    const input =
      this.all(
        `input[placeholder="${placeholderOrLabel}"], textarea[placeholder="${placeholderOrLabel}"]`,
      )[0] ?? this.labelledInput(placeholderOrLabel);
    if (!input) throw new Error(`no input for ${placeholderOrLabel}`);
    (input as HTMLInputElement).value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
    await this.flush();
  }

  private labelledInput(label: string): HTMLElement | undefined {
    const cell = this.all('.van-field').find(
      (f) => (f.querySelector('.van-field__label')?.textContent ?? '').trim() === label,
    );
    return cell?.querySelector<HTMLElement>('input, textarea') ?? undefined;
  }

  /** The phone's back key. */
  async back(): Promise<string> {
    const outcome = await pressBack();
    await this.flush();
    return outcome;
  }

  async pullDown(): Promise<void> {
    const t = topPage();
    if (t) firePageEvent(t, 'pullDownRefresh');
    await this.flush();
  }

  async reachBottom(): Promise<void> {
    const t = topPage();
    if (t) firePageEvent(t, 'reachBottom');
    await this.flush();
  }

  async background(): Promise<void> {
    emitAppEvent('hide');
    await this.flush();
  }

  async foreground(): Promise<void> {
    emitAppEvent('show');
    await this.flush();
  }

  /** Answers the open dialog. */
  async answerModal(confirm: boolean): Promise<void> {
    const m = this.platform.openModal();
    if (!m) throw new Error('no dialog is open');
    m.answer(confirm);
    await this.flush();
  }

  /** Requests sent to an endpoint path. */
  sent(path: string | RegExp): SentRequest[] {
    return this.requests.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
  }

  close(): void {
    this.vueApp?.unmount();
    this.el?.remove();
    document.body.innerHTML = '';
    if (vi.isFakeTimers()) vi.useRealTimers();
  }
}

function isVisible(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false;
  return true;
}

/** Opens the app on the memory platform; see OpenOptions. */
export async function openApp(options: OpenOptions = {}): Promise<Harness> {
  closeHarness();
  const h = new Harness(options);
  active = h;
  if (options.signedInAs) signIn(h, options.signedInAs);
  options.prepare?.(h);
  return h.start();
}

/** Stores a session for a sample parent, as the sign-in screen would. */
function signIn(h: Harness, phone: string): void {
  const s = h.server.state.signIn(phone);
  for (const [k, v] of Object.entries(s)) h.storage.set(k, v);
}

export function closeHarness(): void {
  active?.close();
  active = null;
}
