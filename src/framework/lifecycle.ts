import { inject } from 'vue';
import { PAGE_KEY, type PageHooks, type PageInstance, type PageQuery } from './context';

function page(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined);
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const p = page();
  if (p) (p.hooks[kind] as PageHooks[K][number][]).push(fn);
}

/** The screen was opened; the query values are text, as they stood in the address. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
/** Return true to keep the screen. */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn);
/** Only fires on routes that enable pull-down refresh. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn);
export const onReachBottom = (fn: () => void) => register('reachBottom', fn);

/** The screen a component belongs to. */
export function useCurrentPage(): PageInstance | undefined {
  return page();
}
