// The promise request layer: one shared token refresh on HTTP 401, then one replay.
import { platform } from '@/platform';
import { setStorage } from '@/platform/storage';
import type { HttpRequest } from '@/platform/types';
import { buildQuery } from '@/utils/encode';
import { execRequest, getAuthorization, refreshToken } from './auth';
import { config } from './config';
import { endSession, resetSessionEnd, sessionEpoch } from './session';

// Server records are typed by the callers that read them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface Envelope<T = any> {
  code: number | string;
  msg: string;
  data: T;
  [extra: string]: unknown;
}

export { NO_NETWORK } from '@/config/texts';
import { NO_NETWORK } from '@/config/texts';
const JSON_TYPE = 'application/json;charset=UTF-8';
const TIMEOUT = 5000;

/** The control kit's HTTP helper setting; start-up sets it to "读取中". */
export const httpSettings = { loadingText: '读取中' };

/** A call that must not continue (no network, or the session ended) never settles. */
const never = <T>() => new Promise<T>(() => undefined);

/** The callback layer's words for a request that got no answer; this layer says the same. */
export const CHECK_NETWORK = '请检查网络！';

// Envelopes the layer made up itself: for an answer that never came, or one without a JSON body.
const madeUp = new WeakMap<object, 'no answer' | 'no body'>();

/** What a caller gets without a readable answer: readable like any refusal, and marked as made up. */
function stand(kind: 'no answer' | 'no body'): Envelope<null> {
  const res = { code: -1, msg: '', data: null };
  madeUp.set(res, kind);
  return res;
}

const noAnswer = () => stand('no answer');

/** Whether a call got no answer at all (the layer has said so): no refusal text belongs to it. */
export function unanswered(res: unknown): boolean {
  return !!res && typeof res === 'object' && madeUp.get(res) === 'no answer';
}

/** Whether no answer body came back at all (no answer, or one that is no JSON object). */
export function bodiless(res: unknown): boolean {
  return !!res && typeof res === 'object' && madeUp.has(res);
}

/** Whether the phone has a connection; a type that cannot be read counts as none. */
export async function isOnline(): Promise<boolean> {
  try {
    return (await platform().network.getType()) !== 'none';
  } catch {
    return false;
  }
}

/** Payload values as query text. */
export function toQuery(payload: Record<string, unknown>): string {
  const flat: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(payload)) {
    if (v === undefined) continue;
    flat[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : v;
  }
  return buildQuery(flat);
}

interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

function tokensOf(body: unknown): Tokens | null {
  const b = body as Partial<Tokens> | null;
  if (!b || typeof b !== 'object' || !b.refresh_token || !b.access_token) return null;
  if (!/^\d+(\.\d+)?$/.test(String(b.expires_in ?? ''))) return null;
  return b as Tokens;
}

/**
 * A caller that must land somewhere whatever happens (the launch's device check) learns here why
 * its call will never settle.
 */
export interface SendHooks {
  onDrop?: (why: 'offline' | 'session') => void;
}

let pendingRefresh: Promise<unknown> | null = null;

/** Tests start without a refresh or a session end of an earlier test in flight. */
export function resetPromiseLayer(): void {
  pendingRefresh = null;
  resetSessionEnd();
  httpSettings.loadingText = '读取中';
}

/** An answer body that callers can read `code` and `msg` of (an answer that is no envelope reads as a refusal). */
const readable = (body: unknown): unknown => (body && typeof body === 'object' ? body : stand('no body'));

async function refreshAndReplay(
  req: HttpRequest,
  kind: unknown,
  sentIn: number,
  hooks?: SendHooks,
): Promise<unknown> {
  // The session ended by another request since this one went out: it has nothing left to refresh.
  const ended = () => sessionEpoch() !== sentIn;
  const drop = () => {
    hooks?.onDrop?.('session');
    return never();
  };
  if (ended()) return drop();
  let p = pendingRefresh;
  if (!p) {
    p = refreshToken().then((r) => r.body);
    pendingRefresh = p;
  }
  try {
    let tokens: Tokens | null;
    try {
      tokens = tokensOf(await p);
    } catch {
      tokens = null;
    }
    if (ended()) return drop();
    if (!tokens) {
      void endSession();
      return drop();
    }
    setStorage('access_token', tokens.access_token);
    setStorage('expires_out', Date.now() + 1000 * Number(tokens.expires_in));
    setStorage('refresh_token', tokens.refresh_token);
    req.headers.Authorization = getAuthorization(kind);
    let body: unknown;
    try {
      body = (await execRequest(req)).body;
    } catch {
      if (!ended()) void endSession();
      return drop();
    }
    return readable(body);
  } finally {
    // A waiter of an older refresh must not forget a newer one.
    if (pendingRefresh === p) pendingRefresh = null;
  }
}

/** One promise-layer call; `http` below is what screens use. */
export async function send<T>(
  method: string,
  path: string,
  payload?: unknown,
  hooks?: SendHooks,
): Promise<Envelope<T> | false> {
  if (!(await isOnline())) {
    platform().ui.toast(NO_NETWORK);
    hooks?.onDrop?.('offline');
    return never();
  }
  let kind: unknown;
  let data = payload;
  if (payload && typeof payload === 'object' && !Array.isArray(payload)) {
    const { is_login, ...rest } = payload as Record<string, unknown>;
    kind = is_login;
    data = rest;
  }
  let url = config.vantryConfig.vantryUrl + path;
  if (method === 'GET' && data && typeof data === 'object') {
    const q = toQuery(data as Record<string, unknown>);
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  }
  const req: HttpRequest = {
    method,
    url,
    headers: { 'content-type': JSON_TYPE, Authorization: getAuthorization(kind) },
    body: method === 'GET' ? undefined : data,
    timeout: TIMEOUT,
  };
  const sentIn = sessionEpoch();
  const res = await platform().http.request(req);
  if (!res.ok) {
    platform().ui.toast(CHECK_NETWORK);
    return noAnswer() as Envelope<T>;
  }
  if (res.status === 401 && !url.includes('auth/oauth/token')) {
    return (await refreshAndReplay(req, kind, sentIn, hooks)) as Envelope<T>;
  }
  const body = res.body as Envelope<T> | undefined;
  if (body && typeof body === 'object' && String(body.code) === '0') return body;
  if (!(await isOnline())) {
    platform().ui.toast(NO_NETWORK);
    return false;
  }
  return readable(body) as Envelope<T>;
}

/** Promise layer: the answer body (an envelope), `false` when the network went away, or nothing. */
/* eslint-disable @typescript-eslint/no-explicit-any */
export const http = {
  get: <T = any>(path: string, payload?: Record<string, unknown>) => send<T>('GET', path, payload),
  post: <T = any>(path: string, payload?: unknown) => send<T>('POST', path, payload),
  put: <T = any>(path: string, payload?: unknown) => send<T>('PUT', path, payload),
  delete: <T = any>(path: string, payload?: unknown) => send<T>('DELETE', path, payload),
};
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * Whether the answer is a success (code 0). Otherwise it is still the envelope (or false), so the
 * caller can show its `msg`.
 */
export function okData<T>(
  res: Envelope<T> | false | null | undefined,
): res is Envelope<T> & { code: 0 | '0' } {
  return !!res && String(res.code) === '0';
}

/**
 * A promise-layer call that always settles: one the layer drops (no network before sending, or the
 * session ended) gives null, so a screen's "already sending" guard is released and can be tapped
 * again. The layer has already said why.
 */
export function settled<T>(
  method: string,
  path: string,
  payload?: unknown,
): Promise<Envelope<T> | false | null> {
  return new Promise((resolve) => {
    void send<T>(method, path, payload, { onDrop: () => resolve(null) }).then(resolve);
  });
}
