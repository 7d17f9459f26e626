// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_GONE, TOKEN_EXPIRED, bearerToken, clientOf } from './auth';
import { basic, call, serverAt } from './testing';

/**
 * Child 2001 belongs to parent 1001, the one signIn() picks when no phone is given, so any refusal
 * on this path comes from the token and not from the family check.
 */
const devices = 'schoolaffair/device/getBindedListByStudent/2001';

describe('bearer token check', () => {
  it('accepts a fresh access token, with or without a blank after "Bearer"', async () => {
    const { server, signIn } = serverAt();
    const { access_token } = signIn();
    // The second token starts with a blank, which makes the header "Bearer <token>"; the first
    // follows "Bearer" directly.
    for (const token of [access_token, ' ' + access_token]) {
      const a = await call(server, devices, { token });
      expect(a.status).toBe(200);
      expect(a.body.code).toBe(0);
    }
  });

  it('answers 401 "token expired" once the access token has expired', async () => {
    const { server, signIn, advance } = serverAt(0, { accessTtlSeconds: 60 });
    const { access_token } = signIn();
    advance(59_000);
    expect((await call(server, devices, { token: access_token })).status).toBe(200);
    // The two steps add up to exactly 60 s. A grant is valid only while expiresAt is greater than
    // now, so the token is already expired at that very moment.
    advance(1_000);
    expect(await call(server, devices, { token: access_token })).toEqual({
      status: 401,
      body: { code: 1, msg: TOKEN_EXPIRED, data: null },
    });
  });

  // TokenBook.check finds this token among the refresh tokens and reports it as expired. With the
  // credential-gone message the app would end a session that can still be refreshed.
  it('treats the refresh token sent as the bearer like an expired access token', async () => {
    const { server, signIn } = serverAt();
    const { refresh_token } = signIn();
    const a = await call(server, devices, { token: refresh_token });
    expect([a.status, a.body.msg]).toEqual([401, TOKEN_EXPIRED]);
  });

  // The first two rows yield an empty token, which requireParent treats as unknown without a
  // lookup; the third is looked up and found in neither map.
  it.each([
    ['no header', undefined],
    ['"Bearer" alone', ''],
    ['a token never issued', 'f00d'],
  ])('answers 401 with the credential-gone message for %s', async (_name, token) => {
    const { server } = serverAt();
    const a = await call(server, devices, { token });
    expect(a).toEqual({ status: 401, body: { code: 1, msg: CREDENTIAL_GONE, data: null } });
  });

  it.each([
    ['Bearerabc', 'abc'],
    ['Bearer abc', 'abc'],
    ['bearer  abc ', 'abc'],
    ['Basic abc', ''],
    [undefined, ''],
  ])('reads the token of %j as %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});

describe('token refresh', () => {
  // Every token contains "+/", and a raw "+" in a query is read as a blank, so without the
  // encoding the lookup would miss.
  const refresh = (token: string) => `auth/oauth/token?grant_type=refresh_token&refresh_token=${encodeURIComponent(token)}`;
  const mobile = { authorization: basic('mobile-id', 'mobile-secret') };

  it('gives a new pair for a valid refresh token, which can be spent only once', async () => {
    const { server, signIn, advance } = serverAt(0, { accessTtlSeconds: 60 });
    const old = signIn();
    // Twice the life of the access token, so the refresh has to work when the access token is
    // already dead.
    advance(120_000);
    const a = await call(server, refresh(old.refresh_token), { method: 'POST', headers: mobile });
    expect(a.status).toBe(200);
    expect(a.body).toMatchObject({ expires_in: 60, token_type: 'bearer', user_info: { id: '1001' } });
    expect(a.body.refresh_token).not.toBe(old.refresh_token);
    expect((await call(server, devices, { token: String(a.body.access_token) })).status).toBe(200);

    // The first refresh removed the old token from the book, so repeating it answers 400 even
    // though the token's time had not run out.
    const again = await call(server, refresh(old.refresh_token), { method: 'POST', headers: mobile });
    expect(again.status).toBe(400);
    expect(again.body.refresh_token).toBeUndefined();
  });

  it('refuses an expired refresh token', async () => {
    const { server, signIn, advance } = serverAt(0, { refreshTtlSeconds: 3600 });
    const { refresh_token } = signIn();
    advance(3_600_000);
    const a = await call(server, refresh(refresh_token), { method: 'POST', headers: mobile });
    expect([a.status, a.body.code, a.body.refresh_token]).toEqual([400, 1, undefined]);
  });

  // The second row is a correctly configured client, but not one that may refresh here. The client
  // has to be checked before the token is spent, or the parent's own retry would fail.
  it.each([
    ['a wrong secret', basic('mobile-id', 'nope')],
    ['another client', basic('pw-id', 'pw-secret')],
    ['no client', ''],
    ['a bearer token', 'Bearerabc'],
  ])('refuses a refresh with %s with 401', async (_name, authorization) => {
    const { server, signIn } = serverAt();
    const { refresh_token } = signIn();
    const a = await call(server, refresh(refresh_token), { method: 'POST', headers: { authorization } });
    expect([a.status, a.body.code]).toEqual([401, 1]);
    // The refused attempt did not spend the token.
    expect((await call(server, refresh(refresh_token), { method: 'POST', headers: mobile })).status).toBe(200);
  });
});

describe('OAuth client check', () => {
  // The client with empty id and secret stands for one that is not configured. basic('', '')
  // decodes to ":" and would match it if clientOf did not skip clients with an empty id or secret.
  const clients = {
    password: { id: 'pw', secret: 's1' },
    mobile: { id: 'app', secret: 's2' },
    straight: { id: '', secret: '' },
  };
  // In the third row id and secret are each known but belong to different clients, so they must
  // match as a pair. The last two fail earlier: "-" and "!" are outside the accepted characters,
  // and "nocolon" has nothing to split at.
  it.each([
    [basic('app', 's2'), 'mobile'],
    [basic('pw', 's1'), 'password'],
    [basic('app', 's1'), null],
    [basic('', ''), null],
    ['Basic not-base64!', null],
    ['Basic ' + Buffer.from('nocolon').toString('base64'), null],
  ])('%s names the client %s', (header, kind) => {
    expect(clientOf(header, clients)).toBe(kind);
  });
});
