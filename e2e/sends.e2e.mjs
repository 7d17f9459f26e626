// Every screen that sends, as a finger uses it against a slow and a failing server: the same point
// tapped three times 250 ms apart while the answer takes 3 s sends one request; a send that gets
// no answer says so, keeps what was typed and shows no success.
import { check, navigate, routeSelector, signInOnFirstStart, tapText, test, typeInto, waitForRoute, waitForText } from './lib.mjs';

const HOME = 'pages/home/home';
const STOCK_BADGE = '865123040000136';
/**
 * The phrase has 9 characters, so 600 repeats give 5,400 and the cut leaves exactly 5,000, the
 * length the leave form's body check expects.
 */
const LONG_REASON = '孩子发烧需要休息，'.repeat(600).slice(0, 5000);

const screen = (page, route) => page.locator(routeSelector(route));
/**
 * Gives a function of the page, so the table can name a control before any page exists. The exact
 * match keeps out longer texts that contain the label.
 */
const labelled = (route, text) => (page) => screen(page, route).getByText(text, { exact: true });
const dialogConfirm = (page) => page.locator('.van-dialog__confirm:visible');

/**
 * Writes a value as JSON under the kv: prefix into the page's localStorage. The page must already
 * stand on the app's origin, so this runs after the sign-in and before the screen that needs the
 * value is opened.
 */
async function store(page, key, value) {
  await page.evaluate(([k, v]) => localStorage.setItem(`kv:${k}`, JSON.stringify(v)), [key, value]);
}

async function open(page, url) {
  await navigate(page, url);
  // The route is the address without its leading slash and query:
  // /pages/habit/habit-evaluate?id=5008 waits for pages/habit/habit-evaluate.
  await waitForRoute(page, url.replace(/^\//, '').split('?')[0]);
}

/**
 * Holds the requests of one endpoint: the first is aborted; after `hold()` each is answered 3 s
 * late, by the stand-in or with `fulfil`. `sent` counts what the page asked.
 */
async function watchSend(page, { method, path, fulfil }) {
  const sent = [];
  let holding = false;
  // Method and path must both fit, since adding and editing an address share one path and differ
  // only by POST and PUT. The query is left out of the comparison; a pattern serves where the path
  // ends in an id.
  const matches = (request) => request.method() === method && (path instanceof RegExp ? path.test(new URL(request.url()).pathname) : new URL(request.url()).pathname === path);
  const handler = async (route, request) => {
    // Other API calls go on to earlier handlers or the server, so the screen still loads its data.
    if (!matches(request)) return route.fallback();
    // Counted before the abort or the wait, so a request that never gets an answer counts too.
    sent.push(request);
    // Read anew for each request: hold() switches from aborting to answering late without a new
    // route.
    if (!holding) return route.abort('failed');
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // A canned answer keeps the request from the server, so nothing is stored there. The catch
    // covers a page that has gone by the time the 3 s are over.
    if (fulfil) return route.fulfill({ json: fulfil }).catch(() => undefined);
    return route.continue().catch(() => undefined);
  };
  await page.route('**/api/**', handler);
  return {
    sent,
    hold: () => (holding = true),
    // Removes this handler alone; a route that a screen's own open step has set up stays.
    stop: () => page.unroute('**/api/**', handler),
  };
}

/** Taps where the control is, `times` times 250 ms apart, whatever lies on top by then. */
async function fingerTaps(page, locator, times) {
  const target = locator.first();
  await target.scrollIntoViewIfNeeded();
  // Where it comes to rest: a sheet or dialog may still be sliding in.
  let box = await target.boundingBox();
  // Up to 20 looks 60 ms apart, about 1.2 s; two equal positions in a row mean the control has
  // come to rest. If it keeps moving, the last position is used.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(60);
    const next = await target.boundingBox();
    if (box && next && next.x === box.x && next.y === box.y) break;
    box = next;
  }
  check(box, 'the control to tap is not drawn');
  // The middle is worked out once and tapped as a bare point. A locator tap would wait until the
  // control can be reached, and so would hide what a second quick tap does when an overlay has
  // come up.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < times; i++) {
    // No pause before the first tap: three taps fall at about 0, 250 and 500 ms, well inside the 3
    // s that the answer takes.
    if (i) await page.waitForTimeout(250);
    await page.touchscreen.tap(x, y);
  }
}

const toasts = (page) => page.locator('.van-toast:visible');

async function noToast(page) {
  // Waits at most 4 s for a toast to go and carries on if it stays, so this is a pause and not a
  // check.
  await toasts(page).first().waitFor({ state: 'hidden', timeout: 4000 }).catch(() => undefined);
}

async function fieldValue(page, route, placeholder) {
  return screen(page, route).getByPlaceholder(placeholder).first().inputValue();
}

async function answerHealth(page) {
  const form = screen(page, 'pages/health/health_detail');
  const cards = [...(await form.locator('[data-test="child-card"]').all()), form.locator('[data-test="family-card"]')];
  for (const card of cards) {
    for (const question of await card.locator('[data-field]').all()) await question.locator('.option', { hasText: '否' }).tap();
  }
  await form.locator('[aria-label="承诺"]').tap();
}

/** An open review of one clocked habit, for a server that may have had today's review already. */
const OPEN_REVIEW = {
  code: 0,
  msg: '',
  data: {
    finishTarget: [{ recordId: 9101, name: '每日阅读', recordTime: '07:30:00', hasClockNum: 3, targetDayNum: 20, reviewStatus: '', targetStatus: '' }],
    unfinishedTarget: [],
  },
};

const HOMEWORK = {
  id: 6006,
  homeworkType: 1,
  title: '日记一篇',
  teacherName: '陈老师',
  releaseTime: '2024-05-06 08:00:00',
  createTime: '2024-05-06 09:00:00',
  content: '<p>写一篇日记。</p>',
  checkStatus: '',
  onlineStatus: 0,
};

/**
 * route: the sending screen; send: the endpoint; point: what the finger taps to send (a dialog's
 * confirm where the screen asks first, opened by `arm`); typed: a field whose text must survive;
 * done: waits for the success.
 */
const SCREENS = [
  {
    name: 'the leave form with a 5,000-character reason',
    route: 'pages/holiday/add',
    // Reached through the edit button of an existing leave, which is why the send watched here is
    // a PUT.
    open: async (page) => {
      await open(page, '/pages/holiday/leave');
      await tapText(page, '修改');
      await waitForRoute(page, 'pages/holiday/add');
      await typeInto(page, '请输入请假内容', LONG_REASON);
    },
    send: { method: 'PUT', path: '/api/schoolaffair/leavepermit' },
    point: labelled('pages/holiday/add', '提交'),
    typed: ['请输入请假内容', LONG_REASON],
    // The 8 s limit used by these waits leaves room for the 3 s delay and the drawing after it.
    done: (page) => waitForText(page, '提交成功', { exact: true, timeout: 8000 }),
    // Run on the JSON of the second request, to show that the long text is sent uncut.
    body: (b) => b.reason.length === 5000,
  },
  {
    name: 'the message board',
    route: 'pages/message-board/message-board',
    open: async (page) => {
      await open(page, '/pages/message-board/message-board');
      await typeInto(page, '请输入留言', '今天按时到校');
    },
    send: { method: 'POST', path: '/api/schoolaffair/message/sendToStudent' },
    point: labelled('pages/message-board/message-board', '发送'),
    typed: ['请输入留言', '今天按时到校'],
    // Success is read from the conversation itself: a bubble holding the sent text.
    done: (page) => screen(page, 'pages/message-board/message-board').locator('.bubble', { hasText: '今天按时到校' }).first().waitFor({ timeout: 8000 }),
  },
  {
    name: 'the feedback form',
    route: 'pages/my/feedback',
    open: async (page) => {
      await open(page, '/pages/my/feedback');
      await typeInto(page, '在这里输入您的问题,不超过三百字', '页面打不开');
    },
    send: { method: 'POST', path: '/api/schoolaffair/basicFeedback/submit' },
    point: labelled('pages/my/feedback', '提交'),
    typed: ['在这里输入您的问题,不超过三百字', '页面打不开'],
    success: '您的反馈已提交!',
    done: (page) => waitForText(page, '您的反馈已提交!', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the habit editor',
    route: 'pages/habit/habit-edit',
    open: (page) => open(page, `/pages/habit/habit-edit?name=${encodeURIComponent('练琴')}`),
    send: { method: 'POST', path: '/api/schoolaffair/habittarget/addTarget', fulfil: { code: 0, msg: '', data: null } },
    point: labelled('pages/habit/habit-edit', '发布'),
    done: (page) => waitForText(page, '新增成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the habit review',
    route: 'pages/habit/habit-evaluate',
    open: async (page) => {
      // Set before the screen opens, so the page loads this open review instead of the server's.
      // The handler of watchSend is registered later and asked first, but passes this request on
      // through fallback. The route is not removed and lasts as long as the page.
      await page.route('**/api/schoolaffair/habittarget/infoDaily**', (route) => route.fulfill({ json: OPEN_REVIEW }));
      await open(page, '/pages/habit/habit-evaluate?id=5008');
      await screen(page, 'pages/habit/habit-evaluate').locator('[data-test="clocked"]').first().getByText('好', { exact: true }).tap();
    },
    send: { method: 'POST', path: '/api/schoolaffair/habitrecordreview/submit', fulfil: { code: 0, msg: '', data: null } },
    point: labelled('pages/habit/habit-evaluate', '提交'),
    done: (page) => waitForText(page, '提交成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the health declaration',
    route: 'pages/health/health_detail',
    open: async (page) => {
      await open(page, '/pages/health/health_report');
      const rows = screen(page, 'pages/health/health_report').locator('[data-test="child"]');
      await rows.nth(0).tap();
      await tapText(page, '更新信息');
      await waitForRoute(page, 'pages/health/health_detail');
      await answerHealth(page);
    },
    send: { method: 'POST', path: '/api/schoolaffair/studenthealth/addHealth' },
    point: labelled('pages/health/health_detail', '提交'),
    // Success is a move to another screen here, so the route is awaited.
    done: (page) => waitForRoute(page, 'pages/health/health_yes', 8000),
  },
  {
    name: 'the check-in',
    route: 'pages/daka/joinadd',
    open: async (page) => {
      // Stored before navigating, so the task is in place when the screen opens without a walk
      // through the task list.
      await store(page, 'dakaitem', { id: '8002', title: '口算练习', blockingTime: '2099-05-01 20:00:00', needClockinNum: 10 });
      await open(page, '/pages/daka/joinadd');
      await screen(page, 'pages/daka/joinadd').locator('[alt="添加内容"]').tap();
      await tapText(page, '输文字');
      await typeInto(page, '请输入内容', '口算十道');
    },
    // Opens the dialog whose confirm button does the sending. The walk calls this in both rounds,
    // as the dialog has to be opened anew for the second send.
    arm: async (page) => {
      await tapText(page, '立即打卡');
      await waitForText(page, '是否公开打卡内容？');
    },
    send: { method: 'POST', path: '/api/schoolaffair/clockinRecord' },
    point: dialogConfirm,
    typed: ['请输入内容', '口算十道'],
    done: (page) => waitForText(page, '提交成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the family number',
    route: 'pages/familyTel/add',
    open: async (page) => {
      await open(page, '/pages/familyTel/add?id=2002');
      await typeInto(page, '请输入名字', '表姐');
      await typeInto(page, '请输入电话', '13955556666');
      await page.locator('.relation:visible').tap();
      await page.locator('.van-picker-column__item:visible', { hasText: '其他' }).tap();
      await page.locator('.van-picker__confirm:visible').tap();
    },
    send: { method: 'POST', path: '/api/schoolaffair/sosContact' },
    point: labelled('pages/familyTel/add', '保存'),
    typed: ['请输入电话', '13955556666'],
    done: (page) => waitForText(page, '添加成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'a new address',
    route: 'pages/address/addressEdit',
    // Starts from the add button so that the form creates an address and sends a POST; the next
    // entry opens the same route from an edit icon and sends a PUT.
    open: async (page) => {
      await open(page, '/pages/address/addressList');
      await tapText(page, '＋添加收货地址');
      await waitForRoute(page, 'pages/address/addressEdit');
      await typeInto(page, '请输入手机号码', '13800000009');
      await typeInto(page, '请输入详细地址', '阳光路1号');
      await typeInto(page, '请输入收货人姓名', '林奶奶');
    },
    send: { method: 'POST', path: '/api/schoolaffair/shippingAddress' },
    point: labelled('pages/address/addressEdit', '保存'),
    typed: ['请输入详细地址', '阳光路1号'],
    done: (page) => waitForText(page, '添加成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'an edited address',
    route: 'pages/address/addressEdit',
    open: async (page) => {
      await open(page, '/pages/address/addressList');
      await screen(page, 'pages/address/addressList').locator('[data-test="address"] [aria-label="编辑"]').first().tap();
      await waitForRoute(page, 'pages/address/addressEdit');
      await typeInto(page, '请输入收货人姓名', '林妈妈');
    },
    send: { method: 'PUT', path: '/api/schoolaffair/shippingAddress' },
    point: labelled('pages/address/addressEdit', '保存'),
    typed: ['请输入收货人姓名', '林妈妈'],
    done: (page) => waitForText(page, '修改成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'an address deleted',
    route: 'pages/address/addressList',
    open: (page) => open(page, '/pages/address/addressList'),
    // The deletion of the first round is aborted before it reaches the server, so the address is
    // still there to be deleted in the second.
    arm: async (page) => {
      await screen(page, 'pages/address/addressList').locator('[data-test="address"] .delete').last().tap();
      await waitForText(page, '确定删除此收货地址？');
    },
    send: { method: 'DELETE', path: /^\/api\/schoolaffair\/shippingAddress\/[^/]+$/ },
    point: dialogConfirm,
    done: (page) => waitForText(page, '删除成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the order',
    route: 'pages/pradel/xiadan',
    open: async (page) => {
      await store(page, 'choiceaddress', { id: '2', address: '滨江大道1号', phone: '13800000011' });
      await open(page, '/pages/pradel/jldh');
      await tapText(page, '卡通书包');
      await tapText(page, '立即兑换');
      await waitForRoute(page, 'pages/pradel/xiadan');
    },
    send: { method: 'POST', path: '/api/schoolaffair/pradelOrder', fulfil: { code: 0, msg: '', data: null } },
    point: labelled('pages/pradel/xiadan', '立即支付'),
    done: (page) => waitForRoute(page, 'pages/pradel/chenggong', 8000),
  },
  {
    name: 'the geofence',
    route: 'pages/fence/fence',
    open: async (page) => {
      await open(page, '/pages/fence/fence');
      await tapText(page, '修改当前围栏');
    },
    send: { method: 'POST', path: '/api/schoolaffair/studenttrajectory/addOrUpd' },
    point: (page) => screen(page, 'pages/fence/fence').locator('button', { hasText: '保 存' }),
    done: (page) => waitForText(page, '保存成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the homework confirmation',
    route: 'pages/homework/detail',
    open: async (page) => {
      await store(page, 'homework', HOMEWORK);
      await open(page, '/pages/homework/detail?istoday=true');
    },
    arm: async (page) => {
      await tapText(page, '家长确认');
      await waitForText(page, '是否确认学生作业已完成，并提交？');
    },
    send: { method: 'GET', path: '/api/schoolaffair/homework/question/parentCheck', fulfil: { code: 0, msg: '确认成功', data: null } },
    point: dialogConfirm,
    done: (page) => waitForText(page, '家长确认成功!', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the online commit',
    route: 'pages/online_work/online_work',
    // The shared homework with the fields that differ replaced and the rest kept by the spread; it
    // is stored before the detail screen opens.
    open: async (page) => {
      await store(page, 'homework', { ...HOMEWORK, id: 9101, homeworkType: 2, title: '第三单元在线练习', checkStatus: 0, onlineStatus: 1 });
      await open(page, '/pages/homework/detail?istoday=true');
      await tapText(page, '开始在线作业');
      await waitForRoute(page, 'pages/online_work/online_work');
      await waitForText(page, '第1题');
      // The saved answer is restored first (another test may have answered this homework): a
      // choice is made only where none is restored, so a tap never takes the restored one away.
      await page.locator('#app-loading.on').waitFor({ state: 'hidden' });
      const answer = screen(page, 'pages/online_work/online_work');
      if (!(await answer.locator('.option.chosen').count())) await answer.locator('.option', { hasText: 'B.' }).tap();
    },
    send: { method: 'POST', path: '/api/schoolaffair/homework/question/commit' },
    point: labelled('pages/online_work/online_work', '下一题'),
    // Takes the place of the typed text, as a choice has no field to read back: after the failed
    // send exactly one option must still be chosen.
    kept: async (page) => (await screen(page, 'pages/online_work/online_work').locator('.option.chosen').count()) === 1,
    done: (page) => waitForText(page, '第2题', { timeout: 8000 }),
  },
  {
    name: 'the re-test',
    route: 'pages/mine_cleaning/online_test',
    open: async (page) => {
      // A knowledge point of its own: the stand-in hands each point's questions out in turn, and
      // another test has taken the first one of 8001.
      await open(page, '/pages/mine_cleaning/review?id=8002&type=1');
      await screen(page, 'pages/mine_cleaning/review').locator('img[alt="再测一次"]').tap();
      await waitForRoute(page, 'pages/mine_cleaning/online_test');
      await waitForText(page, '下列哪个数是');
      await screen(page, 'pages/mine_cleaning/online_test').locator('.option', { hasText: 'B.' }).tap();
    },
    send: { method: 'GET', path: '/api/schoolaffair/errorBook/commitQuestion' },
    point: labelled('pages/mine_cleaning/online_test', '提交'),
    kept: async (page) => (await screen(page, 'pages/mine_cleaning/online_test').locator('.option.chosen').count()) === 1,
    done: (page) => waitForText(page, '回答正确', { timeout: 8000 }),
  },
  {
    name: 'the badge intervals',
    route: 'pages/hardware/setinfo2',
    open: (page) => open(page, '/pages/hardware/setinfo2?imei=865123040000011'),
    send: { method: 'POST', path: '/api/schoolaffair/device/frequency/update' },
    point: labelled('pages/hardware/setinfo2', '确定'),
    done: (page) => waitForText(page, '提交成功！', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the badge binding',
    route: 'pages/hardware/bindMachineNo',
    open: async (page) => {
      await open(page, '/pages/hardware/bindMachineNo');
      await typeInto(page, '请输入设备编号', STOCK_BADGE);
    },
    // The question names badge and child, so waiting for the full text also checks that the typed
    // number reached the dialog.
    arm: async (page) => {
      await tapText(page, '绑定');
      await waitForText(page, `是否将设备${STOCK_BADGE}和您的孩子林小雨绑定?`);
    },
    send: { method: 'POST', path: '/api/qel/information/activation' },
    point: dialogConfirm,
    typed: ['请输入设备编号', STOCK_BADGE],
    done: (page) => waitForText(page, '绑定成功', { exact: true, timeout: 8000 }),
  },
  {
    name: 'the badge unbinding',
    route: 'pages/hardware/unBindMachineDailog',
    // Uses the badge that the entry before it binds on the server, so the two stay in this order.
    // The control sits in a dialog that shows as soon as the screen opens, so there is no arm
    // step.
    open: (page) => open(page, `/pages/hardware/unBindMachineDailog?imei=${STOCK_BADGE}`),
    send: { method: 'POST', path: '/api/schoolaffair/device/unBind' },
    point: (page) => page.locator('.van-dialog:visible').getByText('确定保存', { exact: true }),
    done: (page) => waitForText(page, '提交成功！2秒后返回', { exact: true, timeout: 8000 }),
  },
];

/**
 * Takes one entry through two rounds on the same open form: one tap with the request aborted, then
 * three taps with the answer held back. Messages carry the entry's name because several entries
 * share a test.
 */
async function walk(page, s) {
  await s.open(page);
  // Set after the screen is open, so requests made on the way there are not counted.
  const send = await watchSend(page, s.send);
  try {
    // No answer at all: a message, the form as it was, no success.
    await noToast(page);
    await s.arm?.(page);
    await fingerTaps(page, s.point(page), 1);
    // Turns the timeout into a boolean, so the failure names the screen instead of a selector.
    const shown = await toasts(page).first().waitFor({ timeout: 6000 }).then(() => true, () => false);
    check(shown, `${s.name}: nothing said that the send got no answer`);
    const said = (await toasts(page).first().textContent()).trim();
    // Either the network message or the server-trouble message will do; another text would mislead
    // the user about an answer that never came.
    check(/请检查网络|服务器开小差/.test(said), `${s.name}: "${said}" shown for an answer that did not arrive`);
    // A second request here would mean that one tap was sent again without the user asking.
    check(send.sent.length === 1, `${s.name}: ${send.sent.length} requests for one tap`);
    check(await screen(page, s.route).isVisible(), `${s.name}: the screen moved on without an answer`);
    if (s.typed) check((await fieldValue(page, s.route, s.typed[0])) === s.typed[1], `${s.name}: the typed text was lost`);
    if (s.kept) check(await s.kept(page), `${s.name}: the choice was lost`);
    // Counts visible matches alone, as the success text may stand hidden in the page.
    if (s.success) check((await page.getByText(s.success, { exact: true }).locator('visible=true').count()) === 0, `${s.name}: success shown`);

    // Past every throttle of the first tap; then a slow answer and three taps.
    await page.waitForTimeout(1600);
    await noToast(page);
    send.hold();
    await s.arm?.(page);
    await fingerTaps(page, s.point(page), 3);
    // Waiting for the success first means the held answer has come back before the requests are
    // counted.
    await s.done(page);
    // Gives a late duplicate time to be recorded.
    await page.waitForTimeout(300);
    // Two in all: the aborted one of the first round and one for the three taps; the message
    // subtracts the first.
    check(send.sent.length === 2, `${s.name}: ${send.sent.length - 1} requests for three taps`);
    if (s.body) check(s.body(send.sent[1].postDataJSON()), `${s.name}: the body sent is not the one typed`);
  } finally {
    // Runs after a failed check too, so the handler does not stay on the page.
    await send.stop();
  }
  // Back on the home tab for the next screen, with nothing of this one left on top.
  await navigate(page, '/' + HOME);
  await page.waitForTimeout(300);
}

// Three groups keep each test well inside its time limit.
const GROUPS = [SCREENS.slice(0, 6), SCREENS.slice(6, 13), SCREENS.slice(13)];
// The 19 entries fall into groups of 6, 7 and 6, and a new entry at the end joins the last group.
// The slices keep the binding and unbinding of the badge in one test, in that order.
GROUPS.forEach((group, i) => {
  test(
    `send screens ${i + 1} of ${GROUPS.length}: a slow answer and three quick taps send once; no answer says so and keeps the form (${group.map((s) => s.name).join(', ')})`,
    async ({ page, smsCode }) => {
      await signInOnFirstStart(page, '13800000001', smsCode);
      await waitForRoute(page, HOME);
      // One after another, since the entries share one page, its storage and its sign-in.
      for (const s of group) await walk(page, s);
    },
    { timeout: 150_000 },
  );
});
