import { describe, expect, it } from 'vitest';
import { sessionEpoch } from '@/api/session';
import { makeCurrentChild } from '@/features/child/currentChild';
import { menuRows, schoolFigure } from '@/features/my/myTab';
import { switchTab, topPage } from '@/framework/router';
import { goTab } from '@/utils/index';
import { openApp, type Harness } from '../harness';
import { MOTHER, answer, reshow, rows, student } from './fixtures';

const CHILD_RECORD = 'schoolaffair/student/2001';
const openMy = (storage: Record<string, unknown> = {}) => openApp({ route: 'pages/my/my', signedInAs: MOTHER, storage });
const figures = (h: Harness) =>
  [...h.all('[data-test="balance"]'), ...h.all('[data-test="school-figure"]')].map((e) => [...e.children].map((c) => (c.textContent ?? '').trim()).join(' '));

describe('school Tesmo figure', () => {
  it.each([
    [12, 3, 15],
    ['12', '3', 15],
    [12, undefined, 12],
    ['x', 3, 3],
    [null, '', 0],
  ])('%j + %j = %j', (classTesmo, moralScore, sum) => {
    expect(schoolFigure({ classTesmo, moralScore })).toBe(sum);
  });
});

describe('my menu', () => {
  it.each([
    [false, ['我的孩子', '通知设置', '硬件管理', '投诉建议', '关于我们', '使用帮助']],
    [true, ['我的孩子', '通知设置', '硬件管理', '投诉建议', '关于我们']],
  ])('consumer mode %s', (toC, titles) => {
    expect(menuRows(toC).map((r) => r.title)).toEqual(titles);
  });
});

describe('my tab', () => {
  it('shows the school child with both figures and six rows that open their screens', async () => {
    const h = await openMy();
    expect(h.text()).toContain('林小雨');
    expect(h.text()).toContain('星河实验小学');
    expect(h.text()).toContain('三年级1班');
    expect(figures(h)).toEqual(['Tesmo余额 120Tesmo', '校园Tesmo 955Tesmo']);
    expect(rows(h, 'menu')).toHaveLength(6);
    await h.tap('硬件管理');
    expect(h.current()).toBe('pages/hardware/myHardware');
    // My devices' back rule leads to the home tab (or the reminder), whoever opened it.
    await h.back();
    expect(h.current()).toBe('pages/home/home');
    await switchTab({ url: '/pages/my/my' });
    await h.flush();
    await h.tap('使用帮助');
    expect(h.stack()).toEqual(['pages/my/my', 'pages/my/help']);
  });

  it('drops school lines, school figure and help for a family child, and brings them back after a switch', async () => {
    const h = await openMy();
    makeCurrentChild(student('2002'));
    await reshow(h);
    expect(figures(h)).toEqual(['Tesmo余额 0Tesmo']);
    expect(h.all('[data-test="school"]')).toHaveLength(0);
    expect(rows(h, 'menu')).toHaveLength(5);
    expect(h.find('使用帮助')).toBeUndefined();
    makeCurrentChild(student('2001'));
    await reshow(h);
    expect(rows(h, 'menu')).toHaveLength(6);
    expect(figures(h)).toEqual(['Tesmo余额 120Tesmo', '校园Tesmo 955Tesmo']);
  });

  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [undefined, 0],
  ])('masterType %j shows %i badge pictures', async (masterType, n) => {
    const h = await openMy({ son_info: { ...student('2001'), masterType } });
    expect(h.all('img.badge')).toHaveLength(n);
  });
});

describe('pull-down refresh', () => {
  it('shows the merged card at once, the balances at the next showing, and leaves son_id alone', async () => {
    const h = await openMy();
    h.answerOnce(CHILD_RECORD, answer({ name: '林小雨点', headImg: 'avatar/new.png', tesmoBalance: 150, userId: 2001 }));
    await h.pullDown();
    expect(h.text()).toContain('林小雨点');
    const stored = h.storage.get('son_info') as Record<string, unknown>;
    expect(stored).toMatchObject({ name: '林小雨点', headImg: 'avatar/new.png', tesmoBalance: 150, schoolName: '星河实验小学' });
    expect(h.storage.get('son_id')).toBe('2001');
    expect(h.storage.get('son_name')).toBe('林小雨');
    expect(figures(h)[0]).toBe('Tesmo余额 120Tesmo');
    await reshow(h);
    expect(figures(h)[0]).toBe('Tesmo余额 150Tesmo');
  });

  it.each([
    ['a refusal', answer({ name: '别人' }, 1, '失败')],
    ['data null', answer(null)],
    ['a list as data', answer([{ name: '别人' }])],
    ['HTTP 500', { status: 500, body: { code: 1, msg: 'x' } }],
  ])('%s changes nothing and ends the indicator', async (_c, odd) => {
    const h = await openMy();
    h.answerOnce(CHILD_RECORD, odd);
    await h.pullDown();
    expect((h.storage.get('son_info') as { name: string }).name).toBe('林小雨');
    expect(h.text()).toContain('林小雨');
    expect(topPage()!.refreshing.value).toBe(false);
  });

  it('ignores an answer that arrives after the child was switched', async () => {
    const h = await openMy();
    h.answerOnce(CHILD_RECORD, { ...answer({ name: '林小雨点' }), delay: 50 });
    const done = h.pullDown();
    makeCurrentChild(student('2002'));
    await done;
    await h.advance(80);
    expect((h.storage.get('son_info') as { name: string }).name).toBe('林小舟');
  });

  it('ends the indicator without a network', async () => {
    const h = await openMy();
    h.platform.networkType = 'none';
    await h.pullDown();
    expect(h.toasts).toContain('当前网络不可用，请检查你的网络设置');
    expect(h.sent(CHILD_RECORD)).toHaveLength(0);
    expect(topPage()!.refreshing.value).toBe(false);
  });
});

describe('sign-out', () => {
  it('keeps only isfirst and leaves the sign-in screen alone on the stack, once for two taps', async () => {
    const h = await openMy({ isfirst: true, bookmore: { title: 'x' }, choiceaddress: { id: 1 } });
    const before = sessionEpoch();
    const quit = h.find('退出登录')!;
    quit.click();
    quit.click();
    await h.flush();
    expect(sessionEpoch()).toBe(before + 1);
    expect(h.storage.keys()).toEqual(['isfirst']);
    expect(h.stack()).toEqual(['pages/login/login']);
    expect(await h.back()).toBe('quit');
    expect(h.current()).toBe('pages/login/login');
  });

  it('relaunches although a tab switch holds the navigation lock', async () => {
    const h = await openMy({ isfirst: true });
    // A switch to the tab already shown takes the 500 ms lock and moves nothing.
    goTab('/pages/my/my');
    await h.tap('退出登录');
    expect(h.stack()).toEqual(['pages/login/login']);
    expect(h.storage.keys()).toEqual(['isfirst']);
  });
});
