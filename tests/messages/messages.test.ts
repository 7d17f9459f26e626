import { describe, expect, it } from 'vitest';
import { attachments, kindIcon, messageMove, readCounts } from '@/features/messages/messages';

describe('unread counts', () => {
  it('takes each category from its entry, numbers or text', () => {
    expect(readCounts([{ type: 4, count: 3 }, { type: 2, count: '2' }])).toEqual({ 4: 3, 2: 2, 3: 0 });
  });

  it.each([
    ['an empty count', [{ type: '3', count: '' }]],
    ['a count of 0', [{ type: 3, count: 0 }]],
    ['entries that are no records', [null, 'x', { type: 3 }]],
  ])('%s counts 0', (_name, data) => {
    expect(readCounts(data)).toEqual({ 4: 0, 2: 0, 3: 0 });
  });

  it.each([null, undefined, {}, 'x'])('an answer without a list (%s) changes nothing', (data) => {
    expect(readCounts(data)).toBeNull();
  });
});

describe('kind icons', () => {
  it.each([
    [1, '/static/message/1.png'],
    ['8', '/static/message/8.png'],
    [5, '/static/message/5.png'],
    [10, '/static/message/1.png'],
    [undefined, '/static/message/1.png'],
    ['', '/static/message/1.png'],
    [0, '/static/message/1.png'],
  ])('kind %s shows %s', (kind, picture) => {
    expect(kindIcon(kind)).toBe(picture);
  });
});

describe('attachments', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['a.png', ['a.png']],
    ['a.png,b.png', ['a.png', 'b.png']],
  ])('%s gives %j', (value, list) => {
    expect(attachments(value)).toEqual(list);
  });
});

describe('where a school row without a screen of its own leads', () => {
  it('opens the detail, keeping the record', () => {
    expect(messageMove(3, { id: 1, messageType: 7 })).toEqual({ url: 'pages/message/detail', keep: true });
  });
});
