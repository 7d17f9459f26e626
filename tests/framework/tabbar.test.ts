/*
 * Checks the tab bar by what is drawn and by its state in the harness. The framework calls change
 * items by index, and a flush is needed before the page shows the change.
 */
import { describe, expect, it } from 'vitest';
import { hideTabBarItem, removeTabBarBadge, setTabBarBadge, showTabBarItem } from '@/framework/tabbar';
import { navigateTo } from '@/framework/router';
import { openApp } from '../harness';

describe('tab bar', () => {
  it('draws the five items under a tab root only', async () => {
    const h = await openApp();
    expect(h.tabsShown()).toEqual(['首页', '消息', '班圈', '扫雷', '我的']);
    await navigateTo({ url: '/pages/news/newsList' });
    await h.flush();
    expect(h.tabsShown()).toEqual([]);
  });

  it('hides and shows items, keeping texts, and switches by tap', async () => {
    const h = await openApp();
    hideTabBarItem({ index: 2 });
    hideTabBarItem({ index: 3 });
    await h.flush();
    expect(h.tabsShown()).toEqual(['首页', '消息', '我的']);
    await h.tap('我的');
    expect(h.stack()).toEqual(['pages/my/my']);
    // Indexes keep meaning the original positions while items are hidden: 2 is still 班圈, and 扫雷 at
    // index 3 stays away.
    showTabBarItem({ index: 2 });
    await h.flush();
    expect(h.tabsShown()).toEqual(['首页', '消息', '班圈', '我的']);
  });

  it('sets and removes a number badge', async () => {
    const h = await openApp();
    setTabBarBadge({ index: 1, text: '12' });
    await h.flush();
    // A function, so that the drawn badges are read again after the removal.
    const badge = () => h.all('.tab-bar .van-badge').map((b) => b.textContent?.trim());
    expect(h.tabBar[1].badge).toBe('12');
    removeTabBarBadge({ index: 1 });
    await h.flush();
    expect(h.tabBar[1].badge).toBe('');
    expect(badge()).not.toContain('12');
  });
});
