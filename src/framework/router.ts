import { markRaw, nextTick, ref, shallowReactive, type Component } from 'vue';
import { findRoute, type RouteEntry } from '@/config/routes';
import { NO_NETWORK } from '@/config/texts';
import { platform } from '@/platform';
import type { PageInstance, PageQuery } from './context';
import { loadPartsFor, prefetchParts } from './screenParts';
import { tabBar } from './tabbar';

export interface NavResult {
  errMsg: string;
}

type Loader = () => Promise<{ default: Component }>;

const screens = import.meta.glob<{ default: Component }>('../pages/**/*.vue');
const placeholder: Loader = () => import('./PlaceholderPage.vue');

const overrides = new Map<string, Loader>();

function loaderFor(path: string): Loader {
  return overrides.get(path) ?? (screens[`../${path}.vue`] as Loader | undefined) ?? placeholder;
}

/** Starts loading a screen's code and the frame parts it draws ahead of the move that opens it. */
export function warmScreen(address: string): void {
  const route = findRoute(resolvePath('/' + address).path);
  if (!route) return;
  void loaderFor(route.path)().catch(() => undefined);
  void loadPartsFor(route, isTabRoot(route.path));
}

/** Lets a test put a screen of its own on a route. */
export function overrideScreen(path: string, component: Component | null): void {
  if (component) overrides.set(path, async () => ({ default: component }));
  else overrides.delete(path);
}

/** Lets a test load a route's screen its own way (e.g. failing, as offline). */
export function overrideScreenLoader(path: string, loader: Loader): void {
  overrides.set(path, loader);
}

/**
 * Fetches the code of every screen in the background, a few at a time, so that a parent who loses
 * the network later can still open them. A screen that fails stays to be fetched when opened.
 */
export async function prefetchScreens(atOnce = 3): Promise<void> {
  const loaders = Object.values(screens);
  let next = 0;
  const worker = async () => {
    while (next < loaders.length) await loaders[next++]().catch(() => undefined);
  };
  await Promise.all([prefetchParts(), ...Array.from({ length: atOnce }, worker)]);
}

export interface LivePage {
  page: PageInstance;
  component: Component;
}

/** The alive screens: `stack` is what the back key walks; `tabs` are tab roots kept alive. */
export const pages = shallowReactive({
  stack: [] as LivePage[],
  tabs: [] as LivePage[],
});

let nextId = 1;
const listeners: ((top: PageInstance | undefined) => void)[] = [];

/** Called after every completed move (the address bar follows it); returns the way to stop. */
export function onRouteChange(fn: (top: PageInstance | undefined) => void): () => void {
  listeners.push(fn);
  return () => {
    const i = listeners.indexOf(fn);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Settles once a screen is on top (at once when one is). */
export function screenShown(): Promise<void> {
  if (topPage()) return Promise.resolve();
  return new Promise((resolve) => {
    const once = (top: PageInstance | undefined) => {
      if (!top) return;
      listeners.splice(listeners.indexOf(once), 1);
      resolve();
    };
    listeners.push(once);
  });
}

export function topPage(): PageInstance | undefined {
  return pages.stack[pages.stack.length - 1]?.page;
}

/** A tab root is a route flagged as one, or the page a tab item points at now. */
export function isTabRoot(path: string): boolean {
  return !!findRoute(path)?.isTabBar || tabBar.items.some((t) => t.pagePath === path);
}

export function parseQuery(search: string): PageQuery {
  const q: PageQuery = {};
  if (!search) return q;
  for (const part of search.split('&')) {
    if (!part) continue;
    const i = part.indexOf('=');
    const k = i < 0 ? part : part.slice(0, i);
    q[k] = i < 0 ? '' : part.slice(i + 1);
  }
  return q;
}

/** Resolves a route path against the current screen's directory ("../home/home", "newbond"). */
export function resolvePath(url: string, from = topPage()?.route.path): { path: string; search: string } {
  const [rawPath, ...rest] = url.split('?');
  const search = rest.join('?');
  let segs: string[];
  if (rawPath.startsWith('/') || !from) {
    segs = rawPath.replace(/^\/+/, '').split('/');
  } else {
    segs = from.split('/').slice(0, -1).concat(rawPath.split('/'));
  }
  const out: string[] = [];
  for (const s of segs) {
    if (s === '..') out.pop();
    else if (s !== '.' && s !== '') out.push(s);
  }
  return { path: out.join('/'), search };
}

function fail(api: string, reason: string): Promise<never> {
  return Promise.reject({ errMsg: `${api}:fail ${reason}` } satisfies NavResult);
}

function ok(api: string): NavResult {
  return { errMsg: `${api}:ok` };
}

function fire(p: PageInstance, kind: 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'): void {
  if (kind === 'unload') {
    if (p.unloaded) return;
    p.unloaded = true;
  }
  for (const fn of p.hooks[kind]) guarded(() => fn());
}

// A screen's hook that throws must not leave the stack half moved: the error is logged and the move goes on.
function guarded<T>(run: () => T): T | undefined {
  try {
    return run();
  } catch (e) {
    platform().console.error('screen hook failed', e);
    return undefined;
  }
}

async function load(api: string, route: RouteEntry): Promise<{ default: Component }> {
  try {
    return await loaderFor(route.path)();
  } catch (e) {
    // The screen's code could not be fetched (offline before it was ever opened): say so; the
    // move fails and can be tried again.
    platform().console.error('screen code not loaded', route.path, e);
    platform().ui.toast(NO_NETWORK);
    return fail(api, `page "${route.path}" could not be loaded`);
  }
}

async function create(route: RouteEntry, search: string, api: string): Promise<LivePage> {
  const [mod] = await Promise.all([load(api, route), loadPartsFor(route, isTabRoot(route.path))]);
  let markMounted = () => {};
  const mounted = new Promise<void>((r) => (markMounted = r));
  const page: PageInstance = {
    id: nextId++,
    route,
    search,
    query: parseQuery(search),
    hooks: { load: [], show: [], hide: [], unload: [], backPress: [], pullDownRefresh: [], reachBottom: [] },
    refreshing: ref(false),
    loaded: false,
    unloaded: false,
    mounted,
    markMounted: () => markMounted(),
  };
  return { page: markRaw(page), component: markRaw(mod.default) };
}

async function start(live: LivePage): Promise<void> {
  await live.page.mounted;
  live.page.loaded = true;
  for (const fn of live.page.hooks.load) guarded(() => fn({ ...live.page.query }));
  fire(live.page, 'show');
}

function changed(): void {
  const top = topPage();
  for (const fn of [...listeners]) fn(top);
}

// One move at a time: a move that starts while another runs waits for it.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

/** Settles once the moves started so far are done. */
export function routerIdle(): Promise<unknown> {
  return queue;
}

function target(api: string, url: string): { route: RouteEntry; search: string } | Promise<never> {
  const { path, search } = resolvePath(url);
  const route = findRoute(path);
  if (!route) return fail(api, `page "${path}" is not found`);
  return { route, search };
}

export function navigateTo(o: { url: string }): Promise<NavResult> {
  return serial(async () => {
    const t = target('navigateTo', o.url);
    if (t instanceof Promise) return t;
    if (isTabRoot(t.route.path)) return fail('navigateTo', 'can not navigateTo a tabbar page');
    const live = await create(t.route, t.search, 'navigateTo');
    const below = topPage();
    if (below) fire(below, 'hide');
    pages.stack = [...pages.stack, live];
    await start(live);
    changed();
    return ok('navigateTo');
  });
}

export function redirectTo(o: { url: string }): Promise<NavResult> {
  return serial(async () => {
    const t = target('redirectTo', o.url);
    if (t instanceof Promise) return t;
    if (isTabRoot(t.route.path)) return fail('redirectTo', 'can not redirectTo a tabbar page');
    const live = await create(t.route, t.search, 'redirectTo');
    const old = pages.stack[pages.stack.length - 1];
    if (old) closePage(old);
    pages.stack = [...pages.stack.slice(0, -1), live];
    await start(live);
    changed();
    return ok('redirectTo');
  });
}

function closePage(live: LivePage): void {
  fire(live.page, 'unload');
  // A tab root closed by a redirect loads afresh when switched to again.
  if (pages.tabs.includes(live)) pages.tabs = pages.tabs.filter((l) => l !== live);
}

/** `ready`: the screen mounts once it settles too (it must not fail), while its code loads. */
export function reLaunch(o: { url: string; ready?: Promise<unknown> }): Promise<NavResult> {
  return serial(async () => {
    const t = target('reLaunch', o.url);
    if (t instanceof Promise) return t;
    const [live] = await Promise.all([create(t.route, t.search, 'reLaunch'), o.ready]);
    for (const l of [...pages.stack].reverse()) closePage(l);
    for (const l of pages.tabs) closePage(l);
    pages.stack = [live];
    pages.tabs = isTabRoot(t.route.path) ? [live] : [];
    await start(live);
    changed();
    return ok('reLaunch');
  });
}

export function switchTab(o: { url: string }): Promise<NavResult> {
  return serial(async () => {
    const t = target('switchTab', o.url);
    if (t instanceof Promise) return t;
    if (!isTabRoot(t.route.path)) return fail('switchTab', 'can not switch to a non-tabbar page');
    const top = topPage();
    if (top?.route.path === t.route.path && pages.stack.length === 1) return ok('switchTab');
    let live = pages.tabs.find((l) => l.page.route.path === t.route.path);
    const fresh = !live;
    if (!live) live = await create(t.route, t.search, 'switchTab');
    // Screens stacked above the tab roots close; the tab root that was showing only hides.
    for (const l of [...pages.stack].reverse()) {
      if (pages.tabs.includes(l)) {
        if (l !== live && l.page === top) fire(l.page, 'hide');
      } else closePage(l);
    }
    if (fresh) pages.tabs = [...pages.tabs, live];
    pages.stack = [live];
    if (fresh) await start(live);
    else fire(live.page, 'show');
    changed();
    return ok('switchTab');
  });
}

function back(delta: unknown): NavResult | Promise<never> {
  const n = pages.stack.length;
  if (n <= 1) return fail('navigateBack', 'cannot navigate back at first page');
  const d = Number(delta ?? 1);
  const steps = Math.min(Number.isFinite(d) && d >= 1 ? Math.floor(d) : 1, n - 1);
  const closing = pages.stack.slice(n - steps).reverse();
  for (const l of closing) closePage(l);
  pages.stack = pages.stack.slice(0, n - steps);
  fire(topPage()!, 'show');
  changed();
  return ok('navigateBack');
}

export function navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
  return serial(async () => back(o.delta));
}

/**
 * The phone's back key: the top screen may keep itself; a quit screen leaves the app. It waits for
 * a move under way, so it acts on the screen that move shows.
 */
export function pressBack(): Promise<'kept' | 'back' | 'quit'> {
  return serial(async () => {
    const top = topPage();
    if (!top) return 'quit';
    if (top.hooks.backPress.some((fn) => guarded(fn) === true)) return 'kept';
    if (top.route.isQuit || pages.stack.length <= 1) return 'quit';
    await back(1);
    return 'back';
  });
}

/** Pull-down and end-of-list come from the page host's scroll view. */
export function firePageEvent(p: PageInstance, kind: 'pullDownRefresh' | 'reachBottom'): void {
  if (kind === 'pullDownRefresh') {
    if (!p.route.pullDownRefresh) return;
    p.refreshing.value = true;
  }
  fire(p, kind);
}

export function setRefreshing(p: PageInstance, on: boolean): void {
  p.refreshing.value = on;
}

// Also ends the indicator of a screen that was covered before its refresh answered.
export function stopPullDownRefresh(): void {
  for (const l of livePages()) l.page.refreshing.value = false;
}

const scrollers = new WeakMap<PageInstance, () => HTMLElement | null>();

/** The page host names each screen's scroll view. */
export function setScroller(p: PageInstance, el: () => HTMLElement | null): void {
  scrollers.set(p, el);
}

/** Within this distance of the end, the end of a screen counts as reached. */
const NEAR_END = 50;

/** Whether the end of this scroll view is in view; a hidden one (no height) shows nothing. */
export function atEnd(el: HTMLElement): boolean {
  return el.clientHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END;
}

/**
 * A list that does not fill its screen cannot be scrolled to its end: once what just arrived is
 * drawn, the screen's end of list fires when its end is in view.
 */
export function reachBottomIfInView(p: PageInstance): void {
  void nextTick(() => {
    const el = scrollers.get(p)?.();
    if (el && !p.unloaded && atEnd(el)) fire(p, 'reachBottom');
  });
}

/** Scrolls the top screen at once (there is no animation); a `scrollTop` past the end stops at the end. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const p = topPage();
  const el = p && scrollers.get(p)?.();
  if (el) el.scrollTop = o.scrollTop;
}

/** The alive screens in the order the host draws them. */
export function livePages(): LivePage[] {
  const all = [...pages.tabs];
  for (const l of pages.stack) if (!all.includes(l)) all.push(l);
  return all;
}

/** Closes every screen without events (tests start from nothing). */
export function resetRouter(): void {
  pages.stack = [];
  pages.tabs = [];
  queue = Promise.resolve();
}

/** The current address of a page: path plus query. */
export function addressOf(p: PageInstance): string {
  return p.search ? `${p.route.path}?${p.search}` : p.route.path;
}
