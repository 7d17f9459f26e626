/*
 * Drives the binding of a pupil on the rolls through the running app, from the relation chooser
 * over the check screen and the reserved-phone check to the approvals screen. The tests tap and
 * type through a harness, then compare the screen stack, toasts, storage, store and sent requests.
 * The screens share their state through storage: familyType holds the chosen relation,
 * checkson_info the identified pupil and bindPhone the reserved number. A one-time answer must be
 * queued before the step that sends its request, and delayed moves happen only when a test
 * advances the fake clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { navigateTo, overrideScreen } from '@/framework/router';
import { openApp, type Harness } from '../harness';
import { BINDER, BINDER_ID, identify, pupils, RESERVED_PHONE, rowValue, SMS_CODE, WAITING_PARENT, type Typed } from './fixtures';


const SAVE = 'schoolaffair/studentBind/saveApprove';
const PHONE = 'schoolaffair/studentBind/parentsPhone';
const SMS = 'schoolaffair/studentBind/smsCode';
const familyChild = { userId: '2002', name: '林小舟', type: 2 };

/**
 * Identifies the pupil and lands on the check screen, as a parent who chose `familyType` does.
 * Fake timers keep a pending move of one test out of the next.
 */
async function checkScreen(v: Typed, o: { storage?: Record<string, unknown> } = {}): Promise<Harness> {
  // The entries of o.storage are spread last, so a test can replace the default familyType 2,
  // which the save request later carries as parentType 2.
  const h = await openApp({
    route: 'pages/login/newbond',
    signedInAs: BINDER,
    fakeTimers: true,
    storage: { familyType: 2, ...o.storage },
  });
  await identify(h, v);
  // A failed identification stops the test here, before later steps run on the wrong screen.
  expect(h.stack().at(-1)).toBe('pages/login/bondcheck');
  return h;
}

/**
 * The reserved pupil has a phone on record, so confirming opens msgCheck and holds the binding
 * request back until the SMS code has been checked.
 */
async function reservedPhoneCheck(): Promise<Harness> {
  const h = await checkScreen(pupils.reserved);
  await h.tap('确认无误');
  expect(h.stack().at(-1)).toBe('pages/login/msgCheck');
  return h;
}

/**
 * Returns the labels as a list, so comparing it with one label also proves that exactly one such
 * button is there.
 */
const sendButton = (h: Harness) => h.all('.van-field__button .van-button').map((b) => (b.textContent ?? '').trim());

// Resetting the sign-in screen here rather than at the end of a test works even when an assertion
// throws midway.
afterEach(() => overrideScreen('pages/login/login', null));

describe('relation chooser', () => {
  const openChooser = (phone = BINDER) => openApp({ route: 'pages/login/bondFamily', signedInAs: phone });
  const picture = (h: Harness, key: string) => h.all(`[data-relation="${key}"] img`)[0].getAttribute('src');

  it('needs a relation before going on, and stores its code', async () => {
    const h = await openChooser();
    await h.tap('下一步');
    expect(h.stack()).toEqual(['pages/login/bondFamily']);
    await h.tap('父亲');
    expect(picture(h, 'father')).toBe('/static/img/father_chosen.png');
    expect(picture(h, 'mother')).toBe('/static/img/mother.png');
    // The relations exclude each other: choosing this one must take the highlight off the father
    // picture.
    await h.tap('其他');
    expect(picture(h, 'father')).toBe('/static/img/father.png');
    await h.tap('下一步');
    // This chooser stores 3 for "其他", whereas the direct binding by name sends 0 for the same
    // label.
    expect(h.storage.get('familyType')).toBe(3);
    expect(h.stack()).toEqual(['pages/login/bondFamily', 'pages/login/newbond']);
  });

  // The second value is the expected number of home pictures: one for the parent with a request,
  // none for the other.
  it.each([
    [WAITING_PARENT, 1],
    [BINDER, 0],
  ])('shows the way home to %s only while there are binding requests', async (phone, pictures) => {
    const h = await openChooser(phone);
    expect(h.sent('schoolaffair/studentBind/approveListParent')[0].query).toEqual({ phone });
    expect(h.all('img.home')).toHaveLength(pictures);
  });

  it('"切换账号" wipes everything but isfirst and relaunches the sign-in screen', async () => {
    // With a bare paragraph as the sign-in screen, the keys compared below depend on the account
    // switch and not on what the real screen might store.
    overrideScreen('pages/login/login', defineComponent({ render: () => render('p', '登录') }));
    const h = await openApp({
      route: 'pages/login/bondFamily',
      signedInAs: BINDER,
      storage: { isfirst: true, familyType: 1, checkson_info: { studentName: 'x' }, bondschool: { id: '11' }, bindPhone: RESERVED_PHONE, son_id: '2001', son_name: 'x', son_info: {} },
    });
    await h.tap('切换账号');
    // Comparing the whole key list also catches leftovers that the test did not seed itself.
    expect(h.storage.keys()).toEqual(['isfirst']);
    expect(h.stack()).toEqual(['pages/login/login']);
  });

  it('"切换账号" tapped twice relaunches the sign-in screen once', async () => {
    let opened = 0;
    // Vue runs setup once per mounted instance, so the counter tells how often the screen was
    // opened, which the final stack alone would not show.
    overrideScreen('pages/login/login', defineComponent({ setup: () => (opened++, () => render('p', '登录')) }));
    const h = await openApp({ route: 'pages/login/bondFamily', signedInAs: BINDER });
    const link = h.find('切换账号')!;
    // Both clicks run synchronously, before any awaited work or rendering can go on, so the second
    // one meets the link while the first relaunch is still pending.
    link.click();
    link.click();
    await h.flush();
    expect(opened).toBe(1);
    expect(h.stack()).toEqual(['pages/login/login']);
  });
});

describe('check screen', () => {
  it('shows the roll record', async () => {
    const h = await checkScreen(pupils.waits);
    expect(h.text()).toContain('请仔细核对信息内容是否有误');
    for (const line of ['孩子姓名：刘子涵', '孩子身份证号：330106201505120011', '学校：青禾路小学', '年级：2年级', '班级：二年级(1)班', '班主任：何老师'])
      expect(h.text()).toContain(line);
  });

  it('sends the record as answered with the four parent fields', async () => {
    const h = await checkScreen(pupils.waits);
    const record = h.storage.get('checkson_info') as Record<string, unknown>;
    await h.tap('确认无误');
    expect(h.sent(PHONE)[0].query).toEqual({ idcardNum: pupils.waits.idCard });
    // The body is the stored record with the four parent fields laid on top. parentType comes from
    // the stored familyType, 2 here.
    expect(h.sent(SAVE)[0].body).toEqual({
      ...record,
      parentType: 2,
      parentId: BINDER_ID,
      parentPhone: BINDER,
      idcardNum: pupils.waits.idCard,
    });
    // The parent fields belong to the request alone; the stored record must not gain them.
    expect(h.storage.get('checkson_info')).toEqual(record);
  });

  // Only the presence of a phone decides the way, not the answer's code: code 1 with null data
  // goes on to the binding request just like code 0 with null.
  it.each([
    ['a reserved phone opens the reserved-phone check', { code: 0, data: RESERVED_PHONE }, 'pages/login/msgCheck', []],
    ['a number as the phone', { code: 0, data: 13712345678 }, 'pages/login/msgCheck', []],
    ['null leads on to the binding request', { code: 0, data: null }, 'pages/login/bondcheck', ['提交成功']],
    ['an empty text too', { code: 0, data: '' }, 'pages/login/bondcheck', ['提交成功']],
    ['an answer without data too', { code: 0, msg: 'ok' }, 'pages/login/bondcheck', ['提交成功']],
    ['a refusal without a phone leads on to the binding request too', { code: 1, msg: '查询预留号码失败', data: null }, 'pages/login/bondcheck', ['提交成功']],
  ])('parentsPhone: %s', async (_case, body, screen, toasts) => {
    const h = await checkScreen(pupils.waits);
    h.answerOnce(PHONE, { body });
    await h.tap('确认无误');
    expect(h.stack().at(-1)).toBe(screen);
    expect(h.toasts).toEqual(toasts);
    const phone = screen === 'pages/login/msgCheck';
    // toBe compares strictly, so the number 13712345678 must have been turned into text before it
    // was stored.
    expect(h.storage.get('bindPhone')).toBe(phone ? RESERVED_PHONE : '');
    // When a reserved phone diverts the flow, the save request must not have gone out yet.
    expect(h.sent(SAVE)).toHaveLength(toasts[0] === '提交成功' ? 1 : 0);
  });

  it('waits for approval: "提交成功" without icon, the approvals screen 1.3 s later', async () => {
    const h = await checkScreen(pupils.waits);
    await h.tap('确认无误');
    expect(h.toasts).toEqual(['提交成功']);
    // The toast on this screen is plain, while the reserved-phone check shows the same text with a
    // success icon.
    expect(h.platform.iconToasts).toEqual([]);
    // Stopping at 1299 ms and then adding 1 ms pins the delay to exactly 1300 ms.
    await h.advance(1299);
    expect(h.stack().at(-1)).toBe('pages/login/bondcheck');
    await h.advance(1);
    expect(h.stack().at(-1)).toBe('pages/login/bondcenter');
    // A request that still waits for approval must not make the child current.
    expect(h.storage.get('son_id')).toBe('');
  });

  it('bound at once: the child becomes current in school mode and the app lands on the home tab', async () => {
    // Another child is current beforehand, so the test sees son_id, son_name and son_info being
    // replaced rather than merely filled.
    const h = await checkScreen(pupils.instant, { storage: { son_id: '2002', son_name: '林小舟', son_info: familyChild } });
    // Starting from true makes the later false prove that the binding switched the mode.
    h.store.isToC = true;
    const record = h.storage.get('checkson_info') as Record<string, unknown>;
    await h.tap('确认无误');
    expect(h.storage.get('son_id')).toBe('2306');
    expect(h.storage.get('son_name')).toBe('吴可馨');
    expect(h.storage.get('son_info')).toEqual(record);
    expect(h.store.isToC).toBe(false);
    // is_bind goes with the landing screen: true ends on the home tab, false on pages/home/remind,
    // as the test with the right SMS code shows.
    expect(h.store.is_bind).toBe(true);
    expect(h.sent('schoolaffair/device/getBindedListByStudent/2306')).toHaveLength(1);
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  // An undefined body queues nothing, so the first case sees the sample server's own refusal. The
  // second sends an empty message to reach the fallback text.
  it.each([
    ['its message', undefined, '班主任已拒绝该孩子的绑定申请，请联系班主任'],
    ['a plain word when it has none', { code: 1, msg: '', data: null }, '服务器开小差了...'],
  ])('a refusal shows %s and changes nothing', async (_case, body, toast) => {
    const h = await checkScreen(pupils.refused, { storage: { son_id: '2002', son_info: familyChild } });
    if (body) h.answerOnce(SAVE, { body });
    await h.tap('确认无误');
    expect(h.toasts).toEqual([toast]);
    expect(h.stack().at(-1)).toBe('pages/login/bondcheck');
    // The child that was current before the refusal must still be current.
    expect(h.storage.get('son_id')).toBe('2002');
  });

  it('a second tap while the binding is on its way sends nothing more', async () => {
    const h = await checkScreen(pupils.waits);
    // The delay keeps the first save unanswered for 500 ms. Both taps fall into that time, so only
    // a guard in the screen can hold the second one back.
    h.answerOnce(SAVE, { delay: 500, body: { code: 0, msg: '提交成功', data: null } });
    await h.tap('确认无误');
    await h.tap('确认无误');
    await h.advance(500);
    expect(h.sent(PHONE)).toHaveLength(1);
    expect(h.sent(SAVE)).toHaveLength(1);
    expect(h.toasts).toEqual(['提交成功']);
  });

  it('leaving before the approvals screen opens cancels the move', async () => {
    const h = await checkScreen(pupils.waits);
    await h.tap('确认无误');
    // The screen is left 500 ms into the 1300 ms wait. The 2000 ms after that pass the due time,
    // so a move that was not cancelled would show in the stack.
    await h.advance(500);
    await h.back();
    await h.advance(2000);
    expect(h.stack()).toEqual(['pages/login/newbond']);
  });
});

describe('reserved-phone check', () => {
  it('shows the reserved phone masked', async () => {
    const h = await reservedPhoneCheck();
    // The first three and last four digits stay readable: 13712345678 becomes 137****5678.
    expect(rowValue(h, '预留号码')).toBe('137****5678');
  });

  it('counts from 60 down to 0 and offers the code again about 61 s after the tap', async () => {
    const h = await reservedPhoneCheck();
    expect(sendButton(h)).toEqual(['验证码']);
    await h.tap('验证码');
    expect(h.sent(SMS).map((r) => r.query)).toEqual([{ phone: RESERVED_PHONE }]);
    expect(sendButton(h)).toEqual(['获取（60)']);
    // Tapping the running countdown must not request another code, hence still one request below.
    await h.tap('获取（60)');
    expect(h.sent(SMS)).toHaveLength(1);
    await h.advance(1000);
    expect(sendButton(h)).toEqual(['获取（59)']);
    // 1 s and 59 s make 60 s, which brings the count to 0. The 0 then stays for a full second, so
    // the button returns at 61 000 ms and not at 60 000.
    await h.advance(59_000);
    expect(sendButton(h)).toEqual(['获取（0)']);
    await h.advance(999);
    expect(sendButton(h)).toEqual(['获取（0)']);
    await h.advance(1);
    expect(sendButton(h)).toEqual(['验证码']);
    await h.tap('验证码');
    expect(h.sent(SMS)).toHaveLength(2);
    expect(sendButton(h)).toEqual(['获取（60)']);
  });

  it('stops counting while another screen covers it and catches up when it shows again', async () => {
    const h = await reservedPhoneCheck();
    await h.tap('验证码');
    await h.advance(10_000);
    await navigateTo({ url: '/pages/login/faq' });
    await h.flush();
    // Finds the button by the route of its screen, since that screen is covered at this point.
    const hidden = () => document.querySelector('[data-route="pages/login/msgCheck"] .van-field__button .van-button')?.textContent?.trim();
    await h.advance(20_000);
    // The label froze at 50 when the screen was covered after 10 s, although 20 s more have
    // passed.
    expect(hidden()).toBe('获取（50)');
    await h.back();
    // The count follows elapsed time and not the number of ticks: 10 s shown plus 20 s covered
    // leave 60 - 30 = 30. Another 31 s reach the 61 s at which the button returns.
    expect(sendButton(h)).toEqual(['获取（30)']);
    await h.advance(31_000);
    expect(sendButton(h)).toEqual(['验证码']);
  });

  it('a wrong code shows the message and sends no binding request', async () => {
    const h = await reservedPhoneCheck();
    await h.tap('验证码');
    await h.type('输入验证码', '0000');
    await h.tap('确定');
    expect(h.sent('schoolaffair/studentBind/validate')[0].query).toEqual({ phone: RESERVED_PHONE, code: '0000' });
    expect(h.toasts).toEqual(['验证码错误']);
    // A refused code ends the attempt before the binding request.
    expect(h.sent(SAVE)).toHaveLength(0);
  });

  it('the server drops a sent code after five wrong ones, so that it cannot be guessed', async () => {
    const h = await openApp({ route: 'pages/login/newbond', signedInAs: BINDER, server: { smsCode: SMS_CODE }, fakeTimers: true, storage: { familyType: 1 } });
    await identify(h, pupils.reserved);
    await h.tap('确认无误');
    await h.tap('验证码');
    for (const wrong of ['0000', '1111', '2222', '3333', '4444']) {
      await h.type('输入验证码', wrong);
      await h.tap('确定');
    }
    // The sixth try carries the right code and is still refused. Its different message, asking to
    // fetch a code first, shows that the five misses used the code up.
    await h.type('输入验证码', SMS_CODE);
    await h.tap('确定');
    expect(h.toasts).toEqual([...Array(5).fill('验证码错误'), '请先获取验证码']);
    expect(h.sent(SAVE)).toHaveLength(0);
  });

  it('the right code binds at once: the child becomes current and, without a badge, the reminder shows', async () => {
    const h = await openApp({ route: 'pages/login/newbond', signedInAs: BINDER, server: { smsCode: SMS_CODE }, fakeTimers: true, storage: { familyType: 1 } });
    await identify(h, pupils.reserved);
    await h.tap('确认无误');
    await h.tap('验证码');
    await h.type('输入验证码', SMS_CODE);
    await h.tap('确定');
    expect(h.sent(SAVE)[0].body).toMatchObject({ userId: '2302', parentType: 1, parentId: BINDER_ID, idcardNum: pupils.reserved.idCard });
    expect(h.storage.get('son_id')).toBe('2302');
    // No badge is bound to this child, so the app lands on the reminder instead of the home tab.
    expect(h.store.is_bind).toBe(false);
    expect(h.stack()).toEqual(['pages/home/remind']);
  });

  it('the right code and a waiting request: "提交成功" with the success mark, then the approvals screen', async () => {
    // This parent already has a request on the server. With an empty list the approvals screen
    // would relaunch the device-source chooser, and the last checks would fail.
    const h = await openApp({ route: 'pages/login/newbond', signedInAs: WAITING_PARENT, server: { smsCode: SMS_CODE }, fakeTimers: true, storage: { familyType: 1 } });
    await identify(h, pupils.reserved);
    await h.tap('确认无误');
    await h.tap('验证码');
    await h.type('输入验证码', SMS_CODE);
    // The sample server would bind this pupil at once, so the waiting answer is queued here, just
    // before the tap that sends the request.
    h.answerOnce(SAVE, { body: { code: 0, msg: '提交成功', data: null } });
    await h.tap('确定');
    expect(h.platform.iconToasts).toEqual([{ text: '提交成功', icon: 'success' }]);
    await h.advance(1299);
    expect(h.stack().at(-1)).toBe('pages/login/msgCheck');
    await h.advance(1);
    expect(h.stack().at(-1)).toBe('pages/login/bondcenter');
    expect(h.text()).toContain('赵一鸣');
  });
});

describe('approvals screen', () => {
  const APPROVALS = 'schoolaffair/studentBind/approveListParent';

  /** Opens the approvals screen; `list` replaces the server's answer to its request. */
  async function openApprovals(o: { list?: unknown; storage?: Record<string, unknown> } = {}): Promise<Harness> {
    // Starting on another screen leaves time to queue an answer before the approvals screen loads
    // and asks for its list. It also leaves newbond in the stack, where a relaunch visibly removes
    // it.
    const h = await openApp({ route: 'pages/login/newbond', signedInAs: WAITING_PARENT, storage: o.storage });
    if (o.list !== undefined) h.answerOnce(APPROVALS, { body: o.list });
    await navigateTo({ url: '/pages/login/bondcenter' });
    await h.flush();
    return h;
  }

  it('shows the waiting request with its deadline, and a refused one as refused', async () => {
    const h = await openApprovals();
    expect(h.sent(APPROVALS)[0].query).toEqual({ phone: WAITING_PARENT });
    expect(h.text()).toContain('赵一鸣');
    expect(h.text()).toContain('信息提交成功，待班主任审核通过后方可进入');
    expect(h.text()).toContain('审核处理截止时间：2030-09-01 17:00:00');
    // Tapping the shown name opens the choice among the requests; the details change to the other
    // child after the confirmation.
    await h.tap('赵一鸣');
    await h.tap('孙悦');
    await h.tap('确认');
    expect(h.text()).toContain('审核已被拒绝');
    expect(h.text()).not.toContain('审核处理截止时间');
  });

  it('says "暂无时间" for a waiting request without deadline and "暂无名字" for one without name', async () => {
    // The record has no name at all and a null deadline, so one answer reaches both placeholders.
    const h = await openApprovals({ list: { code: 0, data: [{ status: 0, deadlineTime: null }] } });
    expect(h.text()).toContain('暂无名字');
    expect(h.text()).toContain('审核处理截止时间：暂无时间');
  });

  it('relaunches the device-source chooser when no request is left', async () => {
    const h = await openApprovals({ list: { code: 0, data: [] } });
    expect(h.stack()).toEqual(['pages/bound/bound-switch']);
  });

  // A refusal must not be taken for an empty list, which would relaunch the chooser and hide the
  // message.
  it('shows a refusal of the list and keeps the placeholder', async () => {
    const h = await openApprovals({ list: { code: 1, msg: '查询失败' } });
    expect(h.toasts.at(-1)).toBe('查询失败');
    expect(h.text()).toContain('暂无名字');
    expect(h.stack().at(-1)).toBe('pages/login/bondcenter');
  });

  // A stored son_id is enough to suppress the notice; the bound children themselves are not set up
  // here.
  it.each([
    ['without any child', {}, ['您还没有已绑定的学生']],
    ['with a current child', { son_id: '2001' }, []],
  ])('tells a parent %s that no child is bound yet, or not', async (_case, storage, toasts) => {
    const h = await openApp({ route: 'pages/login/bondcenter', signedInAs: WAITING_PARENT, storage });
    expect(h.toasts).toEqual(toasts);
  });

  it('"添加其他孩子" opens the device-source chooser on the stack', async () => {
    const h = await openApprovals();
    await h.tap('添加其他孩子');
    // Here the chooser is pushed and the way back remains, unlike the relaunch on an empty list.
    expect(h.stack()).toEqual(['pages/login/newbond', 'pages/login/bondcenter', 'pages/bound/bound-switch']);
  });
});
