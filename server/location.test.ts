/*
 * Checks the position, geofence, map and message answers of a server whose clock starts at a set
 * time. `standIn` builds the server and signs a parent in; the tests hand its token to `call`,
 * while `mapAsk` asks the map routes without one. The expected trail times are fixed dates that
 * follow from `T0`, so changing it means changing them too. Each test builds its own server, and a
 * test that updates something makes the first save on that same server.
 */
import { describe, expect, it } from 'vitest';
import { call, serverAt } from './testing';

/**
 * Month 11 is December: 28 December 2026, 16:00 local time.
 */
const T0 = new Date(2026, 11, 28, 16, 0, 0).getTime();

/**
 * The token comes from this server's own sign-in, so it has to be used with the `server` returned
 * beside it. The default phone is the parent of children 2001 and 2002.
 */
function standIn(phone = '13800000001') {
  const s = serverAt(T0);
  return { ...s, token: s.signIn(phone).access_token };
}

/**
 * The map routes answer plain JSON instead of an envelope. The type covers both forms: a search
 * fills `places`, a `regeo` request fills `address`.
 */
async function mapAsk(server: ReturnType<typeof standIn>['server'], path: string) {
  const res = await server.app.request(`http://localhost/map/${path}`);
  return (await res.json()) as { places?: { name: string; distance?: number }[]; address?: string };
}

describe('stand-in: positions and trail', () => {
  it('child 2001 last reported by Wi-Fi; child 2002 never; another parent cannot ask', async () => {
    const { server, token } = standIn();
    const last = await call(server, 'qel/trajectory/lastTrajectory', { method: 'POST', token, body: { userId: 2001 } });
    expect(last.body.data).toMatchObject({ type: 5, reportTime: '2026-12-28 16:00:00' });
    const none = await call(server, 'qel/trajectory/lastTrajectory', { method: 'POST', token, body: { userId: '2002' } });
    // A child that never reported is a success with null data, not a failure. The id is sent as
    // text here and as a number above; both forms must work.
    expect([none.body.code, none.body.data]).toEqual([0, null]);
    const other = standIn('13900000002');
    const refused = await call(other.server, 'qel/trajectory/lastTrajectory', { method: 'POST', token: other.token, body: { userId: '2001' } });
    expect(refused.status).toBe(403);
  });

  it('lists the points of the period, newest first', async () => {
    const { server, token } = standIn();
    const ask = (startTime: string, endTime: string) =>
      call(server, 'qel/trajectory/trajectoryList', { method: 'POST', token, body: { userId: '2001', startTime, endTime } });
    const all = (await ask('2026-12-27 16:00:00', '2026-12-28 16:00:00')).body.data as { createTime: string }[];
    expect(all).toHaveLength(30);
    // Thirty points from 13:06 to 16:00 make 29 gaps in 174 minutes, six minutes each on average.
    expect([all[0].createTime, all.at(-1)!.createTime]).toEqual(['2026-12-28 16:00:00', '2026-12-28 13:06:00']);
    const hour = (await ask('2026-12-28 15:00:00', '2026-12-28 16:00:00')).body.data as unknown[];
    // Both ends of the period count: at six-minute steps, 15:00 to 16:00 holds 60 / 6 + 1 = 11
    // points.
    expect(hour).toHaveLength(11);
    expect((await ask('2026-12-28', 'x')).body).toMatchObject({ code: 1 });
  });
});

describe('stand-in: geofence', () => {
  // The rows probe the edges of the radius: 19 and 2001 are refused and 20 is accepted. The third
  // row has a valid radius, so its refusal is due to the empty `addr`.
  it.each([
    [{ addr: '星河公园', radius: '19', lat: 29.9, lon: 121.5 }, 1],
    [{ addr: '星河公园', radius: '2001', lat: 29.9, lon: 121.5 }, 1],
    [{ addr: '', radius: '300', lat: 29.9, lon: 121.5 }, 1],
    [{ addr: '星河公园', radius: '20', lat: 29.9, lon: 121.5 }, 0],
  ])('saving %j answers code %i', async (form, code) => {
    const { server, token } = standIn();
    const res = await call(server, 'schoolaffair/studenttrajectory/addOrUpd', { method: 'POST', token, body: { ...form, studentId: 2002, createdBy: '1001' } });
    expect(res.body.code).toBe(code);
  });

  it('a new geofence gets an id and an update keeps it', async () => {
    const { server, token } = standIn();
    const save = (body: Record<string, unknown>) => call(server, 'schoolaffair/studenttrajectory/addOrUpd', { method: 'POST', token, body });
    await save({ addr: '星河公园', radius: '500', lat: 29.92232, lon: 121.49571, studentId: '2002', createdBy: '1001' });
    const got = await call(server, 'schoolaffair/studenttrajectory/getInfoByStudent/2002', { token });
    // The id is read back from the server, because the first save sent none. Sending it with the
    // second save makes that an update.
    const id = (got.body.data as { id: string }).id;
    expect(got.body.data).toMatchObject({ addr: '星河公园', radius: '500' });
    await save({ id, addr: '少年宫', radius: 800, lat: 29.9187, lon: 121.48802, studentId: 2002, createdBy: '1001' });
    const again = await call(server, 'schoolaffair/studenttrajectory/getInfoByStudent/2002', { token });
    // `radius` comes back in the form it was saved in, '500' as text before and 800 as a number
    // now.
    expect(again.body.data).toMatchObject({ id, addr: '少年宫', radius: 800 });
    const other = await call(server, 'schoolaffair/studenttrajectory/getInfoByStudent/2003', { token });
    expect(other.status).toBe(403);
  });
});

describe('stand-in: map search', () => {
  it('finds by a part of the name, nearest first, within the city of the search point', async () => {
    const { server } = standIn();
    const near = await mapAsk(server, 'search?keyword=%E7%AB%99&latitude=29.928508&longitude=121.502092&sortRule=1&cityLimit=true');
    const names = near.places!.map((p) => p.name);
    expect(names).toContain('宁波东站');
    expect(names).not.toContain('杭州东站');
    const distances = near.places!.map((p) => p.distance!);
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const anywhere = await mapAsk(server, 'search?keyword=%E4%B8%9C%E7%AB%99');
    // With neither a search point nor a city limit both cities' stations are found. No order is
    // promised here, so the names are sorted before the comparison.
    expect(anywhere.places!.map((p) => p.name).sort()).toEqual(['宁波东站', '杭州东站']);
  });

  it('names the nearest place within 1 km, else nothing', async () => {
    const { server } = standIn();
    expect((await mapAsk(server, 'regeo?latitude=29.9286&longitude=121.5021')).address).toBe('浙江省宁波市鄞州区星河路18号');
    // A point with no place near it is answered with an empty address, not with an error.
    expect((await mapAsk(server, 'regeo?latitude=31&longitude=122')).address).toBe('');
  });
});

describe('stand-in: messages page', () => {
  it('lists the parent\'s child messages with the two SOS alerts after another kind, all read', async () => {
    const { server, token } = standIn();
    // The large size puts the whole list on one page, so the filter by id cannot miss a record on
    // a later page.
    const res = await call(server, 'schoolaffair/message/myMsg/pageByParent?userId=1001&type=4&current=1&size=1000', { token });
    const records = (res.body.data as { records: { id: string; messageType: unknown; readStatus: unknown; detail?: string }[] }).records;
    const ours = records.filter((r) => ['9101', '9102', '9103'].includes(r.id));
    expect(ours.map((r) => String(r.messageType))).toEqual(['1', '2', '2']);
    expect(ours.map((r) => r.readStatus)).toEqual([1, 1, 1]);
    // The text holds a backslash followed by `uff0c` as separate characters; the server must pass
    // the escape on undecoded.
    expect(ours[1].detail).toContain('\\uff0c');
    // The first SOS alert of the page, newest first, is the one naming a place of the gazetteer.
    expect(records.find((r) => String(r.messageType) === '2')?.id).toBe('9102');
    const other = await call(server, 'schoolaffair/message/myMsg/pageByParent?userId=1002&type=4', { token });
    expect(other.status).toBe(403);
  });
});
