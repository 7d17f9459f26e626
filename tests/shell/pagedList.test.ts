import { beforeEach, describe, expect, it, vi } from 'vitest';
import { usePagedList, pageFrom, type PageAnswer } from '@/composables/usePagedList';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import { latest } from '@/utils/latest';

/** A loader whose answers the test releases one by one. */
function fakeLoader() {
  const calls: { page: number; size: number; answer: (a: PageAnswer<number> | null) => void; fail: (e: unknown) => void }[] = [];
  const loader = vi.fn(
    (page: number, size: number) =>
      new Promise<PageAnswer<number> | null>((answer, fail) => calls.push({ page, size, answer, fail })),
  );
  return { loader, calls };
}

const pageOf = (current: number, pages: number, records = [current * 10 + 1, current * 10 + 2]) => ({ records, current, pages });
const tick = () => new Promise((r) => setTimeout(r, 0));

let p: MemoryPlatform;
beforeEach(() => {
  p = new MemoryPlatform();
  installPlatform(p);
});

describe('usePagedList', () => {
  it('starts fresh, appends pages and ends when current reaches pages', async () => {
    const { loader, calls } = fakeLoader();
    const l = usePagedList(loader, { size: 2 });
    void l.refresh();
    await tick();
    expect([l.status.value, l.loading.value]).toEqual(['loading', true]);
    calls[0].answer(pageOf(1, 2));
    await tick();
    expect([l.list.value, l.status.value, l.finished.value]).toEqual([[11, 12], 'more', false]);
    void l.loadMore();
    await tick();
    calls[1].answer(pageOf(2, 2));
    await tick();
    expect([l.list.value, l.status.value, l.finished.value, l.loading.value]).toEqual([[11, 12, 21, 22], 'nomore', true, false]);
    await l.loadMore();
    expect(loader.mock.calls).toEqual([[1, 2], [2, 2]]);
  });

  it('drops the answer of an earlier start', async () => {
    const { loader, calls } = fakeLoader();
    const l = usePagedList(loader);
    void l.refresh();
    await tick();
    void l.refresh({ clear: true });
    await tick();
    calls[1].answer(pageOf(1, 1, [7]));
    await tick();
    calls[0].answer(pageOf(1, 3, [99]));
    await tick();
    expect([l.list.value, l.status.value]).toEqual([[7], 'nomore']);
  });

  it('ignores a request for more while a page is on its way, even when Vant set loading itself', async () => {
    const { loader, calls } = fakeLoader();
    const l = usePagedList(loader);
    void l.refresh();
    await tick();
    l.loading.value = true;
    void l.loadMore();
    await tick();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['no answer', (c: { answer: (a: null) => void }) => c.answer(null)],
    ['a thrown failure', (c: { fail: (e: unknown) => void }) => c.fail(new Error('x'))],
  ])('%s shows the error state, keeps the list and can be retried', async (_name, settle) => {
    const { loader, calls } = fakeLoader();
    const l = usePagedList(loader);
    void l.refresh();
    await tick();
    calls[0].answer(pageOf(1, 3));
    await tick();
    void l.loadMore();
    await tick();
    settle(calls[1] as never);
    await tick();
    expect([l.status.value, l.error.value, l.loading.value, l.list.value]).toEqual(['error', true, false, [11, 12]]);
    void l.loadMore();
    await tick();
    expect(calls[2].page).toBe(2);
  });

  it('a page without records ends the list even when pages says otherwise', async () => {
    const { loader, calls } = fakeLoader();
    const l = usePagedList(loader);
    void l.refresh();
    await tick();
    calls[0].answer(pageOf(1, 5));
    await tick();
    void l.loadMore();
    await tick();
    calls[1].answer(pageOf(2, 5, []));
    await tick();
    expect(l.status.value).toBe('nomore');
  });

  it('marks an empty first page as empty', async () => {
    const { loader, calls } = fakeLoader();
    const l = usePagedList(loader);
    void l.refresh();
    await tick();
    calls[0].answer({ records: [], current: 1, pages: 1 });
    await tick();
    expect([l.empty.value, l.finished.value]).toEqual([true, true]);
  });

  it('without a network asks nothing, shows the toast and ends the pull-down', async () => {
    p.networkType = 'none';
    const { loader } = fakeLoader();
    const l = usePagedList(loader);
    l.refreshing.value = true;
    await l.refresh();
    expect(loader).not.toHaveBeenCalled();
    expect(p.toasts).toEqual(['当前网络不可用，请检查你的网络设置']);
    expect([l.status.value, l.refreshing.value, l.loading.value]).toEqual(['error', false, false]);
  });

  it('follows the screen’s own end rule', async () => {
    const { loader, calls } = fakeLoader();
    const l = usePagedList(loader, { isEnd: (_a, list) => list.length >= 3 });
    void l.refresh();
    await tick();
    calls[0].answer({ records: [1, 2, 3], current: 1, pages: 9 });
    await tick();
    expect(l.status.value).toBe('nomore');
  });
});

describe('pageFrom', () => {
  it.each([
    ['a page', { code: 0, msg: '', data: { records: [{ id: 1 }], current: '2', pages: '3' } }, { records: [{ id: 1 }], current: 2, pages: 3 }, []],
    ['a page with a null and a number among its records', { code: 0, msg: '', data: { records: [null, { id: 1 }, 7], current: 1, pages: 1 } }, { records: [{ id: 1 }], current: 1, pages: 1 }, []],
    ['a refusal', { code: 1, msg: '查询失败', data: null }, null, ['查询失败']],
    ['false', false as const, null, []],
    ['no answer', { code: -1, msg: '', data: null }, null, []],
  ])('%s', (_name, res, expected, toasts) => {
    expect(pageFrom(res as never)).toEqual(expected);
    expect(p.toasts).toEqual(toasts);
  });
});

describe('latest', () => {
  it('only the newest tag is the latest', () => {
    const gen = latest();
    const a = gen.next();
    const b = gen.next();
    expect([gen.isLatest(a), gen.isLatest(b)]).toEqual([false, true]);
    gen.drop();
    expect(gen.isLatest(b)).toBe(false);
  });

  it('run reports a superseded answer as stale', async () => {
    const gen = latest();
    let releaseFirst: (v: string) => void = () => undefined;
    const first = gen.run(() => new Promise<string>((r) => (releaseFirst = r)));
    const second = gen.run(async () => 'second');
    releaseFirst('first');
    expect(await first).toEqual({ stale: true });
    expect(await second).toEqual({ stale: false, value: 'second' });
  });
});
