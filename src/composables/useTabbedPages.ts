// A paged list with tabs whose pages go through the callback layer's paging call: each fresh start
// (a tab tap, also on the chosen tab, a reshow, a pull-down) sets the shared page counter back.
import { ref } from 'vue';
import { req } from '@/api/callback';
import { usePagedList, type PageAnswer, type PagedListOptions } from './usePagedList';

export function useTabbedPages<T>(
  loader: (tab: number, page: number) => Promise<PageAnswer<T> | null | false | undefined>,
  options: PagedListOptions<T> & { firstTab?: number } = {},
) {
  const tab = ref(options.firstTab ?? 0);
  const list = usePagedList<T>((page) => loader(tab.value, page), options);

  function fresh(): Promise<void> {
    req.initPage();
    return list.restart();
  }

  function choose(i: number): Promise<void> {
    tab.value = i;
    return fresh();
  }

  return { ...list, tab, fresh, choose };
}
