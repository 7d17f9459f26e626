/*
 * Pins down how a stored status and a start time become the label, colours and flags of a leave
 * request. The look depends on the app's clock as well as on the record, so the tests set that
 * clock to a fixed moment and place start times one second to either side of it. Status and type
 * codes are tried both as numbers and as text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { leaveLook, leaveTypeText } from '@/features/leave/status';
import { setClock } from '@/utils/dates';

// Puts the real clock back, or the fixed time would leak into later tests.
afterEach(() => setClock(null));

/**
 * Months count from 0 in Date, so 4 is May. The time is local, like the stored start times.
 */
const NOW = () => new Date(2024, 4, 6, 12, 0, 0).getTime();
const PAST = '2024-05-06 11:59:59';
const FUTURE = '2024-05-06 12:00:01';

describe('leave status looks', () => {
  it.each([
    { status: 0, start: FUTURE, label: '待审核', color: '#409EDC', edge: '#409fdc', open: true, timedOut: false },
    { status: '0', start: FUTURE, label: '待审核', color: '#409EDC', edge: '#409fdc', open: true, timedOut: false },
    // Timed out: shown as rejected but keeps the pending edge.
    { status: 0, start: PAST, label: '拒绝', color: '#E8382B', edge: '#409fdc', open: false, timedOut: true },
    { status: '0', start: PAST, label: '拒绝', color: '#E8382B', edge: '#409fdc', open: false, timedOut: true },
    { status: 1, start: PAST, label: '通过', color: '#3EBC14', edge: '#3ebc14', open: false, timedOut: false },
    { status: '2', start: FUTURE, label: '拒绝', color: '#E8382B', edge: '#e8382b', open: false, timedOut: false },
    { status: 3, start: FUTURE, label: '已撤销', color: '#999999', edge: '#919398', open: false, timedOut: false },
    { status: 4, start: PAST, label: '自动拒绝', color: '#E8382B', edge: '#e8382b', open: false, timedOut: false },
    { status: 5, start: FUTURE, label: '', color: '', edge: '', open: false, timedOut: false },
    { status: '', start: PAST, label: '', color: '', edge: '', open: false, timedOut: false },
  ])('status $status starting $start', ({ status, start, ...expected }) => {
    setClock(NOW);
    const look = leaveLook({ status, startTime: start });
    // Picks the compared fields by name, so the look may carry others without failing here.
    expect({ label: look.label, color: look.color, edge: look.edge, open: look.open, timedOut: look.timedOut }).toEqual(expected);
  });

  it('a pending request turns timed out by the clock alone', () => {
    // Starts at 11:59:58, one second before the leave begins. Moving t to 12:00:00 flips the
    // result, so the look must be worked out anew on each call.
    let t = NOW() - 2000;
    setClock(() => t);
    const r = { status: 0, startTime: '2024-05-06 11:59:59' };
    expect(leaveLook(r).open).toBe(true);
    t = NOW();
    expect(leaveLook(r).label).toBe('拒绝');
  });

  it.each([
    [2, '病假'],
    ['1', '事假'],
    [3, ''],
    [undefined, ''],
  ])('type %s reads %s', (type, text) => {
    expect(leaveTypeText(type)).toBe(text);
  });
});
