// How a leave request looks by its status, and the timed-out rule: a pending request whose start
// has passed is shown as rejected, although the server still calls it pending.
import { looseEq } from '@/utils/compare';
import { nowMs, parseDate } from '@/utils/dates';

export interface LeaveRequest {
  id?: string | number;
  userId?: string | number;
  studentName?: string;
  type?: string | number;
  reason?: string;
  startTime?: string;
  endTime?: string;
  period?: string | number;
  attachedFiles?: string;
  status?: string | number;
  createTime?: string;
  crateBy?: string | number;
  [field: string]: unknown;
}

interface Look {
  label: string;
  color: string;
  edge: string;
}

const LOOKS: Record<string, Look> = {
  '0': { label: '待审核', color: '#409EDC', edge: '#409fdc' },
  '1': { label: '通过', color: '#3EBC14', edge: '#3ebc14' },
  '2': { label: '拒绝', color: '#E8382B', edge: '#e8382b' },
  '3': { label: '已撤销', color: '#999999', edge: '#919398' },
  '4': { label: '自动拒绝', color: '#E8382B', edge: '#e8382b' },
};

export function isTimedOut(r: LeaveRequest, now = nowMs()): boolean {
  if (!looseEq(r.status, 0)) return false;
  const start = parseDate(r.startTime);
  return !!start && now > start.getTime();
}

export interface LeaveLook extends Look {
  timedOut: boolean;
  /** Pending and not timed out: revoke and edit are offered. */
  open: boolean;
  pending: boolean;
}

/** Label, label colour and card edge; a timed-out request reads "拒绝" but keeps the pending edge. */
export function leaveLook(r: LeaveRequest, now = nowMs()): LeaveLook {
  const look = LOOKS[String(r.status ?? '').trim()] ?? { label: '', color: '', edge: '' };
  const pending = looseEq(r.status, 0);
  const timedOut = isTimedOut(r, now);
  return {
    ...look,
    ...(timedOut ? { label: '拒绝', color: '#E8382B' } : {}),
    timedOut,
    pending,
    open: pending && !timedOut,
  };
}

export function leaveTypeText(type: unknown): string {
  return looseEq(type, 2) ? '病假' : looseEq(type, 1) ? '事假' : '';
}

/** The list tabs and the `status` each sends (none for "全部"). */
export const LEAVE_TABS = [
  { label: '全部', status: undefined },
  { label: '未审批', status: 0 },
  { label: '已同意', status: 1 },
  { label: '已拒绝', status: 2 },
] as const;
