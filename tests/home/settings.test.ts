import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as draw } from 'vue';
import { navigateTo, overrideScreen } from '@/framework/router';
import { homeDataOf } from '../../server/modules/home';
import { openApp, type Harness, type OddAnswer } from '../harness';

const MOTHER = '13800000001';
const LIST = 'schoolaffair/menupush/listAStatus';
const UPDATE = 'schoolaffair/menupush/updStatus';

/** The notification settings, opened from the home tab once the server's tree is as the test wants it. */
async function openSettings(masterStatus = 1): Promise<Harness> {
  const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER });
  homeDataOf(h.server.state).pushMenu[0].status = masterStatus;
  await navigateTo({ url: '/pages/home/push_inform' });
  await h.flush();
  return h;
}

const row = (h: Harness, name: string) =>
  h.all('.row').find((r) => r.querySelector('.name')?.textContent === name)!;
const switchOf = (h: Harness, name: string) => row(h, name).querySelector<HTMLElement>('.van-switch')!;
const isOn = (h: Harness, name: string) => switchOf(h, name).classList.contains('van-switch--on');
const isDisabled = (h: Harness, name: string) => switchOf(h, name).classList.contains('van-switch--disabled');
const leaves = (h: Harness) => h.all('.leaf .name').map((e) => e.textContent);
const updates = (h: Harness) => h.sent(UPDATE).map((r) => [r.query, r.body ?? {}]);

describe('About', () => {
  it.each([
    { stored: '1.9.3', shown: '1.9.3' },
    { stored: undefined, shown: '2.0.1.24010101' },
  ])('shows the stored version ($stored) or else the installed one', async ({ stored, shown }) => {
    const h = await openApp({ route: 'pages/home/home', storage: stored ? { version: stored } : {} });
    h.platform.installedVersion = '2.0.1.24010101';
    await navigateTo({ url: '/pages/hardware/aboutus' });
    await h.flush();
    expect(h.all('.version')[0].textContent).toBe(shown);
  });

  // The legal screens load remote pages; here it only matters that they open.
  const LEGAL = ['pages/login/webweb', 'pages/login/webweb2'];
  afterEach(() => LEGAL.forEach((p) => overrideScreen(p, null)));

  it('checks for updates manually and opens the two legal screens', async () => {
    LEGAL.forEach((p) => overrideScreen(p, defineComponent(() => () => draw('div', p))));
    const h = await openApp({ route: 'pages/hardware/aboutus', storage: { version: '1.9.3' } });
    await h.tap('检查更新');
    expect(h.platform.updateChecks).toEqual([{ silent: false, manual: true }]);
    await h.tap('《Tesmo用户协议》');
    expect(h.current()).toBe('pages/login/webweb');
    await h.back();
    await h.tap('《Tesmo隐私政策》');
    expect(h.current()).toBe('pages/login/webweb2');
  });
});

describe('notification settings', () => {
  it('shows only second-level groups of type 2, each folding on every other tap', async () => {
    const h = await openSettings();
    expect(h.sent(LIST).map((r) => r.query)).toEqual([{ userId: '1001' }]);
    expect(h.all('.group-row .name').map((e) => e.textContent)).toEqual(['孩子消息', '学校消息', '班级消息']);
    expect(h.text()).not.toContain('教师');
    expect(leaves(h)).toEqual(['作业提醒', '考勤提醒', 'SOS报警', '学校通知', '新闻公告', '班级通知']);
    await h.tap('学校消息');
    expect(leaves(h)).toEqual(['作业提醒', '考勤提醒', 'SOS报警', '班级通知']);
    await h.tap('学校消息');
    expect(leaves(h)).toContain('学校通知');
  });

  it('sends the exact update: off with status 2, on again with status 1', async () => {
    const h = await openSettings();
    await h.tap(switchOf(h, '作业提醒'));
    expect(isOn(h, '作业提醒')).toBe(false);
    await h.tap(switchOf(h, '作业提醒'));
    expect(isOn(h, '作业提醒')).toBe(true);
    expect(updates(h)).toEqual([
      [{ menuPushId: '111', userId: '1001', status: '2' }, {}],
      [{ menuPushId: '111', userId: '1001', status: '1' }, {}],
    ]);
    expect(h.sent(UPDATE).every((r) => r.method === 'POST')).toBe(true);
    // A leaf switch does not reload the tree.
    expect(h.sent(LIST)).toHaveLength(1);
  });

  it('with the master switch off every third-level switch is disabled until it is switched on', async () => {
    const h = await openSettings(2);
    expect(isOn(h, '消息推送')).toBe(false);
    expect(leaves(h).map((n) => isDisabled(h, n!))).toEqual(Array(6).fill(true));
    await h.tap(switchOf(h, '作业提醒'));
    expect(h.sent(UPDATE)).toEqual([]);

    await h.tap(switchOf(h, '消息推送'));
    expect(updates(h)).toEqual([[{ menuPushId: '1', userId: '1001', status: '1' }, {}]]);
    expect(h.sent(LIST)).toHaveLength(2);
    expect(isOn(h, '消息推送')).toBe(true);
    expect(leaves(h).map((n) => isDisabled(h, n!))).toEqual(Array(6).fill(false));
  });

  it.each([
    { name: 'a refused switch', path: UPDATE, answer: { body: { code: 1, msg: '操作太频繁，请稍后再试', data: null } } },
    { name: 'no answer to a switch', path: UPDATE, answer: { noAnswer: true } },
  ] as { name: string; path: string; answer: OddAnswer }[])('$name leaves the entry as it was', async ({ path, answer }) => {
    const h = await openSettings();
    h.answerOnce(path, answer);
    await h.tap(switchOf(h, '学校通知'));
    expect(isOn(h, '学校通知')).toBe(true);
    expect(h.toasts).toEqual(answer.body ? ['操作太频繁，请稍后再试'] : ['请检查网络！']);
    await h.tap(switchOf(h, '学校通知'));
    expect(isOn(h, '学校通知')).toBe(false);
  });

  it('a refused load shows its message and no tree', async () => {
    const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER });
    h.answerOnce(LIST, { body: { code: 1, msg: '加载失败', data: null } });
    await navigateTo({ url: '/pages/home/push_inform' });
    await h.flush();
    expect(h.toasts).toEqual(['加载失败']);
    expect(h.all('.row')).toEqual([]);
  });
});

describe('no-device reminder', () => {
  it.each([
    ['绑定', 'pages/hardware/myHardware?bind=true'],
    ['切换/添加其他孩子', 'pages/my/mychild?bind=true'],
  ])('"%s" opens %s over the reminder', async (text, address) => {
    const h = await openApp({ route: 'pages/home/remind', signedInAs: '13900000002' });
    expect(h.text()).toContain('您还没有绑定孩子的设备 请前往绑定');
    await h.tap(text);
    expect(h.current()).toBe(address);
    expect(h.stack()).toEqual(['pages/home/remind', address.split('?')[0]]);
  });
});
