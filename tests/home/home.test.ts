import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigateTo, topPage } from '@/framework/router';
import { setTabBarBadge } from '@/framework/tabbar';
import { askHomeEarly, takeHomeEarly } from '@/features/home/early';
import { createSeed } from '../../server/data/seed';
import { openApp, type Harness, type OddAnswer } from '../harness';

const MOTHER = '13800000001';
const BANNERS = { school: 'schoolaffair/banner/pageParent', toC: 'schoolaffair/banner/page/toC' };
const NEWS = { school: 'schoolaffair/news/page/app', toC: 'schoolaffair/news/page/toC' };
const COUNT = 'schoolaffair/message/countByParent';
const ACTIVATION = 'qel/information/activation';

const student = (id: string) => createSeed().students.find((s) => s.userId === id)!;
const asCurrent = (id: string) => {
  const c = student(id);
  return { son_id: c.userId, son_name: c.name, son_info: c };
};

/** The home tab for the sample mother, with the app's launch (which sets the mode from the child). */
function openHome(childId = '2001', extra: Parameters<typeof openApp>[0] = {}) {
  return openApp({ route: 'pages/home/home', signedInAs: MOTHER, launch: true, storage: asCurrent(childId), ...extra });
}

const tiles = (h: Harness) => h.all('.tile').map((t) => (t.textContent ?? '').trim());
const newsTitles = (h: Harness) => h.all('.news-card-title').map((t) => t.textContent);
const page = (records: unknown[]) => ({ status: 200, body: { code: 0, msg: '', data: { records, current: 1, pages: 1 } } });
const newsItem = (n: number) => ({ id: `x${n}`, title: `新闻${n}`, img: '', source: '教务处', createTime: '2024-05-01 08:00:00' });

async function reshow(h: Harness): Promise<void> {
  await navigateTo({ url: '/pages/news/newsList' });
  await h.flush();
  await h.back();
}

describe('home tab by mode', () => {
  it.each([
    {
      mode: 'school',
      child: '2001',
      tiles: ['家校互促', '亲子电话', '请假', '习惯养成', '留言板', '健康上报', '实时定位', '更多'],
      notice: true,
      banners: 3,
    },
    {
      mode: 'toC',
      child: '2002',
      tiles: ['习惯养成', '亲子电话', '电子围栏', '实时定位', '留言板', '硬件管理'],
      notice: false,
      banners: 2,
    },
  ] as const)('$mode: grid, notice, banner and news sources', async ({ mode, child, tiles: expected, notice, banners }) => {
    const other = mode === 'school' ? 'toC' : 'school';
    const h = await openHome(child);
    expect(tiles(h)).toEqual(expected);
    expect(h.text().includes('您的每日家庭智能报告已生成！请注意查收')).toBe(notice);
    expect(h.sent(BANNERS[mode]).map((r) => r.query)).toEqual([{ studentId: child }]);
    expect(h.sent(NEWS[mode]).map((r) => r.query)).toEqual([{ studentId: child, current: '1', size: '3' }]);
    expect([...h.sent(BANNERS[other]), ...h.sent(NEWS[other])]).toEqual([]);
    expect(h.all('.banner .van-swipe-item')).toHaveLength(banners);

    // The news list of the same mode: everything at once, page 1 asked without `current`.
    await h.tap(h.all('.news-head')[0]);
    expect(h.current()).toBe('pages/news/newsList');
    expect(h.sent(NEWS[mode]).at(-1)?.query).toEqual({ studentId: child, size: '999' });
    expect(h.all('.row').length).toBe(mode === 'school' ? 5 : 3);
  });

  it.each([
    ['school', '2001'],
    ['toC', '2002'],
  ])('%s: every tile opens its screen', async (_mode, child) => {
    const h = await openHome(child);
    const names = tiles(h);
    const opened: string[] = [];
    for (const name of names) {
      await h.tap(h.all('.tile').find((t) => t.textContent?.trim() === name)!);
      opened.push(h.current());
      await h.back();
    }
    const routes: Record<string, string> = {
      家校互促: 'pages/homework/home_list',
      亲子电话: 'pages/familyTel/home',
      请假: 'pages/holiday/leave',
      习惯养成: 'pages/habit/habit-list',
      留言板: 'pages/message-board/message-board',
      健康上报: 'pages/health/health_report',
      实时定位: 'pages/trail/location',
      电子围栏: 'pages/fence/fence',
      硬件管理: 'pages/hardware/myHardware',
      更多: 'pages/home/homeMore',
    };
    expect(opened).toEqual(names.map((n) => routes[n]));
  });

  it('opens the daily report from the notice and my children from the name', async () => {
    const h = await openHome();
    await h.tap('您的每日家庭智能报告已生成！请注意查收');
    expect(h.current()).toBe('pages/homework/report');
    await h.back();
    await h.tap('林小雨');
    expect(h.current()).toBe('pages/my/mychild');
  });

  it('without a stored child or parent it draws the school grid and asks for nothing', async () => {
    const h = await openApp({ route: 'pages/home/home' });
    expect(tiles(h)).toContain('更多');
    expect(h.text()).toContain('暂无新闻公告');
    expect(h.requests.map((r) => r.path)).toEqual([]);
  });
});

describe('scan-to-bind', () => {
  /** Taps the scan picture, then the scanner reads `code` (or fails). */
  async function scan(h: Harness, code: string | null): Promise<void> {
    await h.tap(h.all('.scan')[0]);
    if (code === null) h.platform.scanner.fail();
    else h.platform.scanner.mark(code);
    await h.flush();
  }

  it('ends silently when the scan fails or is cancelled', async () => {
    const h = await openHome();
    await scan(h, null);
    expect(h.platform.scanner.scans).toEqual([{ onlyFromCamera: false }]);
    expect([h.platform.modals.length, h.sent(ACTIVATION).length, h.toasts]).toEqual([0, 0, []]);
  });

  it('asks with the scanned code first and the child second, and a cancel sends nothing', async () => {
    const h = await openHome();
    await scan(h, '865123040000037');
    expect(h.platform.openModal()?.options).toMatchObject({
      title: '提示',
      content: '是否将设备865123040000037和您的孩子林小雨绑定？',
    });
    await h.answerModal(false);
    expect(h.sent(ACTIVATION)).toEqual([]);
    expect(h.toasts).toEqual([]);
  });

  it('without a current child scanning asks nothing and sends nothing', async () => {
    const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER, storage: { son_id: '' } });
    await scan(h, '865123040000037');
    expect([h.platform.modals.length, h.sent(ACTIVATION).length]).toEqual([0, 0]);
  });

  it.each([
    { answer: undefined, toast: '绑定成功' },
    { answer: { body: { code: 1, msg: '该设备已被其他孩子绑定', data: null } }, toast: '该设备已被其他孩子绑定' },
    { answer: { noAnswer: true }, toast: '请检查网络！' },
  ] as { answer?: OddAnswer; toast: string }[])('a confirmed bind shows "$toast"', async ({ answer, toast }) => {
    const h = await openHome();
    if (answer) h.answerOnce(ACTIVATION, answer);
    await scan(h, '865123040000037');
    await h.answerModal(true);
    expect(h.sent(ACTIVATION).map((r) => r.body)).toEqual([{ imei: '865123040000037', studentId: '2001' }]);
    expect(h.toasts).toEqual([toast]);
    const bound = h.server.state.devices.find((d) => d.imei === '865123040000037')?.studentId ?? null;
    expect(bound).toBe(answer ? null : '2001');
    // Nothing else changes after a bind, and the scan can be repeated at once.
    expect(h.sent(BANNERS.school)).toHaveLength(1);
    await scan(h, '865123040000037');
    expect(h.platform.openModal()).toBeDefined();
  });
});

describe('unread badge on the messages tab', () => {
  it.each([
    { name: 'a count of 12 sets it', answer: { body: { code: 0, msg: '', data: 12 } }, badge: '12' },
    { name: 'a count of 0 leaves it', answer: { body: { code: 0, msg: '', data: 0 } }, badge: '7' },
    { name: 'a refusal leaves it', answer: { body: { code: 1, msg: '系统繁忙', data: null } }, badge: '7' },
    { name: 'no answer leaves it', answer: { noAnswer: true }, badge: '7' },
  ] as { name: string; answer: OddAnswer; badge: string }[])('$name', async ({ answer, badge }) => {
    const h = await openHome();
    setTabBarBadge({ index: 1, text: '7' });
    h.answerOnce(COUNT, answer);
    await reshow(h);
    expect(h.sent(COUNT).map((r) => r.query)).toEqual([{ parentId: '1001' }, { parentId: '1001' }]);
    expect(h.tabBar[1].badge).toBe(badge);
  });

  it('pull-down reloads banners and news without the count and stops at once', async () => {
    const h = await openHome('2001', { fakeTimers: true });
    h.answerOnce(NEWS.school, { delay: 2000, ...page([newsItem(1)]) });
    await h.pullDown();
    expect(topPage()?.refreshing.value).toBe(false);
    expect(newsTitles(h)).toHaveLength(3);
    await h.advance(2000);
    expect(newsTitles(h)).toEqual(['新闻1']);
    expect([h.sent(BANNERS.school).length, h.sent(NEWS.school).length, h.sent(COUNT).length]).toEqual([2, 2, 1]);
    // The silent update check runs once, when the tab is created.
    await reshow(h);
    expect(h.platform.updateChecks).toEqual([{ silent: undefined, manual: undefined }]);
  });
});

describe('news and banners on the home tab', () => {
  const schoolTitles = ['关于开展春季运动会的通知', '家长开放日活动安排', '清明节放假通知'];
  const both = (answer: OddAnswer) => ({ banner: answer, news: answer });

  it.each([
    { name: 'more than three news show the first three', ...both(page([1, 2, 3, 4, 5].map(newsItem))), titles: ['新闻1', '新闻2', '新闻3'], banners: 5 },
    { name: 'no news shows the empty state', ...both(page([])), titles: [], banners: 0 },
    { name: 'a success without records empties them', ...both({ body: { code: 0, msg: '', data: {} } }), titles: [], banners: 0 },
    { name: 'a success without data empties them', ...both({ body: { code: 0, msg: '', data: null } }), titles: [], banners: 0 },
    { name: 'a refusal without records empties them, silently', ...both({ body: { code: 1, msg: '暂无权限', data: null } }), titles: [], banners: 0 },
    { name: 'a refusal with records shows them, silently', ...both({ body: { code: 1, msg: '暂无权限', data: { records: [newsItem(7)] } } }), titles: ['新闻7'], banners: 1 },
    { name: 'code "2" with records shows them, silently', ...both({ body: { code: '2', msg: '部分数据', data: { records: [newsItem(8), newsItem(9)] } } }), titles: ['新闻8', '新闻9'], banners: 2 },
    { name: 'HTTP 500 with a reason and no records empties them, silently', ...both({ status: 500, body: { code: 1, msg: '服务异常' } }), titles: [], banners: 0 },
    { name: 'HTTP 502 without a body keeps what was shown', ...both({ status: 502, body: '' }), titles: schoolTitles, banners: 3 },
    // The request layer says once per request that no answer came; the tab adds nothing.
    { name: 'no answer keeps what was shown', ...both({ noAnswer: true }), titles: schoolTitles, banners: 3, toasts: ['请检查网络！', '请检查网络！'] },
  ] as { name: string; banner: OddAnswer; news: OddAnswer; titles: string[]; banners: number; toasts?: string[] }[])(
    '$name',
    async ({ banner, news, titles, banners, toasts = [] }) => {
      const h = await openHome();
      expect(newsTitles(h)).toEqual(schoolTitles);
      h.answerOnce(BANNERS.school, banner);
      h.answerOnce(NEWS.school, news);
      await h.pullDown();
      expect(newsTitles(h)).toEqual(titles);
      expect(h.all('.banner .van-swipe-item')).toHaveLength(banners);
      expect(h.text().includes('暂无新闻公告')).toBe(titles.length === 0);
      expect(h.toasts).toEqual(toasts);
    },
  );

  it.each([
    { name: 'accepted', detail: undefined, toasts: [] },
    { name: 'refused', detail: { body: { code: 1, msg: '该新闻已下架', data: null } }, toasts: ['该新闻已下架'] },
  ] as { name: string; detail?: OddAnswer; toasts: string[] }[])(
    'a tapped card is stored under news and shown as handed over (detail request $name)',
    async ({ detail, toasts }) => {
      const h = await openHome();
      if (detail) h.answerOnce(/^schoolaffair\/news\/getDetail\//, detail);
      await h.tap('家长开放日活动安排');
      expect(h.storage.get('news')).toMatchObject({ id: 'n104', title: '家长开放日活动安排', viewsNum: 215 });
      expect(h.current()).toBe('pages/news/newsDetails');
      expect(h.sent('schoolaffair/news/getDetail/n104')).toHaveLength(1);
      expect(h.toasts).toEqual(toasts);
      // The record as handed over, its body sanitised.
      expect(h.text()).toContain('家长开放日活动安排');
      expect(h.text()).toContain('215人阅读');
      expect(h.text()).toContain('课堂开放时间为上午 8:30 至 11:30。');
      const body = h.all('.rich-text')[0];
      expect(body.querySelector('script')).toBeNull();
      expect(body.querySelector('[onerror]')).toBeNull();
    },
  );
});

describe('news list', () => {
  const listAnswer = (data: unknown): OddAnswer => ({ status: 200, body: { code: 0, msg: '', data } });
  const openList = (answer: OddAnswer) =>
    openApp({ route: 'pages/news/newsList', signedInAs: MOTHER, storage: asCurrent('2001'), prepare: (x) => x.answerOnce(NEWS.school, answer) });
  const metas = (h: Harness) => h.all('.news-list .meta').map((m) => [...m.children].map((c) => c.textContent));

  it.each([
    {
      name: 'an answer that claims more pages is still asked for once',
      data: { records: [{ id: 'a', title: '甲', source: '教务处', releaseTime: '2024-05-02' }], current: 1, pages: 4 },
      meta: [['教务处', '2024-05-02']],
    },
    { name: 'a record without source shows only its release time', data: { records: [{ id: 'b', title: '乙', source: '', releaseTime: '2024-05-03' }] }, meta: [['2024-05-03']] },
    { name: 'an answer without records shows the empty state', data: {}, meta: [] },
  ])('$name', async ({ data, meta }) => {
    const h = await openList(listAnswer(data));
    await h.flush();
    expect(h.sent(NEWS.school).map((r) => r.query)).toEqual([{ studentId: '2001', size: '999' }]);
    expect(metas(h)).toEqual(meta);
    expect(h.text().includes('暂无新闻公告')).toBe(meta.length === 0);
  });

  it('a tapped row is stored under news and opens the detail', async () => {
    const h = await openApp({ route: 'pages/news/newsList', signedInAs: MOTHER, storage: asCurrent('2001') });
    await h.tap('清明节放假通知');
    expect(h.storage.get('news')).toMatchObject({ id: 'n103', title: '清明节放假通知' });
    expect(h.current()).toBe('pages/news/newsDetails');
    expect(h.sent('schoolaffair/news/getDetail/n103')).toHaveLength(1);
  });
});

describe('banner carousel layout', () => {
  // jsdom lays nothing out: give shown elements a width and hidden ones none, as a browser does.
  const WIDTH = 351;
  const proto = HTMLElement.prototype;
  const saved = ['offsetParent', 'offsetWidth'].map((k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const);
  const shown = (el: HTMLElement) => {
    for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false;
    return el.isConnected;
  };
  beforeEach(() => {
    Object.defineProperty(proto, 'offsetParent', { configurable: true, get: function (this: HTMLElement) { return shown(this) ? document.body : null; } });
    Object.defineProperty(proto, 'offsetWidth', { configurable: true, get: function (this: HTMLElement) { return shown(this) ? WIDTH : 0; } });
  });
  afterEach(() => {
    for (const [k, d] of saved) {
      if (d) Object.defineProperty(proto, k, d);
      else Reflect.deleteProperty(proto, k);
    }
  });

  it('banners that arrive while the tab is hidden are laid out again when it shows', async () => {
    const two = { delay: 1000, ...page([{ id: 1, imgUrl: 'a.png' }, { id: 2, imgUrl: 'b.png' }]) };
    // The tab's first mount waits 400 ms at most for the launch's answers, then opens without them.
    const h = await openHome('2001', { fakeTimers: true, openingTakes: 400, prepare: (x) => x.answerOnce(BANNERS.school, two, 2) });
    expect(h.all('.van-swipe-item')).toHaveLength(0);
    await navigateTo({ url: '/pages/news/newsList' });
    await h.advance(1000);
    await h.back();
    await h.advance(1000);
    expect(h.all('.van-swipe-item')).toHaveLength(2);
    expect(h.all('.van-swipe__track')[0].style.width).toBe(`${2 * WIDTH}px`);
  });
  it('a swipe shows the next banner and its dot, and past the last the first comes round', async () => {
    const h = await openHome('2001');
    // The box is measured once the page has been painted.
    await new Promise((r) => setTimeout(r, 50));
    const track = h.all('.banner .van-swipe__track')[0];
    expect(track.style.width).toBe(`${3 * WIDTH}px`);
    const dot = () => h.all('.banner .van-swipe__indicator').findIndex((d) => d.classList.contains('van-swipe__indicator--active'));
    const swipe = (dx: number) => {
      const at = (x: number) => [{ clientX: x, clientY: 20 } as Touch];
      const fire = (type: string, x: number) =>
        track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(x), changedTouches: at(x) }));
      fire('touchstart', 300);
      fire('touchmove', 300 + dx / 2);
      fire('touchmove', 300 + dx);
      fire('touchend', 300 + dx);
    };
    expect(dot()).toBe(0);
    const seen: [number, string][] = [];
    for (const dx of [-200, -200, -200, 200]) {
      swipe(dx);
      await h.flush();
      seen.push([dot(), track.style.transform]);
    }
    expect(seen).toEqual([
      [1, 'translateX(-351px)'],
      [2, 'translateX(-702px)'],
      // The first page moved behind the last one.
      [0, 'translateX(-1053px)'],
      // Back from the first page the last one shows, moved in front of the first.
      [2, 'translateX(351px)'],
    ]);
    expect(h.all('.banner .van-swipe-item').map((i) => i.style.transform)).toEqual(['', '', 'translateX(-1053px)']);
  });
});

describe('pull-down by the finger', () => {
  const pull = async (h: Harness, to: number[]) => {
    const track = h.all('.van-pull-refresh__track')[0];
    const at = (y: number) => [{ clientX: 100, clientY: y } as Touch];
    const fire = (type: string, y: number) =>
      track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }));
    fire('touchstart', 100);
    const texts: string[] = [];
    for (const y of to) {
      fire('touchmove', y);
      await h.flush();
      texts.push(h.all('.van-pull-refresh__head')[0].textContent ?? '');
    }
    fire('touchend', to.at(-1)!);
    await h.flush();
    return texts;
  };
  const asked = (h: Harness) => [h.sent(BANNERS.school).length, h.sent(NEWS.school).length];

  it('a long pull refreshes the banners and news and closes; a short one does nothing', async () => {
    const h = await openHome();
    expect(await pull(h, [110, 130])).toEqual(['下拉即可刷新...', '下拉即可刷新...']);
    expect(asked(h)).toEqual([1, 1]);
    expect(await pull(h, [110, 130, 260])).toEqual(['下拉即可刷新...', '下拉即可刷新...', '释放即可刷新...']);
    expect(asked(h)).toEqual([2, 2]);
    expect(topPage()?.refreshing.value).toBe(false);
    expect(h.all('.van-pull-refresh__track')[0].style.transform).toBe('');
  });

  it('a pull while the screen is scrolled down scrolls instead', async () => {
    const h = await openHome();
    // The test DOM has no style sheets: the screen's box scrolls as the frame's sheet makes it.
    h.screen().style.overflowY = 'auto';
    h.screen().scrollTop = 200;
    expect(await pull(h, [110, 130, 260])).toEqual(['', '', '']);
    expect(asked(h)).toEqual([1, 1]);
  });
});

describe('the home tab’s first answers asked by the launch', () => {
  const DEVICES = 'schoolaffair/device/getBindedListByStudent/2001';
  const FILE_URL = 'admin/param/publicValue/FILE_URL';
  const wire = (h: Harness) =>
    h.requests
      .filter((r) => [DEVICES, FILE_URL, BANNERS.school, COUNT].includes(r.path) || (r.path === NEWS.school && r.query.size === '3'))
      .map((r) => r.path);

  it('travel beside the device check, fill the tab once, and a later show asks again', async () => {
    const h = await openHome('2001');
    await h.flush();
    // The callback layer sends at once; the promise layer reads the connection first.
    expect(wire(h)).toEqual([FILE_URL, DEVICES, BANNERS.school, NEWS.school, COUNT]);
    expect(newsTitles(h)).toEqual(['关于开展春季运动会的通知', '家长开放日活动安排', '清明节放假通知']);
    expect(h.all('.banner .van-swipe-item')).toHaveLength(3);
    await reshow(h);
    expect(wire(h).slice(5)).toEqual([BANNERS.school, NEWS.school, COUNT]);
  });

  it('the first mount waits for them, so the tab is drawn once, filled; the splash closes once it shows', async () => {
    // When the tab was first put into the page (its show hook fills it in the same turn).
    let drawnAt: number | null = null;
    let splashAtDraw: number | null = null;
    let phone: Harness['platform'] | null = null;
    const seen = new MutationObserver(() => {
      if (drawnAt !== null || !document.querySelector('[data-route="pages/home/home"]')) return;
      drawnAt = Date.now();
      splashAtDraw = phone!.splashClosed;
    });
    seen.observe(document.body, { childList: true, subtree: true });
    const start = Date.now();
    const h = await openHome('2001', {
      fakeTimers: true,
      openingTakes: 150,
      prepare: (hh) => {
        phone = hh.platform;
        hh.answerOnce(BANNERS.school, { delay: 150, ...page([{ id: 1, imgUrl: 'a.png' }]) });
        hh.answerOnce(NEWS.school, { delay: 100, ...page([newsItem(1)]) });
      },
    });
    seen.disconnect();
    // After the slower answer (150 ms after it was sent), well before the 400 ms limit.
    expect(drawnAt! - start).toBeGreaterThanOrEqual(150);
    expect(drawnAt! - start).toBeLessThan(400);
    // The device check answered at once, but the splash stayed until the tab was there.
    expect(splashAtDraw).toBe(0);
    expect(h.stack()).toEqual(['pages/home/home']);
    expect(h.platform.splashClosed).toBe(1);
    expect(h.all('.banner .van-swipe-item')).toHaveLength(1);
    expect(newsTitles(h)).toEqual(['新闻1']);
  });

  it('a slow early answer holds the first mount 400 ms at most, still fills the tab and is not asked again', async () => {
    const h = await openHome('2001', {
      fakeTimers: true,
      openingTakes: 400,
      prepare: (hh) => hh.answerOnce(NEWS.school, { delay: 3000, ...page([newsItem(1)]) }),
    });
    expect(h.stack()).toEqual(['pages/home/home']);
    expect(h.platform.splashClosed).toBe(1);
    expect(newsTitles(h)).toEqual([]);
    expect(h.all('.banner .van-swipe-item')).toHaveLength(3);
    await h.advance(2600);
    expect(newsTitles(h)).toEqual(['新闻1']);
    expect(h.sent(NEWS.school)).toHaveLength(1);
  });

  it('are given once, and only for the child, parent and mode they were asked for', async () => {
    const h = await openApp({ route: 'pages/login/faq', signedInAs: MOTHER, storage: asCurrent('2001') });
    h.answerOnce(COUNT, { body: { code: 0, msg: '', data: 12 } }, 3);
    askHomeEarly(false);
    expect(takeHomeEarly(false, '2002', '1001')).toBeNull();
    askHomeEarly(false);
    expect(takeHomeEarly(true, '2001', '1001')).toBeNull();
    askHomeEarly(false);
    const first = takeHomeEarly(false, '2001', '1001');
    expect(await first?.unread).toBe('12');
    expect((await first?.news)?.map((n) => n.title)).toEqual(['关于开展春季运动会的通知', '家长开放日活动安排', '清明节放假通知']);
    expect(takeHomeEarly(false, '2001', '1001')).toBeNull();
  });
});
