import { describe, expect, it } from 'vitest';
import { usePagedList, type PageAnswer } from '@/composables/usePagedList';
import { setRefreshing, topPage } from '@/framework/router';
import { openApp } from '../harness';
import { MOTHER } from './fixtures';

describe('a paged list ends the screen’s pull-down indicator', () => {
  it.each<[string, () => Promise<PageAnswer<{ id: number }> | null>]>([
    ['a page', async () => ({ records: [{ id: 1 }], current: 1, pages: 1 })],
    ['a failed page', async () => null],
    ['a loader that throws', () => Promise.reject(new Error('boom'))],
  ])('after %s', async (_name, loader) => {
    await openApp({ route: 'pages/news/newsList', signedInAs: MOTHER });
    const page = topPage()!;
    setRefreshing(page, true);
    const l = usePagedList(loader);
    await l.refresh();
    expect(page.refreshing.value).toBe(false);
  });
});
