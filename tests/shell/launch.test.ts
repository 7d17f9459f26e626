/*
 * Runs the whole launch on the harness and checks where it lands, what it asks the server and what
 * it leaves on the platform. With no stored child it lands on sign-in; otherwise the device check
 * chooses between the home tab and the reminder, and a screen named by an address may then open on
 * top. Odd launch answers are queued through `prepare`, because the requests go out while openApp
 * is still running. Most tests then flush before they look at the result.
 */
import { describe, expect, it } from 'vitest';
import { base } from '@/config/base';
import { checkDevices } from '@/features/session/deviceCheck';
import { settings } from '@/config/settings';
import { createSeed } from '../../server/data/seed';
import { openApp, type Harness, type OddAnswer, type OpenOptions } from '../harness';
import { COUNT, DEVICES, MOTHER, TOKEN } from './fixtures';

const FILE_URL = 'admin/param/publicValue/FILE_URL';
const FATHER = '13900000002';
const NO_NET = '当前网络不可用，请检查你的网络设置';
/**
 * Copies the seed's child 2002 and marks it as a family child; the assertion relies on the seed
 * containing that id.
 */
const familyChild = () => {
  const c = createSeed().students.find((s) => s.userId === '2002')!;
  return { ...c, type: '2' };
};

/**
 * The options are spread last, so a test can override the defaults.
 */
const launch = (o: OpenOptions = {}) => openApp({ launch: true, fakeTimers: true, ...o });

describe('launch lands by the stored child', () => {
  // After the options come the expected screen, is_bind, isToC and the number of device requests.
  // A null is_bind means it is not checked, as no device request was made.
  it.each([
    ['no child stored: the sign-in screen, no device request', {}, 'pages/login/login', null, false, 0],
    ['a child without a badge: the reminder', { signedInAs: FATHER }, 'pages/home/remind', false, false, 1],
    ['a school child with a badge: the home tab', { signedInAs: MOTHER }, 'pages/home/home', true, false, 1],
    [
      'a family child (type "2") with a badge: the home tab in consumer mode',
      { signedInAs: MOTHER, storage: { son_id: '2002', son_info: familyChild() } },
      'pages/home/home',
      true,
      true,
      1,
    ],
  ])('%s', async (_name, o, screen, isBind, isToC, deviceRequests) => {
    const h = await launch(o);
    await h.flush();
    expect(h.stack()).toEqual([screen]);
    expect(h.sent(/^schoolaffair\/device\/getBindedListByStudent\//)).toHaveLength(deviceRequests);
    // Compared with null rather than tested for truth, so that an expected false is still
    // asserted.
    if (isBind !== null) expect(h.store.is_bind).toBe(isBind);
    expect(h.store.isToC).toBe(isToC);
    expect(h.platform.splashClosed).toBe(1);
  });

  it('asks for the stored child’s devices with its id in the path', async () => {
    const h = await launch({ signedInAs: MOTHER });
    // No flush is needed: the request has already gone out when launch resolves.
    expect(h.sent(DEVICES('2001'))).toHaveLength(1);
  });

  it('consumer mode re-targets the messages tab and hides the class and mistakes tabs', async () => {
    const h = await launch({ signedInAs: MOTHER, storage: { son_id: '2002', son_info: familyChild() } });
    // Hidden tabs keep their place in the list and are only flagged, so all five entries are still
    // there.
    expect(h.tabBar.map((t) => [t.pagePath, t.hidden])).toEqual([
      ['pages/home/home', false],
      ['pages/message/message', false],
      ['pages/class/class', true],
      ['pages/mine_cleaning/home', true],
      ['pages/my/my', false],
    ]);
  });
});

describe('the splash closes on every path of the device check', () => {
  // Each row gives a name, options, queued answers, the landing screen and the toasts that must
  // appear. A check that fails lands on the home tab, unlike one that finds no badge, which leads
  // to the reminder.
  const rows: [string, OpenOptions, [string, OddAnswer][], string, string[]][] = [
    ['no answer', {}, [[DEVICES('2001'), { noAnswer: true }]], 'pages/home/home', []],
    [
      'an answer without a list',
      {},
      [[DEVICES('2001'), { status: 200, body: { code: 0, msg: '', data: null } }]],
      'pages/home/home',
      [],
    ],
    [
      'a refusal, whose msg shows',
      {},
      [[DEVICES('2001'), { status: 200, body: { code: 1, msg: '学生不存在', data: null } }]],
      'pages/home/home',
      ['学生不存在'],
    ],
    ['no network', { network: 'none' }, [], 'pages/home/home', [NO_NET]],
    [
      'the session ending meanwhile',
      {},
      [
        [DEVICES('2001'), { status: 401, body: {} }],
        [TOKEN, { status: 400, body: { code: 1, msg: 'invalid' } }],
      ],
      'pages/login/login',
      [],
    ],
  ];
  it.each(rows)('%s', async (_name, o, odd, screen, toasts) => {
    const h = await launch({
      signedInAs: MOTHER,
      ...o,
      prepare: (h) => odd.forEach(([m, a]) => h.answerOnce(m, a)),
    });
    await h.flush();
    // The count may go above 1 here; what matters is that the splash does not stay up.
    expect(h.platform.splashClosed).toBeGreaterThanOrEqual(1);
    expect(h.stack()).toEqual([screen]);
    // Only the listed toasts are looked for, so a row with an empty list does not claim that
    // nothing was shown.
    for (const t of toasts) expect(h.toasts).toContain(t);
    // Landing on the home tab does not imply a badge: after a failed check is_bind stays false.
    expect(h.store.is_bind).toBe(false);
  });
});

describe('the splash closes even when the request itself fails unexpectedly', () => {
  it('a device request the platform cannot even make still closes the splash', async () => {
    const h = await launch({
      signedInAs: MOTHER,
      prepare: (h) => {
        // Kept before the handler is replaced, so other requests still get their usual answers;
        // looking it up inside the new handler would make it call itself without end.
        const answer = h.platform.httpHandler;
        h.platform.httpHandler = (r) =>
          r.url.includes('getBindedListByStudent') ? Promise.reject(new Error('socket closed')) : answer(r);
      },
    });
    await h.flush();
    expect(h.platform.splashClosed).toBe(1);
    expect(h.stack()).toEqual(['pages/home/home']);
  });
});

describe('the other launch steps', () => {
  // Two things are required to replace the address: code 0 and a full http(s) URL. The refusal row
  // carries a valid URL, so only its code can rule it out.
  it.each([
    [
      'a full http(s) address replaces it',
      { status: 200, body: { code: 0, msg: '', data: 'https://files.example/f/' } },
      'https://files.example/f/',
    ],
    [
      'a relative address is ignored',
      { status: 200, body: { code: 0, msg: '', data: '/elsewhere/' } },
      settings.imgUrl,
    ],
    [
      'a javascript: address is ignored',
      { status: 200, body: { code: 0, msg: '', data: 'javascript:alert(1)' } },
      settings.imgUrl,
    ],
    [
      'a refusal is ignored',
      { status: 200, body: { code: 1, msg: 'x', data: 'https://files.example/f/' } },
      settings.imgUrl,
    ],
    ['no answer keeps it and shows the check-network toast', { noAnswer: true }, settings.imgUrl],
  ])('FILE_URL: %s', async (name, answer, imgUrl) => {
    const h = await launch({ prepare: (h) => h.answerOnce(FILE_URL, answer as OddAnswer) });
    expect(base.imgUrl).toBe(imgUrl);
    expect(h.sent(FILE_URL)).toHaveLength(1);
    // The overlay is closed again by now, so its title is looked up in the history.
    expect(h.platform.loadingHistory).toContain('读取中');
    expect(h.platform.loading.shown).toBe(false);
    // The expectation is taken from the row's name, so renaming the 'no answer' row would change
    // what is checked.
    expect(h.toasts.includes('请检查网络！')).toBe(name.startsWith('no answer'));
  });

  it('stores the installed version', async () => {
    const h = await launch({ prepare: (h) => (h.platform.installedVersion = '2.0.0.1') });
    expect(h.storage.get('version')).toBe('2.0.0.1');
  });

  it('a received notification refreshes the badge; a tapped one does nothing', async () => {
    const h = await launch({ signedInAs: MOTHER });
    // Without the sample messages: only these three.
    h.server.state.messages.length = 0;
    h.server.state.messages.push(
      { id: 'm1', parentId: '1001', read: false },
      { id: 'm2', parentId: '1001', read: false },
      { id: 'm3', parentId: '1001', read: true },
    );
    // Counted after the launch requests, so any increase would come from the tap.
    const before = h.requests.length;
    h.platform.emitPush('click');
    await h.flush();
    expect(h.requests.length).toBe(before);
    // Earlier count requests are skipped by position, which leaves only those caused by the
    // received notification.
    const counts = h.sent(COUNT).length;
    h.platform.emitPush('receive');
    await h.flush();
    expect(
      h
        .sent(COUNT)
        .slice(counts)
        .map((r) => r.query),
    ).toEqual([{ parentId: '1001' }]);
    // Two of the three messages are unread, so the badge is 2, and the tray has been cleared once.
    expect([h.platform.trayCleared, h.platform.badge]).toEqual([1, 2]);
  });

  // The text '3' does not count as a number. The refusal carries a real 3, so its code alone must
  // keep it off the badge.
  it.each([
    ['a count as text', { status: 200, body: { code: 0, msg: '', data: '3' } }],
    ['a refusal', { status: 200, body: { code: 1, msg: '失败', data: 3 } }],
    ['no answer', { noAnswer: true }],
  ])('the badge stays as it was after %s, with a console line', async (_name, answer) => {
    const h = await launch({ signedInAs: MOTHER });
    h.answerOnce(COUNT, answer as OddAnswer);
    h.platform.emitPush('receive');
    await h.flush();
    // The tray is left alone too: it is cleared only along with a usable count.
    expect([h.platform.trayCleared, h.platform.badge]).toEqual([0, null]);
    expect(h.platform.logs.some((l) => String(l[0]).includes('unread count'))).toBe(true);
  });

  it('without a signed-in parent the badge refresh asks nothing', async () => {
    const h = await launch();
    h.platform.emitPush('receive');
    await h.flush();
    expect(h.sent(COUNT)).toHaveLength(0);
  });
});

describe('a screen opened from an address lands on top of the launch', () => {
  // The addressed screen opens only over a signed-in landing; without a child, or once the session
  // has ended, sign-in stands alone.
  it.each([
    ['a school child with a badge', { signedInAs: MOTHER }, ['pages/home/home', 'pages/hardware/aboutus']],
    ['a child without a badge', { signedInAs: FATHER }, ['pages/home/remind', 'pages/hardware/aboutus']],
    ['no child stored', {}, ['pages/login/login']],
    [
      'the session ending during the check',
      {
        signedInAs: MOTHER,
        // Both answers are needed: the 401 leads to a token request, and the 400 to that request
        // ends the session.
        prepare: (h: Harness) => {
          h.answerOnce(DEVICES('2001'), { status: 401, body: {} });
          h.answerOnce(TOKEN, { status: 400, body: { code: 1, msg: 'invalid' } });
        },
      },
      ['pages/login/login'],
    ],
  ])('%s', async (_name, o: OpenOptions, stack) => {
    const h = await launch({ route: 'pages/hardware/aboutus?from=link', ...o });
    await h.flush();
    expect(h.stack()).toEqual(stack);
  });

  it('keeps the query, and its back leads to the landing screen', async () => {
    const h = await launch({ route: 'pages/hardware/aboutus?from=a%2Bb', signedInAs: MOTHER });
    await h.flush();
    // The plus sign must come back still encoded, because a bare + in a query is commonly read as
    // a space.
    expect(h.current()).toBe('pages/hardware/aboutus?from=a%2Bb');
    expect(await h.back()).toBe('back');
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('a reload reopens the whole stack it kept over the landing screen', async () => {
    const h = await launch({
      reloadedStack: ['pages/home/home', 'pages/my/mychild', 'pages/hardware/aboutus?x=1'],
      signedInAs: MOTHER,
    });
    await h.flush();
    // stack() lists paths from the bottom up without their queries, so the query is checked
    // separately through current().
    expect(h.stack()).toEqual(['pages/home/home', 'pages/my/mychild', 'pages/hardware/aboutus']);
    expect(h.current()).toBe('pages/hardware/aboutus?x=1');
  });

  it('a tab root named by the address opens alone, as the bottom screen', async () => {
    const h = await launch({ route: 'pages/my/my', signedInAs: MOTHER });
    await h.flush();
    // The home tab is not kept underneath, unlike with an ordinary screen opened from an address.
    expect(h.stack()).toEqual(['pages/my/my']);
  });
});

describe('is_bind follows the child asked about', () => {
  it('a check that finds no badge clears what the previous child left', async () => {
    const h = await openApp({ route: 'pages/home/remind', signedInAs: FATHER });
    // Stands for what a previous child with a badge left behind; an 'empty' result must write
    // false over it, not leave it untouched.
    h.store.is_bind = true;
    await expect(checkDevices('2003')).resolves.toBe('empty');
    expect(h.store.is_bind).toBe(false);
  });
});
