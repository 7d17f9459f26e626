// Habit targets of a child: the list with its open count, quick choices, saving, the month's day
// statuses, one target, and the daily review of a habit message.
import { parentAndChild, notYours, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import { createHabitData, habitCategories, habitIconFiles, habitIcons, type HabitData, type HabitTargetRecord } from '../data/habit';
import { fail, nextId, ok, page, readJson, sameId, stamp, text } from '../http';
import { perServer } from '../perServer';
import type { ServerState } from '../state';

const dataByServer = perServer<HabitData>('habit');

/** The habit data of one server (tests read and change it). */
export const habitDataOf = (state: ServerState, nowMs = Date.now()): HabitData =>
  dataByServer.ensure(state, () => createHabitData(nowMs));

const isOpen = (t: HabitTargetRecord) => sameId(t.targetStatus, 1) || sameId(t.targetStatus, 2);

function sorted(list: HabitTargetRecord[], reward: string, end: string): HabitTargetRecord[] {
  const by = (f: (t: HabitTargetRecord) => number | string, dir: number) =>
    [...list].sort((a, b) => (f(a) < f(b) ? -dir : f(a) > f(b) ? dir : 0));
  if (reward === '1' || reward === '2') return by((t) => Number(t.rewardNum), reward === '1' ? 1 : -1);
  if (end === '1' || end === '2') return by((t) => t.endTime, end === '1' ? 1 : -1);
  return list;
}

const FIELDS = ['name', 'itemValue', 'startTime', 'endTime', 'frequency', 'clockStatus', 'clockStartTime', 'clockEndTime', 'rewardNum', 'rewardType', 'targetDayNum', 'remark'] as const;

export function register(api: Api, ctx: ServerContext): void {
  for (const [path, svg] of Object.entries(habitIconFiles)) {
    ctx.state.files.set(path, { type: 'image/svg+xml', body: new TextEncoder().encode(svg) });
  }
  const data = () => habitDataOf(ctx.state, ctx.now());
  const today = () => stamp(ctx.now()).slice(0, 10);

  /** The target by id when it belongs to one of the parent's children. */
  const targetOf = (parentId: string, id: unknown) => {
    const t = data().targets.find((x) => sameId(x.id, id));
    const mine = t && ctx.state.families.some((f) => f.parentId === parentId && sameId(f.studentId, t.studentId));
    return mine ? t : undefined;
  };

  api.post('/schoolaffair/habittarget/pageTarget', async (c) => {
    const body = ((await readJson(c)) ?? {}) as Record<string, unknown>;
    const q = (k: string) => text(body[k] ?? c.req.query(k));
    const who = parentAndChild(c, ctx, q('studentId'));
    if (who instanceof Response) return who;
    const mine = data().targets.filter((t) => sameId(t.studentId, who.child.userId));
    const status = q('targetStatus');
    const shown = sorted(status ? mine.filter((t) => sameId(t.targetStatus, status)) : mine, q('rewardNumStatus'), q('endTimeStatus'));
    return c.json(ok({ num: mine.filter(isOpen).length, page: page(shown, q('current'), q('page')) }));
  });

  api.get('/schoolaffair/habit/listParentId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    return c.json(ok(habitCategories));
  });

  const iconOf = (value: unknown) => habitIcons.find((i) => sameId(i.value, value));

  api.post('/schoolaffair/habittarget/addTarget', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const { parent, body } = who;
    const child = ctx.state.childrenOf(parent.id).find((s) => sameId(s.userId, body.studentId));
    if (!child) return notYours(c);
    const mine = data().targets.filter((t) => sameId(t.studentId, child.userId));
    if (mine.filter(isOpen).length >= 5) return c.json(fail('进行中和未开始习惯上限为5条！'));
    if (mine.some((t) => isOpen(t) && t.name === text(body.name))) return c.json(fail('已有同名的习惯目标'));
    const record = { ...Object.fromEntries(FIELDS.map((k) => [k, body[k] ?? ''])) } as unknown as HabitTargetRecord;
    Object.assign(record, {
      id: nextId(data().targets.map((t) => String(t.id)), 6000),
      img1: iconOf(body.itemValue)?.remarks ?? habitIcons[0].remarks,
      studentId: child.userId,
      targetStatus: text(body.startTime) > today() ? 1 : 2,
      hasClockNum: 0,
      continuousClockNum: 0,
      createTime: stamp(ctx.now()),
    });
    data().targets.unshift(record);
    return c.json(ok(null, '新增成功'));
  });

  api.post('/schoolaffair/habittarget/editTarger', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const t = targetOf(who.parent.id, who.body.id);
    if (!t) return notYours(c);
    if (!sameId(t.targetStatus, 1)) return c.json(fail('已开始的习惯不能修改'));
    for (const k of FIELDS) if (k in who.body) (t as unknown as Record<string, unknown>)[k] = who.body[k];
    t.img1 = iconOf(t.itemValue)?.remarks ?? t.img1;
    return c.json(ok(null, '编辑成功'));
  });

  api.get('/schoolaffair/habittarget/listDayStatus', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const t = targetOf(parent.id, c.req.query('targetId'));
    if (!t) return notYours(c);
    const month = c.req.query('yearMonth') ?? '';
    return c.json(ok(data().days.filter((d) => sameId(d.targetId, t.id) && month && d.createTime.startsWith(month))));
  });

  api.get('/schoolaffair/habittarget/info/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const t = targetOf(parent.id, c.req.param('id'));
    return t ? c.json(ok(t)) : notYours(c);
  });

  api.get('/schoolaffair/habittarget/infoDaily', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const r = data().reviews.find((x) => x.messageId === c.req.query('messageId'));
    if (!r || r.parentId !== parent.id) return notYours(c);
    return c.json(ok({ finishTarget: r.finishTarget, unfinishedTarget: r.unfinishedTarget }));
  });

  api.post('/schoolaffair/habitrecordreview/submit', async (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const body = await readJson(c);
    if (!Array.isArray(body) || body.length === 0) return c.json(fail('请提交评价'));
    const first = body[0] as { recordId?: unknown } | null;
    const r = data().reviews.find((x) => x.finishTarget.some((i) => sameId(i.recordId, first?.recordId)));
    if (!r || r.parentId !== parent.id) return notYours(c);
    if (r.finishTarget.every((i) => text(i.targetStatus) !== '' && !sameId(i.targetStatus, 0))) return c.json(fail('今日已评价'));
    for (const e of body as { recordId?: unknown; status?: unknown }[]) {
      const item = r.finishTarget.find((i) => sameId(i.recordId, e?.recordId));
      if (item) Object.assign(item, { reviewStatus: text(e.status), targetStatus: 2 });
    }
    return c.json(ok(null, '评价成功'));
  });
}
