/*
 * Drives the callback-style request client through the harness: a test opens a session, queues an
 * odd answer where it needs one, sends through `req`, and flushes the fake timers before it reads
 * callbacks, toasts, storage or recorded requests. The first group checks how an answer is routed
 * to success, error, a toast or the end of the session. The second checks the counter from which
 * requestPage numbers its pages. `req` is shared between tests, so the paging tests that use it
 * call initPage after opening the session to start again at page 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCallbackClient, req, type CallbackOptions } from '@/api/callback';
import type { OddAnswer } from '../harness';
import { openSession, watchMoves } from './fixtures';
import { index } from '@/utils/index';

const PATH = 'schoolaffair/some/thing';

interface Row {
  name: string;
  answer: OddAnswer;
  withError: boolean;
  /**
   * The exact body expected as the only argument of a single success call; when left out, success
   * must not be called at all.
   */
  success?: unknown;
  /**
   * The answer's HTTP status as the error handler sees it, not the body's code; when left out, the
   * handler must stay uncalled.
   */
  error?: number;
  toast?: string | RegExp;
  endsSession?: boolean;
}

/**
 * The message decides whether the session ends, not the status: a 401 saying '未授权' still reaches
 * success, while a 200 saying '用户凭证已过期' ends the session, with code given as 1 or as '1'.
 */
const rows: Row[] = [
  { name: '200 with a refusal goes to success', answer: { status: 200, body: { code: 1, msg: '失败' } }, withError: true, success: { code: 1, msg: '失败' } },
  { name: '401 with another msg goes to success', answer: { status: 401, body: { code: 1, msg: '未授权' } }, withError: false, success: { code: 1, msg: '未授权' } },
  { name: '401 with the expired credential ends the session', answer: { status: 401, body: { code: 1, msg: '用户凭证已过期' } }, withError: true, endsSession: true },
  { name: '200 with the expired credential ends the session too', answer: { status: 200, body: { code: '1', msg: '用户凭证已过期' } }, withError: false, endsSession: true },
  { name: '500 with a msg and no error handler toasts the msg', answer: { status: 500, body: { code: 1, msg: '坏了' } }, withError: false, toast: '坏了' },
  { name: '500 without a msg toasts the fixed text', answer: { status: 500, body: '' }, withError: false, toast: '服务器开小差了...' },
  { name: '500 with an error handler hands over the whole answer', answer: { status: 500, body: { code: 1, msg: '坏了' } }, withError: true, error: 500 },
  { name: 'no answer with an error handler toasts without calling it', answer: { noAnswer: true }, withError: true, toast: '请检查网络！' },
  { name: 'no answer without one toasts the failure', answer: { noAnswer: true }, withError: false, toast: /^服务器开小差了，请稍后重试！\{.*timeout.*\}$/ },
];

describe('callback layer outcomes', () => {
  it.each(rows)('$name', async (row) => {
    // A stored isfirst lets the session-ending rows tell "everything but this key was wiped" from
    // "everything was wiped".
    const h = await openSession({ storage: { isfirst: true } });
    h.answerOnce(PATH, row.answer);
    const success = vi.fn();
    const error = vi.fn();
    const complete = vi.fn();
    const opts: CallbackOptions = { url: PATH, showLoading: true, success, complete };
    // The handler is attached only on request because its presence changes the path: the same 500
    // answer toasts '坏了' without it and toasts nothing with it.
    if (row.withError) opts.error = error;
    req.request(opts);
    await h.flush();

    // mock.calls holds one argument list per call, so [[body]] demands exactly one call with one
    // argument and [] demands none.
    expect(success.mock.calls).toEqual(row.success === undefined ? [] : [[row.success]]);
    expect(error.mock.calls.map(([a]) => a.status)).toEqual(row.error === undefined ? [] : [row.error]);
    // This failure text ends in braces with variable details, so it is matched by pattern; the
    // surrounding array still demands exactly one toast.
    if (row.toast instanceof RegExp) expect(h.toasts).toEqual([expect.stringMatching(row.toast)]);
    else expect(h.toasts).toEqual(row.toast === undefined ? [] : [row.toast]);
    // One toast shows details of the failed request, and those must not include its sign-in
    // header.
    expect(h.toasts.join()).not.toMatch(/Bearer|authorization/i);
    expect(complete).toHaveBeenCalledTimes(1);
    // The default title remains readable after hiding, so one comparison shows both that it was
    // used and that the overlay was closed.
    expect(h.platform.loading).toEqual({ title: '请稍候...', shown: false });
    if (row.endsSession) {
      expect(h.storage.keys()).toEqual(['isfirst']);
      expect(h.stack()).toEqual(['pages/login/login']);
    } else {
      // Outcomes other than the expired credential must leave the sign-in alone, including the
      // plain 401.
      expect(h.storage.get('access_token')).not.toBe('');
    }
  });

  it('sends with the defaults, its own loading title and the bearer header', async () => {
    const h = await openSession();
    // The ampersand would split the query in two if it were sent unencoded; reading 'a&b' back
    // whole shows that it was escaped.
    req.request({ url: PATH, data: { id: 'a&b' }, showLoading: true, loadingTitle: '读取中' });
    await h.flush();
    const [r] = h.sent(PATH);
    expect(r.method).toBe('GET');
    expect(r.query).toEqual({ id: 'a&b' });
    expect(r.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(r.headers.authorization).toBe('Bearer' + String(h.storage.get('access_token')));
    expect(h.platform.loadingHistory).toEqual(['读取中']);
  });

  it('stores the access token of any answer that carries one, and nothing else of the tokens', async () => {
    const h = await openSession();
    // Both values are read before the request, so they can be compared with what the session held
    // from the start.
    const refresh = h.storage.get('refresh_token');
    const expires = h.storage.get('expires_out');
    h.answerOnce(PATH, { status: 200, body: { code: 0, access_token: 'fresh' } });
    req.request({ url: PATH, method: 'POST', data: {} });
    await h.flush();
    expect([h.storage.get('access_token'), h.storage.get('refresh_token'), h.storage.get('expires_out')]).toEqual(['fresh', refresh, expires]);
  });

  it('a late expired answer of a session that has already ended wipes and relaunches nothing again', async () => {
    const h = await openSession({ storage: { isfirst: 1 } });
    const expired = { status: 200, body: { code: 1, msg: '用户凭证已过期' } };
    h.answerOnce('a/first', expired);
    // The delay keeps this answer pending until the first one has already ended the session.
    h.answerOnce('a/late', { ...expired, delay: 2000 });
    // Recording starts after the session's own opening, so the list holds only moves caused by the
    // two answers.
    const moves = watchMoves();
    const complete = vi.fn();
    req.request({ url: 'a/first', complete });
    req.request({ url: 'a/late', complete });
    await h.flush();
    // Written after the first wipe, this key survives only if the late answer does not wipe
    // storage a second time.
    h.storage.set('clientid', 'cid-1');
    await h.advance(2000);
    expect(moves).toEqual(['pages/login/login']);
    expect(h.storage.get('clientid')).toBe('cid-1');
    // The late request changes nothing, yet its complete still runs: one call for each request.
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a callback that throws still hides the overlay and calls complete', async () => {
    const h = await openSession();
    const complete = vi.fn();
    req.request({ url: PATH, showLoading: true, success: () => { throw new Error('screen fault'); }, complete });
    await h.flush();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(h.platform.loading.shown).toBe(false);
  });
});

describe('callback layer paging', () => {
  it('numbers pages from one app-wide counter across screens, in call order', async () => {
    const h = await openSession();
    const screenA = { url: 'a/page' };
    const screenB = { url: 'b/page' };
    req.initPage();
    req.requestPage({ ...screenA, data: {} });
    req.requestPage({ ...screenB, data: {} });
    req.requestPage({ ...screenA, data: {} });
    await h.flush();
    // Numbers come back as text because they travelled in the query. Screen A's second request
    // gets '3', not '2', since screen B used up a number in between.
    expect(h.requests.map((r) => [r.path, r.query.current, r.query.size])).toEqual([
      ['a/page', '1', '10'],
      ['b/page', '2', '10'],
      ['a/page', '3', '10'],
    ]);
  });

  it('the navigation helper’s initPage leaves the page counter where it was', async () => {
    const h = await openSession();
    req.initPage();
    req.requestPage({ url: 'a/page', data: {} });
    // This initPage only shares its name with the one on `req`; if it reset the counter, the next
    // request would be page 1 again instead of 2.
    index.initPage();
    req.requestPage({ url: 'a/page', data: {} });
    await h.flush();
    expect(h.sent('a/page').map((r) => r.query.current)).toEqual(['1', '2']);
  });

  it('a caller’s own current and size are sent, and the counter still moves on', async () => {
    const h = await openSession();
    req.initPage();
    req.requestPage({ url: 'a/page', data: {} });
    const own = { current: 5, size: 20 };
    // The caller's 5 is sent, but the call still uses up number 2, so the request after it gets 3.
    req.requestPage({ url: 'a/page', data: own });
    const posted = { name: 'x' } as Record<string, unknown>;
    req.requestPage({ url: 'a/page', method: 'POST', data: posted });
    await h.flush();
    // A GET carries current in the query as text and a POST carries it in the body as a number,
    // hence '1' and '5' beside a plain 3.
    expect(h.sent('a/page').map((r) => r.query.current ?? (r.body as { current: number }).current)).toEqual(['1', '5', 3]);
    expect(h.sent('a/page')[1].query.size).toBe('20');
    // requestPage writes current and size into the object it was handed, so the caller sees its
    // own data changed.
    expect(posted).toEqual({ name: 'x', current: 3, size: 10 });
  });

  it('a screen with its own client keeps its own counter, untouched by the app’s initPage', async () => {
    const h = await openSession();
    const map = createCallbackClient();
    // No initPage comes first: a new client already starts at page 1.
    map.requestPage({ url: 'map/page', data: {} });
    req.initPage();
    map.requestPage({ url: 'map/page', data: {} });
    req.requestPage({ url: 'a/page', data: {} });
    await h.flush();
    expect(h.sent('map/page').map((r) => r.query.current)).toEqual(['1', '2']);
    expect(h.sent('a/page').map((r) => r.query.current)).toEqual(['1']);
  });
});
