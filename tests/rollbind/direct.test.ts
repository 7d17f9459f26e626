/*
 * Exercises binding a child by name and the last six characters of the ID number, and the two
 * screens where a user chooses between parent and teacher. The child screen takes name, tail and
 * relation in place, so the stack stays the same and the heading or a toast tells which step is
 * showing. The helpers build on each other: toTail needs the open chooser, and toRelation goes
 * through toTail. A search answer is narrowed to one pupil by the tail, and only an accepted
 * binding makes that child current.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import { openApp, type Harness } from '../harness';
import { BINDER, BINDER_ID } from './fixtures';


const SEARCH = 'schoolaffair/student/page2';
const BIND = 'schoolaffair/parent/bindStudent';
const CHILD = 'pages/login/bond_child';
const NEWBOND = 'pages/login/newbond';
/**
 * Builds a search answer that is a single complete page: current and pages are both 1, and total
 * equals the number of records given.
 */
const records = (...list: { userId: string; name: string; idcardNum: string }[]) => ({
  code: 0,
  data: { records: list, current: 1, pages: 1, size: 10, total: list.length },
});

async function openBinding(storage: Record<string, unknown> = {}): Promise<Harness> {
  return openApp({ route: 'pages/login/bond', signedInAs: BINDER, storage });
}

/**
 * Ends on the tail step, except with an empty name, which keeps the first step open with a toast.
 */
async function toTail(h: Harness, name = '刘子涵'): Promise<void> {
  await h.tap('我是家长');
  await h.type('请输入您孩子的姓名', name);
  await h.tap('下一步');
}

async function toRelation(h: Harness, tail = '120011', name = '刘子涵'): Promise<void> {
  await toTail(h, name);
  await h.type('身份证后6位', tail);
  await h.tap('下一步');
}

describe('direct binding by name', () => {
  it('unbinds nobody each time the binding screen loads; the teacher card leads nowhere', async () => {
    const h = await openBinding();
    await h.tap('我是老师');
    expect(h.stack()).toEqual(['pages/login/bond']);
    await h.tap('我是家长');
    expect(h.stack()).toEqual(['pages/login/bond', CHILD]);
    // The request goes out once, with studentId 0, and opening the child screen through the parent
    // card adds no second one.
    expect(h.sent('schoolaffair/parent/unbindStudent/').map((r) => r.body)).toEqual([{ parentId: BINDER_ID, studentId: 0 }]);
  });

  // A null tail ends the case after the name step, and a null toast means that none may appear.
  // Two blanks pass as a name, so the value is not trimmed before the check.
  it.each([
    ['an empty name', '', null, '请输入姓名', '绑定您的孩子'],
    ['a name of blanks counts as typed', '  ', null, null, '身份认证'],
    ['fewer than six characters', '刘子涵', '12001', '请输入身份证后6位', '身份认证'],
    ['a tail that matches nobody', '刘子涵', '999999', '没有找到该学生', '身份认证'],
    ['a name nobody has', '无此人', '120011', '没有找到该学生', '身份认证'],
  ])('%s stays with a toast', async (_case, name, tail, toast, heading) => {
    const h = await openBinding();
    await toTail(h, name);
    if (tail !== null) {
      await h.type('身份证后6位', tail);
      await h.tap('下一步');
    }
    expect(h.toasts).toEqual(toast ? [toast] : []);
    expect(h.text()).toContain(heading);
  });

  it('shows one dot per typed character of the tail', async () => {
    const h = await openBinding();
    await toTail(h);
    await h.type('身份证后6位', '1200');
    // There are six boxes, one for each expected character: four typed characters give four dots
    // and two empty boxes.
    expect(h.all('.box').map((b) => b.textContent)).toEqual(['●', '●', '●', '●', '', '']);
  });

  it('searches only the one answer by name and binds the last record that ends with the tail', async () => {
    const h = await openBinding();
    await toTail(h, '子涵');
    // The search is sent by the tail step and not by the name step, so queueing the answer after
    // toTail is early enough.
    h.answerOnce(SEARCH, {
      body: records(
        { userId: '2301', name: '刘子涵', idcardNum: '************120011' },
        { userId: '2306', name: '吴可馨', idcardNum: '************120011' },
        { userId: '2304', name: '孙悦', idcardNum: '************280044' },
      ),
    });
    await h.type('身份证后6位', '120011');
    await h.tap('下一步');
    // Only the name is sent; the tail is compared with the returned records on the client.
    expect(h.sent(SEARCH).map((r) => r.query)).toEqual([{ name: '子涵' }]);
    await h.tap('父亲');
    await h.tap('下一步');
    // 2301 and 2306 both end with 120011, and the later record wins, so 2306 is bound.
    expect(h.sent(BIND)[0].body).toEqual({ parentId: BINDER_ID, parentType: 1, studentId: '2306' });
  });

  it('a search without a match after a successful one binds nobody', async () => {
    const h = await openBinding();
    await toRelation(h);
    await h.tap('上一步');
    // The first search found 2301. This one finds nobody, and the earlier match must not carry the
    // user on to the relation step.
    await h.type('身份证后6位', '999999');
    await h.tap('下一步');
    expect(h.toasts).toEqual(['没有找到该学生']);
    expect(h.text()).toContain('身份认证');
    expect(h.sent(BIND)).toHaveLength(0);
  });

  it.each([
    ['mother', '母亲', true],
    ['father', '父亲', true],
    ['other', '其他', false],
  ])('draws the chosen %s picture highlighted, larger only for a mother or father', async (key, label, large) => {
    const h = await openBinding();
    await toRelation(h);
    await h.tap(label);
    expect(h.all('.relation.chosen img').map((i) => i.getAttribute('src'))).toEqual([`/static/img/${key}_chosen.png`]);
    // The size class is separate from the highlight: "其他" is highlighted too but stays at normal
    // size.
    expect(h.all('.relation.large')).toHaveLength(large ? 1 : 0);
  });

  it('asks for a relation, then binds, makes the child current and shows the success screen', async () => {
    const h = await openBinding();
    await toRelation(h);
    await h.tap('下一步');
    expect(h.toasts).toEqual(['请选择身份']);
    await h.tap('母亲');
    expect(h.all('.relation.chosen img')[0].getAttribute('src')).toBe('/static/img/mother_chosen.png');
    await h.tap('下一步');
    expect(h.sent(BIND)[0].body).toEqual({ parentId: BINDER_ID, parentType: 2, studentId: '2301' });
    expect(h.stack().at(-1)).toBe('pages/login/bond_success');
    expect(h.text()).toContain('您已成功绑定刘子涵同学，');
    expect(h.storage.get('son_id')).toBe('2301');
    // The stored child is the search record, so its ID number keeps the masked form in which the
    // server sent it.
    expect(h.storage.get('son_info')).toMatchObject({ userId: '2301', name: '刘子涵', idcardNum: '************120011' });
    expect(h.store.isToC).toBe(false);
  });

  it('a refused binding shows its message and makes no child current', async () => {
    // With a child already current, a refused binding that still switched children would show in
    // son_id.
    const h = await openBinding({ son_id: '2002', son_name: '林小舟' });
    await toRelation(h);
    await h.tap('其他');
    h.answerOnce(BIND, { body: { code: 1, msg: '您已绑定该学生' } });
    await h.tap('下一步');
    expect(h.toasts).toEqual(['您已绑定该学生']);
    expect(h.stack().at(-1)).toBe(CHILD);
    expect(h.storage.get('son_id')).toBe('2002');
  });

  it('back from the success screen, "other" binds again with relation code 0', async () => {
    const h = await openBinding();
    await toRelation(h);
    await h.tap('父亲');
    await h.tap('下一步');
    await h.back();
    expect(h.text()).toContain('您的身份');
    await h.tap('其他');
    await h.tap('下一步');
    // "父亲" sends 1 and "其他" sends 0, although the chooser of the roll binding stores 3 for "其他".
    expect(h.sent(BIND).map((r) => (r.body as { parentType: number }).parentType)).toEqual([1, 0]);
  });

  it('the success screen binds another child on a new screen or switches to the home tab', async () => {
    const h = await openBinding();
    await toRelation(h);
    await h.tap('父亲');
    await h.tap('下一步');
    await h.tap(h.all('img.more')[0]);
    expect(h.stack().at(-1)).toBe(CHILD);
    expect(h.text()).toContain('绑定您的孩子');
    expect(h.sent('schoolaffair/parent/unbindStudent/')).toHaveLength(2);
    // Returns to the success screen, whose second picture replaces the whole stack with the home
    // tab.
    await h.back();
    await h.tap(h.all('img.enter')[0]);
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('"取消绑定，重新登录" opens the sign-in screen on the stack', async () => {
    const h = await openBinding();
    await h.tap('我是家长');
    await h.tap('取消绑定，重新登录');
    expect(h.stack()).toEqual(['pages/login/bond', CHILD, 'pages/login/login']);
  });
});

describe('identity choosers', () => {
  it.each([
    ['pages/login/bond', '/static/img/bond_goback.png', '/static/img/bond_teacher.png', [NEWBOND, 'pages/login/bond', CHILD]],
    ['pages/login/choose', '/static/back2.png', '/static/teacher.png', [NEWBOND, 'pages/login/choose']],
  ])('%s: its pictures, the teacher card leads nowhere, the back picture closes it', async (route, backPicture, teacherPicture, afterParent) => {
    const h = await openApp({ route: NEWBOND, signedInAs: BINDER });
    await navigateTo({ url: `/${route}` });
    await h.flush();
    expect(h.text()).toContain('请选择您的身份');
    expect(h.all('img.back')[0].getAttribute('src')).toBe(backPicture);
    expect(h.all('[data-identity="teacher"] img')[0].getAttribute('src')).toBe(teacherPicture);
    await h.tap('我是老师');
    expect(h.stack()).toEqual([NEWBOND, route]);
    await h.tap('我是家长');
    expect(h.stack()).toEqual(afterParent);
    // Only the first chooser opened the child screen, which gives a stack of three. One step back
    // uncovers its back picture; the other chooser is still on top.
    if (afterParent.length === 3) await h.back();
    await h.tap(h.all('img.back')[0]);
    expect(h.stack()).toEqual([NEWBOND]);
  });
});
