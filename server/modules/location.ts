// The map screens' endpoints: the badge's last position and its trail, and the child's geofence.
// The SOS alerts the real-time location falls back to are sample messages the messages module serves.
import { childOf, notYours, parentChildBody, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import { fenceSamples, sosMessages, trackOf, type FenceSample } from '../data/location';
import { fail, nextId, ok, sameId, text } from '../http';
import { perServer } from '../perServer';

/**
 * Answers where a child's badge is and was, and stores the fence drawn around a place for that
 * child. Positions are built anew from the current time on each request, while fences live in one
 * array per server state. The handlers hold that same array that `fencesOf` gives out, so it has
 * to be changed in place and not replaced.
 */
const fencesByServer = perServer<FenceSample[]>('location');

/** The geofences of one server (tests read and change them). */
export const fencesOf = fencesByServer.of;

/** Only child 2001's badge has reported positions. */
const TRACKED = '2001';

const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
/**
 * Gives milliseconds in the server's local time, or null when the text has another form. `Date`
 * counts months from 0, hence `mo - 1`.
 */
function timeOf(value: unknown): number | null {
  const m = FORM.exec(text(value));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

export function register(api: Api, ctx: ServerContext): void {
  const fences = fenceSamples();
  fencesByServer.set(ctx.state, fences);
  ctx.state.messages.push(...sosMessages(ctx.now()));

  api.post('/qel/trajectory/lastTrajectory', async (c) => {
    const who = await parentChildBody(c, ctx, 'userId');
    if (who instanceof Response) return who;
    return c.json(ok(who.child.userId === TRACKED ? trackOf(ctx.now())[0] : null));
  });

  api.post('/qel/trajectory/trajectoryList', async (c) => {
    const who = await parentChildBody(c, ctx, 'userId');
    if (who instanceof Response) return who;
    const from = timeOf(who.body.startTime);
    const to = timeOf(who.body.endTime);
    if (from === null || to === null) return c.json(fail('时间格式有误'));
    const points = who.child.userId === TRACKED ? trackOf(ctx.now()) : [];
    // Both ends are included, and a start later than the end gives an empty list. The `!` relies
    // on the trail's own times having the form that `timeOf` reads.
    return c.json(ok(points.filter((p) => { const t = timeOf(p.createTime)!; return t >= from && t <= to; })));
  });

  api.get('/schoolaffair/studenttrajectory/getInfoByStudent/:studentId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const child = childOf(ctx, parent, c.req.param('studentId'));
    if (!child) return notYours(c);
    return c.json(ok(fences.find((f) => f.studentId === child.userId) ?? null));
  });

  api.post('/schoolaffair/studenttrajectory/addOrUpd', async (c) => {
    const who = await parentChildBody(c, ctx, 'studentId');
    if (who instanceof Response) return who;
    const b = who.body;
    const radius = Number(text(b.radius));
    if (!text(b.addr).trim()) return c.json(fail('请设置围栏中心'));
    // 20 and 2000 themselves are accepted. NaN would pass both comparisons, so it needs the finite
    // check.
    if (!Number.isFinite(radius) || radius < 20 || radius > 2000) return c.json(fail('围栏半径应在20~2000米之间'));
    const lat = Number(text(b.lat));
    const lon = Number(text(b.lon));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return c.json(fail('围栏中心位置有误'));
    // The id set here is never stored: both branches below put their own over it.
    const record: FenceSample = { addr: text(b.addr), radius: b.radius as number | string, lat, lon, studentId: who.child.userId, createdBy: who.parent.id, id: '' };
    // Matching by child as well as by id means a save without an id updates the child's fence and
    // doesn't add a second one. An id that leads to another child's fence is refused on the next
    // line.
    const existing = fences.find((f) => (b.id !== undefined && sameId(f.id, b.id)) || f.studentId === who.child.userId);
    if (existing && existing.studentId !== who.child.userId) return notYours(c);
    // The last argument puts back the id that `record` would otherwise overwrite; it is read
    // before `Object.assign` starts copying.
    if (existing) Object.assign(existing, record, { id: existing.id });
    else fences.push({ ...record, id: nextId(fences.map((f) => f.id), 7000) });
    return c.json(ok(existing ?? fences.at(-1)));
  });
}
