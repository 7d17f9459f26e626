/*
 * Checks which question an answering screen opens first and which title a stored homework record
 * yields, with a new in-memory platform installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startSort, storedHomeworkTitle } from '@/features/question/start';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import { setStorage } from '@/platform/storage';

beforeEach(() => installPlatform(new MemoryPlatform()));

describe('where an answering screen starts', () => {
  // The leading integer counts and anything below 1 becomes 1, so '4x' opens 4 and '-2' opens 1.
  it.each([
    [undefined, 1],
    ['', 1],
    ['3', 3],
    ['0', 1],
    ['-2', 1],
    ['abc', 1],
    ['4x', 4],
  ])('sort %j opens question %i', (sort, expected) => {
    expect(startSort(sort)).toBe(expected);
  });

  it.each([
    ['a stored title', { title: '周末练习' }, '周末练习'],
    ['a title that is no text', { title: 12 }, ''],
    ['a record without title', { id: 3 }, ''],
    ['no record', '', ''],
  ])('%s gives the title %j', (_n, stored, expected) => {
    setStorage('homework', stored);
    expect(storedHomeworkTitle()).toBe(expected);
  });
});
