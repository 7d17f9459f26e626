import { check, routeSelector, signInToHome, tapText, test, typeInto, waitForRoute, waitForText } from './lib.mjs';

const HOME = 'pages/home/home';
const LIST = 'pages/message/list';
const LEAVE = 'pages/holiday/leave';
const FORM = 'pages/holiday/add';

const screen = (page, route) => page.locator(routeSelector(route));

/** Opens a picker row and chooses each option by its text, then confirms. */
async function pick(page, row, options) {
  await screen(page, FORM).locator('.van-cell', { hasText: row }).tap();
  const popup = page.locator('.van-popup:visible');
  for (const o of options) {
    // Options outside the column's window cannot be hit by a tap: click them as the column would.
    await popup.locator('.van-picker-column__item', { hasText: o }).first().dispatchEvent('click');
  }
  await popup.getByText('确认', { exact: true }).tap();
  await popup.waitFor({ state: 'hidden' });
}

const dateOptions = (d) => [`${d.getFullYear()}年`, `${String(d.getMonth() + 1).padStart(2, '0')}月`, `${String(d.getDate()).padStart(2, '0')}日`];

test('a parent reads messages with pictures and reaches a leave request from its message', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  const badge = page.locator('.tab-bar .van-badge:visible');
  await badge.waitFor();
  // The sample mother has unread messages (how many depends on every area's samples).
  check(/^[1-9]\d*$/.test((await badge.textContent()).trim()), 'the home tab shows no unread count on 消息');

  await tapText(page, '消息');
  await waitForRoute(page, LIST);
  await badge.waitFor({ state: 'detached' });

  await tapText(page, '学校消息');
  await tapText(page, '校园开放日');
  await waitForRoute(page, 'pages/message/detail');
  await waitForText(page, '附件');
  await waitForText(page, '发布人: 星河实验小学');
  const pictures = screen(page, 'pages/message/detail').locator('img.picture');
  await page.waitForFunction(() => [...document.querySelectorAll('img.picture')].filter((i) => i.naturalWidth > 0).length === 3);
  check((await pictures.count()) === 3, 'the notice does not show its three pictures');
  await page.goBack();
  await waitForRoute(page, LIST);

  await tapText(page, '孩子消息');
  await tapText(page, '林小雨的请假申请已提交，等待班主任审核');
  await waitForRoute(page, 'pages/holiday/info');
  await waitForText(page, '林小雨的请假条');
  await waitForText(page, '待审核');
});

test('a parent files a leave request whose hours follow the school day, then revokes it', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await screen(page, HOME).locator('.tile', { hasText: '请假' }).tap();
  await waitForRoute(page, LEAVE);
  await tapText(page, '我要请假');
  await waitForRoute(page, FORM);

  const tomorrow = new Date(Date.now() + 86_400_000);
  const dayAfter = new Date(Date.now() + 2 * 86_400_000);
  await pick(page, '开始日期', dateOptions(tomorrow));
  await pick(page, '开始时间', ['15时', '00分']);
  await pick(page, '结束日期', dateOptions(dayAfter));
  await pick(page, '结束时间', ['10时', '00分']);
  const hours = screen(page, FORM).getByPlaceholder('请输入请假时长');
  await page.waitForFunction(() => document.querySelector('input[placeholder="请输入请假时长"]')?.value === '4.0');
  check((await hours.inputValue()) === '4.0', 'the hours are not 4.0');
  await typeInto(page, '请输入请假内容', '去医院复查');
  await tapText(page, '提交');
  await waitForText(page, '提交成功');
  await waitForRoute(page, LEAVE);

  const card = screen(page, LEAVE).locator('.item', { hasText: '去医院复查' });
  await card.waitFor();
  await card.getByText('撤销', { exact: true }).tap();
  await page.locator('.van-dialog__confirm:visible').tap();
  await waitForText(page, '撤销成功');
  await card.getByText('已撤销', { exact: true }).waitFor();
});

test('a parent writes on the message board and sees the message unread', async ({ page, smsCode }) => {
  await signInToHome(page, smsCode);
  await screen(page, HOME).locator('.tile', { hasText: '留言板' }).tap();
  const board = screen(page, 'pages/message-board/message-board');
  await waitForRoute(page, 'pages/message-board/message-board');
  await waitForText(page, '今天降温，注意添衣（23）');
  await typeInto(page, '请输入留言', '晚上早点睡');
  await tapText(page, '发送');
  const last = board.locator('.message').last();
  await last.getByText('晚上早点睡', { exact: true }).waitFor();
  check((await last.locator('.read').textContent()).trim() === '未读', 'the sent message is not shown unread');
});
