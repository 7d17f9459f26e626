/*
 * Covers the badge's settings: how often it reports its location, the saved home Wi-Fi networks,
 * and a few screens with fixed content. The pure helpers are checked first with plain data,
 * turning server records into screen state and back, and the screens are then driven through the
 * harness to show that the same rules hold from load to save. An id received from the server
 * decides what is sent: a period or network that has one is sent back with it, and one without is
 * sent with no id. Answers for a screen's first load must be queued before it opens.
 */
import { describe, expect, it } from 'vitest';
import { intervalRecords, intervalsFrom, nearbyRows, withSaved } from '@/features/devices/settings';
import type { Harness } from '../harness';
import { FIRST_BADGE, REPAIR_BADGE, STOCK_BADGE, envelope, openOver } from './fixtures';

const INFO = 'schoolaffair/device/frequency/info';
const UPDATE = 'schoolaffair/device/frequency/update';
const SAVED = 'qel/wifi/getHomeWifiList/2001';
/**
 * Gives undefined when the row is not in the page, so a missing row fails the comparison instead
 * of throwing.
 */
const cellValue = (h: Harness, cls: string) => h.all(`.${cls} .van-cell__value`)[0]?.textContent?.trim();

// Many picker taps: slow on a busy machine.
describe('the location interval', { timeout: 20_000 }, () => {
  // A row gives the server's records, the regular and night minutes read from them, and the
  // records sent back. A period without a usable record stays at 30 and is sent without id. Null
  // entries and localType 3 are skipped, and order does not matter on the way in, while regular
  // goes first on the way out. Text that is a number is converted, so '-5' becomes -5, but 'abc'
  // and null leave the 30.
  it.each([
    ['none', [], 30, 30, [{ frequency: 30, frequencyType: 3, imei: 'x', localType: 1 }, { frequency: 30, frequencyType: 3, imei: 'x', localType: 2 }]],
    [
      'night only',
      [{ id: '9', localType: '2', frequency: 20 }],
      30,
      20,
      [{ frequency: 30, frequencyType: 3, imei: 'x', localType: 1 }, { frequency: 20, frequencyType: 3, imei: 'x', localType: 2, id: '9' }],
    ],
    [
      'both, night first, and an odd entry',
      [{ id: 8, localType: 2, frequency: 0 }, null, { id: 7, localType: 1, frequency: 10 }, { localType: 3, frequency: 5 }],
      10,
      0,
      [{ frequency: 10, frequencyType: 3, imei: 'x', localType: 1, id: 7 }, { frequency: 0, frequencyType: 3, imei: 'x', localType: 2, id: 8 }],
    ],
    [
      'minutes the choices do not offer, and numbers as text',
      [{ id: 7, localType: 1, frequency: 90 }, { id: 8, localType: 2, frequency: '-5' }],
      90,
      -5,
      [{ frequency: 90, frequencyType: 3, imei: 'x', localType: 1, id: 7 }, { frequency: -5, frequencyType: 3, imei: 'x', localType: 2, id: 8 }],
    ],
    [
      'minutes that are no number leave the period as it was',
      [{ localType: 1, frequency: 'abc' }, { localType: 2, frequency: null }, { localType: 2 }],
      30,
      30,
      [{ frequency: 30, frequencyType: 3, imei: 'x', localType: 1 }, { frequency: 30, frequencyType: 3, imei: 'x', localType: 2 }],
    ],
  ])('%s', (_case, data, regular, night, sent) => {
    const s = intervalsFrom(data);
    expect([s.regular, s.night]).toEqual([regular, night]);
    expect(intervalRecords('x', s)).toEqual(sent);
  });

  async function open(imei = FIRST_BADGE) {
    return openOver([`/pages/hardware/setinfo2?imei=${imei}`], { fakeTimers: true });
  }

  // Picks an entry for one period. The picker is expected to start at its first entry whatever the
  // row shows, so confirming without choosing would not keep the current value.
  async function choose(h: Harness, row: string, entry: string) {
    await h.tap(h.all(`.${row}`)[0]);
    const items = h.all('.van-picker-column__item');
    expect(items[0].classList.contains('van-picker-column__item--selected')).toBe(true);
    await h.tap(items.find((i) => i.textContent?.trim() === entry)!);
    await h.tap(h.all('.van-picker__confirm')[0]);
  }

  it('loads both periods, offers the picker from 不定位, and saves in order; closes 2000 ms later', async () => {
    const h = await open();
    expect(h.sent(INFO).map((r) => r.query)).toEqual([{ imei: FIRST_BADGE }]);
    // Zero minutes are shown as 不定位. The choice works the other way too: picking 不定位 below is sent
    // as frequency 0.
    expect([cellValue(h, 'regular'), cellValue(h, 'night')]).toEqual(['10', '不定位']);
    await choose(h, 'regular', '不定位');
    await choose(h, 'night', '15');
    expect([cellValue(h, 'regular'), cellValue(h, 'night')]).toEqual(['不定位', '15']);
    await h.tap('确定');
    // The second tap falls into the request or the wait after it and must not send another update.
    await h.tap('确定');
    // One request carries both periods. The ids return in the type they came in, 701 as a number
    // and '702' as text.
    expect(h.sent(UPDATE).map((r) => r.body)).toEqual([
      [
        { frequency: 0, frequencyType: 3, imei: FIRST_BADGE, localType: 1, id: 701 },
        { frequency: 15, frequencyType: 3, imei: FIRST_BADGE, localType: 2, id: '702' },
      ],
    ]);
    expect(h.platform.loadingHistory).toEqual(expect.arrayContaining(['读取中', '上传中']));
    expect(h.toasts).toEqual(['提交成功！']);
    await h.advance(1999);
    expect(h.current()).toBe(`pages/hardware/setinfo2?imei=${FIRST_BADGE}`);
    await h.advance(1);
    expect(h.current()).toBe('pages/home/home');
  });

  it('a badge with the night only sends the regular record without id', async () => {
    const h = await open(REPAIR_BADGE);
    // The server has only a night record for this badge, so 30 is the default and 20 is loaded.
    expect([cellValue(h, 'regular'), cellValue(h, 'night')]).toEqual(['30', '20']);
    await h.tap('确定');
    expect(h.sent(UPDATE)[0].body).toEqual([
      { frequency: 30, frequencyType: 3, imei: REPAIR_BADGE, localType: 1 },
      { frequency: 20, frequencyType: 3, imei: REPAIR_BADGE, localType: 2, id: 703 },
    ]);
  });

  it('a refusal shows msg and stays; an HTTP 500 on load changes nothing and shows nothing', async () => {
    // Opens only the home tab at first, because the settings screen asks the server as soon as it
    // opens and the failing answer has to be waiting by then.
    const h = await openOver([], { fakeTimers: true });
    h.answerOnce(INFO, { status: 500, body: { msg: '坏了' } });
    const { navigateTo } = await import('@/framework/router');
    void navigateTo({ url: `/pages/hardware/setinfo2?imei=${STOCK_BADGE}` });
    await h.flush();
    // After a failed load the defaults stand, and the msg in the error body is not shown.
    expect([cellValue(h, 'regular'), cellValue(h, 'night')]).toEqual(['30', '30']);
    expect(h.toasts).toEqual([]);
    h.answerOnce(UPDATE, envelope(null, 1, '设置失败'));
    await h.tap('确定');
    expect(h.toasts).toEqual(['设置失败']);
    await h.advance(3000);
    expect(h.current()).toBe(`pages/hardware/setinfo2?imei=${STOCK_BADGE}`);
    // A refusal releases the button, so the same settings can be sent again.
    await h.tap('确定');
    expect(h.sent(UPDATE)).toHaveLength(2);
  });

  it('shows minutes the choices do not offer as the server sent them, and saves them back unless changed', async () => {
    const h = await openOver([], { fakeTimers: true });
    h.answerOnce(INFO, envelope([{ id: 7, localType: 1, frequency: 90 }, { id: 8, localType: 2, frequency: 75 }]));
    const { navigateTo } = await import('@/framework/router');
    void navigateTo({ url: `/pages/hardware/setinfo2?imei=${STOCK_BADGE}` });
    await h.flush();
    expect([cellValue(h, 'regular'), cellValue(h, 'night')]).toEqual(['90', '75']);
    // Only the night is changed. The regular 90 was never among the choices, yet it must go back
    // as 90 and not be moved to a value on offer.
    await choose(h, 'night', '15');
    await h.tap('确定');
    expect(h.sent(UPDATE)[0].body).toEqual([
      { frequency: 90, frequencyType: 3, imei: STOCK_BADGE, localType: 1, id: 7 },
      { frequency: 15, frequencyType: 3, imei: STOCK_BADGE, localType: 2, id: 8 },
    ]);
  });

  it("the frame's card opens the answer card", async () => {
    const h = await open();
    await h.tap(h.all('[aria-label="答题卡"]')[0]);
    expect(h.current()).toBe('pages/online_work/answer_card?type=0');
  });
});

// Many picker taps: slow on a busy machine.
describe('home Wi-Fi', { timeout: 20_000 }, () => {
  const net = (SSID: string, BSSID: string) => ({ SSID, BSSID });

  it('leaves out every network of the connected name, keeps two BSSIDs of one name apart, and takes 100 results', () => {
    const scan = [net('Office', 'o1'), net('LinHome', 'a4:56:02:11:22:01'), net('Office', 'o2'), net('LinHome', 'b2')];
    // Networks are left out by name, so both Office entries disappear although their BSSIDs
    // differ.
    const rows = nearbyRows(scan, 'Office');
    expect(rows.map((r) => r.bssid)).toEqual(['a4:56:02:11:22:01', 'b2']);
    // Saved entries are matched by BSSID alone: the second LinHome gets neither password nor id. A
    // null entry in the saved list is passed over.
    const saved = withSaved(rows, [{ id: 801, bssId: 'a4:56:02:11:22:01', wifiPassword: 'lin123456' }, null]);
    expect(saved).toEqual([
      { name: 'LinHome', bssid: 'a4:56:02:11:22:01', password: 'lin123456', id: 801 },
      { name: 'LinHome', bssid: 'b2' },
    ]);
    // Of n0 to n100 the first 100 are kept, which makes n99 the last.
    const many = Array.from({ length: 101 }, (_, i) => net(`n${i}`, `b${i}`));
    expect(nearbyRows(many, '').map((r) => r.name).at(-1)).toBe('n99');
  });

  it('takes the first 100 results before leaving out the connected network: one of them connected lists 99', () => {
    // The connected network first, then 100 others: the 101st result is past the limit.
    const scan = [net('Office', 'o1'), ...Array.from({ length: 100 }, (_, i) => net(`n${i + 1}`, `b${i + 1}`))];
    // The cut comes first: Office and n1 to n99 fill the 100 places, then Office is dropped.
    // Filtering before cutting would list 100 rows ending with n100.
    const rows = nearbyRows(scan, 'Office');
    expect(rows).toHaveLength(99);
    expect([rows[0].name, rows.at(-1)!.name]).toEqual(['n1', 'n99']);
  });

  async function open(scan = [net('LinHome', 'a4:56:02:11:22:01'), net('Neighbour', 'c3'), net('Office', 'o1')], available = true) {
    return openOver(['/pages/hardware/wifi'], {
      fakeTimers: true,
      // Set in the prepare step, because the screen has already scanned by the time openOver
      // returns.
      prepare: (h) => Object.assign(h.platform.wifiState, { available, scanResults: scan, connectedSsid: 'Office' }),
    });
  }
  // Pairs a row's name with whether it shows a lock. The lock marks a network without a saved
  // password, so true means that there is none yet.
  const names = (h: Harness) => h.all('.network').map((r) => [r.querySelector('.name')?.textContent, !!r.querySelector('.lock')]);
  const field = (h: Harness) => h.all('input[type="password"]')[0] as HTMLInputElement;
  const action = (h: Harness) => h.all('.action')[0];

  it('lists the scan with saved passwords matched by BSSID, Wi-Fi switched on', async () => {
    const h = await open();
    expect(h.platform.wifiState.on).toBe(true);
    // Office was scanned too, but it is the connected network and is therefore missing.
    expect(names(h)).toEqual([['LinHome', false], ['Neighbour', true]]);
    // The query is empty because the child's id is part of the path.
    expect(h.sent(SAVED).map((r) => r.query)).toEqual([{}]);
    expect(h.platform.loadingHistory).toContain('请稍候...');
  });

  it('edits a saved network through update with its id, and adds another; 5 characters are refused', async () => {
    const h = await open();
    await h.tap('LinHome');
    expect(action(h).textContent).toBe('修改');
    expect(field(h).value).toBe('lin123456');
    await h.type('请输入密码', '');
    // An empty password is ignored silently: nothing is sent, and the later toast list shows that
    // no message appeared either.
    await h.tap(action(h));
    expect(h.requests.filter((r) => r.path.startsWith('qel/wifi/') && r.method === 'POST')).toEqual([]);
    await h.type('请输入密码', 'abcdef');
    await h.tap(action(h));
    // LinHome came with a saved id, so it goes to the update address with that id. Six characters
    // are just enough, and studentId is sent as a number here.
    expect(h.sent('qel/wifi/updateHomeWifi').map((r) => r.body)).toEqual([
      { schoolId: 1, studentId: 2001, wifiName: 'LinHome', wifiPassword: 'abcdef', bssId: 'a4:56:02:11:22:01', id: 801 },
    ]);
    expect(h.toasts).toEqual(['提交成功']);
    // A successful save loads the saved list again; that is where the rows take their new state
    // from.
    expect(h.sent(SAVED)).toHaveLength(2);
    await h.tap('Neighbour');
    expect([action(h).textContent, field(h).value]).toEqual(['加入', '']);
    await h.type('请输入密码', 'abcde');
    await h.tap(action(h));
    expect(h.toasts.at(-1)).toBe('密码长度不得低于6位');
    expect(h.sent('qel/wifi/addWifi')).toEqual([]);
    await h.type('请输入密码', 'abcdef');
    await h.tap(action(h));
    // A network without a saved entry goes to addWifi, and its body has no id.
    expect(h.sent('qel/wifi/addWifi').map((r) => r.body)).toEqual([
      { schoolId: 1, studentId: 2001, wifiName: 'Neighbour', wifiPassword: 'abcdef', bssId: 'c3' },
    ]);
    expect(names(h)).toEqual([['LinHome', false], ['Neighbour', false]]);
    // The password may be in the request and in the field, but it must not end up in the logs or
    // in the app's storage.
    expect(JSON.stringify([h.platform.logs, [...h.platform.storage.data.values()]])).not.toContain('abcdef');
  });

  // Both ways out discard the text, so reopening the same network must start with an empty field
  // rather than the abandoned password.
  it.each([['取消'], ['the dimmed area']])('%s closes the sheet and drops what was typed', async (how) => {
    const h = await open();
    await h.tap('Neighbour');
    await h.type('请输入密码', 'secret1');
    if (how === '取消') await h.tap('取消');
    else await h.tap(document.querySelector<HTMLElement>('.van-overlay')!);
    expect(h.find('设置WIFI')).toBeUndefined();
    await h.tap('Neighbour');
    expect(field(h).value).toBe('');
  });

  it('a refused save keeps the sheet open with the field', async () => {
    const h = await open();
    await h.tap('Neighbour');
    await h.type('请输入密码', 'abcdef');
    h.answerOnce('qel/wifi/addWifi', envelope(null, 1, '网络已满'));
    await h.tap(action(h));
    expect(h.toasts).toEqual(['网络已满']);
    // The typed password survives the refusal, so the parent can try again without entering it
    // anew.
    expect(field(h).value).toBe('abcdef');
  });

  it('without the facility the list is empty with a note', async () => {
    // A scan result is supplied even so: the list must stay empty because the facility is
    // unavailable, not because nothing was found.
    const h = await open([net('LinHome', 'x')], false);
    expect(names(h)).toEqual([]);
    expect(h.text()).toContain('当前设备无法获取附近的无线网络');
  });
});

describe('the sample screens', () => {
  it.each([
    ['money', '话费', '话费余额（元）'],
    ['traffic', '流量', '剩余流量'],
    ['upload', '系统升级', '下载并安装'],
    ['uploadinfo', '系统升级', '123'],
    ['setinfo', '学生信息修改', '修改后校牌上的信息也会对应变动，请谨慎操作'],
    ['setlost', '学生信息修改', '开启设备挂失'],
  ])('%s shows %s without requests', async (page, title, text) => {
    const h = await openOver([]);
    // Counted once the home tab has loaded, so only requests made by the sample screen could raise
    // the number.
    const before = h.requests.length;
    const { navigateTo } = await import('@/framework/router');
    void navigateTo({ url: `/pages/hardware/${page}` });
    await h.flush();
    expect(h.all('.nav-title')[0].textContent).toBe(title);
    expect(h.text()).toContain(text);
    expect(h.requests.length).toBe(before);
  });

  // The field sits inside the row, so taps on its label or input have to work like a tap on the
  // row itself.
  it.each([
    ['the label', '.name .van-field__label'],
    ['the name field', '.name input'],
    ['the row itself', '.name'],
  ])('a tap on %s of the 学生姓名 row opens the new-features note', async (_n, selector) => {
    const h = await openOver(['/pages/hardware/setinfo']);
    await h.tap(h.all(selector)[0]);
    expect(h.current()).toBe('pages/hardware/uploadinfo');
  });

  it('新功能介绍 opens the new-features note', async () => {
    const h = await openOver(['/pages/hardware/upload']);
    await h.tap('新功能介绍');
    expect(h.current()).toBe('pages/hardware/uploadinfo');
  });
});
