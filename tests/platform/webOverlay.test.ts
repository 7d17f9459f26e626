/*
 * Runs the web platform's overlay and messages against the real markup and styles of index.html.
 * Requests go through the callback layer over an in-memory network, where the test decides when
 * each answer arrives. The rule under test is that the overlay belongs to its holders: each
 * `showLoading` returns its own end function, and the overlay stays until the last holder has
 * ended. The final test checks the same tap rule for the launch request of the whole app. The page
 * has to be loaded before the overlay is used.
 */
import { readFileSync } from 'node:fs';
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { req } from '@/api/callback';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import type { HttpResult } from '@/platform/types';
import { createWebPlatform } from '@/platform/web';
import { openApp } from '../harness';

// The page's own overlay and its styles, as index.html ships them.
function loadIndexPage(): HTMLElement {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const html = readFileSync('index.html', 'utf8');
  const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1];
  const body = /<body>([\s\S]*?)<\/body>/.exec(html)![1].replace(/<script[\s\S]*?<\/script>/g, '');
  document.head.innerHTML = `<style>${style}</style>`;
  // Messages mount beside the page and remove themselves when they close: only the page is replaced.
  document.querySelectorAll('#splash, #app, #app-loading').forEach((e) => e.remove());
  document.body.insertAdjacentHTML('afterbegin', body);
  return document.getElementById('app-loading')!;
}

const overlay = () => {
  const el = document.getElementById('app-loading')!;
  // The computed `pointerEvents` value comes from the stylesheet, so it is meaningful only after
  // `loadIndexPage` has put the styles in place.
  return { on: el.classList.contains('on'), text: el.textContent, taps: getComputedStyle(el).pointerEvents };
};
const shownToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim());

/** The callback layer over the web overlay; each request's answer waits until the test sends it. */
function webLayer() {
  const p = new MemoryPlatform();
  const ui = createWebPlatform('1.0').ui;
  // Replaces just the user interface part; the network stays in memory.
  Object.assign(p.ui, ui);
  const waiting = new Map<string, (r: HttpResult) => void>();
  p.httpHandler = (r) => new Promise((resolve) => waiting.set(new URL(r.url, 'http://x/').pathname.split('/').pop()!, resolve));
  installPlatform(p);
  return {
    ui,
    // Leaving the title out sends the request without the overlay.
    send: (url: string, title?: string) =>
      req.request({ url, showLoading: title !== undefined, loadingTitle: title, error: () => undefined }),
    async answer(url: string) {
      waiting.get(url)!({ ok: true, status: 200, headers: {}, body: { code: 0, msg: '', data: null } });
      await flushPromises();
    },
  };
}

// The styles go after each test, so a test that measures them has to load the page itself.
afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
});

describe('the web loading overlay', () => {
  // Each row gives the requests in sending order, then the answers in arrival order with the
  // overlay state expected after each. With 读取中 sent before 保存中, ending the second brings 读取中
  // back, while ending the first leaves 保存中 standing.
  it.each([
    ['two requests with the overlay, the first answered first', [['a', '读取中'], ['b', '读取中']], [['a', true, '读取中'], ['b', false, '读取中']]],
    ['a request without the overlay answered while one with it is out', [['a', '读取中'], ['b']], [['b', true, '读取中'], ['a', false, '读取中']]],
    ['a second title, answered before the first', [['a', '读取中'], ['b', '保存中']], [['b', true, '读取中'], ['a', false, '读取中']]],
    ['a second title, answered after the first', [['a', '读取中'], ['b', '保存中']], [['a', true, '保存中'], ['b', false, '保存中']]],
  ] as [string, string[][], [string, boolean, string][]][])('stays while a holder is out: %s', async (_what, sends, answers) => {
    loadIndexPage();
    const layer = webLayer();
    for (const [url, title] of sends) layer.send(url, title);
    // The newest title shows. If the last request has none, as in the second row, the first one's
    // title is expected.
    expect(overlay()).toEqual({ on: true, text: sends.at(-1)![1] ?? sends[0][1], taps: 'auto' });
    for (const [url, on, text] of answers) {
      await layer.answer(url);
      expect([url, overlay().on, overlay().text]).toEqual([url, on, text]);
    }
  });

  it('lets taps through for a holder that does not hold them, and holds them while another does', () => {
    loadIndexPage();
    const ui = createWebPlatform('1.0').ui;
    const endLaunch = ui.showLoading('读取中', { holdsTaps: false });
    expect(overlay()).toEqual({ on: true, text: '读取中', taps: 'none' });
    const endSave = ui.showLoading('保存中');
    expect(overlay()).toEqual({ on: true, text: '保存中', taps: 'auto' });
    endSave();
    // Ending the same holder twice must change nothing. With a plain counter the second call would
    // use up the launch holder's place and hide the overlay early.
    endSave();
    expect(overlay()).toEqual({ on: true, text: '读取中', taps: 'none' });
    endLaunch();
    expect(overlay().on).toBe(false);
  });
});

describe('the web messages', () => {
  it('draws a message above the overlay', async () => {
    const el = loadIndexPage();
    const ui = createWebPlatform('1.0').ui;
    const end = ui.showLoading('读取中');
    ui.toast('请检查网络！');
    await vi.waitFor(() => expect(shownToasts()).toEqual(['请检查网络！']));
    const toast = document.querySelector<HTMLElement>('.van-toast')!;
    expect(Number(getComputedStyle(el).zIndex)).toBe(3000);
    // The message has to sit above the overlay's 3000, or it would be covered while a request is
    // running.
    expect(Number(toast.style.zIndex)).toBeGreaterThan(3000);
    end();
    // A message lasts 1500 ms, longer than the default wait of `waitFor`, so the limit is raised.
    await vi.waitFor(() => expect(shownToasts()).toEqual([]), { timeout: 3000 });
  });

  it('keeps a message its full time while requests end, and the second of two in a row replaces the first', async () => {
    loadIndexPage();
    const ui = createWebPlatform('1.0').ui;
    ui.toast('加载中断');
    await vi.waitFor(() => expect(shownToasts()).toEqual(['加载中断']));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // Shows the overlay and ends it at once, as a quick request would; the message must not close
    // with it.
    ui.showLoading('读取中')();
    await vi.advanceTimersByTimeAsync(1400);
    expect(shownToasts()).toEqual(['加载中断']);
    ui.toast('请检查网络！');
    await vi.advanceTimersByTimeAsync(400);
    expect(shownToasts()).toEqual(['请检查网络！']);
    // Now 1400 ms after the second message began, which is still inside its 1500. The 500 that
    // follow bring it to 1900, and it is gone.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shownToasts()).toEqual(['请检查网络！']);
    await vi.advanceTimersByTimeAsync(500);
    expect(shownToasts()).toEqual([]);
  });
});

describe('the launch read', () => {
  it('shows 读取中 without holding the first screen’s taps; a screen’s own read holds them', async () => {
    const h = await openApp({
      launch: true,
      fakeTimers: true,
      // The launch request is held open for 3000 ms, leaving time to look at the overlay while it
      // is the only holder.
      prepare: (x) => x.answerOnce('admin/param/publicValue/FILE_URL', { delay: 3000 }),
    });
    expect([h.platform.loading, h.platform.loadingHoldsTaps]).toEqual([{ title: '读取中', shown: true }, false]);
    // A second holder with the default setting: it makes the overlay hold taps although the launch
    // read is still out.
    req.request({ url: 'admin/param/publicValue/OTHER', showLoading: true, loadingTitle: '请稍候...', error: () => undefined });
    expect(h.platform.loadingHoldsTaps).toBe(true);
    await h.advance(3000);
    // The overlay is gone only if both requests have given up their hold.
    expect(h.platform.loading.shown).toBe(false);
  });
});
