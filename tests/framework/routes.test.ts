/*
 * Pins the route table and the tab bar list to exact contents, so adding, removing or re-flagging
 * a route makes a count or a list here fail. Most cases filter the table by one flag and compare
 * the sorted paths, which keeps them independent of table order. The tab roots are checked from
 * both sides, the table and the tab bar.
 */
import { describe, expect, it } from 'vitest';
import { entryPath, routes } from '@/config/routes';
import { tabItems } from '@/config/tabbar';

/**
 * The predicate may return anything, so an optional flag can be passed as it is and undefined
 * counts as no.
 */
const paths = (pred: (r: (typeof routes)[number]) => unknown) => routes.filter(pred).map((r) => r.path).sort();

describe('route table', () => {
  it('has 147 distinct routes, the entry screen first', () => {
    expect(routes).toHaveLength(147);
    // A set drops repeats, so a size equal to the length means that no path occurs twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(147);
    expect(entryPath).toBe('pages/home/home');
    expect(routes.every((r) => /^pages\/[^/]+\/[^/]+$/.test(r.path))).toBe(true);
  });

  it('flags exactly the five tab roots as tab roots and quit screens, matching the tab bar', () => {
    const tabs = tabItems.map((t) => t.pagePath).sort();
    expect(paths((r) => r.isTabBar)).toEqual(tabs);
    expect(paths((r) => r.isQuit)).toEqual(tabs);
    expect(routes.filter((r) => r.isTabBar).every((r) => r.customNav)).toBe(true);
  });

  it('gives 134 routes their own top bar and the others a system title', () => {
    expect(routes.filter((r) => r.customNav)).toHaveLength(134);
    // Of 147 routes 134 draw their own bar, which leaves 13. One of these, the scan screen, has no
    // bar at all, so 12 remain with a system title, and one of those titles is empty.
    const system = Object.fromEntries(routes.filter((r) => !r.customNav && !r.noTopBar).map((r) => [r.path, r.title]));
    expect(system).toEqual({
      'pages/fence/fence': '电子围栏',
      'pages/trail/trail': '轨迹回放',
      'pages/trail/location': '实时定位',
      'pages/login/webweb': 'Tesmo用户协议',
      'pages/login/webweb2': 'Tesmo隐私政策',
      'pages/login/msgCheck': '预留信息校验',
      'pages/login/newbond': '输入孩子信息',
      'pages/login/bondcheck': '核对信息',
      'pages/login/bondcenter': '核对信息',
      'pages/login/bondaddinfo': '填写补充信息',
      'pages/health/health_table': '试卷详情',
      'pages/my/SOS': '',
    });
    expect(paths((r) => r.native)).toEqual(['pages/fence/fence', 'pages/trail/location', 'pages/trail/trail']);
    expect(paths((r) => r.noTopBar)).toEqual(['pages/bound/bound-scan']);
  });

  it('enables pull-down on the ten named routes and keyboard resize on two', () => {
    expect(paths((r) => r.pullDownRefresh)).toEqual(
      [
        'pages/home/home',
        'pages/message/list',
        'pages/my/my',
        'pages/holiday/leave',
        'pages/message-board/message-board',
        'pages/my/my_change',
        'pages/homework/home_list',
        'pages/homework/home_question',
        'pages/homework/answer_sheet',
        'pages/psychological/psychological',
      ].sort(),
    );
    expect(paths((r) => r.keyboardResize)).toEqual(['pages/health/health_detail', 'pages/message-board/message-board']);
  });

  it('lists the tab items with their texts and icons in order', () => {
    // Order matters here, unlike in the sorted checks, because the tab bar calls address an item
    // by its index; 消息 is index 1.
    expect(tabItems.map((t) => [t.text, t.iconPath, t.selectedIconPath])).toEqual([
      ['首页', 'static/cusImg/home1.png', 'static/cusImg/home.png'],
      ['消息', 'static/cusImg/message1.png', 'static/cusImg/message.png'],
      ['班圈', 'static/cusImg/class1.png', 'static/cusImg/class.png'],
      ['扫雷', 'static/cusImg/boom1.png', 'static/cusImg/boom.png'],
      ['我的', 'static/cusImg/my1.png', 'static/cusImg/my.png'],
    ]);
  });
});
