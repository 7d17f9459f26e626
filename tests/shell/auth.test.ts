/*
 * Checks how a request gets its Authorization header and what the promise-based request layer does
 * when the server, the session or the network fails. The header cases run on a bare in-memory
 * platform with a fixed clock. The others open a signed-in session on a quiet screen, script
 * single answers with `answerOnce` before the request goes out, move time with `flush` or
 * `advance`, and then read back requests, storage, toasts and the screen stack. Requests the layer
 * leaves pending forever are watched through `settledFlag`, since awaiting one would hang the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAuthorization } from '@/api/auth';
import { config } from '@/api/config';
import { http, unanswered } from '@/api/http';
import { endSession } from '@/api/session';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import { COUNT, DEVICES, openSession, settledFlag, TOKEN, watchMoves } from './fixtures';

/**
 * Builds the expected header without help from the code under test: id and secret joined by a
 * colon, then base64. For id "a" and secret "b" that is "a:b", giving "Basic YTpi".
 */
const basic = (id: string, secret: string) => 'Basic ' + Buffer.from(`${id}:${secret}`).toString('base64');
const c = config.vantryConfig;

describe('getAuthorization', () => {
  // A fixed instant lets the expiry rows sit exactly one millisecond before, on or after the
  // clock.
  const NOW = 1_700_000_000_000;
  let p: MemoryPlatform;
  beforeEach(() => {
    // Only `Date` is replaced, because the expiry comparison reads nothing but the clock; real
    // timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // A new platform for each row starts with empty storage, so the keys set by one row cannot
    // reach the next.
    p = new MemoryPlatform();
    installPlatform(p);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['password', basic(c.client_id, c.client_secret)],
    ['mobile', basic(c.client_mobile_id, c.client_mobile_secret)],
    ['straight', basic(c.client_straight_id, c.client_straight_secret)],
  ])('gives the Basic form of the %s client whatever is stored', (kind, expected) => {
    // A live access token is stored on purpose: the bearer form would be possible here, and the
    // row shows that the client kind wins over it.
    p.secureStorage.set('access_token', 'acc');
    p.secureStorage.set('expires_out', NOW + 1000);
    expect(getAuthorization(kind)).toBe(expected);
  });

  // The expiry is inclusive: at NOW the access token is still used, at NOW - 1 the refresh token
  // takes its place. A missing expiry counts as past, a missing token leaves the bare word, and a
  // kind that names no client falls through to the bearer form. "Bearer" and the token are joined
  // without a blank.
  it.each([
    ['future expiry', { access_token: 'acc', refresh_token: 'ref', expires_out: NOW + 1 }, undefined, 'Beareracc'],
    ['expiry exactly now', { access_token: 'acc', refresh_token: 'ref', expires_out: NOW }, undefined, 'Beareracc'],
    ['past expiry', { access_token: 'acc', refresh_token: 'ref', expires_out: NOW - 1 }, undefined, 'Bearerref'],
    ['no expiry stored', { access_token: 'acc', refresh_token: 'ref' }, undefined, 'Bearerref'],
    ['an unknown kind', { access_token: 'acc', refresh_token: 'ref', expires_out: NOW + 1 }, 'sms', 'Beareracc'],
    ['an empty kind', { access_token: 'acc', refresh_token: 'ref', expires_out: NOW - 1 }, '', 'Bearerref'],
    ['nothing stored', {}, undefined, 'Bearer'],
    ['past expiry without a refresh token', { access_token: 'acc', expires_out: NOW - 1 }, undefined, 'Bearer'],
  ])('bearer form with %s', (_name, stored, kind, expected) => {
    // Only the keys a row lists are written, so "no expiry stored" means the key is absent, not
    // that it holds undefined.
    for (const [k, v] of Object.entries(stored)) p.secureStorage.set(k, v);
    expect(getAuthorization(kind)).toBe(expected);
  });
});

describe('promise layer: headers and payload', () => {
  it('a login kind sends the Basic header and leaves is_login out of the body', async () => {
    const h = await openSession();
    // `is_login` selects the client and is then taken out of the payload; a body that still held
    // it would fail the equality check below.
    void http.post('admin/some/login', { is_login: 'mobile', phone: '1' });
    await h.flush();
    const [r] = h.sent('admin/some/login');
    expect(r.headers.authorization).toBe(basic(c.client_mobile_id, c.client_mobile_secret));
    expect(r.body).toEqual({ phone: '1' });
  });

  it('a call without a payload sends no body', async () => {
    const h = await openSession();
    // The query stays part of the address given by the caller, and `sent` still finds the request
    // by its path alone.
    void http.post('schoolaffair/menupush/updStatus?id=1&status=0');
    await h.flush();
    expect(h.sent('schoolaffair/menupush/updStatus')[0].body).toBeUndefined();
  });

  it('a list payload is sent unchanged with the bearer header', async () => {
    const h = await openSession();
    // The `is_login` inside a list item must not be taken for a login kind: the list stays whole
    // and the header stays the bearer one.
    void http.post('admin/some/batch', [{ is_login: 'mobile' }, 2]);
    await h.flush();
    const [r] = h.sent('admin/some/batch');
    expect(r.body).toEqual([{ is_login: 'mobile' }, 2]);
    expect(r.headers.authorization).toBe('Bearer' + String(h.storage.get('access_token')));
  });

  it('a GET payload becomes the encoded query', async () => {
    const h = await openSession();
    // The undefined field must vanish rather than travel as text, the blank must become %20 and
    // the "&" %26. Decoded again, the page number arrives as the string "1".
    void http.get('admin/some/list', { name: '林 小&雨', page: 1, skip: undefined });
    await h.flush();
    const [r] = h.sent('admin/some/list');
    expect(r.url).toContain('name=%E6%9E%97%20%E5%B0%8F%26%E9%9B%A8&page=1');
    expect(r.query).toEqual({ name: '林 小&雨', page: '1' });
  });
});

describe('promise layer: one shared refresh on HTTP 401', () => {
  it('two 401s share one refresh; each replays its own request with the new token', async () => {
    const h = await openSession({ server: { accessTtlSeconds: 60 } });
    // Without the sample messages, so that the count is 0.
    h.server.state.messages.length = 0;
    // Read before the refresh, which replaces the stored token; the later checks need the old
    // value.
    const oldRefresh = h.storage.get('refresh_token');
    // One second past the 60-second lifetime, so both requests below meet a 401.
    await h.advance(61_000);
    const [count, devices] = await Promise.all([http.get(COUNT, { parentId: '1001' }), http.get(DEVICES('2001'))]);
    expect(h.sent(TOKEN)).toHaveLength(1);
    expect(h.sent(TOKEN)[0].query).toEqual({ grant_type: 'refresh_token', refresh_token: oldRefresh });
    expect(count).toMatchObject({ code: 0, data: 0 });
    expect(devices).toMatchObject({ code: 0, data: [{ imei: '865123040000011' }, { imei: '865123040000110' }, { imei: '865123040000128' }] });
    const access = h.storage.get('access_token');
    // With the stored expiry past, the first attempt carries the refresh token as its bearer,
    // which is what draws the 401. The replay must build its header anew from storage, or it would
    // repeat the old one.
    expect(h.sent(COUNT).map((r) => r.headers.authorization)).toEqual(['Bearer' + oldRefresh, 'Bearer' + access]);
    expect(h.storage.get('refresh_token')).not.toBe(oldRefresh);
    // The lifetime arrives in seconds and is stored as an absolute time in milliseconds: 60
    // becomes now + 60,000. The faked clock makes the exact comparison possible.
    expect(h.storage.get('expires_out')).toBe(Date.now() + 60_000);
  });

  it('sends a refresh token holding "+/=&" so that it arrives unchanged', async () => {
    const h = await openSession({ server: { accessTtlSeconds: 60 } });
    // A check on the fixture: the server's own refresh tokens hold both "+" and "/", in either
    // order, so the other refresh tests send such characters too.
    expect(String(h.storage.get('refresh_token'))).toMatch(/\+.*\/|\/.*\+/);
    // Sent raw, this value would break twice: "+" would read as a blank, and "&grant_type=x" would
    // become a second parameter.
    h.storage.set('refresh_token', 'r+/=&grant_type=x');
    await h.advance(61_000);
    // The server does not know that token: the session ends, and this request is dropped.
    void http.get(COUNT, { parentId: '1001' });
    await h.flush();
    expect(h.sent(TOKEN)[0].query).toEqual({ grant_type: 'refresh_token', refresh_token: 'r+/=&grant_type=x' });
  });

  it('a 401 after the refresh was used starts a new one', async () => {
    const h = await openSession({ server: { accessTtlSeconds: 60 } });
    await h.advance(61_000);
    // The first pair shares one refresh. After another 61 seconds that new token has expired as
    // well, so the third request has to start its own, which makes two token calls in all.
    await Promise.all([http.get(COUNT, { parentId: '1001' }), http.get(COUNT, { parentId: '1001' })]);
    await h.advance(61_000);
    const third = await http.get(COUNT, { parentId: '1001' });
    expect(third).toMatchObject({ code: 0 });
    expect(h.sent(TOKEN)).toHaveLength(2);
  });

  it('a 401 on the token endpoint itself is handed back, not refreshed', async () => {
    const h = await openSession();
    // If this 401 were treated like the others, the layer would ask the token endpoint for new
    // tokens in order to repeat a token request. The single call counted below rules that out.
    h.answerOnce(TOKEN, { status: 401, body: { code: 1, msg: '客户端认证失败', data: null } });
    const res = await http.post(`${TOKEN}?grant_type=password`, { is_login: 'password' });
    expect(res).toMatchObject({ code: 1, msg: '客户端认证失败' });
    expect(h.sent(TOKEN)).toHaveLength(1);
  });

  // All three fields are needed for a refresh to count, even with status 200; a refusal and
  // silence end the same way.
  it.each([
    ['no refresh_token', { status: 200, body: { access_token: 'a', expires_in: 60 } }],
    ['no access_token', { status: 200, body: { refresh_token: 'r', expires_in: 60 } }],
    ['no expires_in', { status: 200, body: { access_token: 'a', refresh_token: 'r' } }],
    ['a refusal', { status: 400, body: { code: 1, msg: 'invalid refresh token', data: null } }],
    ['no answer at all', { noAnswer: true }],
  ])('a refresh with %s ends the session once for every waiting request', async (_name, answer) => {
    // `news` is seeded next to `isfirst` so that the wipe has something to remove besides the
    // tokens.
    const h = await openSession({ server: { accessTtlSeconds: 60 }, storage: { isfirst: 'done', news: [1] } });
    await h.advance(61_000);
    h.answerOnce(TOKEN, answer);
    // Started after the session is open, so that only moves caused by the failed refresh are
    // recorded.
    const moves = watchMoves();
    const a = settledFlag(http.get(COUNT, { parentId: '1001' }));
    const b = settledFlag(http.get(DEVICES('2001')));
    await h.flush();
    expect(h.sent(TOKEN)).toHaveLength(1);
    // Neither promise resolves or rejects, so no caller goes on to act for a session that is gone.
    expect([a(), b()]).toEqual([false, false]);
    // The sign-in screen writes `isfirst` itself; clearStorage's keeping of its value is tested alone.
    expect(h.storage.keys()).toEqual(['isfirst']);
    expect(h.stack()).toEqual(['pages/login/login']);
    // Two requests were waiting, yet there is a single relaunch.
    expect(moves).toEqual(['pages/login/login']);
  });

  it('an expired refresh token on the server lands on the sign-in screen with storage wiped', async () => {
    const h = await openSession({ server: { accessTtlSeconds: 60, refreshTtlSeconds: 120 }, storage: { isfirst: 1 } });
    // 121 seconds is past both lifetimes, 60 for the access token and 120 for the refresh token,
    // so the server refuses the refresh by itself and no answer is scripted.
    await h.advance(121_000);
    const done = settledFlag(http.get(COUNT, { parentId: '1001' }));
    await h.flush();
    expect(done()).toBe(false);
    expect(h.storage.keys()).toEqual(['isfirst']);
    expect(h.stack()).toEqual(['pages/login/login']);
  });

  it('a replay without an answer ends the session', async () => {
    const h = await openSession({ storage: { isfirst: 1 } });
    // Scripted answers for the same path are used up in order: the first request gets the 401, its
    // replay gets silence. The refresh between them succeeds, so it is the replay alone that ends
    // the session.
    h.answerOnce(COUNT, { status: 401, body: { code: 1, msg: 'token expired', data: null } });
    h.answerOnce(COUNT, { noAnswer: true });
    const done = settledFlag(http.get(COUNT, { parentId: '1001' }));
    await h.flush();
    expect(h.sent(TOKEN)).toHaveLength(1);
    expect(h.sent(COUNT)).toHaveLength(2);
    expect(done()).toBe(false);
    expect(h.stack()).toEqual(['pages/login/login']);
  });

  // A replay is not judged again: a 500 with an envelope passes through as it is, and an HTML page
  // becomes the envelope with code -1.
  it.each([
    ['a refusal', { status: 500, body: { code: 1, msg: '又坏了', data: null } }, { code: 1, msg: '又坏了', data: null }],
    ['a page that is no envelope, as one callers can read', { status: 502, body: '<html>Bad Gateway</html>' }, { code: -1, msg: '', data: null }],
  ])('a replayed answer is given whatever its status and code: %s', async (_name, replay, expected) => {
    const h = await openSession();
    h.answerOnce(COUNT, { status: 401, body: { code: 1, msg: 'token expired', data: null } });
    h.answerOnce(COUNT, replay);
    const res = await http.get(COUNT, { parentId: '1001' });
    expect(res).toEqual(expected);
    expect(h.sent(TOKEN)).toHaveLength(1);
  });

  it('a 401 that arrives after the session ended sends no second refresh and relaunches nothing again', async () => {
    const h = await openSession({ server: { accessTtlSeconds: 60 }, storage: { isfirst: 1 } });
    await h.advance(61_000);
    h.answerOnce(TOKEN, { status: 400, body: { code: 1, msg: 'invalid refresh token', data: null } });
    // Only the delay is set. Both requests leave with the expired session, but this one's 401
    // comes back 2 seconds later, when the other has already caused the refused refresh and the
    // move to sign-in.
    h.answerOnce(DEVICES('2001'), { delay: 2000 });
    const moves = watchMoves();
    void http.get(COUNT, { parentId: '1001' });
    const late = settledFlag(http.get(DEVICES('2001')));
    await h.flush();
    expect(h.stack()).toEqual(['pages/login/login']);
    await h.advance(2000);
    // A single send shows that the late 401 led to no replay either.
    expect(h.sent(DEVICES('2001'))).toHaveLength(1);
    expect(h.sent(TOKEN)).toHaveLength(1);
    expect(moves).toEqual(['pages/login/login']);
    expect(late()).toBe(false);
  });

  it('a refresh answer that arrives after the session ended stores no tokens and replays nothing', async () => {
    const h = await openSession({ server: { accessTtlSeconds: 60 }, storage: { isfirst: 1 } });
    await h.advance(61_000);
    // The answer is complete and would be accepted in a live session, so only the ended session
    // can be the reason it is thrown away.
    h.answerOnce(TOKEN, { delay: 2000, body: { access_token: 'late+a/=', refresh_token: 'late+r/=', expires_in: 7200 } });
    const late = settledFlag(http.get(COUNT, { parentId: '1001' }));
    await h.flush();
    // Makes sure the refresh is really on its way before the sign-out; otherwise the test would
    // prove nothing about a late answer.
    expect(h.sent(TOKEN)).toHaveLength(1);
    // The parent signs out while the refresh is out.
    void endSession();
    await h.flush();
    await h.advance(2000);
    expect(h.storage.keys()).toEqual(['isfirst']);
    expect(h.sent(COUNT)).toHaveLength(1);
    expect(late()).toBe(false);
    expect(h.stack()).toEqual(['pages/login/login']);
  });

  it('a waiter of an older refresh does not forget a newer one', async () => {
    const h = await openSession({ server: { accessTtlSeconds: 60 } });
    // The header that the first attempts will carry once the access token has expired. The matcher
    // below uses it to tell B's replay from B's first attempt on the same path.
    const stale = 'Bearer' + String(h.storage.get('refresh_token'));
    await h.advance(61_000);
    // B's replay is slow, so it is still running when a newer refresh starts.
    h.answerOnce((r) => r.path === DEVICES('2001') && r.headers.authorization !== stale, { delay: 5000 });
    const a = http.get(COUNT, { parentId: '1001' });
    const b = settledFlag(http.get(DEVICES('2001')));
    expect(await a).toMatchObject({ code: 0 });
    const expired = { status: 401, body: { code: 1, msg: 'token expired', data: null } };
    h.answerOnce(COUNT, expired);
    h.answerOnce(TOKEN, { delay: 10_000 });
    // This flag hides the client settings of the same name inside this test. Its request starts
    // the second refresh, which takes 10 seconds, while B still waits for its replay.
    const c = settledFlag(http.get(COUNT, { parentId: '1001' }));
    await h.advance(5000);
    // After 5 seconds B has settled. If B cleared the shared refresh on finishing, the layer would
    // now believe that none is running.
    expect([b(), c()]).toEqual([true, false]);
    h.answerOnce(COUNT, expired);
    // This 401 arrives halfway through the second refresh and must join it. With that refresh
    // forgotten, a third token call would go out and the count below would be 3.
    const d = settledFlag(http.get(COUNT, { parentId: '1001' }));
    await h.advance(5000);
    expect([c(), d()]).toEqual([true, true]);
    expect(h.sent(TOKEN)).toHaveLength(2);
  });
});

describe('promise layer: network gating', () => {
  // Shown when the device has no network; a request that went out and got no answer has a
  // different text.
  const NO_NET = '当前网络不可用，请检查你的网络设置';

  it.each([
    ['no connection', (p: MemoryPlatform) => (p.networkType = 'none')],
    ['a type that cannot be read', (p: MemoryPlatform) => (p.network.getType = () => Promise.reject(new Error('no')))],
  ])('with %s nothing is sent, the toast shows and the caller gets no answer', async (_name, cut) => {
    const h = await openSession();
    // The network is cut only after the session has opened, so the start itself is not held back.
    cut(h.platform);
    const done = settledFlag(http.get(COUNT, { parentId: '1001' }));
    await h.flush();
    expect(h.sent(COUNT)).toHaveLength(0);
    expect(h.toasts).toEqual([NO_NET]);
    expect(done()).toBe(false);
  });

  it('an unknown connection type still sends', async () => {
    // Only "none" or a failed reading blocks a request; a type that is merely unknown does not.
    const h = await openSession({ network: 'unknown' });
    expect(await http.get(COUNT, { parentId: '1001' })).toMatchObject({ code: 0 });
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['a refusal read while the network is gone gives false and the toast', { code: 1, msg: '失败', data: null }, false, [NO_NET]],
    ['a success read while the network is gone is still given', { code: 0, msg: 'ok', data: 3 }, { code: 0, msg: 'ok', data: 3 }, []],
  ])('%s', async (_name, body, expected, toasts) => {
    const h = await openSession();
    h.answerOnce(
      (r) => {
        // The matcher cuts the network as a side effect, at a moment when the request has already
        // passed the check before sending. The path test comes first so that other requests leave
        // the network alone.
        if (r.path !== COUNT) return false;
        h.platform.networkType = 'none';
        return true;
      },
      { status: 200, body },
    );
    expect(await http.get(COUNT, { parentId: '1001' })).toEqual(expected);
    expect(h.toasts).toEqual(toasts);
  });

  it('a refusal with the network present is given for the caller to show', async () => {
    const h = await openSession();
    h.answerOnce(COUNT, { status: 200, body: { code: 1, msg: '参数错误', data: null } });
    expect(await http.get(COUNT, { parentId: '1001' })).toEqual({ code: 1, msg: '参数错误', data: null });
    expect(h.toasts).toEqual([]);
  });

  it.each([
    ['no answer at all says so, as the callback layer does', { noAnswer: true }, true, ['请检查网络！']],
    ['an answer that is no envelope shows nothing of the layer', { status: 500, body: '<html>oops</html>' }, false, []],
    ['an empty answer shows nothing of the layer', { status: 200, body: '' }, false, []],
  ])('%s; the caller reads an envelope without code 0 or msg', async (_name, answer, none, toasts) => {
    const h = await openSession();
    h.answerOnce(COUNT, answer);
    const res = await http.get(COUNT, { parentId: '1001' });
    expect(res).toEqual({ code: -1, msg: '', data: null });
    // The envelopes compare equal in all three rows, so the code and message cannot tell silence
    // from an unreadable answer; `unanswered` can.
    expect(unanswered(res)).toBe(none);
    expect(h.toasts).toEqual(toasts);
  });
});
