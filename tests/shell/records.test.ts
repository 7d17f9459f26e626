import { describe, expect, it } from 'vitest';
import { records } from '@/utils/records';

describe('records', () => {
  it.each([
    ['a list with nulls, texts and numbers among records', [{ id: 1 }, null, 'x', 7, { id: '2' }, [1]], [{ id: 1 }, { id: '2' }]],
    ['no list at all', null, []],
    ['an object instead of a list', { records: [{ id: 1 }] }, []],
    ['text', '[{"id":1}]', []],
  ])('keeps only the records of %s', (_name, value, expected) => {
    expect(records(value)).toEqual(expected);
  });
});
