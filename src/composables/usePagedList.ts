// The state of a list screen, bound to Vant List (v-model:loading, :finished, v-model:error, @load)
// and PullRefresh (v-model="refreshing"). One way to page a list across the app.
import { computed, getCurrentInstance, ref, shallowRef, type Ref } from 'vue';
import { isOnline, NO_NETWORK, okData, type Envelope } from '@/api/http';
import { onShow, useCurrentPage } from '@/framework/lifecycle';
import { reachBottomIfInView, stopPullDownRefresh } from '@/framework/router';
import { platform } from '@/platform';
import { latest } from '@/utils/latest';
import { isRecord, records } from '@/utils/records';

export type ListStatus = 'more' | 'loading' | 'nomore' | 'error';

export interface PageAnswer<T> {
  records: T[];
  current: number | string;
  pages: number | string;
}

/** The screen's request for one page; null (or false) when it failed. */
export type PageLoader<T> = (page: number, size: number) => Promise<PageAnswer<T> | null | false | undefined>;

export interface PagedListOptions<T> {
  size?: number;
  /** The screen's own end rule; by default the list ends when `current` reaches `pages`. */
  isEnd?: (answer: PageAnswer<T>, list: T[]) => boolean;
}

/** A paged envelope as a page answer; a refusal shows its `msg` and gives null. */
export function pageFrom<T>(res: Envelope<{ records?: T[]; current?: unknown; pages?: unknown } | null> | false): PageAnswer<T> | null {
  if (okData(res) && res.data && Array.isArray(res.data.records)) {
    return { records: records<T & object>(res.data.records) as T[], current: Number(res.data.current) || 1, pages: Number(res.data.pages) || 0 };
  }
  if (res && res.msg) platform().ui.toast(res.msg);
  return null;
}

/**
 * A page of a list whose `code` is not tested: any `data` object counts and its `records` pass the
 * list reader; an answer without `data` gives null, so the same page is asked again.
 */
export function pageOfData<T>(body: { data?: unknown } | false | null | undefined, page: number): PageAnswer<T> | null {
  if (!body || !isRecord(body.data)) return null;
  const d = body.data;
  return { records: records(d.records) as T[], current: Number(d.current) || page, pages: Number(d.pages) || 0 };
}

/**
 * The page in an answer body read without its `code`, as the callback-layer list screens do: a body
 * without a page in `data` (a refusal, or no answer) gives null and shows nothing.
 */
export function pageOfBody<T extends object>(body: unknown): PageAnswer<T> | null {
  const data = isRecord(body) ? body.data : null;
  if (!isRecord(data) || !Array.isArray(data.records)) return null;
  return { records: records<T>(data.records), current: Number(data.current) || 1, pages: Number(data.pages) || 0 };
}

function endedByPages<T>(a: PageAnswer<T>): boolean {
  return Number(a.current) >= Number(a.pages);
}

export function usePagedList<T>(loader: PageLoader<T>, options: PagedListOptions<T> = {}) {
  const size = options.size ?? 10;
  const isEnd = options.isEnd ?? endedByPages;
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const status = ref<ListStatus>('more');
  const page = ref(0);
  /** Bound to Vant List; Vant sets it to true itself before it asks for more. */
  const loading = ref(false);
  const error = ref(false);
  const refreshing = ref(false);
  const finished = computed(() => status.value === 'nomore');
  const empty = computed(() => status.value === 'nomore' && list.value.length === 0);
  const gen = latest();
  let inFlight = false;
  // The screen the list is drawn on: a page that leaves the end of the list in view asks for the next.
  const owner = getCurrentInstance() ? useCurrentPage() : undefined;
  const moreIfEndInView = () => {
    if (owner && status.value === 'more' && page.value > 0) reachBottomIfInView(owner);
  };
  // A page that arrived while the screen was covered is measured when it shows again.
  if (owner) onShow(moreIfEndInView);

  async function load(target: number, fresh: boolean): Promise<void> {
    const tag = gen.next();
    inFlight = true;
    status.value = 'loading';
    loading.value = true;
    error.value = false;
    let answer: PageAnswer<T> | null | false | undefined = null;
    try {
      // The promise layer drops a request without a network and never answers it: check first, so
      // that the list and the pull-down indicator do not wait for ever.
      if (await isOnline()) answer = await loader(target, size);
      else if (gen.isLatest(tag)) platform().ui.toast(NO_NETWORK);
    } catch (e) {
      platform().console.error('list page failed:', e);
      answer = null;
    }
    if (!gen.isLatest(tag)) return;
    inFlight = false;
    loading.value = false;
    refreshing.value = false;
    stopPullDownRefresh();
    if (!answer || !Array.isArray(answer.records)) {
      status.value = 'error';
      error.value = true;
      return;
    }
    list.value = fresh ? [...answer.records] : [...list.value, ...answer.records];
    page.value = Number(answer.current) || target;
    // A page without records also ends the list, so a wrong `pages` cannot make it ask forever.
    const ended = isEnd(answer, list.value) || (!fresh && answer.records.length === 0);
    status.value = ended ? 'nomore' : 'more';
    moreIfEndInView();
  }

  /** Loads page 1 again; an answer of an earlier start is dropped. `clear` empties the list at once. */
  function refresh(opts: { clear?: boolean } = {}): Promise<void> {
    if (opts.clear) {
      list.value = [];
      page.value = 0;
    }
    return load(1, true);
  }

  /** The next page; ignored while a page is on its way or the list has ended. */
  function loadMore(): Promise<void> {
    if (inFlight || status.value === 'nomore') {
      loading.value = inFlight;
      return Promise.resolve();
    }
    return page.value === 0 ? load(1, true) : load(page.value + 1, false);
  }

  /** Back to nothing loaded; outstanding answers are dropped. */
  function reset(): void {
    gen.drop();
    stopPullDownRefresh();
    inFlight = false;
    list.value = [];
    page.value = 0;
    status.value = 'more';
    loading.value = false;
    error.value = false;
    refreshing.value = false;
  }

  /** A fresh start: outstanding answers dropped, the list emptied, page 1 loaded. */
  function restart(): Promise<void> {
    reset();
    return refresh();
  }

  return { list, status, page, loading, error, refreshing, finished, empty, refresh, loadMore, reset, restart };
}
