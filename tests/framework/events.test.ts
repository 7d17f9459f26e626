/*
 * Checks the named event channel: emit calls the listeners of one event in the order they were
 * added, and off takes away either one function or, when given none, all listeners of that event.
 * Listeners live in the module, so they are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emit, listenerCount, off, on, resetEvents } from '@/framework/events';

afterEach(() => resetEvents());

describe('app-wide event channel', () => {
  it('delivers one value to every listener of the event only', () => {
    const got: unknown[] = [];
    on('chooseIcon', (v) => got.push(['a', v]));
    on('chooseIcon', (v) => got.push(['b', v]));
    on('other', (v) => got.push(['other', v]));
    emit('chooseIcon', { value: 3 });
    expect(got).toEqual([['a', { value: 3 }], ['b', { value: 3 }]]);
  });

  it('a listener that stops hears nothing more; the others still do', () => {
    const got: string[] = [];
    const a = () => got.push('a');
    on('chooseIcon', a);
    on('chooseIcon', () => got.push('b'));
    off('chooseIcon', a);
    emit('chooseIcon');
    expect(got).toEqual(['b']);
    off('chooseIcon');
    emit('chooseIcon');
    expect([got, listenerCount('chooseIcon')]).toEqual([['b'], 0]);
  });

  it('a listener that stops itself while the event is delivered does not hide the next one', () => {
    const got: string[] = [];
    const once = () => {
      got.push('once');
      // Removal during delivery must not shift the next listener out of the running round: the
      // first emit gives once and next, the second only next.
      off('e', once);
    };
    on('e', once);
    on('e', () => got.push('next'));
    emit('e');
    emit('e');
    expect(got).toEqual(['once', 'next', 'next']);
  });
});
