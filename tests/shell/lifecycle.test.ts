import { describe, expect, it } from 'vitest';
import { showTabBarItem } from '@/framework/tabbar';
import { openApp } from '../harness';
import { COUNT, MOTHER, QUIET_ROUTE, TRACK } from './fixtures';

const events = (h: { sent: (p: string) => { body: unknown }[] }) => h.sent(TRACK).map((r) => r.body as { type: string; useTimes: unknown });
const launchOn = (o = {}) => openApp({ launch: true, fakeTimers: true, route: QUIET_ROUTE, ...o });

describe('foreground and background', () => {
  it.each([
    [1200, 2],
    [3000, 3],
    [3001, 4],
  ])('a foreground period of %i ms reports %i seconds, then refreshes the badge', async (ms, seconds) => {
    const h = await launchOn({ signedInAs: MOTHER });
    await h.advance(ms);
    const counts = h.sent(COUNT).length;
    await h.background();
    expect(events(h)).toEqual([
      expect.objectContaining({ source: '家长', type: '打开应用', useTimes: '', userName: MOTHER }),
      expect.objectContaining({ type: '启动时长', useTimes: seconds, className: '三年级1班', schoolName: '星河实验小学' }),
    ]);
    expect(h.sent(COUNT).length).toBe(counts + 1);
    expect(h.server.state.usageEvents.map((e) => e.event.type)).toEqual(['打开应用', '启动时长']);
  });

  it('each foreground period is reported once', async () => {
    const h = await launchOn({ signedInAs: MOTHER });
    await h.foreground();
    await h.advance(1000);
    await h.background();
    await h.background();
    await h.foreground();
    await h.advance(2000);
    await h.background();
    expect(events(h).map((e) => [e.type, e.useTimes])).toEqual([
      ['打开应用', ''],
      ['启动时长', 1],
      ['打开应用', ''],
      ['启动时长', 2],
    ]);
  });

  it('signed out: no usage events and no unread count, but the foreground time is still kept', async () => {
    const h = await launchOn();
    await h.advance(500);
    expect(h.sent(TRACK)).toHaveLength(0);
    for (const [k, v] of Object.entries(h.server.state.signIn(MOTHER))) h.storage.set(k, v);
    await h.advance(2500);
    await h.background();
    expect(events(h).map((e) => [e.type, e.useTimes])).toEqual([['启动时长', 3]]);
  });

  it('without a parent the background still asks nothing of the unread count', async () => {
    const h = await launchOn();
    await h.background();
    expect(h.sent(COUNT)).toHaveLength(0);
  });

  it.each([
    [{ type: 2 }, true],
    [{ type: '2' }, true],
    [{ type: 1 }, false],
    ['', false],
  ])('the foreground sets isToC from son_info %o', async (sonInfo, toC) => {
    const h = await launchOn();
    h.store.isToC = !toC;
    await h.background();
    h.storage.set('son_info', sonInfo);
    await h.foreground();
    expect(h.store.isToC).toBe(toC);
  });
});

describe('tab bar by mode', () => {
  const layout = (h: { tabBar: { pagePath: string; hidden: boolean; text: string }[] }) => h.tabBar.map((t) => `${t.text}:${t.pagePath}:${t.hidden ? 'hidden' : 'shown'}`);

  it('consumer mode and back again', async () => {
    const h = await openApp({ route: QUIET_ROUTE });
    const school = layout(h);
    h.store.isToC = true;
    expect(layout(h)).toEqual([
      '首页:pages/home/home:shown',
      '消息:pages/message/message:shown',
      '班圈:pages/class/class:hidden',
      '扫雷:pages/mine_cleaning/home:hidden',
      '我的:pages/my/my:shown',
    ]);
    h.store.isToC = false;
    expect(layout(h)).toEqual(school);
    expect(school[1]).toBe('消息:pages/message/list:shown');
  });

  it('setting the value it already has changes nothing', async () => {
    const h = await openApp({ route: QUIET_ROUTE });
    h.store.isToC = true;
    showTabBarItem({ index: 2 });
    const before = layout(h);
    h.store.isToC = true;
    expect(layout(h)).toEqual(before);
    h.store.isToC = false;
    h.store.isToC = false;
    expect(layout(h)[1]).toBe('消息:pages/message/list:shown');
  });
});
