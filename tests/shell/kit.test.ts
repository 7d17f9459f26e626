/*
 * Checks the general helpers: time formatting, query strings, phone and code tests, rate limiting,
 * cloning, toasts and the store setter. Table rows cover the pure functions. The rate limiters run
 * on fake timers so that their waits can be stepped to the millisecond, while toast needs an
 * installed platform and vuex an active Pinia before they are called.
 */
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppStore } from '@/framework/store';
import { installPlatform } from '@/platform';
import { MemoryPlatform } from '@/platform/memory';
import { debounce, deepClone, isCode, isMobile, queryParams, throttle, timeFormat, toast, vuex } from '@/utils/kit';

describe('timeFormat', () => {
  // Built from local parts, so the expected texts hold in any time zone.
  const at = new Date(2022, 2, 5, 8, 9, 10);
  // In a mask, mm is the month and MM the minutes. A number may be in milliseconds or seconds: the
  // second row divides by 1000 and still gives the same moment.
  it.each([
    [at.getTime(), 'yyyy-mm-dd', '2022-03-05'],
    [Math.floor(at.getTime() / 1000), 'yyyy-mm-dd hh:MM:ss', '2022-03-05 08:09:10'],
    [String(at.getTime()), 'yyyy-mm-dd', '2022-03-05'],
    [at, 'yyyy年mm月dd日', '2022年03月05日'],
    ['2022-03-05', 'yyyy-mm-dd', '2022-03-05'],
    ['2022-03-05 08:09:10', 'hh:MM', '08:09'],
    ['2022-3-5 8:09:10', 'yyyy-mm-dd hh:MM:ss', '2022-03-05 08:09:10'],
    ['2022-02-30', 'yyyy-mm-dd', ''],
    ['not a date', 'yyyy-mm-dd', ''],
    [null, 'yyyy-mm-dd', ''],
    ['', 'yyyy-mm-dd', ''],
  ])('%p with %p gives %p', (value, mask, expected) => {
    expect(timeFormat(value, mask)).toBe(expected);
  });

  // Leaving the value out means now, whereas an explicit null gives the empty text.
  it('formats now when no value is given', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    expect(timeFormat()).toBe('2022-03-05');
    vi.useRealTimers();
  });
});

describe('queryParams', () => {
  // undefined and null are dropped, but an empty text stays as 'd='. A list is joined with commas
  // that are then encoded as %2C, and an empty record gives no question mark even when the prefix
  // is asked for.
  it.each([
    [{ a: 1, b: 'x y&z' }, true, '?a=1&b=x%20y%26z'],
    [{ a: 1, b: undefined, c: null, d: '' }, true, '?a=1&d='],
    [{ ids: [1, 2, 3] }, false, 'ids=1%2C2%2C3'],
    [{ 名字: '林' }, false, '%E5%90%8D%E5%AD%97=%E6%9E%97'],
    [{}, true, ''],
  ])('%o (prefix %p) gives %p', (params, prefix, expected) => {
    expect(queryParams(params, prefix)).toBe(expected);
  });
});

describe('input tests', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    [13800000001, true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000011', false],
    [' 13800000001', false],
    [null, false],
  ])('isMobile(%p) is %p', (value, expected) => {
    expect(isMobile(value)).toBe(expected);
  });

  // Without a length, a code must have 6 digits; numbers are accepted as well as text.
  it.each([
    ['123456', undefined, true],
    ['12345', undefined, false],
    ['1234', 4, true],
    ['12a4', 4, false],
    [1234, 4, true],
    [undefined, 4, false],
  ])('isCode(%p, %p) is %p', (value, n, expected) => {
    expect(isCode(value, n)).toBe(expected);
  });
});

describe('throttle and debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('throttle runs the first call at once and ignores the rest for its wait', () => {
    const fn = vi.fn();
    const t = throttle(fn, 500);
    t(1);
    t(2);
    // At 499 ms the wait begun by t(1) is still open, so t(3) is dropped; one millisecond later
    // t(4) runs. The dropped calls are not replayed.
    vi.advanceTimersByTime(499);
    t(3);
    vi.advanceTimersByTime(1);
    t(4);
    expect(fn.mock.calls).toEqual([[1], [4]]);
  });

  it('debounce runs once, with the last arguments, after calls stop for its wait', () => {
    const fn = vi.fn();
    const d = debounce(fn, 300);
    d('a');
    vi.advanceTimersByTime(299);
    // This call restarts the wait. After the next step 598 ms have passed since 'a' but only 299
    // since 'b', so nothing has run yet.
    d('b');
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['b']]);
  });

  it('a cancelled debounce runs nothing', () => {
    const fn = vi.fn();
    const d = debounce(fn, 300);
    d();
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('deepClone', () => {
  it('copies nested lists, records and dates so the copy can change alone', () => {
    const src = { a: [{ b: 1 }], d: new Date(0), f: () => 1 };
    const copy = deepClone(src);
    copy.a[0].b = 2;
    // setFullYear changes a Date in place, so a date shared with the source would show up in
    // src.d.
    copy.d.setFullYear(2000);
    expect(src.a[0].b).toBe(1);
    expect(src.d.getTime()).toBe(0);
    // Functions are not copied; both records hold the same one.
    expect(copy.f).toBe(src.f);
  });
});

describe('toast and the store setter', () => {
  it('toast shows a short text and skips an empty one', () => {
    const p = new MemoryPlatform();
    installPlatform(p);
    toast('已保存');
    toast('');
    expect(p.toasts).toEqual(['已保存']);
  });

  it('vuex sets a store field', () => {
    // The store is looked up through the active Pinia, so one must be set before vuex is called; a
    // new one also starts with fresh state.
    setActivePinia(createPinia());
    vuex('isToC', true);
    vuex('is_bind', true);
    expect(useAppStore().$state).toMatchObject({ isToC: true, is_bind: true });
  });
});
