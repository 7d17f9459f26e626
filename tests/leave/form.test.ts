import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/framework/router';
import { openApp, type Harness, type OpenOptions } from '../harness';
import { MOTHER } from './fixtures';

// Every pick opens a popup, taps its options and confirms: on a busy machine a form takes seconds.
vi.setConfig({ testTimeout: 20_000 });

const SEND = 'schoolaffair/leavepermit';

const openForm = (query = '', extra: OpenOptions = {}) =>
  openApp({ route: `pages/holiday/add${query}`, signedInAs: MOTHER, ...extra });

/** Opens a row's picker, taps each option by its text, then confirms. */
async function pick(h: Harness, rowTitle: string, options: string[]): Promise<void> {
  await h.tap(rowTitle);
  for (const o of options) await h.tap(o);
  await h.tap('确认');
}

const dateOptions = (d: dayjs.Dayjs) => [`${d.year()}年`, `${d.format('MM')}月`, `${d.format('DD')}日`];

async function fillNew(h: Harness, from: dayjs.Dayjs, fromTime: [string, string], to: dayjs.Dayjs, toTime: [string, string]) {
  await pick(h, '开始日期', dateOptions(from));
  await pick(h, '开始时间', [`${fromTime[0]}时`, `${fromTime[1]}分`]);
  await pick(h, '结束日期', dateOptions(to));
  await pick(h, '结束时间', [`${toTime[0]}时`, `${toTime[1]}分`]);
}

const hours = (h: Harness) => (h.all('input[placeholder="请输入请假时长"]')[0] as HTMLInputElement).value;

describe('a new leave request', () => {
  it('computes the hours by the school day and posts the body of a new request', async () => {
    const h = await openForm();
    expect(h.sent('schoolaffair/check/getInfo/1')).toHaveLength(1);
    const tomorrow = dayjs().add(1, 'day');
    await fillNew(h, tomorrow, ['15', '00'], tomorrow.add(1, 'day'), ['10', '00']);
    expect(hours(h)).toBe('4.0');
    await pick(h, '请假类型', ['病假']);
    await h.type('请输入请假内容', '发烧');
    await h.tap('提交');
    const [sent] = h.sent(SEND);
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({
      attachedFiles: '',
      period: '4.0',
      reason: '发烧',
      type: 2,
      userId: '2001',
      startTime: `${tomorrow.format('YYYY-MM-DD')} 15:00:00`,
      endTime: `${tomorrow.add(1, 'day').format('YYYY-MM-DD')} 10:00:00`,
      crateBy: '1001',
    });
    expect(h.toasts).toEqual(['提交成功']);
    expect(h.platform.loadingHistory).toContain('发送中');
  });

  it('a typed number of hours is sent unchanged until the next pick rewrites it', async () => {
    const h = await openForm();
    const day = dayjs().add(2, 'day');
    await fillNew(h, day, ['09', '00'], day, ['15', '00']);
    expect(hours(h)).toBe('4.0');
    await h.type('请输入请假时长', '3.5');
    await h.type('请输入请假内容', '看牙');
    await h.tap('提交');
    expect(h.sent(SEND)[0].body).toMatchObject({ period: '3.5' });
  });

  it.each([
    ['equal times', ['10', '00'], '开始时间不能等于结束时间'],
    ['an end before the start', ['09', '00'], '开始时间不能大于结束时间'],
  ])('%s clears the end time', async (_name, endTime, toastText) => {
    const h = await openForm();
    const day = dayjs().add(3, 'day');
    await fillNew(h, day, ['10', '00'], day, endTime as [string, string]);
    expect(h.toasts).toEqual([toastText]);
    expect(h.text()).toContain('请选择结束时间');
    expect(hours(h)).toBe('');
  });

  it('a new form ignores a request left stored by an earlier edit', async () => {
    const h = await openForm('', { storage: { holiday_item: { id: 9, reason: '旧的', type: 2, period: '7.0' } } });
    expect(h.text()).toContain('事假');
    expect(hours(h)).toBe('');
    expect((h.all('textarea[placeholder="请输入请假内容"]')[0] as HTMLTextAreaElement).value).toBe('');
  });

  it('an empty reason is refused before the times are looked at', async () => {
    const h = await openForm();
    await h.tap('提交');
    await h.type('请输入请假内容', '有事');
    await h.tap('提交');
    expect(h.toasts).toEqual(['请输入请假内容', '请选择请假时间']);
    expect(h.sent(SEND)).toEqual([]);
  });

  it('without the school day the order is still checked but the hours are left to the parent', async () => {
    const h = await openForm('', { prepare: (x) => x.answerOnce(/check\/getInfo/, { noAnswer: true }) });
    const day = dayjs().add(2, 'day');
    await fillNew(h, day, ['09', '00'], day, ['15', '00']);
    expect(hours(h)).toBe('');
    await pick(h, '结束时间', ['08时', '00分']);
    expect(h.toasts).toEqual(['请检查网络！', '开始时间不能大于结束时间']);
  });

  it('a child without a school sends no school-day request', async () => {
    const h = await openForm('', { prepare: (x) => x.storage.set('son_info', { userId: '2002', name: '林小舟', schoolId: null }) });
    expect(h.sent(/check\/getInfo/)).toEqual([]);
  });
});

describe('editing a stored request', () => {
  const stored = {
    id: '6001',
    type: 2,
    status: 0,
    reason: '家里有事',
    startTime: '2099-03-02 08:00:00',
    endTime: '2099-03-02 17:00:00',
    period: '7.0',
    attachedFiles: 'a.png,b.png',
  };

  it('puts the stored request back with its id, status and times kept as stored', async () => {
    const h = await openForm('?type=edit', { storage: { holiday_item: stored } });
    expect(h.text()).toContain('病假');
    expect(hours(h)).toBe('7.0');
    expect(h.all('.upload-img img').length).toBeGreaterThanOrEqual(2);
    h.answerOnce(SEND, { body: { code: 0, msg: '', data: null } });
    await h.tap('提交');
    const [sent] = h.sent(SEND);
    expect(sent.method).toBe('PUT');
    expect(sent.body).toEqual({
      attachedFiles: 'a.png,b.png',
      period: '7.0',
      reason: '家里有事',
      type: 2,
      userId: '2001',
      startTime: '2099-03-02 08:00:00',
      endTime: '2099-03-02 17:00:00',
      crateBy: '1001',
      id: '6001',
      status: 0,
    });
  });

  it.each([
    [3, '事假'],
    [undefined, '事假'],
  ])('a stored type %s reads as %s', async (type, label) => {
    const h = await openForm('?type=edit', { storage: { holiday_item: { ...stored, type } } });
    h.answerOnce(SEND, { body: { code: 0, msg: '', data: null } });
    expect(h.text()).toContain(label);
    await h.tap('提交');
    expect(h.sent(SEND)[0].body).toMatchObject({ type: 1 });
  });

  it('sends an empty creator without a stored parent account', async () => {
    const h = await openForm('?type=edit', { storage: { holiday_item: stored }, prepare: (x) => x.platform.storage.remove('user_info') });
    h.answerOnce(SEND, { body: { code: 0, msg: '', data: null } });
    await h.tap('提交');
    expect(h.sent(SEND)[0].body).toMatchObject({ crateBy: '' });
  });
});

describe('sending and closing', () => {
  /** Home, the list opened from its tile, and the form opened on the pending request by 修改. */
  async function editFromList(): Promise<Harness> {
    const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER, fakeTimers: true });
    await h.tap('请假');
    await h.tap('修改');
    expect(h.stack()).toEqual(['pages/home/home', 'pages/holiday/leave', 'pages/holiday/add']);
    return h;
  }

  it('goes back 1000 ms after 提交成功 and ignores a second 提交', async () => {
    const h = await editFromList();
    await h.tap('提交');
    expect(h.toasts).toEqual(['提交成功']);
    await h.tap('提交');
    await h.advance(999);
    expect(h.current()).toBe('pages/holiday/add?type=edit');
    await h.advance(1);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/holiday/leave']);
    expect(h.sent(SEND)).toHaveLength(1);
  });

  it('a parent who went back at 500 ms keeps the list', async () => {
    const h = await editFromList();
    await h.tap('提交');
    await h.advance(500);
    await h.back();
    await h.advance(1000);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/holiday/leave']);
  });

  it('a form covered by another screen meanwhile closes nothing', async () => {
    const h = await editFromList();
    await h.tap('提交');
    await navigateTo({ url: '/pages/news/newsList' });
    await h.advance(1000);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/holiday/leave', 'pages/holiday/add', 'pages/news/newsList']);
  });

  it('sends nothing more while its request is out', async () => {
    const h = await editFromList();
    h.answerOnce(SEND, { delay: 800 });
    await h.tap('提交');
    await h.advance(300);
    await h.tap('提交');
    await h.advance(600);
    expect(h.sent(SEND)).toHaveLength(1);
    expect(h.toasts).toEqual(['提交成功']);
  });

  it.each([
    ['a refusal', { body: { code: 1, msg: '只能修改未开始的待审核申请', data: null } }, ['只能修改未开始的待审核申请']],
    ['no answer', { noAnswer: true }, ['服务器开小差了，请稍后重试！{"errMsg":"request:fail timeout"}']],
  ])('%s keeps the form filled and frees 提交', async (_name, answer, toasts) => {
    const h = await editFromList();
    h.answerOnce(SEND, answer);
    await h.tap('提交');
    expect(h.toasts).toEqual(toasts);
    await h.advance(1500);
    expect(h.current()).toBe('pages/holiday/add?type=edit');
    await h.tap('提交');
    expect(h.sent(SEND)).toHaveLength(2);
    expect(h.toasts.at(-1)).toBe('提交成功');
  });
});
