// Child binding: a family child with a self-bought badge, the bindings that wait for approval,
// unbinding, editing a child, and the batch request for children that schools entered.
// The children list and the pre-entered list themselves are answered by the sign-in module.
import { childOf, notYours, parentChildBody, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import {
  approvalDeadline,
  bindApprovals,
  bindDevices,
  bindFamilies,
  bindParents,
  bindState,
  bindStudents,
  type BindApproval,
} from '../data/bind';
import { loginState } from '../data/login';
import { studentRecord } from '../data/seed';
import { badRequest, fail, isObject, nextId, ok, readJson, sameId, text } from '../http';
import type { ServerState } from '../state';

/** 1 or 2 from a number or its text; anything else is no gender. */
function genderOf(v: unknown): number | undefined {
  const n = Number(v);
  return n === 1 || n === 2 ? n : undefined;
}

/** A family child whom no parent keeps any more gives its badge back to stock. */
function releaseOrphan(state: ServerState, studentId: string): void {
  const child = state.students.find((s) => s.userId === studentId);
  if (!child || child.type !== 2 || state.families.some((f) => f.studentId === studentId)) return;
  for (const d of state.devices) if (d.studentId === studentId) d.studentId = null;
}

export function register(api: Api, ctx: ServerContext): void {
  const { state } = ctx;
  const bind = bindState(state);
  state.parents.push(...bindParents());
  state.students.push(...bindStudents());
  state.families.push(...bindFamilies());
  state.devices.push(...bindDevices());
  bind.approvals.push(...bindApprovals());

  api.post('/schoolaffair/studentBind/toC', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const { parent, body: form } = who;
    if (!sameId(form.parentId, parent.id)) return notYours(c);
    if (form.parentPhone !== undefined && text(form.parentPhone) !== parent.phone) return notYours(c);
    const name = text(form.studentName).trim();
    if (!name) return c.json(fail('请输入孩子姓名'));
    const imei = text(form.imei).trim();
    const device = state.devices.find((d) => d.imei === imei);
    if (!imei || !device) return c.json(fail('设备编号不存在，请核对后重试'));
    if (device.studentId) return c.json(fail('该设备已被绑定'));

    const child = studentRecord(nextId(state.students.map((s) => s.userId), 3000), name, {
      type: 2,
      deviceType: 1,
      headImg: text(form.headImg),
      imei,
      classNameC: text(form.className),
      schoolNameC: text(form.schoolName),
      birthday: text(form.birthday),
    });
    const gender = genderOf(form.gender);
    if (gender) child.gender = gender;
    state.students.push(child);
    state.families.push({ parentId: parent.id, studentId: child.userId, relation: '家长' });
    Object.assign(device, { studentId: child.userId, name, headImg: child.headImg, status: 1 });
    return c.json(ok(structuredClone(child)));
  });

  api.get('/schoolaffair/studentBind/approveByParentId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('parentId'), parent.id)) return notYours(c);
    return c.json(ok(bind.approvals.filter((a) => a.parentId === parent.id && a.status === 0)));
  });

  api.post('/schoolaffair/studentBind/unbound', async (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const list = await readJson(c);
    if (!Array.isArray(list) || list.length !== 1 || !isObject(list[0])) return badRequest(c);
    const item = list[0];
    if (!sameId(item.parentId, parent.id)) return notYours(c);
    if (String(item.type) === '1') {
      const child = childOf(ctx, parent, item.studentId);
      if (!child) return c.json(fail('未找到该孩子'));
      state.families = state.families.filter((f) => !(f.parentId === parent.id && f.studentId === child.userId));
      // A waiting binding of the same child goes with it.
      bind.approvals = bind.approvals.filter((a) => !(a.parentId === parent.id && sameId(a.userId, child.userId)));
      releaseOrphan(state, child.userId);
      return c.json(ok(null, '解绑成功'));
    }
    if (String(item.type) === '2') {
      const i = bind.approvals.findIndex((a) => sameId(a.id, item.approveId));
      if (i < 0) return c.json(fail('未找到该绑定申请'));
      if (bind.approvals[i].parentId !== parent.id) return notYours(c);
      bind.approvals.splice(i, 1);
      return c.json(ok(null, '删除成功'));
    }
    return badRequest(c);
  });

  api.put('/schoolaffair/student/updateByStuId', async (c) => {
    const who = await parentChildBody(c, ctx, 'userId');
    if (who instanceof Response) return who;
    const { body, child } = who;
    const details = ['name', 'schoolNameC', 'classNameC', 'gender', 'birthday'].filter((k) => k in body);
    // A school keeps its pupils' details; a family edits only the children it added.
    if (details.length && child.type !== 2) return c.json(fail('学校学生的信息请联系学校修改'));
    if ('name' in body && !text(body.name).trim()) return c.json(fail('请输入孩子姓名'));
    if ('headImg' in body) child.headImg = text(body.headImg);
    if ('name' in body) child.name = text(body.name).trim();
    if ('schoolNameC' in body) child.schoolNameC = text(body.schoolNameC);
    if ('classNameC' in body) child.classNameC = text(body.classNameC);
    if ('birthday' in body) child.birthday = text(body.birthday);
    if ('gender' in body) {
      const g = genderOf(body.gender);
      if (g) child.gender = g;
      else delete child.gender;
    }
    for (const d of state.devices) {
      if (d.studentId === child.userId) Object.assign(d, { name: child.name, headImg: child.headImg });
    }
    return c.json(ok(structuredClone(child)));
  });

  // One binding request per chosen pre-entered child; all are checked before any is kept.
  api.post('/schoolaffair/studentBind/saveApproveBatch', async (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const list = await readJson(c);
    if (!Array.isArray(list) || !list.every(isObject)) return badRequest(c);
    const entered = loginState(state).preEntered;
    const found = [];
    for (const r of list as Record<string, unknown>[]) {
      if (!sameId(r.parentId, parent.id)) return notYours(c);
      if (!['1', '2', '3'].includes(text(r.parentType))) return c.json(fail('请选择您的家长身份'));
      const p = entered.find(
        (e) => e.phone === parent.phone && e.idcardNum === text(r.idcardNum) && sameId(e.clazzId, r.clazzId),
      );
      if (!p) return c.json(fail(`未找到${text(r.studentName)}的信息，请联系班主任`));
      found.push({ p, parentType: Number(r.parentType) });
    }
    const deadline = approvalDeadline(ctx.now());
    for (const { p, parentType } of found) {
      const approval: BindApproval = {
        id: nextId(bind.approvals.map((a) => a.id), 5000),
        userId: p.studentId,
        parentId: parent.id,
        studentName: p.studentName,
        gradeName: p.gradeName,
        className: p.className,
        schoolName: p.schoolName,
        deadlineTime: deadline,
        status: 0,
        parentType,
      };
      bind.approvals.push(approval);
      entered.splice(entered.indexOf(p), 1);
    }
    return c.json(ok(null));
  });

  api.post('/schoolaffair/studentBind/deleteParentsPhone', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const entered = loginState(state).preEntered;
    const i = entered.findIndex((e) => e.phone === parent.phone && sameId(e.studentId, c.req.query('studentId')));
    if (i < 0) return c.json(fail('未找到该孩子的信息'));
    entered.splice(i, 1);
    return c.json(ok(null));
  });
}
