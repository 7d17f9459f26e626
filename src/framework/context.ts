import type { InjectionKey, Ref } from 'vue';
import type { RouteEntry } from '@/config/routes';

export type PageQuery = Record<string, string>;

export interface PageHooks {
  load: ((query: PageQuery) => void)[];
  show: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  backPress: (() => boolean | void)[];
  pullDownRefresh: (() => void)[];
  reachBottom: (() => void)[];
}

export interface PageInstance {
  id: number;
  route: RouteEntry;
  /** The query string as it stood in the address, without "?". */
  search: string;
  query: PageQuery;
  hooks: PageHooks;
  refreshing: Ref<boolean>;
  loaded: boolean;
  unloaded: boolean;
  /** Resolved by the page host once the screen is mounted. */
  mounted: Promise<void>;
  markMounted: () => void;
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page');
