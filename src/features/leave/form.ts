// The leave form's state taken from a stored request, its checks before sending, and the body sent.
import { getRecord, getStorage } from '@/platform/storage';
import { looseEq } from '@/utils/compare';
import type { TimeFields } from './hours';
import type { LeaveRequest } from './status';

export interface LeaveForm extends TimeFields {
  /** 0 personal leave ("事假"), 1 sick leave ("病假"). */
  typeIndex: number;
  hours: string;
  reason: string;
  pictures: string[];
  id?: unknown;
  status?: unknown;
}

export const LEAVE_TYPES = ['事假', '病假'];

export function emptyForm(): LeaveForm {
  return { typeIndex: 0, startDate: '', startTime: '', endDate: '', endTime: '', hours: '', reason: '', pictures: [] };
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The form on a stored request: a stored time keeps its seconds; a type other than 2 reads as 事假. */
export function formFromStored(r: LeaveRequest | null): LeaveForm {
  const f = emptyForm();
  if (!r) return f;
  const [startDate = '', startTime = ''] = text(r.startTime).split(' ');
  const [endDate = '', endTime = ''] = text(r.endTime).split(' ');
  return {
    ...f,
    typeIndex: looseEq(r.type, 2) ? 1 : 0,
    startDate,
    startTime,
    endDate,
    endTime,
    hours: text(r.period),
    reason: text(r.reason),
    pictures: text(r.attachedFiles).split(',').filter((p) => p !== ''),
    id: r.id,
    status: r.status,
  };
}

/** Why the form cannot be sent yet; null when it can. */
export function formProblem(f: LeaveForm): string | null {
  if (!f.reason) return '请输入请假内容';
  if (!f.startDate || !f.startTime || !f.endDate || !f.endTime) return '请选择请假时间';
  return null;
}

const withSeconds = (time: string) => (time.length === 5 ? time + ':00' : time);

/** The request body; only an edit carries the request's `id` and `status`. */
export function leaveBody(f: LeaveForm, edit: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    attachedFiles: f.pictures.join(','),
    period: f.hours,
    reason: f.reason,
    type: f.typeIndex + 1,
    userId: getStorage('son_id'),
    startTime: `${f.startDate} ${withSeconds(f.startTime)}`,
    endTime: `${f.endDate} ${withSeconds(f.endTime)}`,
    crateBy: getRecord<{ id?: unknown }>('user_info')?.id ?? '',
  };
  if (edit) Object.assign(body, { id: f.id, status: f.status });
  return body;
}
