/*
 * Checks the pure helpers behind the check-in screens with tables of inputs and results, without
 * opening an app. They cover the state a deadline gives, counters and labels, tiles for shared
 * check-ins, calendar days and the record sent to the server. Two attendance formatters are tested
 * alongside them because they follow the same conventions for counters and dates.
 */
import { describe, expect, it } from 'vitest';
import { clockinRecord, cycleText, monthEntries, monthStr, remaining, sharedTile, taskState } from '@/features/clockin/task';
import { counterText, dayText } from '@/features/attendance/attendance';

/**
 * The "T" turns the text into an ISO date-time without an offset, which is read in the machine's
 * own time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('task state', () => {
  // 0 means still open and 2 means ended. Fractions of a second do not count: 18:00:00.900 is
  // still the deadline itself, 18:00:01 is past it. A deadline that is missing or cannot be parsed
  // never ends the task.
  it.each([
    ['at the deadline', '2024-05-08 18:00:00', '2024-05-08 18:00:00.900', 0],
    ['a second later', '2024-05-08 18:00:00', '2024-05-08 18:00:01', 2],
    ['an unreadable deadline', '下周五', '2024-05-08 18:00:01', 0],
    ['no deadline', undefined, '2024-05-08 18:00:01', 0],
  ])('%s', (_name, deadline, now, state) => expect(taskState(deadline, at(now))).toBe(state));
});

describe('counters', () => {
  // A missing count is taken as 0, giving 30 - 0 = 30, and a count sent as text is converted
  // first, giving 30 - 30 = 0.
  it.each([
    [undefined, 30],
    [12, 18],
    ['30', 0],
  ])('%s done of 30 leaves %i', (done, left) => expect(remaining({ needClockinNum: 30, finishedClockinNum: done })).toBe(left));

  // Numbers and digit strings are treated alike, and 每年 doubles as the label for a missing cycle.
  it.each([[1, '每日'], ['2', '每周'], [3, '每月'], [4, '每季'], [5, '每年'], [undefined, '每年']])('cycle %j reads %s', (c, t) =>
    expect(cycleText(c)).toBe(t),
  );

  // Halves round up, and 0 must stay "0": a plain truthiness test would turn it into the dash
  // meant for absent or non-numeric values.
  it.each([
    [2.5, '3'],
    [2.4, '2'],
    [8, '8'],
    [0, '0'],
    [undefined, '-'],
    ['x', '-'],
  ])('attendance counter %j shows %s', (v, t) => expect(counterText(v)).toBe(t));

  // Months go in counted from 0 and come out counted from 1, so 9 is October; day and month are
  // padded to two digits.
  it.each([
    [[2024, 9, 5], '2024-10-05'],
    [[2025, 2, 9], '2025-03-09'],
  ])('tapped day %j is sent as %s', ([y, m, d], text) => expect(dayText(y, m, d)).toBe(text));

  it.each([
    [[2025, 0], '2025-01'],
    [[2024, 9], '2024-10'],
  ])('month %j is %s', ([y, m], text) => expect(monthStr(y, m)).toBe(text));
});

describe('shared check-ins', () => {
  // 75 seconds split into 1 minute and 15 seconds, both padded.
  it.each([
    [5, '00:05'],
    [9, '00:09'],
    [60, '01:00'],
    [75, '01:15'],
  ])('a voice of %i s reads %s', (s, text) => {
    expect(sharedTile({ adjunctUrl: JSON.stringify({ voice: { recordTime: s } }) }).voiceText).toBe(text);
  });

  // Broken JSON must not throw, since one bad record would otherwise break the tile. A list parses
  // but has neither img nor voice, so it counts as empty. Of several pictures the first is used.
  it.each([
    ['malformed', '{img:', { img: '', voiceText: '' }],
    ['a text list', '["a.png"]', { img: '', voiceText: '' }],
    ['a picture', JSON.stringify({ img: ['p/1.png', 'p/2.png'] }), { img: 'p/1.png', voiceText: '' }],
    ['missing', undefined, { img: '', voiceText: '' }],
  ])('an attachment %s gives %j', (_name, adjunctUrl, tile) => expect(sharedTile({ adjunctUrl, content: '读' })).toEqual({ ...tile, content: '读' }));

  it('task calendar days are the date parts of the records', () => {
    // The null entry and the empty createTime give no day; a date without a time passes unchanged.
    expect(monthEntries([{ createTime: '2024-05-08 19:00:00' }, null, { createTime: '' }, { createTime: '2024-05-09' }])).toEqual([
      { date: '2024-05-08', active: true },
      { date: '2024-05-09', active: true },
    ]);
  });
});

describe('the check-in sent', () => {
  const ids = { studentId: '2001', parentId: 1001, taskId: '8002' };
  const voice = { url: 'v.mp3', recordTime: 5, oldurl: 'blob:1', time: 5 };

  it('holds a picture and a voice in adjunctUrl and neither content nor videoUrl', () => {
    // toEqual treats a key holding undefined as absent, so the next two cases compare Object.keys
    // to pin down which keys exist.
    const r = clockinRecord({ content: '', images: ['p.png'], videos: [], voice }, ids, 1);
    expect(r).toEqual({ adjunctUrl: JSON.stringify({ img: ['p.png'], voice }), studentId: '2001', parentId: 1001, shareType: 1, clockinTaskId: '8002' });
  });

  it('an empty check-in sends "{}" and the ids, in the server order', () => {
    const r = clockinRecord({ content: '', images: [], videos: [], voice: null }, ids, 0);
    // Object.keys returns these keys in insertion order, which is also the order JSON.stringify
    // writes them in.
    expect(Object.keys(r)).toEqual(['adjunctUrl', 'studentId', 'parentId', 'shareType', 'clockinTaskId']);
    expect(r.adjunctUrl).toBe('{}');
  });

  it('text and video come after the attachment', () => {
    const r = clockinRecord({ content: '读了', images: [], videos: ['v.mp4'], voice: null }, ids, 1);
    expect(Object.keys(r)).toEqual(['adjunctUrl', 'content', 'videoUrl', 'studentId', 'parentId', 'shareType', 'clockinTaskId']);
    // Videos travel as a JSON list in a string, even when there is one.
    expect(r.videoUrl).toBe('["v.mp4"]');
  });
});
