// The control kit's helper set: short toasts, navigation by path and parameters (no lock), throttle
// and debounce, date masks, a query builder, two input tests, deep copy and the store setter.
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/framework/router';
import { useAppStore } from '@/framework/store';
import { platform } from '@/platform';
import { now, toDate } from './clock';
import { buildQuery } from './encode';

/** A short toast without an icon. */
export function toast(text: string, durationMs = 1500): void {
  if (text) platform().ui.toast(text, durationMs);
}

/** Query text of an object: undefined and null entries are left out, lists joined with commas. */
export function queryParams(params: Record<string, unknown> = {}, withPrefix = true): string {
  const flat: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue;
    flat[k] = Array.isArray(v) ? v.join(',') : typeof v === 'object' ? JSON.stringify(v) : v;
  }
  const query = buildQuery(flat);
  return query && withPrefix ? '?' + query : query;
}

export type RouteKind = 'navigateTo' | 'to' | 'redirectTo' | 'redirect' | 'tab' | 'switchTab' | 'reLaunch';

export interface RouteOptions {
  url: string;
  type?: RouteKind;
  params?: Record<string, unknown>;
}

/**
 * Navigation by path: a path without a leading "/" is taken from the app root. Tab roots take no
 * query. Resolves whether the move happened (a refused move fails quietly).
 */
export async function route(options: RouteOptions | string): Promise<boolean> {
  const o = typeof options === 'string' ? { url: options } : options;
  const path = o.url.startsWith('/') ? o.url : '/' + o.url;
  const kind = o.type ?? 'navigateTo';
  const isTab = kind === 'tab' || kind === 'switchTab';
  const query = isTab ? '' : queryParams(o.params ?? {}, false);
  const url = query ? path + (path.includes('?') ? '&' : '?') + query : path;
  const move =
    isTab ? switchTab : kind === 'redirectTo' || kind === 'redirect' ? redirectTo : kind === 'reLaunch' ? reLaunch : navigateTo;
  try {
    await move({ url });
    return true;
  } catch {
    return false;
  }
}

/**
 * A function that runs `fn` at once and ignores further calls for `ms` (made once per screen:
 * `const submit = throttle(send, 1500)`).
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, ms = 500): (...args: A) => void {
  let blocked = false;
  return (...args: A) => {
    if (blocked) return;
    blocked = true;
    setTimeout(() => (blocked = false), ms);
    fn(...args);
  };
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/** A function that runs `fn` once calls have stopped for `ms`, with the last call's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms = 500): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const d = ((...args: A) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, ms);
  }) as Debounced<A>;
  d.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Formats by a mask of yyyy (year), mm (month), dd, hh (hours), MM (minutes), ss. The value is
 * milliseconds, seconds (10 digits), a Date or "YYYY-MM-DD[ HH:mm:ss]" text; no value means now;
 * a value that is no date gives "".
 */
export function timeFormat(value: unknown = now(), mask = 'yyyy-mm-dd'): string {
  const d = toDate(value);
  if (!d) return '';
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  };
  return mask.replace(/yyyy|mm|dd|hh|MM|ss/g, (t) => parts[t]);
}

/** Eleven digits starting 13 to 19. */
export function isMobile(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^1[3-9]\d{9}$/.test(String(value));
}

/** Exactly `n` digits. */
export function isCode(value: unknown, n = 6): boolean {
  return (typeof value === 'string' || typeof value === 'number') && new RegExp(`^\\d{${n}}$`).test(String(value));
}

/** A copy of plain data (objects, lists, dates); functions are shared. */
export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = deepClone(v);
  return out as T;
}

export interface StoreFields {
  isToC: boolean;
  is_bind: boolean;
}

/** The store setter (`beforeRoute` goes through the store's `isRouteBefore`). */
export function vuex<K extends keyof StoreFields>(name: K, value: StoreFields[K]): void {
  useAppStore()[name] = value;
}

export const kit = { toast, route, queryParams, throttle, debounce, timeFormat, isMobile, isCode, deepClone, vuex };
