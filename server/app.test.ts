// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createServer } from './app';
import { loadClients, parseEnvFile } from './config';
import { page } from './http';
import { call, serverAt } from './testing';

describe('unknown endpoints', () => {
  // The DELETE row takes a path that other tests here read successfully, so a known path under a
  // method nobody registered must end in the same 404. The app's notFound gives this JSON envelope
  // only for paths at or under /api; elsewhere it answers plain text.
  it.each([
    ['GET', 'schoolaffair/nothing/here'],
    ['POST', 'admin/unknown'],
    ['DELETE', 'schoolaffair/device/getBindedListByStudent/2001'],
  ])('%s /api/%s answers 404 with an envelope', async (method, path) => {
    const a = await call(createServer({ quiet: true }), path, { method });
    expect(a.status).toBe(404);
    expect(a.body).toMatchObject({ code: 1, data: null });
    // The wording of the message is free to change; it only has to be non-empty.
    expect(a.body.msg).toBeTruthy();
  });
});

describe('public parameters', () => {
  it('gives the absolute image base URL without a session', async () => {
    const a = await call(createServer({ quiet: true, fileUrl: '/pics/' }), 'admin/param/publicValue/FILE_URL');
    // The configured '/pics/' has no host, so the expected address is that path put behind the
    // origin of the request itself.
    expect(a).toEqual({ status: 200, body: { code: 0, msg: 'success', data: 'http://localhost/pics/' } });
  });

  // Every plain object inherits hasOwnProperty and constructor, so a bare lookup by key would find
  // a value for them. The refusal travels in the envelope: HTTP 200 with code 1, not an HTTP
  // error.
  it.each(['DB_PASSWORD', 'hasOwnProperty', 'constructor'])('refuses the unknown parameter %s', async (key) => {
    const a = await call(createServer({ quiet: true }), `admin/param/publicValue/${key}`);
    expect([a.status, a.body.code, a.body.data]).toEqual([200, 1, null]);
  });
});

describe('records are scoped to the signed-in parent', () => {
  it('gives a parent the devices of each of their own children', async () => {
    const { server, signIn } = serverAt();
    const { access_token } = signIn('13800000001');
    const school = await call(server, 'schoolaffair/device/getBindedListByStudent/2001', { token: access_token });
    // Order and length count as well, because toEqual compares the whole array: the child has one
    // device in each of the states 1, 2 and 3.
    expect(school.body.data).toEqual([
      expect.objectContaining({ imei: '865123040000011', status: 1 }),
      expect.objectContaining({ imei: '865123040000110', status: 2 }),
      expect.objectContaining({ imei: '865123040000128', status: 3 }),
    ]);
    // A second child of the same parent, read with the same token: access follows the family link
    // and not just the child that is current after sign-in.
    const family = await call(server, 'schoolaffair/device/getBindedListByStudent/2002', { token: access_token });
    expect((family.body.data as unknown[]).length).toBe(1);
  });

  // The counterpart of the 403 cases below: a linked child with nothing to show is a success with
  // an empty array, so a client can tell "no badge" from "not your child".
  it('gives an empty list for the own child without a badge', async () => {
    const { server, signIn } = serverAt();
    const { access_token } = signIn('13900000002');
    const a = await call(server, 'schoolaffair/device/getBindedListByStudent/2003', { token: access_token });
    expect(a.body).toMatchObject({ code: 0, data: [] });
  });

  // A foreign child and a child that does not exist must get the same answer, so the reply does
  // not tell a parent which ids are in use. The third row names the foreign parent in the query,
  // which must not override the parent of the token.
  it.each([
    ['another parent’s child', 'schoolaffair/device/getBindedListByStudent/2001'],
    ['a child that does not exist', 'schoolaffair/device/getBindedListByStudent/9999'],
    ['another parent’s unread count', 'schoolaffair/message/countByParent?parentId=1001'],
  ])('refuses %s with 403', async (_name, path) => {
    const { server, signIn } = serverAt();
    const { access_token } = signIn('13900000002');
    const a = await call(server, path, { token: access_token });
    expect([a.status, a.body.code, a.body.data]).toEqual([403, 1, null]);
  });

  it('counts only the parent’s own unread messages', async () => {
    const { server, signIn } = serverAt();
    const { access_token } = signIn('13800000001');
    // Without the sample messages: only these three.
    server.state.messages.length = 0;
    // Only m1 counts: m2 is already read and m3 belongs to parent 1002. A count that ignored the
    // read flag would give 2, and so would one that ignored the owner.
    server.state.messages.push(
      { id: 'm1', parentId: '1001', read: false },
      { id: 'm2', parentId: '1001', read: true },
      { id: 'm3', parentId: '1002', read: false },
    );
    const a = await call(server, 'schoolaffair/message/countByParent?parentId=1001', { token: access_token });
    expect(a.body).toMatchObject({ code: 0, data: 1 });
  });
});

describe('usage events', () => {
  it('records an event with the parent who sent it', async () => {
    const { server, signIn } = serverAt(5000);
    const { access_token } = signIn();
    // The event carries no parent id, yet the stored record must name parent 1001. The event is
    // kept whole under its own key, and `at` is the server's clock, started at 5000 above.
    const event = { source: '家长', type: '打开应用', userName: '13800000001', className: '三年级1班', schoolName: '星河实验小学', useTimes: '' };
    const a = await call(server, 'schoolaffair/tracking/log/add', { method: 'POST', token: access_token, body: event });
    expect(a.body.code).toBe(0);
    expect(server.state.usageEvents).toEqual([{ parentId: '1001', at: 5000, event }]);
  });

  it('refuses a body that is not an object', async () => {
    const { server, signIn } = serverAt();
    const { access_token } = signIn();
    // An array is valid JSON and has typeof 'object', so it catches a check that looks at the type
    // alone. Nothing may be stored when the body is refused.
    const a = await call(server, 'schoolaffair/tracking/log/add', { method: 'POST', token: access_token, body: [1] });
    expect([a.status, a.body.code]).toEqual([400, 1]);
    expect(server.state.usageEvents).toEqual([]);
  });
});

describe('sample data and sessions', () => {
  it('stores a session the way sign-in does, with the first child current', () => {
    const { server } = serverAt(1000, { accessTtlSeconds: 10 });
    const s = server.state.signIn('13800000001');
    // The value of expires_out is a moment in milliseconds, not a duration: clock 1000 plus 10 s *
    // 1000 gives 11000.
    expect(s).toMatchObject({ user_id: '1001', son_id: '2001', son_name: '林小雨', expires_out: 11_000 });
    expect(s.user_info).toMatchObject({ phone: '13800000001', authorities: [{ authority: 'ROLE_7' }] });
    expect(s.son_info).toMatchObject({ userId: '2001', type: 1, deviceType: 1 });
  });

  it('gives every server its own copy of the data', () => {
    const a = createServer({ quiet: true });
    const b = createServer({ quiet: true });
    // The two changes test different depths. Emptying the array would go unnoticed if servers
    // copied only the lists, while the changed name would still show up in b through a shared
    // student record.
    a.state.students[0].name = '改过';
    a.state.devices.length = 0;
    expect(b.state.students[0].name).toBe('林小雨');
    expect(b.state.devices.length).toBeGreaterThan(0);
  });

  // The phone must belong to a seeded parent; signIn throws instead of returning an empty session,
  // so a mistyped number in a test fails at once.
  it('refuses to sign in a phone that is not a sample parent', () => {
    expect(() => createServer({ quiet: true }).state.signIn('13700000000')).toThrow();
  });

  it('draws four-digit SMS codes unless one is fixed', () => {
    // The code is a string because leading zeros matter: a draw of 7 is padded to '0007'.
    expect(createServer({ quiet: true }).ctx.newSmsCode()).toMatch(/^\d{4}$/);
    expect(createServer({ quiet: true, smsCode: '2468' }).ctx.newSmsCode()).toBe('2468');
  });
});

describe('page helper', () => {
  // The numbers 1 to 25. At size 10 they fill two pages and half of a third, hence pages: 3 in
  // most rows.
  const ten = Array.from({ length: 25 }, (_, i) => i + 1);
  // Page and size may arrive as query strings. A missing or unreadable value falls back to page 1
  // and size 10, and page 0 becomes 1. A page past the end keeps its number and gives no records,
  // and a large size such as 999 is not capped.
  it.each([
    [undefined, undefined, { records: ten.slice(0, 10), current: 1, pages: 3, size: 10, total: 25 }],
    [0, 10, { records: ten.slice(0, 10), current: 1, pages: 3, size: 10, total: 25 }],
    ['3', '10', { records: ten.slice(20), current: 3, pages: 3, size: 10, total: 25 }],
    [4, 10, { records: [], current: 4, pages: 3, size: 10, total: 25 }],
    [1, 999, { records: ten, current: 1, pages: 1, size: 999, total: 25 }],
    [1, 'x', { records: ten.slice(0, 10), current: 1, pages: 3, size: 10, total: 25 }],
  ])('current %j, size %j', (current, size, expected) => {
    expect(page(ten, current, size)).toEqual(expected);
  });

  it('counts an empty list as one page, so paging stops', () => {
    // Plain rounding up of 0 / 10 would give 0 pages; the helper must report 1.
    expect(page([], 1, 10)).toEqual({ records: [], current: 1, pages: 1, size: 10, total: 0 });
  });
});

describe('settings', () => {
  it('reads KEY=VALUE lines and skips comments', () => {
    // Covers blanks around key and value, quotes that are stripped, and C, whose empty value stays
    // as '' instead of being dropped.
    expect(parseEnvFile('# note\nA=1\n  B = "two" \n\nC=\n#D=4')).toEqual({ A: '1', B: 'two', C: '' });
  });

  it('takes OAuth clients from the environment before the .env file', () => {
    // The environment is passed in as an argument, so process.env stays untouched. Only the mobile
    // client is compared, since the other clients are not named here.
    const clients = loadClients({ VITE_CLIENT_MOBILE_ID: 'env-id', VITE_CLIENT_MOBILE_SECRET: 'env-secret' });
    expect(clients.mobile).toEqual({ id: 'env-id', secret: 'env-secret' });
  });
});

describe('uploaded files', () => {
  it('serves a stored file under /api/files/ and 404s anything else', async () => {
    const server = createServer({ quiet: true });
    // The key holds a real blank while the request below sends %20, so the path must be decoded
    // before the lookup.
    server.state.files.set('up/a b.png', { type: 'image/png', body: new Uint8Array([1, 2, 3]) });
    const res = await server.app.request('http://localhost/api/files/up/a%20b.png');
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([1, 2, 3]);
    // '%E0%A4%A' is a broken escape on which decodeURIComponent throws; it must end as 404 and not
    // as the 500 of onError. The '..' in the last path is resolved while the URL is parsed, which
    // leaves /api/app.ts, an unknown endpoint.
    for (const path of ['up/missing.png', '%E0%A4%A', '../app.ts']) {
      expect((await server.app.request(`http://localhost/api/files/${path}`)).status).toBe(404);
    }
  });
});
