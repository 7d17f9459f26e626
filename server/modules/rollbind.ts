// Binding a child from a school's roll: identification, school lookup, the reserved-phone check,
// the binding request and the parent's approvals; and the older direct binding by name.
import { notYours, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import { approvalDeadline, bindState, type BindApproval } from '../data/bind';
import {
  regionTree,
  rollApprovals,
  rollbindState,
  rollClasses,
  rollDevices,
  rollParents,
  rollPupils,
  rollSchools,
  type RegionNode,
  type RollClass,
  type RollPupil,
  type RollSchool,
} from '../data/rollbind';
import { studentRecord, type ParentRecord, type StudentRecord } from '../data/seed';
import { fail, nextId, ok, page, sameId, text } from '../http';

/**
 * Seconds a sent code stays usable. The smsCode route multiplies it by 1000 because ctx.now()
 * counts milliseconds, so a code sent at time t lapses at t + 300000.
 */
const SMS_SECONDS = 300;
/** Wrong codes a sent code survives: a short code must not be guessed by trying them all. */
const SMS_TRIES = 5;
/**
 * How many characters of an ID number page2 leaves readable: an 18-character number goes out as
 * twelve asterisks and its last six characters.
 */
const TAIL = 6;

/** The district's code, its city's and its province's. */
function regionCodesOf(tree: RegionNode[], districtCode: string): string[] {
  // Codes are compared at the third level only, so a province or city code passed in finds
  // nothing. A region without children is skipped through `?? []`.
  for (const p of tree)
    for (const c of p.children ?? [])
      for (const d of c.children ?? []) if (d.code === districtCode) return [p.code, c.code, d.code];
  // An empty list makes a school with an unknown district invisible to a search by region, while a
  // search without a code still finds it.
  return [];
}

/**
 * Loads the roll into the server's state, then adds two ways to bind. The longer one runs
 * basicMessage, checkMessage when that answers code 2, parentsPhone, smsCode, validate and finally
 * saveApprove; bindStudent links directly. Between those steps the server keeps only the sent
 * codes and the verified phones, so saveApprove looks the pupil up again and repeats the checks it
 * depends on.
 */
export function register(api: Api, ctx: ServerContext): void {
  const { state } = ctx;
  const roll = rollbindState(state);
  const approvals = () => bindState(state).approvals;
  roll.regions = regionTree();
  roll.schools = rollSchools();
  roll.classes = rollClasses();
  roll.pupils = rollPupils();
  // Parents, devices and approvals are appended because these lists are shared with the rest of
  // the server, whereas the four roll lists above are replaced. Running register twice on one
  // state would therefore repeat the appended entries.
  state.parents.push(...rollParents());
  state.devices.push(...rollDevices());
  bindState(state).approvals.push(...rollApprovals());

  // The casts here and in schoolOf hide a failed find. The roll data must keep the chain whole: a
  // pupil's classId names a class and that class's schoolId names a school, or the callers throw
  // when they read a field.
  const classOf = (p: RollPupil) => roll.classes.find((c) => c.id === p.classId) as RollClass;
  const schoolOf = (c: RollClass) => roll.schools.find((s) => s.id === c.schoolId) as RollSchool;

  /** The pupil as the app keeps a current child. */
  function childRecord(p: RollPupil): StudentRecord {
    // The record is put together by following pupil to class to school. The device is looked up
    // separately by userId, and its absence gives null for both deviceType and imei.
    const c = classOf(p);
    const s = schoolOf(c);
    const device = state.devices.find((d) => d.studentId === p.userId);
    return studentRecord(p.userId, p.studentName, {
      deviceType: device ? 1 : null,
      schoolType: s.schoolType,
      classId: c.id,
      schoolId: s.id,
      schoolName: s.name,
      alias: c.alias,
      grade: c.grade,
      classNo: c.classNo,
      imei: device?.imei ?? null,
    });
  }

  /** The roll record the lookups answer: the child's record with the roll's own fields. */
  function rollRecord(p: RollPupil, idCard = p.idCard) {
    // The idCard parameter exists for checkMessage, which passes the number the parent typed
    // because the roll may hold none. The fields after the spread win over the child record's own;
    // grade 3 and class 1 give "3年级" and "1班".
    const c = classOf(p);
    return {
      ...childRecord(p),
      studentName: p.studentName,
      idCard,
      gradeName: `${c.grade}年级`,
      className: `${c.classNo}班`,
      teacherName: c.teacherName,
    };
  }

  /** Makes the pupil the parent's child (adding the child to the server's children once). */
  function link(parent: ParentRecord, p: RollPupil, parentType: number): void {
    // The student entry is shared by the whole family and the family row belongs to one parent, so
    // a second parent binding the same pupil adds only a row. Nothing here stops a repeated row:
    // callers must test linked() first.
    if (!state.students.some((s) => s.userId === p.userId)) state.students.push(childRecord(p));
    // The fallback covers type 3 from saveApprove and type 0 from bindStudent.
    const relation = parentType === 1 ? '爸爸' : parentType === 2 ? '妈妈' : '家长';
    state.families.push({ parentId: parent.id, studentId: p.userId, relation });
  }

  // Reads state.families at the moment of the call, so it turns false again once unbindStudent has
  // removed the row.
  const linked = (parent: ParentRecord, userId: string) =>
    state.families.some((f) => f.parentId === parent.id && f.studentId === userId);

  api.get('/schoolaffair/studentBind/approveListParent', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    // The phone in the query is only compared with the signed-in parent's; the list itself is
    // chosen by parent id.
    if (c.req.query('phone') !== parent.phone) return notYours(c);
    return c.json(ok(approvals().filter((a) => a.parentId === parent.id)));
  });

  api.post('/schoolaffair/studentBind/basicMessage', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const idCard = text(c.req.query('idCard'));
    const name = text(c.req.query('studentName'));
    const teacher = text(c.req.query('teacherName'));
    // An empty number must not reach the search: the roll can hold pupils without an ID number,
    // and '' would match the first of them.
    const p = idCard ? roll.pupils.find((x) => x.idCard === idCard) : undefined;
    // Tested before the teacher, so a known number with the wrong name stops here, while a wrong
    // teacher leads on to the form for school, grade and class.
    if (p && p.studentName !== name) return c.json(fail('孩子姓名与身份证号不符，请核对后重新填写'));
    // Not on the roll by this number, or the teacher does not match: school, grade and class are needed.
    if (!p || classOf(p).teacherName !== teacher) return c.json({ code: 2, msg: '请填写补充信息', data: null });
    return c.json(ok(rollRecord(p)));
  });

  api.post('/schoolaffair/studentBind/checkMessage', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const q = (k: string) => text(c.req.query(k));
    // The class id alone does not suffice: school, grade and class number must agree with the same
    // class, so a form with mixed-up choices finds nothing.
    const klass = roll.classes.find(
      (x) => x.id === q('classId') && x.schoolId === q('schoolId') && x.grade === q('grade') && x.classNo === q('classNo'),
    );
    const p = klass && roll.pupils.find((x) => x.classId === klass.id && x.studentName === q('studentName'));
    if (!p) return c.json(fail('该班级中没有找到这个孩子，请核对信息'));
    // Only a number already on the roll can contradict the typed one. For a pupil without one, the
    // typed number is accepted and returned in the answer, but not written to the roll.
    if (p.idCard && p.idCard !== q('idCard')) return c.json(fail('身份证号与学校登记的不一致，请联系班主任'));
    return c.json(ok(rollRecord(p, q('idCard'))));
  });

  api.get('/schoolaffair/studentBind/parentsPhone', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const idCard = text(c.req.query('idcardNum'));
    const p = idCard ? roll.pupils.find((x) => x.idCard === idCard) : undefined;
    // An ID number that matches no pupil is not an error here: the answer is ok with null as its
    // data.
    return c.json(ok(p?.reservedPhone ?? null));
  });

  api.post('/schoolaffair/studentBind/smsCode', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const phone = text(c.req.query('phone'));
    // Codes go only to phones that a school entered for a pupil.
    if (!roll.pupils.some((p) => p.reservedPhone === phone)) return c.json(fail('该号码不是预留号码'));
    // Keyed by phone, so a new request replaces the earlier code and starts again with a full 300
    // seconds and no wrong tries.
    roll.smsCodes.set(phone, { code: ctx.newSmsCode(), expiresAt: ctx.now() + SMS_SECONDS * 1000, wrong: 0 });
    return c.json(ok(null, '验证码已发送'));
  });

  api.post('/schoolaffair/studentBind/validate', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const phone = text(c.req.query('phone'));
    const sent = roll.smsCodes.get(phone);
    // A code is already expired at the exact millisecond of expiresAt. A phone without a code and
    // one with a lapsed code get the same answer.
    if (!sent || sent.expiresAt <= ctx.now()) return c.json(fail('请先获取验证码'));
    if (sent.code !== text(c.req.query('code'))) {
      // The count rises before the comparison, so the fifth wrong code deletes the entry. That
      // answer still says the code is wrong; a sixth try, even with the right code, is told to
      // request a new one.
      if (++sent.wrong >= SMS_TRIES) roll.smsCodes.delete(phone);
      return c.json(fail('验证码错误'));
    }
    // Removing the code makes it work once; the success is remembered in roll.verified instead.
    roll.smsCodes.delete(phone);
    // The parent's id is part of the key, so one parent's check does not count for another.
    // saveApprove builds the same string from the roll's reservedPhone, and the two formats must
    // stay identical.
    roll.verified.add(`${parent.id}:${phone}`);
    return c.json(ok(null));
  });

  api.post('/schoolaffair/studentBind/saveApprove', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const { parent, body } = who;
    if (!sameId(body.parentId, parent.id) || text(body.parentPhone) !== parent.phone) return notYours(c);
    const parentType = Number(body.parentType);
    // Number() lets "1" pass as well as 1, and a missing value becomes NaN, which is not in the
    // list. Type 0 is refused here although bindStudent takes it.
    if (![1, 2, 3].includes(parentType)) return c.json(fail('请选择您的家长身份'));
    const p = roll.pupils.find((x) => sameId(x.userId, body.userId));
    if (!p || (p.idCard && p.idCard !== text(body.idcardNum))) return c.json(fail('未找到该孩子的信息'));
    if (linked(parent, p.userId)) return c.json(fail('您已绑定该孩子'));
    // Status 0 is what a new request gets below, so only a request still at that status blocks
    // another; one with a different status does not.
    if (approvals().some((a) => a.parentId === parent.id && a.userId === p.userId && a.status === 0))
      return c.json(fail('已提交过该孩子的绑定申请，请等待班主任审核'));
    // The phone step applies only to pupils with a reserved phone; for others the request goes
    // straight on to the rule.
    if (p.reservedPhone && !roll.verified.has(`${parent.id}:${p.reservedPhone}`)) return c.json(fail('请先完成预留号码校验'));
    // The pupil's rule picks the outcome once the checks above have passed: 'refuse' answers with
    // the pupil's own text, 'instant' links without an approval, and any other value files a
    // request.
    if (p.rule === 'refuse') return c.json(fail(p.refusal ?? '绑定申请未通过'));
    if (p.rule === 'instant') {
      link(parent, p, parentType);
      // The data 'bound' tells this answer apart from a filed request, which is also ok but
      // carries null.
      return c.json(ok('bound'));
    }
    const c0 = classOf(p);
    const list = approvals();
    // Grade, class and school are stored as finished text because approveListParent returns
    // approvals as they stand.
    const approval: BindApproval = {
      id: nextId(list.map((a) => a.id), 5300),
      userId: p.userId,
      parentId: parent.id,
      studentName: p.studentName,
      gradeName: `${c0.grade}年级`,
      className: `${c0.classNo}班`,
      schoolName: schoolOf(c0).name,
      deadlineTime: approvalDeadline(ctx.now()),
      status: 0,
      parentType,
    };
    list.push(approval);
    return c.json(ok(null, '提交成功'));
  });

  api.get('/schoolaffair/school/grade', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const s = roll.schools.find((x) => x.id === c.req.query('schoolId'));
    return c.json(s ? ok(s.grades) : fail('未找到该学校'));
  });

  api.get('/schoolaffair/school/classList/:schoolId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const id = c.req.param('schoolId');
    // Separates an unknown school, which is a failure, from a known school without classes, which
    // gives an empty list.
    if (!roll.schools.some((s) => s.id === id)) return c.json(fail('未找到该学校'));
    // Only three fields go out. The class's teacherName stays back, since basicMessage asks the
    // parent for it as a check.
    return c.json(ok(roll.classes.filter((x) => x.schoolId === id).map(({ id, grade, classNo }) => ({ id, grade, classNo }))));
  });

  api.get('/schoolaffair/school/tree', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    return c.json(ok(structuredClone(roll.regions)));
  });

  // `code` is a province, city or district code, or empty for every region; `type` 0 is every type.
  api.get('/schoolaffair/school/select', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const code = text(c.req.query('code'));
    const name = text(c.req.query('name')).trim();
    // A type that is not a number becomes NaN and then 0, so it filters nothing instead of
    // matching nothing.
    const type = Number(c.req.query('type') ?? 0) || 0;
    // The three conditions must hold together, and an empty one is skipped. Since a school's
    // district expands to its province, city and district codes, a province code finds the schools
    // of its districts.
    const found = roll.schools.filter(
      (s) =>
        (!code || regionCodesOf(roll.regions, s.districtCode).includes(code)) &&
        (!name || s.name.includes(name)) &&
        (!type || s.schoolType === type),
    );
    return c.json(ok(found.map(({ id, name: n, schoolType }) => ({ id, name: n, schoolType }))));
  });

  // The older direct binding: the app sends student 0 here whenever its binding screen opens.
  api.post('/schoolaffair/parent/unbindStudent/', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const { parent, body } = who;
    if (!sameId(body.parentId, parent.id)) return notYours(c);
    // Assigns a new array, so other code must read state.families afresh and not hold on to the
    // old one. Student 0 matches no row and the answer is still ok. The child's entry in
    // state.students stays.
    state.families = state.families.filter((f) => !(f.parentId === parent.id && sameId(f.studentId, body.studentId)));
    return c.json(ok(null));
  });

  // Only the last six characters of an ID number leave the server: enough for the app's match.
  api.get('/schoolaffair/student/page2', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const name = text(c.req.query('name')).trim();
    // Without a name the answer is an empty page, because includes('') would be true for the whole
    // roll. Pupils without an ID number are left out, as there would be nothing to match on.
    const found = name ? roll.pupils.filter((p) => p.idCard && p.studentName.includes(name)) : [];
    // Math.max matters for a number shorter than six characters: repeat() throws on a negative
    // count.
    const records = found.map((p) => ({
      ...childRecord(p),
      idcardNum: '*'.repeat(Math.max(0, p.idCard.length - TAIL)) + p.idCard.slice(-TAIL),
    }));
    return c.json(ok(page(records, c.req.query('current'), c.req.query('size'))));
  });

  api.post('/schoolaffair/parent/bindStudent', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const { parent, body } = who;
    if (!sameId(body.parentId, parent.id)) return notYours(c);
    const p = roll.pupils.find((x) => sameId(x.userId, body.studentId));
    if (!p) return c.json(fail('未找到该学生'));
    if (!['0', '1', '2'].includes(text(body.parentType))) return c.json(fail('请选择身份'));
    if (linked(parent, p.userId)) return c.json(fail('您已绑定该学生'));
    // Links at once, with no entry in the approvals list and without consulting the pupil's rule.
    link(parent, p, Number(body.parentType));
    return c.json(ok(null, '绑定成功'));
  });
}
