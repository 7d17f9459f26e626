/*
 * Drives the router through the harness and checks two results of each move: the stack of open
 * screens and the order of lifecycle hooks. Real routes are overridden with probe screens that
 * write their hooks into one shared log, which the cases empty just before the move they look at.
 * The override, the log and the back-press answer are shared by the whole module, so open() sets
 * them up before the app starts and afterEach restores the overrides and the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/framework/lifecycle';
import {
  navigateBack,
  navigateTo,
  overrideScreen,
  overrideScreenLoader,
  pressBack,
  redirectTo,
  reLaunch,
  stopPullDownRefresh,
  switchTab,
  topPage,
} from '@/framework/router';
import { setTabBarItem } from '@/framework/tabbar';
import { openApp } from '../harness';

// A screen that writes every lifecycle event into one log, tagged with its route's last segment.
const log: string[] = [];
/**
 * The answer that the probes give to a back press; true makes a screen stay open. It goes back to
 * false after each case.
 */
let keepOnBack = false;
/**
 * A 'setup' fault throws before any hook is registered, so that probe logs nothing. A 'load' fault
 * registers a throwing onLoad ahead of the logging one. The query is added to the load entry only
 * when it has keys, so a plain open logs "faq:load".
 */
function probe(name: string, fault?: 'setup' | 'load') {
  return defineComponent({
    setup() {
      if (fault === 'setup') throw new Error('broken screen');
      const typed = ref('');
      if (fault === 'load') onLoad(() => {
        throw new Error('broken load');
      });
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      // The comma expression logs the press and then returns keepOnBack, which is read at press
      // time, so a case can set it after the screen has opened.
      onBackPress(() => (log.push(`${name}:back`), keepOnBack));
      onPullDownRefresh(() => log.push(`${name}:pull`));
      onReachBottom(() => log.push(`${name}:bottom`));
      return () =>
        h('div', [
          h('span', name),
          h('input', { placeholder: 'memo', value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }),
          h('b', { class: 'typed' }, typed.value),
        ]);
    },
  });
}

/**
 * Maps a route to the short tag its probe writes into the log. A route used in a case that checks
 * the log has to be listed here.
 */
const probes = {
  'pages/home/home': 'home',
  'pages/my/my': 'my',
  'pages/news/newsList': 'news',
  'pages/news/newsDetails': 'detail',
  'pages/login/faq': 'faq',
  'pages/message/message': 'message',
  'pages/holiday/leave': 'leave',
};

/**
 * The overrides must be in place before the app opens, since the first screen is created then.
 * Emptying the log afterwards drops that screen's own load and show, so the cases see only what
 * their moves cause.
 */
async function open(route?: string) {
  for (const [path, name] of Object.entries(probes)) overrideScreen(path, probe(name));
  const app = await openApp({ route });
  log.length = 0;
  return app;
}

afterEach(() => {
  for (const path of Object.keys(probes)) overrideScreen(path, null);
  keepOnBack = false;
});

describe('page stack', () => {
  it('opens the entry screen first when no address is given', async () => {
    const h = await open();
    expect(h.stack()).toEqual(['pages/home/home']);
    // This is a count, so it also fails if the splash screen is closed twice.
    expect(h.platform.splashClosed).toBe(1);
  });

  it('fires hide, load, show when a screen is pushed, and unload, show when it closes', async () => {
    const h = await open();
    await navigateTo({ url: '/pages/news/newsList?id=7&name=%E6%9D%8E' });
    await h.flush();
    // The covered screen is hidden before the new one loads, and query values arrive still
    // percent-encoded; a screen that needs the plain text has to decode it.
    expect(log).toEqual(['home:hide', 'news:load {"id":"7","name":"%E6%9D%8E"}', 'news:show']);
    log.length = 0;
    await navigateBack();
    await h.flush();
    expect(log).toEqual(['news:unload', 'home:show']);
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('keeps the state of a covered screen', async () => {
    const h = await open('pages/news/newsList');
    // The typed text lives in a ref made in the probe's setup. If the covered screen were taken
    // down and built again, the ref would start empty and the last check would fail.
    await h.type('memo', 'kept');
    await navigateTo({ url: '/pages/news/newsDetails' });
    await navigateBack();
    await h.flush();
    expect(h.screen().querySelector('.typed')?.textContent).toBe('kept');
  });

  it('resolves relative paths against the current screen directory', async () => {
    const h = await open('pages/news/newsList');
    // The base is the directory of the top screen: from pages/news/newsList, newsDetails becomes
    // pages/news/newsDetails, and from there ../login/faq steps out of news to pages/login/faq.
    await navigateTo({ url: 'newsDetails?id=1' });
    expect(h.current()).toBe('pages/news/newsDetails?id=1');
    await navigateTo({ url: '../login/faq' });
    expect(h.current()).toBe('pages/login/faq');
  });

  // A refused move has to be turned down before any hook runs: the log stays empty, so home was
  // not even hidden, and the promise rejects with an errMsg that holds the given fragment.
  it.each([
    ['an unknown route', () => navigateTo({ url: '/pages/nope/nope' }), 'is not found'],
    ['a tab root opened on the stack', () => navigateTo({ url: '/pages/my/my' }), 'tabbar'],
    ['a tab root as a redirect', () => redirectTo({ url: '/pages/home/home' }), 'tabbar'],
    ['switching to a screen that is not a tab root', () => switchTab({ url: '/pages/news/newsList' }), 'non-tabbar'],
    ['going back past the bottom', () => navigateBack(), 'first page'],
  ])('fails on %s and changes nothing', async (_name, move, reason) => {
    const h = await open();
    await expect(move()).rejects.toMatchObject({ errMsg: expect.stringContaining(reason) });
    expect(h.stack()).toEqual(['pages/home/home']);
    expect(log).toEqual([]);
  });

  it('replaces the top screen on redirect', async () => {
    const h = await open();
    await navigateTo({ url: '/pages/news/newsList' });
    log.length = 0;
    await redirectTo({ url: '/pages/login/faq' });
    // Home is covered both before and after the redirect, so it gets neither show nor hide.
    expect(log).toEqual(['news:unload', 'faq:load', 'faq:show']);
    expect(h.stack()).toEqual(['pages/home/home', 'pages/login/faq']);
  });

  it('closes every screen, tab roots too, on relaunch', async () => {
    const h = await open();
    await switchTab({ url: '/pages/my/my' });
    await navigateTo({ url: '/pages/news/newsList' });
    log.length = 0;
    await reLaunch({ url: '/pages/login/faq' });
    // Sorting leaves the order of the three unloads open, but all of them must come before the new
    // screen loads.
    expect(log.slice(0, 3).sort()).toEqual(['home:unload', 'my:unload', 'news:unload']);
    expect(log.slice(3)).toEqual(['faq:load', 'faq:show']);
    expect(h.stack()).toEqual(['pages/login/faq']);
  });

  it('closes several screens with a delta and clamps it to the bottom', async () => {
    const h = await open();
    await navigateTo({ url: '/pages/news/newsList' });
    await navigateTo({ url: '/pages/news/newsDetails' });
    await navigateTo({ url: '/pages/login/faq' });
    log.length = 0;
    // With home, news, detail and faq open, delta 2 closes faq and then detail, and only news is
    // shown; detail gets no show on the way. Delta 9 then finds two screens and closes just one,
    // because the bottom screen stays.
    await navigateBack({ delta: 2 });
    expect(log).toEqual(['faq:unload', 'detail:unload', 'news:show']);
    await navigateBack({ delta: 9 });
    expect(h.stack()).toEqual(['pages/home/home']);
  });
});

describe('tab roots', () => {
  it('stay alive across switches: loaded once, then only shown and hidden', async () => {
    const h = await open();
    await switchTab({ url: '/pages/my/my' });
    await switchTab({ url: '/pages/home/home' });
    await switchTab({ url: '/pages/my/my' });
    // my:load occurs once although that root is entered twice; the second visit gives only a show.
    // The stack names just the current root, even while the other one stays alive.
    expect(log).toEqual(['home:hide', 'my:load', 'my:show', 'my:hide', 'home:show', 'home:hide', 'my:show']);
    expect(h.stack()).toEqual(['pages/my/my']);
  });

  it('close the screens stacked above them on a switch', async () => {
    const h = await open();
    await navigateTo({ url: '/pages/news/newsList' });
    log.length = 0;
    await switchTab({ url: '/pages/my/my' });
    // No home:hide is expected, because home was already hidden when news covered it and that
    // entry was cleared from the log.
    expect(log).toEqual(['news:unload', 'my:load', 'my:show']);
    await switchTab({ url: '/pages/home/home' });
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('include the screen a tab item was re-targeted to', async () => {
    const h = await open();
    // Index 1 is the second item. Its new path must count as a tab root, or the tap could not
    // switch to it and the bar would not be drawn below it.
    setTabBarItem({ index: 1, pagePath: '/pages/message/message' });
    await h.tap('消息');
    expect(h.stack()).toEqual(['pages/message/message']);
    expect(h.tabsShown()).toEqual(['首页', '消息', '班圈', '扫雷', '我的']);
  });
});

describe('back key', () => {
  it('lets the top screen keep itself', async () => {
    const h = await open();
    await navigateTo({ url: '/pages/news/newsList' });
    keepOnBack = true;
    // The harness reports how a press ended: 'kept' when the screen held on, 'back' when it
    // closed, 'quit' when the app should be left.
    expect(await h.back()).toBe('kept');
    expect(h.stack()).toEqual(['pages/home/home', 'pages/news/newsList']);
  });

  it('closes the top screen, and leaves the app on a quit tab root', async () => {
    const h = await open();
    await navigateTo({ url: '/pages/news/newsList' });
    log.length = 0;
    expect(await h.back()).toBe('back');
    expect(log).toEqual(['news:back', 'news:unload', 'home:show']);
    // Quitting does not take the root off the stack; home is still there afterwards.
    expect(await h.back()).toBe('quit');
    expect(h.stack()).toEqual(['pages/home/home']);
  });
});

describe('pull-down and end of list', () => {
  it('reach only routes that enable pull-down; stopPullDownRefresh ends the indicator', async () => {
    const h = await open('pages/holiday/leave');
    await h.pullDown();
    expect(log).toEqual(['leave:pull']);
    expect(topPage()!.refreshing.value).toBe(true);
    stopPullDownRefresh();
    expect(topPage()!.refreshing.value).toBe(false);
    // The news route does not enable pull-down, so the pull leaves no entry even though the probe
    // registered the hook, while the end of the list still reaches it.
    await navigateTo({ url: '/pages/news/newsList' });
    log.length = 0;
    await h.pullDown();
    await h.reachBottom();
    expect(log).toEqual(['news:bottom']);
  });
});

describe('faults in screens and in the order of moves', () => {
  // A fault in a screen must not reject the move or block the ones after it: the faulty screen
  // keeps its place on the stack, the next one opens above it, and the platform log holds the
  // message given in the row.
  it.each([
    ['a screen that throws while it is set up', probe('reset', 'setup'), 'screen failed to open'],
    ['a screen whose onLoad throws', probe('reset', 'load'), 'screen hook failed'],
  ])('%s still opens and later moves run', async (_name, screen, logged) => {
    const h = await open();
    overrideScreen('pages/login/reset', screen);
    try {
      await expect(navigateTo({ url: '/pages/login/reset' })).resolves.toMatchObject({ errMsg: 'navigateTo:ok' });
      await expect(navigateTo({ url: '/pages/news/newsList' })).resolves.toMatchObject({ errMsg: 'navigateTo:ok' });
      await h.flush();
      expect(h.stack()).toEqual(['pages/home/home', 'pages/login/reset', 'pages/news/newsList']);
      expect(h.platform.logs.map((l) => l[0])).toContain(logged);
    } finally {
      overrideScreen('pages/login/reset', null);
    }
  });

  it.each([['a text', 'x'], ['not a number', Number.NaN], ['zero', 0]])(
    'goes back one screen for a delta that is %s',
    async (_name, delta) => {
      const h = await open();
      await navigateTo({ url: '/pages/news/newsList' });
      await navigateTo({ url: '/pages/news/newsDetails' });
      // All three values count as a delta of 1, so of home, news and detail only detail closes.
      // The cast lets the text through the type check.
      await navigateBack({ delta: delta as number });
      expect(h.stack()).toEqual(['pages/home/home', 'pages/news/newsList']);
    },
  );

  // The redirect replaced home itself, so no living root is left to show again. The switch has to
  // build a new one, which is why load appears here and not only show.
  it('loads a tab root afresh after a redirect closed it', async () => {
    const h = await open();
    await redirectTo({ url: '/pages/login/faq' });
    log.length = 0;
    await switchTab({ url: '/pages/home/home' });
    expect(log).toEqual(['faq:unload', 'home:load', 'home:show']);
    expect(h.stack()).toEqual(['pages/home/home']);
  });

  it('runs a back press after the move under way, on the screen that move opened', async () => {
    const h = await open();
    const opening = navigateTo({ url: '/pages/news/newsList' });
    // The press is made while the navigation is still unawaited, so it has to queue behind it. Run
    // at once, it would meet home, a quit root, and answer 'quit' instead of 'back'.
    const pressed = pressBack();
    await opening;
    expect(await pressed).toBe('back');
    await h.flush();
    expect(log).toEqual(['home:hide', 'news:load', 'news:show', 'news:back', 'news:unload', 'home:show']);
  });

  it('ends the indicator of a screen covered before its refresh answered', async () => {
    const h = await open('pages/holiday/leave');
    await h.pullDown();
    // The page is held in a variable because topPage() returns the news screen after the next
    // move. Stopping has to end the indicator of the covered page as well, or it would still spin
    // when the user came back.
    const leave = topPage()!;
    await navigateTo({ url: '/pages/news/newsList' });
    stopPullDownRefresh();
    expect(leave.refreshing.value).toBe(false);
  });
});

describe('a screen whose code cannot be fetched', () => {
  it('says the network is gone, leaves the stack as it was and opens on the next try', async () => {
    const app = await openApp();
    let offline = true;
    // The loader reads offline on each call, so flipping the flag lets the next try succeed. This
    // also shows that a failed load is not remembered: the second navigation asks the loader
    // again.
    overrideScreenLoader('pages/news/newsList', () =>
      offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('@/pages/news/newsList.vue'),
    );
    await expect(navigateTo({ url: '/pages/news/newsList' })).rejects.toEqual({
      errMsg: 'navigateTo:fail page "pages/news/newsList" could not be loaded',
    });
    await app.flush();
    expect(app.toasts).toEqual(['当前网络不可用，请检查你的网络设置']);
    expect(app.stack()).toEqual(['pages/home/home']);
    offline = false;
    await navigateTo({ url: '/pages/news/newsList' });
    await app.flush();
    expect(app.stack()).toEqual(['pages/home/home', 'pages/news/newsList']);
    overrideScreen('pages/news/newsList', null);
  });
});
