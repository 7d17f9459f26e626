/*
 * Exercises the form that identifies a pupil and the supplementary form that asks for school,
 * grade and class when the first lookup cannot settle it. The answer's code picks the way: 0
 * stores the record and opens the check screen, 1 keeps the form with a message, 2 opens the
 * supplementary form with the typed values. A school stored as bondschool is chosen there from the
 * start. Its grade list then fills the picker, and the confirmed class goes into the second
 * lookup, which ends on the check screen as well.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from '../harness';
import { BINDER, identify, pickerColumns, pupils, rowValue, type Typed } from './fixtures';


const NEWBOND = 'pages/login/newbond';
const school = (id: string, name: string) => ({ id, name });
const openForm = () => openApp({ route: NEWBOND, signedInAs: BINDER, storage: { familyType: 2 } });

/** The supplementary form as the identification form opens it. */
async function openSupplement(v: Typed, bondschool?: { id: string; name: string }) {
  // Without a bondschool nothing is stored, and the form starts with no school chosen.
  const h = await openApp({ route: NEWBOND, signedInAs: BINDER, storage: bondschool ? { bondschool } : {} });
  await identify(h, v);
  // The typed pupil must be one that the first lookup answers with code 2; any other ends on a
  // different screen and fails here.
  expect(h.stack().at(-1)).toBe('pages/login/bondaddinfo');
  return h;
}

describe('identification form', () => {
  // These characters have a meaning in URLs, so a missing or doubled encoding would change them:
  // decoding '%20' once too often gives a blank, and a raw '&' splits the value. The blanks around
  // an ID number must survive too.
  it.each([
    ['ampersands and equals signs', { studentName: 'A&B=C', idCard: '11010120150101001X', teacherName: '王=老师&x=1' }],
    ['plus signs and blanks', { studentName: '李 小+明', idCard: ' 1101012015 0101+01 ', teacherName: 'a b+c' }],
    ['percent signs and CJK', { studentName: '张三%20四', idCard: '11010120150101001x', teacherName: '陈老师?#' }],
  ])('sends and hands on typed %s unchanged', async (_case, typed) => {
    const h = await openSupplement(typed, school('14', '梧桐里小学'));
    expect(h.sent('schoolaffair/studentBind/basicMessage')[0].query).toEqual(typed);
    expect([rowValue(h, '孩子姓名'), rowValue(h, '孩子身份证'), rowValue(h, '班主任姓名')]).toEqual([
      typed.studentName,
      typed.idCard,
      typed.teacherName,
    ]);
    // The first grade of this school has no class: choose the one of the second grade.
    await h.tap('年级班级');
    // Moving to the second grade also selects its first class, so no class is tapped and the
    // request still carries classId 1421.
    await h.tap('2年级');
    await h.tap('确认');
    await h.tap('下一步');
    expect(h.sent('schoolaffair/studentBind/checkMessage')[0].query).toEqual({
      classId: '1421',
      idCard: typed.idCard,
      studentName: typed.studentName,
      schoolId: '14',
      grade: '2',
      classNo: '1',
    });
  });

  it.each([
    ['0 stores the roll record and opens the check screen', pupils.waits, 'pages/login/bondcheck', []],
    [
      '1 shows the message and keeps the form',
      { ...pupils.waits, studentName: '刘子' },
      NEWBOND,
      ['孩子姓名与身份证号不符，请核对后重新填写'],
    ],
    ['2 opens the supplementary form', { ...pupils.waits, idCard: '110101201501010000' }, 'pages/login/bondaddinfo', []],
  ])('an answer with code %s', async (_case, typed, screen, toasts) => {
    const h = await openForm();
    await identify(h, typed);
    expect(h.stack().at(-1)).toBe(screen);
    expect(h.toasts).toEqual(toasts);
    const stored = h.storage.get('checkson_info') as { studentName?: string } | '';
    // Only code 0 may store a record; for the other codes the storage must hold none.
    expect(stored ? stored.studentName : null).toBe(screen === 'pages/login/bondcheck' ? '刘子涵' : null);
    if (screen === NEWBOND) expect(rowValue(h, '孩子姓名')).toBe('刘子');
  });

  it('does nothing while a value is missing', async () => {
    const h = await openForm();
    // One missing value is enough to hold the request back, even though the tap on "下一步" happens.
    await identify(h, { ...pupils.waits, teacherName: '' });
    expect(h.sent('schoolaffair/studentBind/basicMessage')).toHaveLength(0);
    expect(h.stack()).toEqual([NEWBOND]);
  });

  it('warns about an ID number that is not 18 characters long and still asks', async () => {
    const h = await openForm();
    expect(h.text()).not.toContain('请输入正确的身份证号');
    await identify(h, { ...pupils.waits, idCard: '12345' });
    // The length warning does not block: the five characters of '12345' still lead to one request.
    expect(h.sent('schoolaffair/studentBind/basicMessage')).toHaveLength(1);
    // The answer has opened another screen, so the test returns to the form, where the warning
    // stands.
    await h.back();
    expect(h.text()).toContain('请输入正确的身份证号');
  });
});

describe('supplementary form', () => {
  const unknown = { studentName: '周若彤', idCard: '320508201501010066', teacherName: '唐老师' };

  it('asks for a school before the grade and class', async () => {
    const h = await openSupplement(unknown);
    expect(rowValue(h, '年级班级')).toBe('请选择');
    await h.tap('年级班级');
    expect(h.toasts).toEqual(['请先选择学校']);
    // An empty column list means that no picker opened behind the toast.
    expect(pickerColumns(h)).toEqual([]);
    await h.tap('下一步');
    expect(h.sent('schoolaffair/studentBind/checkMessage')).toHaveLength(0);
  });

  it('chooses the first class of the first grade as soon as the school is known', async () => {
    const h = await openSupplement(unknown, school('12', '云栖实验小学'));
    expect(rowValue(h, '学校')).toBe('云栖实验小学');
    // First means first in the school's list and not number 1: this school starts with grade 3,
    // whose first class is 2.
    expect(rowValue(h, '年级班级')).toBe('3年级2班');
    await h.tap('下一步');
    expect(h.sent('schoolaffair/studentBind/checkMessage')[0].query).toMatchObject({ classId: '1232', grade: '3', classNo: '2' });
  });

  it('leaves no class chosen when the first grade has none', async () => {
    // This school has grades, but the first one has no class, so nothing is preselected and the
    // tap below sends nothing.
    const h = await openSupplement(unknown, school('14', '梧桐里小学'));
    expect(rowValue(h, '年级班级')).toBe('请选择');
    await h.tap('下一步');
    expect(h.sent('schoolaffair/studentBind/checkMessage')).toHaveLength(0);
  });

  it('refills the classes when the grade moves, and keeps the confirmed choice on cancel', async () => {
    const h = await openSupplement(unknown, school('11', '青禾路小学'));
    await h.tap('年级班级');
    expect(pickerColumns(h)).toEqual([['1年级', '2年级', '3年级'], ['1班']]);
    await h.tap('2年级');
    // The second column belongs to the grade under the cursor: grade 1 has one class, grade 2 has
    // two.
    expect(pickerColumns(h)).toEqual([['1年级', '2年级', '3年级'], ['1班', '2班']]);
    await h.tap('取消');
    // Moving the picker changes only a draft. Cancelling drops it, so both the row and the request
    // keep grade 1, class 1.
    expect(rowValue(h, '年级班级')).toBe('1年级1班');
    await h.tap('下一步');
    expect(h.sent('schoolaffair/studentBind/checkMessage')[0].query).toMatchObject({ classId: '1111', grade: '1', classNo: '1' });

    await h.tap('年级班级');
    // Reopening must show the classes of the confirmed grade, not those of the cancelled grade 2.
    expect(pickerColumns(h)[1]).toEqual(['1班']);
    await h.tap('2年级');
    await h.tap('2班');
    await h.tap('确认');
    expect(rowValue(h, '年级班级')).toBe('2年级2班');
  });

  it('starts again from the first class when another school is chosen', async () => {
    const h = await openSupplement(unknown, school('11', '青禾路小学'));
    await h.tap('年级班级');
    await h.tap('3年级');
    await h.tap('确认');
    // Moves away from the preselected class first, so that a choice surviving the change of school
    // would be noticed.
    expect(rowValue(h, '年级班级')).toBe('3年级1班');
    await h.tap('学校');
    await h.type('请输入学校名称', '云栖');
    await h.tap('云栖实验小学');
    await h.tap('确定');
    expect(h.stack().at(-1)).toBe('pages/login/bondaddinfo');
    expect(rowValue(h, '学校')).toBe('云栖实验小学');
    // The grade reads the same as before, but class 2 shows that the choice was made anew from the
    // new school's list.
    expect(rowValue(h, '年级班级')).toBe('3年级2班');
  });

  it('a refused grade list shows its message and keeps nothing of the earlier school', async () => {
    const h = await openSupplement(unknown, school('11', '青禾路小学'));
    expect(rowValue(h, '年级班级')).toBe('1年级1班');
    await h.tap('学校');
    await h.type('请输入学校名称', '云栖');
    await h.tap('云栖实验小学');
    // Queued only now, because the earlier school has already used its own grade request; this
    // refusal meets the one for the new school.
    h.answerOnce('schoolaffair/school/grade', { body: { code: 1, msg: '该学校暂未开放' } });
    await h.tap('确定');
    expect(h.toasts).toEqual(['该学校暂未开放']);
    // The old class must be gone, or the lookup would pair a class of the earlier school with the
    // new one.
    expect(rowValue(h, '年级班级')).toBe('请选择');
    await h.tap('下一步');
    expect(h.sent('schoolaffair/studentBind/checkMessage')).toHaveLength(0);
  });

  it('opens the check screen with the record the supplementary lookup found, or shows its refusal', async () => {
    const h = await openSupplement(unknown, school('14', '梧桐里小学'));
    await h.tap('年级班级');
    await h.tap('2年级');
    await h.tap('确认');
    h.answerOnce('schoolaffair/studentBind/checkMessage', { body: { code: 1, msg: '该班级中没有找到这个孩子' } });
    await h.tap('下一步');
    expect(h.toasts).toEqual(['该班级中没有找到这个孩子']);
    // The refusal was queued for one request, so the same tap now gets the sample server's answer.
    // The form kept the chosen class, so nothing has to be entered again.
    await h.tap('下一步');
    expect(h.stack().at(-1)).toBe('pages/login/bondcheck');
    expect(h.storage.get('checkson_info')).toMatchObject({ userId: '2305', studentName: '周若彤', idCard: unknown.idCard });
  });
});
