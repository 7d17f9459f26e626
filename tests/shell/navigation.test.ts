import { describe, expect, it } from 'vitest';
import { base } from '@/config/base';
import { back, go, goTab, preImg, reALL, reGo } from '@/utils/index';
import { route } from '@/utils/kit';
import { openApp } from '../harness';
import { MOTHER, QUIET_ROUTE } from './fixtures';

// Signed in: the tab roots switched to load the parent's own data.
const open = (route = QUIET_ROUTE) => openApp({ route, signedInAs: MOTHER, fakeTimers: true });

describe('$index lock', () => {
  it('goTab twice within 500 ms switches once; 500 ms later it switches again', async () => {
    const h = await open();
    goTab('/pages/message/list');
    goTab('/pages/my/my');
    await h.advance(499);
    expect(h.stack()).toEqual(['pages/message/list']);
    goTab('/pages/my/my');
    await h.advance(1);
    expect(h.stack()).toEqual(['pages/message/list']);
    goTab('/pages/my/my');
    await h.flush();
    expect(h.stack()).toEqual(['pages/my/my']);
  });

  it.each([
    ['reGo', () => reGo('/pages/news/newsList')],
    ['reALL', () => reALL('/pages/news/newsList')],
    ['goTab', () => goTab('/pages/my/my')],
  ])('%s right after a goTab is ignored', async (_name, second) => {
    const h = await open();
    goTab('/pages/message/list');
    second();
    await h.flush();
    expect(h.stack()).toEqual(['pages/message/list']);
  });

  it('a burst from the screen the locked move showed is still held', async () => {
    const h = await open();
    reGo('/pages/news/newsList');
    await h.advance(100);
    reGo('/pages/login/register');
    await h.flush();
    expect(h.stack()).toEqual(['pages/news/newsList']);
  });

  it('a locked move from a screen opened since then is a new intent and moves at once', async () => {
    const h = await open();
    reGo('/pages/news/newsList');
    await h.advance(100);
    go('/pages/news/newsDetails?id=1');
    await h.advance(100);
    reGo('/pages/login/register');
    await h.advance(100);
    expect(h.stack()).toEqual(['pages/news/newsList', 'pages/login/register']);
    // That move holds its own burst for its full 500 ms, whatever the earlier timer does.
    await h.advance(250);
    reGo('/pages/login/faq');
    await h.advance(100);
    expect(h.stack()).toEqual(['pages/news/newsList', 'pages/login/register']);
  });

  it('a refused move still holds the lock for 500 ms', async () => {
    const h = await open();
    reGo('/pages/nowhere/none');
    reGo('/pages/news/newsList');
    await h.advance(100);
    expect(h.stack()).toEqual([QUIET_ROUTE]);
    await h.advance(400);
    reGo('/pages/news/newsList');
    await h.flush();
    expect(h.stack()).toEqual(['pages/news/newsList']);
  });

  it('go is never held back, not even by a locked move', async () => {
    const h = await open();
    reGo('/pages/news/newsList');
    go('/pages/news/newsDetails?id=1');
    go('/pages/login/register');
    await h.flush();
    expect(h.stack()).toEqual(['pages/news/newsList', 'pages/news/newsDetails', 'pages/login/register']);
  });

  it('relative paths resolve against the current screen’s directory', async () => {
    const h = await open('pages/login/faq');
    go('reset');
    await h.flush();
    go('../news/newsList');
    await h.flush();
    expect(h.stack()).toEqual(['pages/login/faq', 'pages/login/reset', 'pages/news/newsList']);
  });
});

describe('$index back', () => {
  it.each([
    [undefined, 3],
    [0, 3],
    [1, 3],
    [2, 2],
  ])('back(%p) leaves %i screens', async (delta, left) => {
    const h = await open();
    for (const p of ['/pages/news/newsList', '/pages/news/newsDetails', '/pages/login/register']) go(p);
    await h.flush();
    back(delta);
    await h.flush();
    expect(h.stack()).toHaveLength(left);
  });
});

describe('preImg', () => {
  it('opens the preview 150 ms later with the image base URL read then', async () => {
    const h = await open();
    preImg('upload/a.png');
    base.imgUrl = 'https://files.example/';
    await h.advance(149);
    expect(h.platform.previews).toEqual([]);
    await h.advance(1);
    expect(h.platform.previews).toEqual([{ urls: ['https://files.example/upload/a.png'], current: 'https://files.example/upload/a.png' }]);
  });
});

describe('kit route', () => {
  it.each([
    ['a path without "/" from the app root', { url: 'pages/news/newsList' }, ['pages/login/faq', 'pages/news/newsList'], 'pages/news/newsList'],
    ['parameters as an encoded query', { url: '/pages/news/newsDetails', params: { id: 7, title: 'a&b c' } }, ['pages/login/faq', 'pages/news/newsDetails'], 'pages/news/newsDetails?id=7&title=a%26b%20c'],
    ['redirect', { url: '/pages/news/newsList', type: 'redirectTo' as const }, ['pages/news/newsList'], 'pages/news/newsList'],
    ['tab without a query', { url: '/pages/my/my', type: 'tab' as const, params: { x: 1 } }, ['pages/my/my'], 'pages/my/my'],
    ['relaunch', { url: '/pages/login/register', type: 'reLaunch' as const }, ['pages/login/register'], 'pages/login/register'],
  ])('%s', async (_name, opts, stack, current) => {
    const h = await open();
    expect(await route(opts)).toBe(true);
    await h.flush();
    expect(h.stack()).toEqual(stack);
    expect(h.current()).toBe(current);
  });

  it('has no lock and reports a refused move', async () => {
    const h = await open();
    await route({ url: '/pages/news/newsList', type: 'redirectTo' });
    await route({ url: '/pages/login/register', type: 'redirectTo' });
    expect(await route({ url: '/pages/my/my' })).toBe(false);
    await h.flush();
    expect(h.stack()).toEqual(['pages/login/register']);
  });
});
