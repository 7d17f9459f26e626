// Leave requests of a parent's children: list by status, detail, filing, editing and revoking
// (only while pending and not started), and the school day the form's hours follow.
import type { Context } from 'hono';
import { childOf, notYours, parentChildBody, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import { createLeave, SCHOOL_DAYS, type LeaveRecord } from '../data/leave';
import type { ParentRecord } from '../data/seed';
import { fail, nextId, ok, page, sameId, stamp, text } from '../http';
import { perServer } from '../perServer';

/**
 * Keeps one array of leave records per server state and answers a signed-in parent's requests from
 * it. `register` fills the array with sample records, and the handlers reach it through `book`.
 * Each handler first settles who is asking, and any helper that hands back a `Response` has
 * already decided the answer, so the handler passes it on. Handlers that name a single request
 * then go through `own` and, before a change, `changeable`; filing and editing share `fields` for
 * the body.
 */
const books = perServer<LeaveRecord[]>('leave');

/** The leave requests of one server (tests read and change them). */
export const leaveOf = books.of;

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads the text as local time of the machine the server runs on. Text that doesn't match gives
 * NaN, and each `<` against NaN is false, which both callers rely on to turn it down.
 */
function localMs(t: string): number {
  const m = TIME.exec(t);
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN;
}

export function register(api: Api, ctx: ServerContext): void {
  books.set(ctx.state, createLeave(ctx.now()));
  const book = () => leaveOf(ctx.state);

  /** The request with that id when it is of one of the parent's children, or the answer to give. */
  function own(c: Context, parent: ParentRecord, id: unknown): LeaveRecord | Response {
    // An id that matches no request gets its own failure text, while a request of somebody else's
    // child is refused through `notYours`.
    const r = book().find((l) => sameId(l.id, id));
    if (!r) return c.json(fail('请假申请不存在'));
    return childOf(ctx, parent, r.userId) ? r : notYours(c);
  }

  // Status 0 is what filing writes. The start must lie strictly ahead: a leave from 08:00:00 is
  // locked at 08:00:00 sharp. A start that can't be read compares as false and so counts as locked
  // too.
  const changeable = (r: LeaveRecord) => sameId(r.status, 0) && ctx.now() < localMs(r.startTime);

  api.get('/schoolaffair/leavepermit/page', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const child = childOf(ctx, parent, c.req.query('userId'));
    if (!child) return notYours(c);
    const status = c.req.query('status');
    // `filter` makes a new array, so the sort, latest `createTime` first, leaves the stored order
    // alone. A missing or empty status lists requests of every status.
    const rows = book()
      .filter((r) => r.userId === child.userId && (status === undefined || status === '' || sameId(r.status, status)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return c.json(ok(page(rows, c.req.query('current'), c.req.query('size'))));
  });

  api.get('/schoolaffair/leavepermit/getDetailById/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const r = own(c, parent, c.req.param('id'));
    return r instanceof Response ? r : c.json(ok({ leavePermitDTO: r }));
  });

  // Builds both revoking handlers. With false the id comes from the query and the record stays,
  // marked with status 3; with true the id comes from the path and the record leaves the array.
  const revoke = (remove: boolean) => (c: Context) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const r = own(c, parent, remove ? c.req.param('id') : c.req.query('id'));
    if (r instanceof Response) return r;
    if (!changeable(r)) return c.json(fail('只能撤销未开始的待审核申请'));
    // `own` returned the very object held in the array, so `indexOf` finds it by identity.
    if (remove) book().splice(book().indexOf(r), 1);
    else r.status = 3;
    return c.json(ok(true));
  };
  api.post('/schoolaffair/leavepermit/undoLeave', revoke(false));
  api.delete('/schoolaffair/leavepermit/:id', revoke(true));

  /** The fields of a filed or edited request, or the refusal's text. */
  function fields(body: Record<string, unknown>): Partial<LeaveRecord> | string {
    const startTime = text(body.startTime);
    const endTime = text(body.endTime);
    if (!text(body.reason).trim()) return '请输入请假内容';
    // The negated form matters: a time that can't be read is NaN, which `>=` would let through.
    // Equal start and end are refused as well.
    if (!(localMs(startTime) < localMs(endTime))) return '请假时间有误';
    if (!sameId(body.type, 1) && !sameId(body.type, 2)) return '请假类型有误';
    return {
      type: Number(body.type),
      reason: text(body.reason),
      startTime,
      endTime,
      period: text(body.period),
      attachedFiles: text(body.attachedFiles),
    };
  }

  api.post('/schoolaffair/leavepermit', async (c) => {
    const who = await parentChildBody(c, ctx, 'userId');
    if (who instanceof Response) return who;
    const { child } = who;
    const f = fields(who.body);
    if (typeof f === 'string') return c.json(fail(f));
    const id = nextId(book().map((r) => String(r.id)), 6000);
    // The spread comes last but can't overwrite the id, owner or status, because `fields` returns
    // just the six fields it picks from the body.
    book().push({
      id,
      userId: child.userId,
      studentName: child.name,
      status: 0,
      createTime: stamp(ctx.now()),
      crateBy: who.parent.id,
      ...(f as Omit<LeaveRecord, 'id' | 'userId' | 'studentName' | 'status' | 'createTime' | 'crateBy'>),
    });
    return c.json(ok(null));
  });

  api.put('/schoolaffair/leavepermit', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const r = own(c, who.parent, who.body.id);
    if (r instanceof Response) return r;
    if (!changeable(r)) return c.json(fail('只能修改未开始的待审核申请'));
    const f = fields(who.body);
    if (typeof f === 'string') return c.json(fail(f));
    // Changes the stored record in place, so its id, child, status and creation time stay as they
    // were.
    Object.assign(r, f);
    return c.json(ok(null));
  });

  api.get('/schoolaffair/check/getInfo/:schoolId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const schoolId = c.req.param('schoolId');
    const ours = ctx.state.childrenOf(parent.id).some((s) => sameId(s.schoolId, schoolId));
    if (!ours) return notYours(c);
    // `hasOwn` keeps a path value such as "constructor" from finding something inherited from the
    // object's prototype.
    const day = Object.hasOwn(SCHOOL_DAYS, schoolId) ? SCHOOL_DAYS[schoolId] : undefined;
    return c.json(day ? ok({ schoolId, ...day }) : fail('学校未设置作息时间'));
  });
}
