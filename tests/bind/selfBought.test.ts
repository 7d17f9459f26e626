import { describe, expect, it, vi } from 'vitest';
import { NO_NETWORK } from '@/api/http';
import { CLASS_RULE, NAME_RULE, SCHOOL_RULE, BIND_FORM_FIELDS } from '@/features/bind/form';
import { LEAVE_QUESTION } from '@/composables/useBackGuard';
import { backKey } from '@/framework/history';
import { navigateTo } from '@/framework/router';
import { openApp, type Harness } from '../harness';
import {
  FREE_BADGE,
  PHONES,
  TAKEN_BADGE,
  bindForm,
  dialogButton,
  lastBindBody,
  numberRoute,
  openAbove,
  scanRoute,
} from './fixtures';

async function openForm(): Promise<Harness> {
  const h = await openApp({ route: 'pages/bound/bound-switch', signedInAs: PHONES.nothing });
  await h.tap('自己购买');
  return h;
}

async function fillNames(h: Harness, name: string, school = '', className = '') {
  await h.type('输入孩子姓名', name);
  if (school) await h.type('输入孩子学校', school);
  if (className) await h.type('输入孩子班级', className);
}

describe('the child form check', () => {
  it.each([
    ['five CJK characters', '王小明明明', '', '', null],
    ['ten Latin letters', 'AbcdefGhij', '', '', null],
    ['six CJK characters', '王小明明明明', '', '', NAME_RULE],
    ['CJK mixed with Latin letters', '王Ming', '', '', NAME_RULE],
    ['a name with a blank', 'Tom Li', '', '', NAME_RULE],
    ['a school with Latin letters', '王小明', 'Star小学', '', SCHOOL_RULE],
    ['a class with a digit in full-width parentheses', '王小明', '阳光小学', '三年级（2）班', null],
    ['a class with a hyphen', '王小明', '阳光小学', '三年级-2班', CLASS_RULE],
    ['a bad name, school and class together', '王Ming', 'Star小学', '三-2', NAME_RULE],
    ['a bad school and class together', '王小明', 'Star小学', '三-2', SCHOOL_RULE],
  ])('%s', async (_case, name, school, className, toast) => {
    const h = await openForm();
    await fillNames(h, name, school, className);
    await h.tap('下一步');
    if (toast) {
      expect(h.toasts).toEqual([toast]);
      expect(h.stack()).toEqual(['pages/bound/bound-switch', 'pages/bound/bound-info']);
    } else {
      expect(h.toasts).toEqual([]);
      expect(h.stack()).toEqual(['pages/bound/bound-switch', 'pages/bound/bound-scan']);
    }
  });

  it('does nothing while the name is empty', async () => {
    const h = await openForm();
    await h.type('输入孩子学校', 'Star');
    await h.tap('下一步');
    expect(h.toasts).toEqual([]);
    expect(h.current()).toBe('pages/bound/bound-info');
  });
});

describe('the form handed between scanner and number entry', () => {
  const odd = 'A&B=C%D+E F 小明';
  const form = bindForm(
    Object.fromEntries(BIND_FORM_FIELDS.filter((k) => k !== 'imei').map((k) => [k, `${k}:${odd}`])),
  );

  it('arrives intact in the request after scanner → number entry → scanner', async () => {
    const h = await openAbove(scanRoute(form));
    await h.tap(h.all('img[alt="输入设备编号"]')[0]);
    expect(h.current()).toMatch(/^pages\/bound\/bound-no\?/);
    await h.tap('扫一扫');
    expect(h.current()).toMatch(/^pages\/bound\/bound-scan\?/);
    h.answerOnce('schoolaffair/studentBind/toC', { body: { code: 1, msg: '不认识', data: null } });
    h.platform.scanner.mark('X&Y=1%+ 2');
    await h.flush();
    expect(lastBindBody(h)).toEqual({ ...form, imei: 'X&Y=1%+ 2' });
    expect(Object.keys(lastBindBody(h))).toEqual([
      'birthday', 'className', 'gender', 'headImg', 'imei', 'parentId', 'parentPhone', 'schoolName', 'studentName',
    ]);
  });

  it('arrives intact from the number entry, whose dialog names the number and the child', async () => {
    const h = await openAbove(numberRoute(form));
    await h.type('请输入设备编号', '86&5 1%');
    expect(h.find('扫一扫')).toBeUndefined();
    await h.tap('绑定');
    expect(h.all('.van-dialog')[0].textContent?.replace(/\s+/g, '')).toBe(
      `是否将设备86&51%和您的孩子${form.studentName.replace(/\s+/g, '')}绑定?取消绑定`,
    );
    h.answerOnce('schoolaffair/studentBind/toC', { body: { code: 1, msg: '不认识', data: null } });
    await h.tap(dialogButton(h, 'confirm'));
    expect(lastBindBody(h)).toEqual({ ...form, imei: '86&5 1%' });
  });

  it('"取消" in the dialog returns to the scanner with the same form', async () => {
    const h = await openAbove(numberRoute(form));
    await h.type('请输入设备编号', '123');
    await h.tap('绑定');
    await h.tap(dialogButton(h, 'cancel'));
    expect(h.stack()).toEqual(['pages/bound/bound-switch', 'pages/bound/bound-scan']);
    h.answerOnce('schoolaffair/studentBind/toC', { body: { code: 1, msg: '不认识', data: null } });
    h.platform.scanner.mark('999');
    await h.flush();
    expect(lastBindBody(h)).toEqual({ ...form, imei: '999' });
  });
});

describe('the back key on the number dialog', () => {
  it('only closes it: the number screen stays with its number and nothing is sent', async () => {
    const h = await openAbove(numberRoute(bindForm({})));
    await h.type('请输入设备编号', '123');
    await h.tap('绑定');
    expect(h.find('和您的孩子', true)).toBeTruthy();
    expect(await backKey()).toBe('closed');
    await h.advance(600);
    expect(h.all('.van-dialog')[0].style.display).toBe('none');
    expect(h.stack()).toEqual(['pages/bound/bound-switch', 'pages/bound/bound-no']);
    expect(h.sent('schoolaffair/studentBind/toC')).toEqual([]);
    expect((h.all('input[placeholder="请输入设备编号"]')[0] as HTMLInputElement).value).toBe('123');
  });
});

describe('a successful binding', () => {
  it('sends the whole form with the scanned number and makes the new child current', async () => {
    const h = await openForm();
    await fillNames(h, '王小明', '阳光小学', '一年级（3）班');
    await h.tap(h.all('input[placeholder="请选择性别"]')[0]);
    h.platform.sheets[0].choose(1);
    await h.flush();
    await h.tap('下一步');
    const view = h.platform.scanner.view!;
    expect(view.armed).toBe(true);
    expect(h.platform.scanner.fullScreen).toBe(true);

    const writes: string[] = [];
    const set = h.platform.storage.set.bind(h.platform.storage);
    vi.spyOn(h.platform.storage, 'set').mockImplementation((k, v) => {
      writes.push(k);
      set(k, v);
    });
    h.platform.scanner.mark(FREE_BADGE);
    await h.flush();

    expect(lastBindBody(h)).toEqual({
      birthday: '',
      className: '一年级（3）班',
      gender: '2',
      headImg: '',
      imei: FREE_BADGE,
      parentId: '1004',
      parentPhone: PHONES.nothing,
      schoolName: '阳光小学',
      studentName: '王小明',
    });
    expect(writes.filter((k) => k.startsWith('son_'))).toEqual(['son_name', 'son_id', 'son_info']);
    const child = h.storage.get('son_info') as Record<string, unknown>;
    expect(child).toMatchObject({ name: '王小明', type: 2, imei: FREE_BADGE, classNameC: '一年级（3）班', gender: 2 });
    expect(h.storage.get('son_id')).toBe(child.userId);
    expect(h.storage.get('son_name')).toBe('王小明');
    expect(h.store).toMatchObject({ is_bind: true, isToC: true });
    expect(h.stack()).toEqual(['pages/bound/bound-switch', 'pages/bound/bound-success']);
    expect(h.text()).toContain('已在设备中添加号码' + PHONES.nothing);
    expect(view.closed).toBe(true);
    expect(h.platform.scanner.fullScreen).toBe(false);
  });

  it.each([
    ['""', 2, false, true, ''],
    ['0', '2', false, true, 0],
    ['null', 2, false, true, null],
    ['"1"', '2', true, true, '1'],
    ['1', 1, true, false, 1],
  ])('deviceType %s with type %j sets is_bind %s and isToC %s', async (_d, type, isBind, isToC, deviceType) => {
    const h = await openAbove(scanRoute());
    h.store.is_bind = !isBind;
    h.store.isToC = !isToC;
    h.answerOnce('schoolaffair/studentBind/toC', {
      body: { code: 0, msg: 'ok', data: { userId: '3999', name: '王小明', type, deviceType } },
    });
    h.platform.scanner.mark(FREE_BADGE);
    await h.flush();
    expect(h.store.is_bind).toBe(isBind);
    expect(h.store.isToC).toBe(isToC);
    expect(h.storage.get('son_id')).toBe('3999');
  });

  it.each([
    ['the scanner', scanRoute(), async (h: Harness) => void h.platform.scanner.mark(FREE_BADGE)],
    [
      'the number entry',
      numberRoute(),
      async (h: Harness) => {
        await h.type('请输入设备编号', FREE_BADGE);
        await h.tap('绑定');
        await h.tap(dialogButton(h, 'confirm'));
      },
    ],
  ])('after binding on %s, a tap on "返回首页" at once lands on the home tab', async (_c, route, bind) => {
    const h = await openAbove(route, { fakeTimers: true });
    await bind(h);
    await h.flush();
    expect(h.current()).toBe('pages/bound/bound-success');
    await h.tap('返回首页');
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('the back key on the success screen lands on the home tab in the new child\'s mode', async () => {
    const h = await openAbove(scanRoute());
    h.platform.scanner.mark(FREE_BADGE);
    await h.flush();
    await h.back();
    expect(h.stack()).toEqual(['pages/home/home']);
    expect(h.store.isToC).toBe(true);
  });
});

describe('a refused binding', () => {
  it.each([
    ['the server refuses the code', (h: Harness) => void h, '该设备已被绑定'],
    ['the network is gone', (h: Harness) => void (h.platform.networkType = 'none'), NO_NETWORK],
    ['no answer arrives', (h: Harness) => h.answerOnce('schoolaffair/studentBind/toC', { noAnswer: true }), '请检查网络！'],
  ])('on the scanner: %s → toast, the scanner reads again after exactly 1000 ms', async (_c, arrange, toast) => {
    const h = await openAbove(scanRoute(), { fakeTimers: true });
    const view = h.platform.scanner.view!;
    await h.tap(h.all('img[alt="打开手电筒"]')[0]);
    arrange(h);
    h.platform.scanner.mark(TAKEN_BADGE);
    await h.flush();
    expect(h.toasts).toEqual([toast]);
    expect(h.current()).toMatch(/^pages\/bound\/bound-scan/);
    await h.advance(999);
    expect(view.armed).toBe(false);
    expect(h.platform.scanner.mark(FREE_BADGE)).toBe(false);
    await h.advance(1);
    expect(view.armed).toBe(true);
    expect(view.torch).toBe(true);
    expect(h.all('img[alt="关闭手电筒"]')).toHaveLength(1);
    expect(h.storage.get('son_id')).toBe('');
  });

  it('on the number entry: toast, the dialog stays open, and one tap sends once', async () => {
    const h = await openAbove(numberRoute(), { fakeTimers: true });
    await h.type('请输入设备编号', TAKEN_BADGE);
    await h.tap('绑定');
    h.answerOnce('schoolaffair/studentBind/toC', { delay: 300 });
    dialogButton(h, 'confirm').click();
    dialogButton(h, 'confirm').click();
    await h.advance(300);
    expect(h.sent('schoolaffair/studentBind/toC')).toHaveLength(1);
    expect(h.toasts).toEqual(['该设备已被绑定']);
    expect(h.all('.van-dialog')).toHaveLength(1);
    expect(h.current()).toMatch(/^pages\/bound\/bound-no/);

    await h.type('请输入设备编号', FREE_BADGE);
    await h.tap(dialogButton(h, 'confirm'));
    expect(h.current()).toBe('pages/bound/bound-success');
  });

  it('"绑定" with no number typed does nothing', async () => {
    const h = await openAbove(numberRoute());
    await h.tap('绑定');
    expect(h.all('.van-dialog')).toHaveLength(0);
    expect(h.sent('schoolaffair/studentBind/toC')).toHaveLength(0);
  });
});

describe('the scanner covered by another screen', () => {
  it.each([
    ['while it waits for a code', false],
    ['while a refused code waits for its answer', true],
  ])('%s lets the camera go and reads again once it shows', async (_c, refusedMeanwhile) => {
    const h = await openAbove(scanRoute(), { fakeTimers: true });
    const view = h.platform.scanner.view!;
    if (refusedMeanwhile) {
      h.answerOnce('schoolaffair/studentBind/toC', { body: { code: 1, msg: '该设备已被绑定', data: null }, delay: 300 });
      h.platform.scanner.mark(TAKEN_BADGE);
    }
    void navigateTo({ url: '/pages/bound/bound-switch' });
    await h.flush();
    expect(view.armed).toBe(false);
    await h.advance(2000);
    expect(view.armed).toBe(false);
    await h.back();
    expect(h.current()).toMatch(/^pages\/bound\/bound-scan/);
    expect(view.armed).toBe(true);
    expect(view.starts).toBe(2);
  });
});

describe('a scanner that cannot read or light', () => {
  it('without a camera says so and still offers the number entry', async () => {
    const h = await openApp({ route: 'pages/bound/bound-switch', signedInAs: PHONES.nothing });
    h.platform.scanner.cameraRefused = true;
    void navigateTo({ url: scanRoute() });
    await h.flush();
    expect(h.text()).toContain('无法打开摄像头，请点击下方按钮输入设备编号');
    await h.tap(h.all('img[alt="输入设备编号"]')[0]);
    expect(h.current()).toMatch(/^pages\/bound\/bound-no\?/);
  });

  it('without a torch toasts and keeps the torch picture off', async () => {
    const h = await openAbove(scanRoute());
    h.platform.scanner.torchSupported = false;
    await h.tap(h.all('img[alt="打开手电筒"]')[0]);
    expect(h.toasts).toEqual(['当前设备不支持手电筒']);
    expect(h.all('img[alt="关闭手电筒"]')).toHaveLength(0);
    expect(h.platform.scanner.view!.torch).toBe(false);
  });
});

describe('the back guard', () => {
  const arrow = (h: Harness) => h.tap(h.all('[aria-label="返回"]')[0]);
  const picture = (h: Harness) => h.tap(h.all('img[alt="返回"]')[0]);
  const backKey = async (h: Harness) => void (await h.back());

  it.each([
    ['the form', "the top bar's arrow", '/pages/bound/bound-info', arrow],
    ['the form', 'the back key', '/pages/bound/bound-info', backKey],
    ['the scanner', 'its back-arrow picture', scanRoute(), picture],
    ['the scanner', 'the back key', scanRoute(), backKey],
    ['the number entry', "the top bar's arrow", numberRoute(), arrow],
    ['the number entry', 'the back key', numberRoute(), backKey],
  ])('%s asks before %s leads back', async (_screen, _way, route, goBack) => {
    const h = await openAbove(route);
    const screen = h.current();
    await goBack(h);
    expect(h.platform.modals).toHaveLength(1);
    expect(h.platform.modals[0].options).toMatchObject({ title: '提示', content: LEAVE_QUESTION });
    await h.answerModal(false);
    expect(h.current()).toBe(screen);

    await goBack(h);
    expect(h.platform.modals).toHaveLength(2);
    await h.answerModal(true);
    expect(h.stack()).toEqual(['pages/bound/bound-switch']);
    expect(h.platform.scanner.fullScreen).toBe(false);
  });
});
