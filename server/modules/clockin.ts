// Check-in tasks of a class: the task pages by kind, one task, the shared check-ins, the classmates
// who checked in, a child's check-ins of a month, and a new check-in.
import type { Context } from 'hono';
import { notYours, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import { createClockinData, type ClockinData } from '../data/clockin';
import type { ParentRecord } from '../data/seed';
import { fail, ok, page, sameId, stamp, text } from '../http';
import { perServer } from '../perServer';
import type { ServerState } from '../state';

const dataByServer = perServer<ClockinData>('clockin');

/** The check-in data of one server (the pupil page of the class ranking reads its records). */
export const clockinDataOf = (state: ServerState, nowMs = Date.now()): ClockinData =>
  dataByServer.ensure(state, () => createClockinData(nowMs));

export function register(api: Api, ctx: ServerContext): void {
  const data = () => clockinDataOf(ctx.state, ctx.now());
  const classesOf = (p: ParentRecord) => ctx.state.childrenOf(p.id).map((s) => s.classId).filter(Boolean);
  const inClass = (p: ParentRecord, classId: unknown) => classesOf(p).some((id) => sameId(id, classId));
  const taskFor = (p: ParentRecord, id: unknown) => data().tasks.find((t) => sameId(t.id, id) && inClass(p, t.classId));

  /** The parent, the task named by `taskId` and the class, or the answer to give back. */
  function classTask(c: Context) {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const task = taskFor(parent, c.req.query('taskId'));
    if (!task || !inClass(parent, c.req.query('classId')) || !sameId(task.classId, c.req.query('classId'))) return notYours(c);
    return task;
  }

  api.get('/schoolaffair/clockinTask/page', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const type = c.req.query('clockinType');
    const list = data().tasks.filter((t) => sameId(t.clockinType, type) && inClass(parent, t.classId));
    return c.json(ok(page(list, c.req.query('current'), c.req.query('size'))));
  });

  api.get('/schoolaffair/clockinTask/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const task = taskFor(parent, c.req.param('id'));
    return task ? c.json(ok(task)) : c.json(fail('打卡任务不存在'));
  });

  api.get('/schoolaffair/clockinRecord/getSharedClassClockinInfo', (c) => {
    const task = classTask(c);
    if (task instanceof Response) return task;
    return c.json(ok(data().records.filter((r) => sameId(r.clockinTaskId, task.id) && sameId(r.shareType, 1))));
  });

  api.get('/schoolaffair/clockinRecord/getClassClockinInfo', (c) => {
    const task = classTask(c);
    if (task instanceof Response) return task;
    return c.json(ok(data().peers.filter((p) => sameId(p.taskId, task.id)).map(({ taskId: _t, ...p }) => p)));
  });

  api.get('/schoolaffair/clockinRecord/selectMonthlyRecordByTaskId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const child = ctx.state.childrenOf(parent.id).find((s) => sameId(s.userId, c.req.query('studentId')));
    if (!child) return notYours(c);
    const month = c.req.query('monthStr') ?? '';
    const mine = data().records.filter(
      (r) => sameId(r.clockinTaskId, c.req.query('taskId')) && sameId(r.studentId, child.userId) && month && r.createTime.startsWith(month),
    );
    return c.json(ok(mine.map((r) => ({ id: r.id, createTime: r.createTime }))));
  });

  api.post('/schoolaffair/clockinRecord', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const { parent, body } = who;
    if (!sameId(body.parentId, parent.id)) return notYours(c);
    const child = ctx.state.childrenOf(parent.id).find((s) => sameId(s.userId, body.studentId));
    const task = taskFor(parent, body.clockinTaskId);
    if (!child || !task || !sameId(task.classId, child.classId)) return notYours(c);
    if (stamp(ctx.now()) > task.blockingTime) return c.json(fail('打卡已结束'));
    const records = data().records;
    records.unshift({
      id: String(Math.max(9500, ...records.map((r) => Number(r.id) || 0)) + 1),
      clockinTaskId: task.id,
      studentId: child.userId,
      parentId: parent.id,
      shareType: sameId(body.shareType, 1) ? 1 : 0,
      ...(typeof body.content === 'string' ? { content: body.content } : {}),
      adjunctUrl: text(body.adjunctUrl) || '{}',
      ...(typeof body.videoUrl === 'string' ? { videoUrl: body.videoUrl } : {}),
      createTime: stamp(ctx.now()),
      updateTime: stamp(ctx.now()),
    });
    task.finishedClockinNum = Number(task.finishedClockinNum ?? 0) + 1;
    return c.json(ok(null, '打卡成功'));
  });
}
