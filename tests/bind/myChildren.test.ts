import { describe, expect, it } from 'vitest';
import { NO_NETWORK } from '@/api/http';
import { NAME_RULE, SCHOOL_RULE } from '@/features/bind/form';
import { backKey } from '@/framework/history';
import { navigateTo } from '@/framework/router';
import { openApp, type Harness, type OpenOptions } from '../harness';
import { PHONES } from './fixtures';

// The texts a row draws, one per line or control.
const textOf = (e: Element) =>
  [...e.querySelectorAll('*')]
    .filter((c) => c.children.length === 0)
    .map((c) => (c.textContent ?? '').trim())
    .filter(Boolean)
    .join(' ');
const childRows = (h: Harness) => h.all('[data-test="child"]').map(textOf);
const waitingRows = (h: Harness) => h.all('[data-test="waiting"]').map(textOf);
const rowOf = (h: Harness, name: string) =>
  [...h.all('[data-test="child"]'), ...h.all('[data-test="waiting"]')].find((r) => textOf(r).startsWith(name))!;
const marked = (h: Harness) => h.all('[aria-label="当前孩子"]').map((e) => textOf(e.closest('[data-test="child"]')!));

const openChildren = (phone: string, options: OpenOptions = {}) =>
  openApp({ route: 'pages/my/mychild', signedInAs: phone, ...options });

async function remove(h: Harness, name: string) {
  await h.tap('管理');
  await h.tap(rowOf(h, name).querySelector<HTMLElement>('.delete')!);
  await h.tap(h.all('.van-dialog__confirm')[0]);
}

describe('my children list', () => {
  it('shows a child whose binding waits only once, as the waiting binding', async () => {
    const h = await openChildren(PHONES.waiting);
    expect(childRows(h)).toEqual(['孙小禾 三年级2班 设备号：865123040000086']);
    expect(waitingRows(h)).toEqual([
      '孙小苗(待审核) 三年级 2班 星河实验小学 2030-06-01 18:30截止',
      '孙小穗(待审核) 四年级 1班 星河实验小学 2030-06-03 09:05截止',
    ]);
    expect(marked(h)).toEqual([childRows(h)[0]]);
  });

  it.each([
    ['a family child without class or badge', { type: 2, imei: '' }, '小甲 设备号：无'],
    ['a family child with its own class text', { type: '2', classNameC: '二班', imei: '86001' }, '小甲 二班 设备号：86001'],
    ['a school child without alias', { type: 1, alias: null, grade: '3', classNo: '2', imei: null }, '小甲 3年级2班 设备号：无'],
    ['a school child with alias', { type: 1, alias: '三年级2班', grade: '3', classNo: '2', imei: '86002' }, '小甲 三年级2班 设备号：86002'],
  ])('row of %s', async (_case, record, row) => {
    const h = await openApp({ route: 'pages/bound/bound-switch', signedInAs: PHONES.waiting });
    h.answerOnce('schoolaffair/parent/student/1201', { body: { code: 0, msg: '', data: [{ userId: '9001', name: '小甲', ...record }] } });
    void navigateTo({ url: '/pages/my/mychild' });
    await h.flush();
    expect(childRows(h)).toEqual([row]);
  });

  it('offers "编辑" in manage mode for family-added children only', async () => {
    const h = await openChildren(PHONES.twoChildren);
    await h.tap('管理');
    expect(h.find('完成')).toBeDefined();
    expect(marked(h)).toEqual([]);
    expect(childRows(h)).toEqual(['林小雨 三年级1班 设备号：865123040000011 删除', '林小舟 一年级2班 设备号：865123040000029 编辑 删除']);
    await h.tap('完成');
    expect(marked(h)).toHaveLength(1);
  });
});

describe('unbinding', () => {
  it.each([
    {
      kind: 'a child',
      phone: PHONES.twoChildren,
      current: '林小舟',
      name: '林小舟',
      body: [{ parentId: '1001', studentId: '2002', type: 1 }],
      sonId: '2001',
    },
    {
      kind: 'a waiting binding',
      phone: PHONES.waiting,
      current: '孙小禾',
      name: '孙小穗',
      body: [{ approveId: '5002', parentId: '1201', type: 2 }],
      sonId: '2101',
    },
  ])('of $kind sends its item and leaves the first child current', async ({ phone, current, name, body, sonId }) => {
    const h = await openChildren(phone);
    await h.tap(rowOf(h, current));
    await remove(h, name);
    expect(h.sent('schoolaffair/studentBind/unbound').map((r) => r.body)).toEqual([body]);
    expect(h.storage.get('son_id')).toBe(sonId);
    expect([...childRows(h), ...waitingRows(h)].some((r) => r.startsWith(name))).toBe(false);
  });

  it('of the last child forgets the current child and opens the binding chooser alone', async () => {
    const h = await openChildren(PHONES.noBadge);
    h.store.is_bind = true;
    await remove(h, '周一诺');
    expect(['son_name', 'son_id', 'son_info'].map((k) => h.storage.get(k))).toEqual(['', '', '']);
    expect(h.store.is_bind).toBe(false);
    expect(h.stack()).toEqual(['pages/bound/bound-switch']);
  });

  it('of the last child with waiting bindings left stays on the list', async () => {
    const h = await openChildren(PHONES.waiting);
    await remove(h, '孙小禾');
    expect(h.stack()).toEqual(['pages/my/mychild']);
    expect(childRows(h)).toEqual([]);
    expect(waitingRows(h).map((r) => r.split(' ')[0])).toEqual(['孙小苗(待审核)', '孙小穗(待审核)']);
    // Still in manage mode: the waiting binding of a child the family is linked to leaves it a child again.
    await h.tap(rowOf(h, '孙小苗').querySelector<HTMLElement>('.delete')!);
    await h.tap(h.all('.van-dialog__confirm')[0]);
    expect(h.stack()).toEqual(['pages/my/mychild']);
    expect(childRows(h).map((r) => r.split(' ')[0])).toEqual(['孙小苗']);
  });

  it('refused: shows the message and keeps the entry', async () => {
    const h = await openChildren(PHONES.twoChildren);
    h.answerOnce('schoolaffair/studentBind/unbound', { body: { code: 1, msg: '设备未解绑，无法删除', data: null } });
    await remove(h, '林小舟');
    expect(h.toasts).toEqual(['设备未解绑，无法删除']);
    expect(childRows(h)).toHaveLength(2);
    expect(h.storage.get('son_id')).toBe('2001');
  });

  it('"取消" in the confirmation sends nothing', async () => {
    const h = await openChildren(PHONES.twoChildren);
    await h.tap('管理');
    await h.tap(rowOf(h, '林小舟').querySelector<HTMLElement>('.delete')!);
    await h.tap(h.all('.van-dialog__cancel')[0]);
    expect(h.sent('schoolaffair/studentBind/unbound')).toHaveLength(0);
  });
});

describe('my children: answers and keys that come at odd moments', () => {
  it('a late children answer does not put back a child just removed', async () => {
    const h = await openApp({ route: 'pages/my/my', signedInAs: PHONES.twoChildren, fakeTimers: true });
    void navigateTo({ url: '/pages/my/mychild' });
    await h.flush();
    const listPath = h.sent(/^schoolaffair\/parent\/student\//)[0].path;
    // The answer of a showing that left before the removal, naming both children, comes last.
    const first = h.sent(listPath)[0];
    const both = await h.platform.httpHandler({ method: 'GET', url: first.url, headers: first.headers, timeout: 5000 });
    h.answerOnce(listPath, { delay: 3000, body: both.ok ? both.body : null });
    void navigateTo({ url: '/pages/my/edit-child' });
    await h.flush();
    await h.back();
    await remove(h, '林小舟');
    expect(childRows(h).map((r) => r.split(' ')[0])).toEqual(['林小雨']);
    await h.advance(3000);
    expect(childRows(h).map((r) => r.split(' ')[0])).toEqual(['林小雨']);
    expect(h.storage.get('son_id')).toBe('2001');
  });

  it('the back key on the confirmation runs its "取消": the dialog closes, nothing is sent, the screen stays', async () => {
    const h = await openApp({ route: 'pages/my/my', signedInAs: PHONES.twoChildren });
    void navigateTo({ url: '/pages/my/mychild' });
    await h.flush();
    await h.tap('管理');
    await h.tap(rowOf(h, '林小舟').querySelector<HTMLElement>('.delete')!);
    expect(h.find('删除孩子信息后,将解除本手机号和孩子的关联？')).toBeTruthy();
    expect(await backKey()).toBe('closed');
    await h.flush();
    await new Promise((r) => setTimeout(r, 400));
    expect(h.find('删除孩子信息后,将解除本手机号和孩子的关联？')).toBeFalsy();
    expect(h.sent('schoolaffair/studentBind/unbound')).toEqual([]);
    expect(h.stack()).toEqual(['pages/my/my', 'pages/my/mychild']);
    expect(childRows(h).map((r) => r.split(' ')[0])).toEqual(['林小雨', '林小舟']);
  });
});

describe('a tap while the network is gone', () => {
  it.each([
    {
      what: 'adding another child',
      act: (h: Harness) => h.tap('添加其他孩子'),
      done: (h: Harness) => expect(h.current()).toBe('pages/bound/bound-switch'),
    },
    {
      what: 'deleting a child',
      act: (h: Harness) => remove(h, '林小舟'),
      done: (h: Harness) => expect(h.sent('schoolaffair/studentBind/unbound')).toHaveLength(1),
      after: (h: Harness) => h.tap('完成'),
    },
    {
      what: 'saving the edit',
      open: async (h: Harness) => {
        await h.tap('管理');
        await h.tap(rowOf(h, '林小舟').querySelector<HTMLElement>('.edit')!);
      },
      act: (h: Harness) => h.tap('保存'),
      done: (h: Harness) => expect(h.toasts).toContain('编辑成功'),
    },
  ])('$what only toasts, and works once the network is back', async ({ open, act, done, after }) => {
    const h = await openChildren(PHONES.twoChildren, { fakeTimers: true });
    await open?.(h);
    h.platform.networkType = 'none';
    await act(h);
    expect(h.toasts).toEqual([NO_NETWORK]);
    h.platform.networkType = 'wifi';
    await after?.(h);
    await h.advance(600);
    await act(h);
    done(h);
  });
});

describe('going back from my children', () => {
  const stale = { userId: '2001', name: '旧名字', deviceType: 1, type: 1 };

  it.each([
    ['a child with a badge', PHONES.twoChildren, 'the back key', 'pages/home/home'],
    ['a child with a badge', PHONES.twoChildren, 'the arrow', 'pages/home/home'],
    ['a child without a badge', PHONES.noBadge, 'the back key', 'pages/home/remind'],
    ['a child without a badge', PHONES.noBadge, 'the arrow', 'pages/home/remind'],
  ])('with %s by %s lands on %s', async (_c, phone, way, landing) => {
    const h = await openChildren(phone);
    if (way === 'the arrow') await h.tap(h.all('[aria-label="返回"]')[0]);
    else await h.back();
    expect(h.stack()).toEqual([landing]);
  });

  it('makes the freshly loaded record of the marked child current', async () => {
    const h = await openChildren(PHONES.twoChildren, { storage: { son_info: stale, son_id: '2001', son_name: '旧名字' } });
    await h.back();
    expect(h.storage.get('son_info')).toMatchObject({ userId: '2001', name: '林小雨', alias: '三年级1班' });
    expect(h.storage.get('son_name')).toBe('林小雨');
  });
});

describe('opened above the pre-entered children', () => {
  async function bindFromCheckInfo(storage: Record<string, unknown>) {
    const h = await openApp({ route: 'pages/login/checkInfo', signedInAs: PHONES.preEntered, storage });
    h.server.state.families.push({ parentId: '1003', studentId: '2002', relation: '妈妈' });
    await h.tap(h.all('[data-test="card"]')[0].querySelector<HTMLElement>('.chip')!);
    await h.tap('确定绑定');
    return h;
  }

  it('switches to the home tab at once while a child is current', async () => {
    const h = await bindFromCheckInfo({ son_info: { userId: '2002', name: '林小舟', type: 2, deviceType: 1 }, son_id: '2002', son_name: '林小舟' });
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('without a current child shows the lists, and the first tap on a child switches home', async () => {
    const h = await bindFromCheckInfo({});
    expect(h.stack()).toEqual(['pages/login/checkInfo', 'pages/my/mychild']);
    expect(childRows(h)).toEqual(['林小舟 一年级2班 设备号：865123040000029']);
    expect(waitingRows(h)[0]).toMatch(/^吴小米\(待审核\) 三年级 1班 星河实验小学 \d{4}-\d{2}-\d{2} \d{2}:\d{2}截止$/);
    await h.tap(rowOf(h, '林小舟'));
    expect(h.stack()).toEqual(['pages/home/home']);
    expect(h.storage.get('son_id')).toBe('2002');
  });
});

describe('editing a family-added child', () => {
  async function openEdit() {
    const h = await openChildren(PHONES.twoChildren, { fakeTimers: true });
    await h.tap('管理');
    await h.tap(rowOf(h, '林小舟').querySelector<HTMLElement>('.edit')!);
    return h;
  }
  const input = (h: Harness, placeholder: string) => h.all(`input[placeholder="${placeholder}"]`)[0] as HTMLInputElement;

  it('saves the whole form, goes back after 100 ms and the list shows the change', async () => {
    const h = await openEdit();
    expect(h.current()).toMatch(/^pages\/my\/edit-child\?/);
    expect(['输入孩子姓名', '输入孩子学校', '输入孩子班级', '请选择性别', '请选择生日'].map((p) => input(h, p).value)).toEqual([
      '林小舟',
      '阳光路小学',
      '一年级2班',
      '男',
      '2018-05-12',
    ]);
    await h.type('输入孩子姓名', '林小帆');
    // Vue drops a bubbling click at a listener attached in the same millisecond, and the fake clock stands still.
    await h.advance(1);
    await h.tap(input(h, '请选择生日'));
    await h.tap(h.all('.van-picker__confirm')[0]);
    await h.tap('保存');
    expect(h.sent('schoolaffair/student/updateByStuId')[0].body).toEqual({
      birthday: '2018-05-12',
      classNameC: '一年级2班',
      gender: '1',
      headImg: '',
      schoolNameC: '阳光路小学',
      userId: '2002',
      name: '林小帆',
    });
    expect(h.toasts).toEqual(['编辑成功']);
    await h.advance(99);
    expect(h.current()).toMatch(/^pages\/my\/edit-child/);
    await h.advance(1);
    expect(h.current()).toBe('pages/my/mychild');
    expect(childRows(h)[1]).toMatch(/^林小帆 /);
    expect(h.find('完成')).toBeDefined();
  });

  it.each([
    ['a school name of 11 CJK characters', '输入孩子学校', '阳光路第一实验小学校区', SCHOOL_RULE, false],
    ['a name mixing CJK and Latin letters', '输入孩子姓名', '林Fan', NAME_RULE, false],
    ['a refusal of the server', '输入孩子班级', '二班', '保存失败', true],
  ])('%s: toast, the form stays', async (_c, placeholder, value, toast, sent) => {
    const h = await openEdit();
    h.answerOnce('schoolaffair/student/updateByStuId', { body: { code: 1, msg: '保存失败', data: null } });
    await h.type(placeholder, value);
    await h.tap('保存');
    expect(h.toasts).toEqual([toast]);
    expect(h.sent('schoolaffair/student/updateByStuId')).toHaveLength(sent ? 1 : 0);
    await h.advance(500);
    expect(h.current()).toMatch(/^pages\/my\/edit-child/);
    expect(input(h, placeholder).value).toBe(value);
  });

  it('the back key right after saving closes only the edit screen', async () => {
    const h = await openApp({ route: 'pages/bound/bound-switch', signedInAs: PHONES.twoChildren, fakeTimers: true });
    void navigateTo({ url: '/pages/my/mychild' });
    await h.flush();
    await h.tap('管理');
    await h.tap(rowOf(h, '林小舟').querySelector<HTMLElement>('.edit')!);
    await h.tap('保存');
    expect(h.toasts).toEqual(['编辑成功']);
    await h.back();
    await h.advance(500);
    expect(h.stack()).toEqual(['pages/bound/bound-switch', 'pages/my/mychild']);
  });

  it('an empty name keeps "保存" inactive', async () => {
    const h = await openEdit();
    await h.type('输入孩子姓名', '');
    await h.tap('保存');
    expect(h.all('button.van-button--disabled')).toHaveLength(1);
    expect(h.sent('schoolaffair/student/updateByStuId')).toHaveLength(0);
  });
});

describe('my children with broken list entries', () => {
  const child = { userId: '9001', name: '小甲', type: 1, alias: '三年级2班', imei: '86002' };
  it.each([
    ['a null and a text among the children', 'schoolaffair/parent/student/1201', [child, null, 'x'], '小甲 三年级2班 设备号：86002'],
    ['a null among the waiting bindings', 'schoolaffair/studentBind/approveByParentId', [null], '孙小禾 三年级2班 设备号：865123040000086'],
  ])('%s still draws the good rows', async (_case, path, data, firstRow) => {
    const h = await openApp({ route: 'pages/bound/bound-switch', signedInAs: PHONES.waiting });
    h.answerOnce(path, { body: { code: 0, msg: '', data } });
    void navigateTo({ url: '/pages/my/mychild' });
    await h.flush();
    expect(h.current()).toBe('pages/my/mychild');
    expect(childRows(h)[0]).toBe(firstRow);
  });
});
