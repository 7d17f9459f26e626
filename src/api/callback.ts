// The callback request layer: never refreshes; hands 200 and 401 answers to `success`.
import { platform } from '@/platform';
import { setStorage } from '@/platform/storage';
import type { HttpAnswer, HttpFailure } from '@/platform/types';
import { getAuthorization } from './auth';
import { config } from './config';
import { CHECK_NETWORK, toQuery } from './http';
import { endSession, sessionEpoch } from './session';

export interface CallbackOptions {
  url: string;
  method?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: Record<string, any>;
  content?: string;
  showLoading?: boolean;
  loadingTitle?: string;
  /** false: the overlay shows, but taps reach the screen (a read the parent did not ask for). */
  loadingHoldsTaps?: boolean;
  is_login?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  success?: (body: any) => void;
  error?: (answer: HttpAnswer) => void;
  complete?: (answer: HttpAnswer | HttpFailure) => void;
}

export interface CallbackApiClient {
  request(options: CallbackOptions): void;
  requestPage(options: CallbackOptions): void;
  initPage(): void;
}

export const EXPIRED = '用户凭证已过期';

/** Each client has its own page counter; the app has one, two map screens their own. */
export function createCallbackClient(): CallbackApiClient {
  let pageCounter = 0;

  function request(o: CallbackOptions): void {
    const method = (o.method ?? 'GET').toUpperCase();
    const content = o.content ?? 'application/json;charset=UTF-8';
    const ui = platform().ui;
    // Each request ends only its own hold on the overlay: another request's may still be out.
    const endLoading = o.showLoading
      ? ui.showLoading(o.loadingTitle || '请稍候...', { holdsTaps: o.loadingHoldsTaps !== false })
      : () => undefined;
    let url = config.vantryConfig.vantryUrl + o.url;
    if (method === 'GET' && o.data) {
      const q = toQuery(o.data);
      if (q) url += (url.includes('?') ? '&' : '?') + q;
    }
    const sentIn = sessionEpoch();
    void platform()
      .http.request({
        method,
        url,
        headers: { 'content-type': content, Authorization: getAuthorization(o.is_login) },
        body: method === 'GET' ? undefined : o.data,
        timeout: 5000,
      })
      .then((res) => {
        try {
          deliver(res);
        } finally {
          endLoading();
          o.complete?.(res);
        }
      })
      // A screen's own callback that throws must not turn into an unhandled failure.
      .catch((e: unknown) => {
        endLoading();
        platform().console.error('request callback failed:', o.url, e);
      });

    function deliver(res: HttpAnswer | HttpFailure): void {
      if (res.ok) {
        const body = (res.body ?? {}) as { code?: unknown; msg?: unknown; access_token?: unknown };
        if (String(body.code) === '1' && body.msg === EXPIRED) {
          // A late answer of a session that has already ended ends nothing again.
          if (sessionEpoch() === sentIn) void endSession();
        } else {
          if (typeof body.access_token === 'string' && body.access_token)
            setStorage('access_token', body.access_token);
          if (res.status === 200 || res.status === 401) o.success?.(res.body);
          else if (o.error) o.error(res);
          else ui.toast(typeof body.msg === 'string' && body.msg ? body.msg : '服务器开小差了...');
        }
      } else if (o.error) {
        ui.toast(CHECK_NETWORK);
      } else {
        ui.toast('服务器开小差了，请稍后重试！' + JSON.stringify({ errMsg: res.errMsg }));
      }
    }
  }

  return {
    request,
    requestPage(o) {
      pageCounter += 1;
      o.data = o.data ?? {};
      if (!o.data.current) o.data.current = pageCounter;
      if (!o.data.size) o.data.size = 10;
      request(o);
    },
    initPage() {
      pageCounter = 0;
    },
  };
}

/** `$req`: the app's callback layer. */
export const req = createCallbackClient();

/** An answer body of the callback layer, loosely typed: screens test what they read. */
export interface CallbackAnswer<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
}

export interface CallOptions {
  url: string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: Record<string, any>;
  /** The loading overlay's text; absent: no overlay; "": the layer's own text. */
  loading?: string;
  /** Through `requestPage`: the shared counter fills a missing `current`, and `size` 10. */
  paged?: boolean;
  /** A screen's own client (the map screens page with a counter of their own); default the app's. */
  client?: CallbackApiClient;
}

/**
 * One callback-layer call as a promise of the answer body, or null when none was handed on. The
 * layer gets an error handler that does nothing: an odd HTTP status shows nothing, no answer shows
 * "请检查网络！".
 */
export function call<T = unknown>(o: CallOptions): Promise<CallbackAnswer<T> | null> {
  const options: CallbackOptions = {
    url: o.url,
    method: o.method ?? 'GET',
    data: o.data,
    showLoading: o.loading !== undefined,
    loadingTitle: o.loading || undefined,
    error: () => undefined,
  };
  return requestBody(options, o.paged, o.client).then((body) => (body && typeof body === 'object' ? (body as CallbackAnswer<T>) : null));
}

/**
 * One call of the callback layer as a promise of the body that `success` got; null when `success`
 * was not called (no answer, another HTTP status, an ended session). It settles in every outcome.
 */
export function requestBody(o: CallbackOptions, paged = false, client: CallbackApiClient = req): Promise<unknown> {
  return new Promise((resolve) => {
    let body: unknown = null;
    const call = paged ? client.requestPage : client.request;
    call({
      ...o,
      success: (b) => {
        body = b;
        o.success?.(b);
      },
      complete: (r) => {
        try {
          o.complete?.(r);
        } finally {
          resolve(body);
        }
      },
    });
  });
}
