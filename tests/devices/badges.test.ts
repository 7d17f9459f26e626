/*
 * Walks through the life of a child's badge: listing it, binding it by typed or scanned number,
 * changing the child's photo and unbinding it. Tests stack the needed screens over the home tab,
 * queue one-off server answers where the harness server's own answer will not do, and compare the
 * resulting screen stack as well as texts and requests. The store flag is_bind follows the loaded
 * badge list and goes with where leaving the list leads. Several flows wait a fixed time after
 * success before moving on, so the clock is stepped to just before and then onto that moment, and
 * repeated taps in between must send nothing.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/framework/router';
import { canChangePhoto, statusText } from '@/features/devices/badges';
import { backKey } from '@/framework/history';
import { modal } from '@/platform/web/dialogs';
import { openApp, type Harness } from '../harness';
import {
  FIRST_BADGE,
  MOTHER,
  ODD_STATUS_BADGE,
  OTHER_FAMILY_BADGE,
  REPAIR_BADGE,
  STOCK_BADGE,
  asCurrent,
  envelope,
  openOver,
} from './fixtures';

/**
 * A pattern, because the path goes on after the last slash and a plain string could not cover each
 * child.
 */
const LIST = /^schoolaffair\/device\/getBindedListByStudent\//;
const ACTIVATION = 'qel/information/activation';
/**
 * Collapses line breaks and runs of blanks, so a whole row compares as one string whatever the
 * markup between its parts.
 */
const names = (h: Harness) => h.all('.device').map((d) => (d.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('my devices', () => {
  // A status may come as a number or as text: 2 and '2' must read the same. Values outside the
  // table, null included, give an empty label rather than an error.
  it.each([
    [0, '未启用'],
    [1, '正常'],
    ['2', '待维修'],
    [3, ''],
    [null, ''],
  ])('status %s shows "%s"', (status, text) => {
    expect(statusText(status)).toBe(text);
  });

  it("lists the child's badges with title, number and status", async () => {
    const h = await openOver(['/pages/hardware/myHardware']);
    expect(names(h)).toEqual([
      `智慧校牌 林小雨设备编号:${FIRST_BADGE}正常`,
      `智慧校牌 林小雨设备编号:${REPAIR_BADGE}待维修`,
      `智慧校牌 林小雨设备编号:${ODD_STATUS_BADGE}`,
    ]);
    expect(h.text()).not.toContain('添加新的设备');
    expect(h.store.is_bind).toBe(true);
    await h.tap(h.all('.device')[1]);
    expect(h.current()).toBe(`pages/hardware/hardwareInfo?headImgStatus=0&imei=${REPAIR_BADGE}`);
  });

  it('shows the add tile until the first answer, and keeps the screen on an answer without a list', async () => {
    const h = await openOver([], {
      // Holds the answer back for 50 ms so the screen can be looked at before it knows whether the
      // child has a badge. The list arrives empty once 60 ms have passed.
      prepare: (x) => x.answerOnce(LIST, { delay: 50, body: { code: 0, msg: '', data: [] } }),
    });
    void navigateTo({ url: '/pages/hardware/myHardware' });
    await h.flush();
    expect(h.text()).toContain('添加新的设备');
    await h.advance(60);
    expect(h.text()).toContain('您还没有绑定孩子的设备哦');
    h.answerOnce(LIST, envelope(null, 1, '出错了'));
    await h.tap('添加新的设备').catch(() => undefined);
    expect(h.text()).toContain('点击立即绑定');
  });

  // A row gives the queued answer, whether bind=true is in the URL, the screen that back leads to
  // and the final is_bind. A null answer leaves the request to the harness server, which has
  // badges for this child. Only an empty list leads to the remind screen; an answer still on its
  // way counts as bound, and the bind parameter changes nothing.
  it.each([
    ['no answer yet', { delay: 10_000, body: {} }, false, 'pages/home/home', true],
    ['a list', null, false, 'pages/home/home', true],
    ['an empty list', envelope([]), false, 'pages/home/remind', false],
    ['a list, opened with bind', null, true, 'pages/home/home', true],
    ['an empty list, opened with bind', envelope([]), true, 'pages/home/remind', false],
  ] as const)('back with %s', async (_case, answer, bind, landing, isBind) => {
    const h = await openOver([]);
    if (answer) h.answerOnce(LIST, answer);
    // Starts the flag at the opposite value, so the last check passes only if the code under test
    // really wrote it.
    h.store.is_bind = !isBind;
    void navigateTo({ url: `/pages/hardware/myHardware${bind ? '?bind=true' : ''}` });
    await h.flush();
    await h.back();
    // The stack holds a single entry: back goes to a tab and drops what was below, instead of
    // uncovering the previous screen.
    expect(h.stack()).toEqual([landing]);
    expect(h.store.is_bind).toBe(isBind);
  });

  it("the top bar's arrow goes where the back key goes, also when opened from the my tab", async () => {
    const h = await openOver(['/pages/news/newsList', '/pages/hardware/myHardware'], { child: '2002' });
    // The badge list was already loaded when this answer is queued. Opening another screen and
    // coming back makes my devices ask again, and that second request gets the empty list.
    h.answerOnce(LIST, envelope([]));
    await navigateTo({ url: '/pages/news/newsList' });
    await h.flush();
    await h.back();
    expect(h.text()).toContain('您还没有绑定孩子的设备哦');
    await h.tap(h.all('[aria-label="返回"]')[0]);
    // The news screen below my devices is dropped as well, so the arrow does not simply step back
    // by one.
    expect(h.stack()).toEqual(['pages/home/remind']);
    expect(h.store.is_bind).toBe(false);
  });

  it('the bind prompt replaces my devices with the bind screen', async () => {
    const h = await openOver(['/pages/hardware/myHardware']);
    h.answerOnce(LIST, envelope([]));
    await navigateTo({ url: '/pages/news/newsList' });
    await h.flush();
    await h.back();
    await h.tap(h.all('[aria-label="立即绑定"]')[0]);
    // My devices is gone from the stack, so back from the bind screen leads to the home tab rather
    // than to the empty list.
    expect(h.stack()).toEqual(['pages/home/home', 'pages/hardware/bindMachineNo']);
  });
});

describe('binding a badge', () => {
  const openBind = () => openOver(['/pages/hardware/myHardware', '/pages/hardware/bindMachineNo'], { fakeTimers: true });
  const buttons = (h: Harness) => h.all('.actions .van-button').map((b) => (b.textContent ?? '').trim());

  it('offers an idle 绑定 and 扫一扫 while empty, one 绑定 once there is text', async () => {
    const h = await openBind();
    expect(buttons(h)).toEqual(['绑定', '扫一扫']);
    // The button is visible but idle without text: no question may open.
    await h.tap('绑定');
    expect(h.platform.modals).toEqual([]);
    await h.type('请输入设备编号', '86 51');
    expect(buttons(h)).toEqual(['绑定']);
  });

  it('sends the number as typed, blanks kept, and goes to my devices 1000 ms after success', async () => {
    const h = await openBind();
    // Blanks at both ends show that the number is not trimmed, neither in the question nor in the
    // request.
    const typed = ` ${STOCK_BADGE} `;
    await h.type('请输入设备编号', typed);
    await h.tap('绑定');
    expect(h.platform.openModal()?.options).toMatchObject({
      content: `是否将设备${typed}和您的孩子林小雨绑定?`,
      cancelText: '取消',
      confirmText: '绑定',
    });
    h.answerOnce(ACTIVATION, envelope(null));
    await h.answerModal(true);
    expect(h.sent(ACTIVATION).map((r) => r.body)).toEqual([{ imei: typed, studentId: '2001' }]);
    expect(h.toasts).toEqual(['绑定成功']);
    // Even a confirmed second question within the wait must not activate the badge again.
    await h.tap('绑定');
    await h.answerModal(true);
    expect(h.sent(ACTIVATION)).toHaveLength(1);
    await h.advance(999);
    expect(h.current()).toBe('pages/hardware/bindMachineNo');
    await h.advance(1);
    // The bind screen is replaced rather than closed, so my devices appears twice: the entry it
    // was opened from and the new one.
    expect(h.stack()).toEqual(['pages/home/home', 'pages/hardware/myHardware', 'pages/hardware/myHardware']);
  });

  // The first row is refused by the harness server itself, because the badge belongs to another
  // family. The second gets a queued refusal without msg, and then the screen falls back to a text
  // of its own.
  it.each([
    ['with msg', '该设备已被其他孩子绑定', OTHER_FAMILY_BADGE, '该设备已被其他孩子绑定'],
    ['without msg', '', '123', '学生已绑定其他设备'],
  ])('a refusal %s shows its text and keeps the number', async (_case, msg, number, toast) => {
    const h = await openBind();
    if (!msg) h.answerOnce(ACTIVATION, envelope(null, 1, ''));
    await h.type('请输入设备编号', number);
    await h.tap('绑定');
    await h.answerModal(true);
    expect(h.toasts).toEqual([toast]);
    // Longer than the 1000 ms that follow a success, so a move wrongly started after a refusal
    // would be seen.
    await h.advance(2000);
    expect(h.current()).toBe('pages/hardware/bindMachineNo');
    expect((h.all('input[placeholder="请输入设备编号"]')[0] as HTMLInputElement).value).toBe(number);
  });

  it('the back key on the dialog drawn by the control kit only closes it: no move, nothing sent, the number kept', async () => {
    const h = await openBind();
    // Puts the drawn dialog in place of the harness's recorded one, since the back key has to meet
    // a dialog that is really open.
    h.platform.ui.showModal = modal;
    await h.type('请输入设备编号', STOCK_BADGE);
    await h.tap('绑定');
    expect(h.find('和您的孩子', true)).toBeTruthy();
    expect(await backKey()).toBe('closed');
    // Leaves time both for the dialog to disappear and for a wrongly started move to show.
    await h.advance(600);
    expect(h.find('和您的孩子', true)).toBeFalsy();
    expect(h.sent(ACTIVATION)).toEqual([]);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/hardware/myHardware', 'pages/hardware/bindMachineNo']);
    expect((h.all('input[placeholder="请输入设备编号"]')[0] as HTMLInputElement).value).toBe(STOCK_BADGE);
  });

  // Differs from the back key on purpose of outcome: 取消 leaves the bind screen, while the back key
  // only closes the question.
  it('取消 replaces the bind screen with my devices', async () => {
    const h = await openBind();
    await h.type('请输入设备编号', STOCK_BADGE);
    await h.tap('绑定');
    await h.answerModal(false);
    expect(h.sent(ACTIVATION)).toEqual([]);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/hardware/myHardware', 'pages/hardware/myHardware']);
  });

  // A row gives how the scan ends, what the field then holds and whether the question opens. Only
  // a text that is not empty fills the field and asks at once; a cancelled and a failed scan both
  // leave things as they were, without a dialog.
  it.each([
    ['a text', (h: Harness) => h.platform.scanner.mark(STOCK_BADGE), STOCK_BADGE, true],
    ['an empty text', (h: Harness) => h.platform.scanner.mark(''), '', false],
    ['a cancelled scan', (h: Harness) => h.platform.scanner.fail(), '', false],
    ['a failed scan', (h: Harness) => h.platform.scanner.fail('scanCode:fail camera'), '', false],
  ])('scanning gives %s', async (_case, outcome, value, asks) => {
    const h = await openBind();
    await h.tap('扫一扫');
    expect(h.platform.scanner.scans).toEqual([{ onlyFromCamera: false }]);
    // The scan stays pending until its outcome is given, so the options of the call can be checked
    // first.
    outcome(h);
    await h.flush();
    expect((h.all('input[placeholder="请输入设备编号"]')[0] as HTMLInputElement).value).toBe(value);
    expect(h.platform.modals.length).toBe(asks ? 1 : 0);
    if (asks) expect(h.platform.openModal()?.options.content).toBe(`是否将设备${STOCK_BADGE}和您的孩子林小雨绑定?`);
  });

  it('code_writing: the callback layer, msg only, 2000 ms, and a card to the answer card', async () => {
    const h = await openOver(['/pages/hardware/code_writing'], { fakeTimers: true });
    expect(h.all('.sample img')).toEqual([]);
    // This screen shows only what msg holds, so a refusal without it raises no toast, where
    // bindMachineNo shows its own text.
    h.answerOnce(ACTIVATION, envelope(null, 1, ''));
    await h.type('请输入设备编号', STOCK_BADGE);
    await h.tap('绑定');
    await h.answerModal(true);
    expect(h.toasts).toEqual([]);
    expect(h.platform.loadingHistory).toContain('读取中');
    // The queued refusal is used up, so this attempt reaches the harness server and succeeds. That
    // it can be sent at all shows that a refusal does not lock the button.
    await h.tap('绑定');
    await h.answerModal(true);
    expect(h.toasts).toEqual(['绑定成功']);
    await h.advance(1999);
    expect(h.current()).toBe('pages/hardware/code_writing');
    await h.advance(1);
    expect(h.current()).toBe('pages/hardware/myHardware');
  });

  it('code_writing card opens the answer card', async () => {
    const h = await openOver(['/pages/hardware/code_writing']);
    await h.tap(h.all('[aria-label="答题卡"]')[0]);
    expect(h.current()).toBe('pages/online_work/answer_card?type=0');
  });
});

describe("the child's photo", () => {
  // Either condition is enough: headImgStatus 1 or type 2. With '0' and type 1 the photo is
  // locked, with '0' and type 2 it is open. Numbers and their text forms count the same, and a
  // missing status counts as not allowed.
  it.each([
    ['1', 1, true],
    [1, 1, true],
    ['0', 1, false],
    [undefined, 1, false],
    ['0', 2, true],
    [undefined, '2', true],
  ])('headImgStatus %s, type %s: may change %s', (status, type, may) => {
    expect(canChangePhoto(status, type)).toBe(may);
  });

  it.each([
    ['1', 1, 'pages/hardware/hardwareHead', []],
    ['0', 1, 'pages/hardware/hardwareInfo?headImgStatus=0&imei=1', ['学校统一采集，无法自行修改']],
    ['0', 2, 'pages/hardware/hardwareHead', []],
  ])('a tap with headImgStatus %s and type %s', async (status, type, route, toasts) => {
    // The two inputs come from different places: the status from the screen's URL, the type from
    // the stored child.
    const h = await openOver([`/pages/hardware/hardwareInfo?headImgStatus=${status}&imei=1`], {
      storage: asCurrent('2001', { type }),
    });
    await h.tap(h.all('[aria-label="孩子头像"]')[0]);
    expect(h.current()).toBe(route);
    expect(h.toasts).toEqual(toasts);
  });

  async function openHead(fakeTimers = true) {
    const h = await openOver(['/pages/hardware/hardwareInfo?headImgStatus=1&imei=1', '/pages/hardware/hardwareHead'], {
      fakeTimers,
      storage: asCurrent('2001', { headImg: '' }),
    });
    return h;
  }

  it('saves only headImg and userId, changes son_info in headImg alone, and returns after 1000 ms', async () => {
    const h = await openHead();
    await h.tap('确定上传');
    // Without a picked picture the button sends nothing.
    expect(h.sent('schoolaffair/student/updateByStuId')).toEqual([]);
    // One entry stands for one opening of the picker and is itself a list of files; it must be
    // queued before the upload area is tapped.
    h.platform.pickedImages.push([{ path: 'memory://a.png', name: 'a.png', size: 3, type: 'image/png' }]);
    // Tries the upload tile or button first and falls back to the image, because the markup of the
    // upload area can differ.
    await h.tap(h.all('.upload-img .upload-tile, .upload-img [role="button"]')[0] ?? h.all('.upload-img img')[0]);
    await h.flush();
    // Taken after the upload but before the save, so the later comparison shows exactly what the
    // save changed.
    const before = h.storage.get('son_info') as Record<string, unknown>;
    await h.tap('确定上传');
    const sent = h.sent('schoolaffair/student/updateByStuId');
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    expect(Object.keys(body).sort()).toEqual(['headImg', 'userId']);
    expect(body.userId).toBe('2001');
    expect(body.headImg).toMatch(/^upload\/\d{8}\/\w+\.png$/);
    expect(h.toasts).toContain('修改成功');
    expect(h.storage.get('son_info')).toEqual({ ...before, headImg: body.headImg });
    expect(h.storage.get('son_name')).toBe('林小雨');
    // Within the 1000 ms before the screen closes, another tap must not save again.
    await h.tap('确定上传');
    expect(h.sent('schoolaffair/student/updateByStuId')).toHaveLength(1);
    await h.advance(1000);
    expect(h.current()).toBe('pages/hardware/hardwareInfo?headImgStatus=1&imei=1');
    expect(h.text()).not.toContain('您还未上传孩子的头像');
  });

  it('a refused save shows msg and stays', async () => {
    const h = await openHead();
    h.platform.pickedImages.push([{ path: 'memory://a.png', name: 'a.png', size: 3, type: 'image/png' }]);
    await h.tap(h.all('.upload-img .upload-tile, .upload-img [role="button"]')[0] ?? h.all('.upload-img img')[0]);
    h.answerOnce('schoolaffair/student/updateByStuId', envelope(null, 1, '图片不清晰'));
    await h.tap('确定上传');
    expect(h.toasts).toEqual(['图片不清晰']);
    await h.advance(2000);
    expect(h.current()).toBe('pages/hardware/hardwareHead');
    // The stored child is changed only after the server accepts; a refusal leaves the old headImg
    // in place.
    expect((h.storage.get('son_info') as { headImg: string }).headImg).toBe('');
  });
});

describe('unbinding', () => {
  // The four screens that a user passes through, bottom to top. Each one but the first gets the
  // number in its URL, and the last opens the dialog screen.
  const chain = (imei: string) => [
    '/pages/hardware/myHardware',
    `/pages/hardware/hardwareInfo?headImgStatus=1&imei=${imei}`,
    `/pages/hardware/hardwareSetting?imei=${imei}`,
    `/pages/hardware/unBindMachine?imei=${imei}`,
  ];

  it('goes through settings and the dialog, sends the query without a body, and lands on the bind prompt', async () => {
    // The plus and the blank make a missing encoding visible: an unencoded plus in a query is
    // commonly read back as a blank, which would unbind a different number.
    const h = await openOver(chain('86+1 2'), { child: '2002', fakeTimers: true });
    await h.tap('解绑校牌');
    expect(h.current()).toBe('pages/hardware/unBindMachineDailog?imei=86%2B1%202');
    expect(h.text()).toContain('确定要解绑与林小舟绑定的设备编号为86+1 2的设备？');
    h.answerOnce(/device\/unBind/, envelope(null));
    await h.tap('确定保存');
    const sent = h.sent('schoolaffair/device/unBind');
    // Both values travel in the query and the body stays undefined. The plus must arrive as %2B
    // and the blank as %20.
    expect(sent.map((r) => [r.url.split('?')[1], r.body])).toEqual([['imei=86%2B1%202&studentId=2002', undefined]]);
    expect(h.toasts).toEqual(['提交成功！2秒后返回']);
    await h.tap('确定保存');
    expect(h.sent('schoolaffair/device/unBind')).toHaveLength(1);
    await h.advance(2000);
    // Six screens were open; the dialog, the unbind, settings and info screens are dropped
    // together, leaving the home tab and my devices.
    expect(h.stack()).toEqual(['pages/home/home', 'pages/hardware/myHardware']);
  });

  it("unbinding the child's only badge empties my devices and clears is_bind", async () => {
    const h = await openOver(chain('865123040000029'), { child: '2002', fakeTimers: true });
    expect(h.store.is_bind).toBe(true);
    // No answer is queued here, so the harness server really removes the binding and the list
    // loaded afterwards comes back empty.
    await h.tap('解绑校牌');
    await h.tap('确定保存');
    await h.advance(2000);
    expect(h.current()).toBe('pages/hardware/myHardware');
    expect(h.text()).toContain('您还没有绑定孩子的设备哦');
    expect(h.store.is_bind).toBe(false);
    expect(h.server.state.students.find((s) => s.userId === '2002')).toMatchObject({ deviceType: null, imei: null });
  });

  it('a refusal shows msg and keeps the dialog open', async () => {
    // This badge is not bound to the child, so the harness server itself refuses.
    const h = await openOver(chain(STOCK_BADGE), { fakeTimers: true });
    await h.tap('解绑校牌');
    await h.tap('确定保存');
    expect(h.toasts).toEqual(['该设备未绑定该学生']);
    // Longer than the 2000 ms that follow a success, to show that no return was started.
    await h.advance(3000);
    expect(h.current()).toBe(`pages/hardware/unBindMachineDailog?imei=${STOCK_BADGE}`);
    expect(h.text()).toContain('确定要解绑与');
    await h.tap('再想想');
    expect(h.current()).toBe(`pages/hardware/unBindMachine?imei=${STOCK_BADGE}`);
  });

  it('without imei goes back four screens at once', async () => {
    const h = await openOver([...chain('1'), '/pages/hardware/unBindMachineDailog']);
    // The dialog screen was the sixth entry and left by itself on opening, without a tap. Going
    // back four from there ends at my devices.
    expect(h.stack()).toEqual(['pages/home/home', 'pages/hardware/myHardware']);
    expect(h.sent(/device\/unBind/)).toEqual([]);
  });

  it("another family's badge cannot be unbound", async () => {
    const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER, storage: asCurrent('2001') });
    void navigateTo({ url: `/pages/hardware/unBindMachineDailog?imei=${OTHER_FAMILY_BADGE}` });
    await h.flush();
    await h.tap('确定保存');
    // The check reads the server's own record instead of the screen: the badge still belongs to
    // student 2101.
    expect(h.server.state.devices.find((d) => d.imei === OTHER_FAMILY_BADGE)?.studentId).toBe('2101');
  });
});

describe('the older device screens', () => {
  // Both pages show the same text and lead to the same places, the unbinding one included.
  it.each(['bindSuccess', 'unbond_success'])('%s leads to my devices or the home tab', async (page) => {
    const h = await openOver(['/pages/news/newsList', `/pages/hardware/${page}`]);
    expect(h.text()).toContain('设备绑定成功!');
    expect(h.text()).toContain('快去体验一下吧~');
    await h.tap(h.all('[aria-label="查看设备"]')[0]);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/news/newsList', 'pages/hardware/myHardware']);
    // The first app has already moved on to my devices, so the second button needs a fresh start.
    const again = await openOver(['/pages/news/newsList', `/pages/hardware/${page}`]);
    await again.tap(again.all('[aria-label="返回首页"]')[0]);
    expect(again.stack()).toEqual(['pages/home/home']);
  });

  it('hardware shows the bind prompt alone, which replaces it with the bind screen', async () => {
    const h = await openOver(['/pages/hardware/hardware']);
    expect(h.text()).toContain('您还没有绑定孩子的设备哦');
    await h.tap(h.all('[aria-label="立即绑定"]')[0]);
    // The prompt screen is replaced, so back from the bind screen does not return to it.
    expect(h.stack()).toEqual(['pages/home/home', 'pages/hardware/bindMachineNo']);
  });
});
