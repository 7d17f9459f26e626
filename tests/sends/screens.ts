// The screens that send, each opened above the screen it returns to and filled as a parent would.
import { navigateTo } from '@/framework/router';
import { homeworkRecords } from '../../server/data/homework';
import { STOCK_BADGE, FIRST_BADGE, openOver } from '../devices/fixtures';
import { openApp, type Harness, type OpenOptions } from '../harness';

const MOTHER = '13800000001';

/**
 * Starts the app at `route` and pushes the `over` routes on it in order, so the last one is on
 * top. `options` is spread last and can override the defaults. The fake clock is needed because
 * the tests step through delays and closings.
 */
async function openAbove(route: string, over: string[] = [], options: OpenOptions = {}): Promise<Harness> {
  const h = await openApp({ route, signedInAs: MOTHER, fakeTimers: true, ...options });
  for (const r of over) {
    void navigateTo({ url: r });
    // The navigation is not awaited, so each screen is given time to open before the next is
    // pushed over it.
    await h.flush();
  }
  return h;
}

async function pickRelation(h: Harness, label: string) {
  await h.tap(h.all('.relation')[0]);
  // The text must match the label exactly once trimmed. The choice counts only after the confirm
  // tap that follows.
  await h.tap(h.all('.van-picker-column__item').find((o) => o.textContent?.trim() === label)!);
  await h.tap(h.all('.van-picker__confirm')[0]);
}

/**
 * Answers 否 to each question on the child cards and then the family cards, and ticks the promise
 * last. The option text is compared untrimmed.
 */
async function answerHealth(h: Harness) {
  const cards = [...h.all('[data-test="child-card"]'), ...h.all('[data-test="family-card"]')];
  for (const card of cards) {
    for (const q of card.querySelectorAll<HTMLElement>('[data-field]')) {
      await h.tap([...q.querySelectorAll<HTMLElement>('.option')].find((o) => o.textContent === '否')!);
    }
  }
  await h.tap(h.all('[aria-label="承诺"]')[0]);
}

/**
 * One row of the table that the tests of repeated taps and of lost answers both run through.
 * `path` serves twice, to script the answer and to count the requests. A row without `then` states
 * that the stack stays as it was after a success; without `typed`, no field is checked after a
 * lost answer.
 */
export interface SendScreen {
  name: string;
  /** Opens the screen above the one it returns to and fills it. */
  open: () => Promise<Harness>;
  /** The control the finger taps. */
  button: (h: Harness) => HTMLElement;
  /**
   * A pattern is for a request that a plain path does not pin down, such as a deletion with the id
   * at its end.
   */
  path: string | RegExp;
  /** The success toast, when the screen shows one. */
  success?: string;
  /** After the success: how long until the screen closes or moves on, and the stack then. */
  then?: { in: number; stack: (before: string[]) => string[] };
  /** The toast when no answer arrives. */
  lost: string;
  /** A field the parent typed, with what it holds. */
  typed?: [placeholder: string, value: string];
  /** Holds what follows the send (the list that reloads after a deletion). */
  hold?: (h: Harness) => void;
}

/**
 * Takes n screens off the top of the stack recorded before the send, without changing that list. n
 * must be at least 1, since slice(0, -0) gives an empty stack.
 */
const back = (n = 1) => (s: string[]) => s.slice(0, -n);
/**
 * The stack keeps its depth: the sending screen goes and `route` takes its place.
 */
const replacedBy = (route: string) => (s: string[]) => [...s.slice(0, -1), route];
const pushed = (route: string) => (s: string[]) => [...s, route];
/**
 * Looks the text up when called, so it must run after `open` has filled the screen. The caller
 * keeps the element for its later taps.
 */
const labelled = (text: string) => (h: Harness) => h.find(text)!;

/**
 * The `in` values steer the last extra tap in the repeated-tap test, where the answer comes at 800
 * ms. With 2000 the tap falls 1950 ms after it, 50 before the close; with 1000 it falls 900 ms
 * after it, which is 1700 ms from the first tap and so past the 1500 ms throttle. Names matter
 * too: the health declaration is looked up by its name.
 */
export const SCREENS: SendScreen[] = [
  {
    name: 'the leave form',
    lost: '服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}',
    open: async () => {
      const h = await openAbove('pages/home/home');
      await h.tap('请假');
      await h.tap('修改');
      return h;
    },
    button: labelled('提交'),
    path: 'schoolaffair/leavepermit',
    success: '提交成功',
    then: { in: 1000, stack: back() },
  },
  {
    name: 'the message board',
    lost: '请检查网络！',
    typed: ['请输入留言', '明天见'],
    // The text typed here must equal the one in `typed`, which is compared with the field after a
    // lost answer.
    open: async () => {
      const h = await openAbove('pages/home/home', ['/pages/message-board/message-board']);
      await h.type('请输入留言', '明天见');
      return h;
    },
    button: labelled('发送'),
    path: 'schoolaffair/message/sendToStudent',
  },
  {
    name: 'the feedback form',
    lost: '请检查网络！',
    typed: ['在这里输入您的问题,不超过三百字', '打不开'],
    open: async () => {
      const h = await openAbove('pages/my/my');
      await h.tap('投诉建议');
      await h.type('在这里输入您的问题,不超过三百字', '打不开');
      return h;
    },
    button: labelled('提交'),
    path: 'schoolaffair/basicFeedback/submit',
  },
  {
    name: 'the habit editor',
    lost: '请检查网络！',
    // The query already carries the habit's name, so the form can be sent without typing.
    open: () => openAbove('pages/habit/habit-list', ['/pages/habit/habit-edit?name=%E7%BB%83%E7%90%B4']),
    button: labelled('发布'),
    path: 'schoolaffair/habittarget/addTarget',
    success: '新增成功',
    then: { in: 1500, stack: back() },
  },
  {
    name: 'the habit review',
    lost: '服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}',
    open: () => openAbove('pages/home/home', ['/pages/habit/habit-evaluate?id=5008']),
    button: labelled('提交'),
    path: 'schoolaffair/habitrecordreview/submit',
    success: '提交成功',
    then: { in: 0, stack: back() },
  },
  {
    name: 'the health declaration',
    lost: '请检查网络！',
    // The children are chosen first, because the cards that `answerHealth` fills appear only after
    // 更新信息. Success pushes a screen over the form, so the form is still below and can be returned
    // to.
    open: async () => {
      const h = await openAbove('pages/home/home');
      await h.tap('健康上报');
      for (const row of h.all('[data-test="child"]')) await h.tap(row);
      await h.tap('更新信息');
      await answerHealth(h);
      return h;
    },
    button: labelled('提交'),
    path: 'schoolaffair/studenthealth/addHealth',
    then: { in: 0, stack: pushed('pages/health/health_yes') },
  },
  {
    name: 'the check-in',
    lost: '请检查网络！',
    typed: ['请输入内容', '十道题'],
    // The task is put into storage before the app starts, so it is there when the check-in screens
    // open. Three screens are stacked, and closing the top one leads back to the study screen.
    open: async () => {
      const task = { id: '8002', title: '口算练习', blockingTime: '2099-05-01 20:00:00', needClockinNum: 10 };
      const h = await openAbove('pages/home/home', ['/pages/daka/study?type=study1', '/pages/daka/joinadd'], { storage: { dakaitem: task } });
      // The text field exists only once 输文字 has been chosen.
      await h.tap(h.all('[alt="添加内容"]')[0]);
      await h.tap('输文字');
      await h.type('请输入内容', '十道题');
      return h;
    },
    button: labelled('立即打卡'),
    path: 'schoolaffair/clockinRecord',
    success: '提交成功',
    then: { in: 1000, stack: back() },
  },
  {
    name: 'the family number',
    lost: '服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}',
    typed: ['请输入电话', '13900001111'],
    // Not opened through `openAbove`, so the fake clock has to be asked for here.
    open: async () => {
      const h = await openOver(['/pages/familyTel/contactManage?id=2002', '/pages/familyTel/add?id=2002'], { fakeTimers: true });
      await h.type('请输入名字', '姥爷');
      await h.type('请输入电话', '13900001111');
      await pickRelation(h, '外公');
      return h;
    },
    button: labelled('保存'),
    path: 'schoolaffair/sosContact',
    success: '添加成功',
    then: { in: 1000, stack: back() },
  },
  {
    name: 'a new address',
    lost: '请检查网络！',
    typed: ['请输入详细地址', '阳光路1号'],
    open: async () => {
      const h = await openAbove('pages/address/addressList');
      await h.tap('＋添加收货地址');
      await h.type('请输入手机号码', '13800000009');
      await h.type('请输入详细地址', '阳光路1号');
      await h.type('请输入收货人姓名', '林奶奶');
      return h;
    },
    button: labelled('保存'),
    path: 'schoolaffair/shippingAddress',
    success: '添加成功',
    then: { in: 1000, stack: back() },
  },
  {
    name: 'an edited address',
    lost: '请检查网络！',
    // The form opens with the stored address and is sent unchanged. It shares its path with a new
    // address; the success toast tells the two apart.
    open: async () => {
      const h = await openAbove('pages/address/addressList');
      await h.tap(h.all('[data-test="address"]')[1].querySelector<HTMLElement>('[aria-label="编辑"]')!);
      return h;
    },
    button: labelled('保存'),
    path: 'schoolaffair/shippingAddress',
    success: '修改成功',
    then: { in: 1000, stack: back() },
  },
  {
    name: 'an address deleted',
    lost: '请检查网络！',
    open: () => openAbove('pages/address/addressList'),
    // The second row is the address with id 2, which `path` expects at the end of the request. The
    // delayed list keeps this row on screen: deletion answered at 800 ms plus 1500 gives 2300 ms,
    // and the last extra tap comes at 1700.
    button: (h) => h.all('[data-test="address"]')[1].querySelector<HTMLElement>('.delete')!,
    path: /shippingAddress\/2$/,
    success: '删除成功',
    // The row stays until the list without it is back.
    hold: (h) => h.answerOnce('schoolaffair/shippingAddress/getByUserId/1001', { delay: 1500 }),
  },
  {
    name: 'the order',
    // The order form gives the callback layer no error handler: the layer's own words.
    lost: '服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}',
    // The delivery address is stored beforehand, so the steps here only choose the goods and open
    // the order form.
    open: async () => {
      const address = { id: '2', address: '滨江大道1号', phone: '13800000011' };
      const h = await openAbove('pages/pradel/jldh', [], { storage: { choiceaddress: address } });
      await h.tap('卡通书包');
      await h.tap('立即兑换');
      return h;
    },
    button: labelled('立即支付'),
    path: 'schoolaffair/pradelOrder',
    success: '兑换成功',
    then: { in: 1000, stack: replacedBy('pages/pradel/chenggong') },
  },
  {
    name: 'the geofence',
    lost: '请检查网络！',
    // The editor opens within the fence screen, not as a screen of its own, so saving leaves the
    // stack alone and there is no `then`.
    open: async () => {
      const h = await openOver(['/pages/fence/fence'], { fakeTimers: true });
      await h.tap('修改当前围栏');
      return h;
    },
    // The lookup goes by text and may land on an element inside the button, so the enclosing
    // button is taken.
    button: (h) => h.find('保 存')!.closest('button')!,
    path: 'schoolaffair/studenttrajectory/addOrUpd',
    success: '保存成功',
  },
  {
    name: 'the homework confirmation',
    lost: '请检查网络！',
    // The detail is opened with a record from the server's own sample data in storage. Ids are
    // compared as strings, so a numeric id matches too.
    open: () =>
      openAbove('pages/home/home', ['/pages/homework/detail?istoday=true'], {
        storage: { homework: homeworkRecords().find((r) => String(r.id) === '6001') },
      }),
    button: labelled('家长确认'),
    path: 'schoolaffair/homework/question/parentCheck',
    success: '家长确认成功!',
    then: { in: 1000, stack: back() },
  },
  {
    name: 'the badge intervals',
    lost: '请检查网络！',
    open: () => openOver(['/pages/hardware/myHardware', `/pages/hardware/setinfo2?imei=${FIRST_BADGE}`], { fakeTimers: true }),
    button: labelled('确定'),
    path: 'schoolaffair/device/frequency/update',
    success: '提交成功！',
    then: { in: 2000, stack: back() },
  },
  {
    name: 'the badge binding',
    lost: '请检查网络！',
    typed: ['请输入设备编号', STOCK_BADGE],
    // The binding screen is replaced, not closed, so the expected stack ends with myHardware
    // twice: the one it was opened from and the new one.
    open: async () => {
      const h = await openOver(['/pages/hardware/myHardware', '/pages/hardware/bindMachineNo'], { fakeTimers: true });
      await h.type('请输入设备编号', STOCK_BADGE);
      return h;
    },
    button: labelled('绑定'),
    path: 'qel/information/activation',
    success: '绑定成功',
    then: { in: 1000, stack: replacedBy('pages/hardware/myHardware') },
  },
  {
    name: 'the badge unbinding',
    lost: '请检查网络！',
    // All the screens a parent passes through are stacked, because success closes four at once: of
    // the five routes, only myHardware remains.
    open: async () => {
      const imei = '865123040000029';
      const chain = [
        '/pages/hardware/myHardware',
        `/pages/hardware/hardwareInfo?headImgStatus=1&imei=${imei}`,
        `/pages/hardware/hardwareSetting?imei=${imei}`,
        `/pages/hardware/unBindMachine?imei=${imei}`,
        `/pages/hardware/unBindMachineDailog?imei=${imei}`,
      ];
      return openOver(chain, { child: '2002', fakeTimers: true });
    },
    button: labelled('确定保存'),
    path: 'schoolaffair/device/unBind',
    success: '提交成功！2秒后返回',
    then: { in: 2000, stack: back(4) },
  },
];

/** A tap where the button was; a confirmation it opens is answered yes. */
export async function press(h: Harness, button: HTMLElement): Promise<void> {
  // Clicks the element it was given instead of searching by label again, so a repeated tap hits
  // the same control even if its text has changed.
  button.click();
  await h.flush();
  // Checked only after the flush, which gives the tap time to open its question. Screens that ask
  // nothing skip this step, so one helper serves them all.
  if (h.platform.openModal()) await h.answerModal(true);
}

