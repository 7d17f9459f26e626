/*
 * Keeps the tab bar's live state as reactive copies of the configured items, which the setters
 * change by index. They write only to these copies, so a reset can rebuild from the unchanged
 * configuration.
 */
import { reactive } from 'vue';
import { tabItems, type TabItem } from '@/config/tabbar';

export interface TabState extends TabItem {
  hidden: boolean;
  badge: string;
}

export const tabBar = reactive({
  items: tabItems.map((t): TabState => ({ ...t, hidden: false, badge: '' })),
});

function item(index: number): TabState {
  const it = tabBar.items[index];
  if (!it) throw new Error(`no tab item ${index}`);
  return it;
}

/**
 * Drops one leading slash, so '/a/b' becomes 'a/b'.
 */
const strip = (p: string) => p.replace(/^\//, '');

/** Re-targets a tab item; its text and icons stay. */
export function setTabBarItem(o: { index: number; pagePath: string }): void {
  item(o.index).pagePath = strip(o.pagePath);
}
export function hideTabBarItem(o: { index: number }): void {
  item(o.index).hidden = true;
}
export function showTabBarItem(o: { index: number }): void {
  item(o.index).hidden = false;
}
export function setTabBarBadge(o: { index: number; text: string }): void {
  item(o.index).badge = o.text;
}
export function removeTabBarBadge(o: { index: number }): void {
  item(o.index).badge = '';
}

/**
 * Gives -1 when no item matches; hidden items still match, and stored paths need to be slashless.
 */
export function tabIndexOf(path: string): number {
  return tabBar.items.findIndex((t) => t.pagePath === strip(path));
}

export function resetTabBar(): void {
  // The new array drops earlier item objects, so references kept to them go stale.
  tabBar.items = tabItems.map((t) => ({ ...t, hidden: false, badge: '' }));
}
