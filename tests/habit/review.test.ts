import { describe, expect, it } from 'vitest';
import { isReviewOpen, resultPill, reviewBody } from '@/features/habit/review';

describe('daily review', () => {
  it.each([
    ['an item without targetStatus', [{ targetStatus: 2 }, {}], true],
    ['an item with targetStatus 0', [{ targetStatus: 2 }, { targetStatus: 0 }], true],
    ['an item with empty targetStatus', [{ targetStatus: '' }], true],
    ['every item settled', [{ targetStatus: 1 }, { targetStatus: '2' }], false],
    ['no clocked items', [], false],
  ])('is open with %s: %s', (_name, items, open) => expect(isReviewOpen(items)).toBe(open));

  it.each([
    [1, '好', '#00B584', true],
    ['2', '一般', '#00B584', false],
    [3, '未完成', '#EF5932', false],
    ['', '未评价', '#EF5932', false],
    [7, '未评价', '#EF5932', false],
  ])('rating %j shows %s on %s', (status, text, color, like) => expect(resultPill(status)).toEqual({ text, color, like }));

  it('sends one entry per clocked item in order, an unrated one with an empty status', () => {
    expect(reviewBody([{ recordId: 9101, reviewStatus: 1 }, { recordId: '9102' }, { recordId: 9103, reviewStatus: 3 }])).toEqual([
      { recordId: 9101, status: 1 },
      { recordId: '9102', status: '' },
      { recordId: 9103, status: 3 },
    ]);
  });
});
