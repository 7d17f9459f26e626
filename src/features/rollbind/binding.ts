// Turning a confirmed roll record into a binding request, and reading the server's answers to it.
import { looseEq } from '@/utils/compare';
import { isOk, refusalOf, type BindApproval, type RollStudentRecord } from './types';
import { records } from '@/utils/records';

export interface ParentInfo {
  id?: string | number;
  phone?: string;
}

/** The body of `saveApprove`: the record as the lookup answered it, then the four parent fields. */
export function bindRequest(record: RollStudentRecord, familyType: unknown, parent: ParentInfo | null) {
  const { parentType: _t, parentId: _i, parentPhone: _p, idcardNum: _n, ...rest } = record;
  return {
    ...rest,
    parentType: familyType === '' || familyType === null || familyType === undefined ? undefined : Number(familyType),
    parentId: parent?.id,
    parentPhone: parent?.phone,
    idcardNum: record.idCard,
  };
}

export type BindOutcome = { kind: 'bound' } | { kind: 'waiting' } | { kind: 'refused'; msg: string };

/** `saveApprove`: code 0 with data "bound" binds at once, other code-0 answers wait for approval. */
export function bindingOutcome(body: unknown): BindOutcome {
  if (isOk(body)) return (body as { data?: unknown }).data === 'bound' ? { kind: 'bound' } : { kind: 'waiting' };
  return { kind: 'refused', msg: refusalOf(body) };
}

export type ReservedPhone = { kind: 'phone'; phone: string } | { kind: 'none' };

/**
 * `parentsPhone`: a reserved phone in `data` opens the check; any other answer, whatever its
 * `code`, leads on to the binding request, which is the one the server decides on.
 */
export function reservedPhoneOf(body: unknown): ReservedPhone {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const phone = typeof data === 'number' ? String(data) : typeof data === 'string' ? data.trim() : '';
  return phone ? { kind: 'phone', phone } : { kind: 'none' };
}

/** The first three characters, "****", then up to ten characters from the eighth on. */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  return text.slice(0, 3) + '****' + text.slice(7, 17);
}

export type ApprovalsOutcome = { kind: 'list'; approvals: BindApproval[] } | { kind: 'empty' } | { kind: 'refused'; msg: string };

/** `approveListParent` on the approvals screen; an answer without a list counts as empty. */
export function approvalsOutcome(body: unknown): ApprovalsOutcome {
  if (!isOk(body)) return { kind: 'refused', msg: refusalOf(body) };
  const data = (body as { data?: unknown }).data;
  const list = records<BindApproval>(data);
  return list.length ? { kind: 'list', approvals: list } : { kind: 'empty' };
}

/** Whether the relation chooser shows its way home: the parent has binding requests. */
export function hasApprovals(body: unknown): boolean {
  return approvalsOutcome(body).kind === 'list';
}

export type ApprovalLine = { kind: 'deadline'; text: string } | { kind: 'rejected' } | { kind: 'none' };

export function approvalLine(a: BindApproval | undefined): ApprovalLine {
  if (looseEq(a?.status, 0)) return { kind: 'deadline', text: a?.deadlineTime ? String(a.deadlineTime) : '暂无时间' };
  if (looseEq(a?.status, 2)) return { kind: 'rejected' };
  return { kind: 'none' };
}
