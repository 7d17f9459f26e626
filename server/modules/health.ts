// The health declaration: the parent's children with their status, a declaration, the records.
import { notYours, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import { createHealthData, type HealthData } from '../data/health';
import { fail, ok, sameId, stamp } from '../http';
import { perServer } from '../perServer';
import type { ServerState } from '../state';

const dataByServer = perServer<HealthData>('health');

export const healthDataOf = (state: ServerState, nowMs = Date.now()): HealthData =>
  dataByServer.ensure(state, () => createHealthData(nowMs));

const SELF = ['selfAreaType', 'selfBlockadeArea', 'selfControlArea', 'selfContact', 'selfIndirectContact', 'selfFeverType'];
const FAMILY = ['familyAreaType', 'familyBlockadeArea', 'familyControlArea', 'familyContact', 'familyIndirectContact', 'familyFeverType'];
const yes = (v: unknown) => sameId(v, 1);

function answered(a: Record<string, unknown>, fields: string[]): boolean {
  const area = yes(a[fields[0]]);
  return fields.every((f, i) => ((i === 1 || i === 2) && !area) || sameId(a[f], 1) || sameId(a[f], 2));
}

export function register(api: Api, ctx: ServerContext): void {
  const data = () => healthDataOf(ctx.state, ctx.now());
  const withChild = (studentId: unknown) => {
    const s = ctx.state.students.find((x) => sameId(x.userId, studentId));
    return s
      ? { studentName: s.name, headImg: s.headImg, schoolName: s.schoolName || s.schoolNameC || '', alias: s.alias ?? s.classNameC ?? '', grade: s.grade, classNo: s.classNo }
      : {};
  };

  api.get('/schoolaffair/parent/listStudentHealth', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('parentId'), parent.id)) return notYours(c);
    const rows = ctx.state.childrenOf(parent.id).map((s, i) => ({
      studentId: i % 2 ? Number(s.userId) : s.userId,
      ...withChild(s.userId),
      type: data().reported.has(s.userId) ? 2 : i % 2 ? '1' : 1,
    }));
    return c.json(ok(rows));
  });

  api.post('/schoolaffair/studenthealth/addHealth', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const { parent, body } = who;
    if (!sameId(body.reportUserId, parent.id)) return notYours(c);
    const list = Array.isArray(body.studentHealthReqList) ? (body.studentHealthReqList as Record<string, unknown>[]) : [];
    if (!list.length) return c.json(fail('请选择学生'));
    const mine = ctx.state.childrenOf(parent.id);
    if (!list.every((e) => e && mine.some((s) => sameId(s.userId, e.studentId)))) return notYours(c);
    if (!answered(body, FAMILY) || !list.every((e) => answered(e, SELF))) return c.json(fail('请检查是否填写完整'));
    if (typeof body.remark === 'string' && body.remark.length > 144) return c.json(fail('备注不能超过144字'));
    for (const e of list) {
      const risky = [...SELF.map((f) => e[f]), ...FAMILY.map((f) => body[f])].filter(yes).length;
      data().records.unshift({
        parentId: parent.id,
        studentId: e.studentId as string,
        status: risky === 0 ? 1 : risky === 1 ? 2 : 3,
        reportTime: stamp(ctx.now()),
        parentName: parent.nickName,
        remark: typeof body.remark === 'string' ? body.remark : '',
        ...Object.fromEntries(SELF.map((f) => [f, e[f]])),
        ...Object.fromEntries(FAMILY.map((f) => [f, body[f]])),
      });
      data().reported.add(String(e.studentId));
    }
    return c.json(ok(null, '上报成功'));
  });

  api.get('/schoolaffair/studenthealth/listRecord', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('parentId'), parent.id)) return notYours(c);
    const weekAgo = stamp(ctx.now() - 7 * 86400000);
    const rows = data()
      .records.filter((r) => r.parentId === parent.id && r.reportTime >= weekAgo)
      .map((r) => ({ ...withChild(r.studentId), ...r }));
    return c.json(ok(rows));
  });
}
