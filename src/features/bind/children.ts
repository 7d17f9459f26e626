// The my-children list: the parent's children merged with the bindings that wait for approval,
// the texts of their rows, and the unbind request of either kind.
import { isFamilyChild, type CurrentChild } from '@/features/child/currentChild';
import { useAppStore } from '@/framework/store';
import { removeStorage } from '@/platform/storage';
import { looseEq } from '@/utils/compare';
import { buildQuery, enc } from '@/utils/encode';
import { alias } from '@/utils/filters';

export const childrenPath = (parentId: unknown) => `schoolaffair/parent/student/${enc(parentId)}`;
export const APPROVALS_PATH = 'schoolaffair/studentBind/approveByParentId';
export const UNBIND_PATH = 'schoolaffair/studentBind/unbound';
export const PRE_ENTERED_PATH = 'schoolaffair/studentBind/students';
export const UPDATE_CHILD_PATH = 'schoolaffair/student/updateByStuId';

/** A binding of this parent that waits for the head teacher. */
export interface BindApproval {
  id: string | number;
  userId: string | number;
  parentId: string | number;
  studentName?: string;
  gradeName?: string;
  className?: string;
  schoolName?: string;
  deadlineTime?: string;
  status?: number | string;
}

export type UnbindItem =
  | { parentId: unknown; studentId: unknown; type: 1 }
  | { approveId: unknown; parentId: unknown; type: 2 };

export type Entry = CurrentChild | BindApproval;

/** A waiting binding carries its approval's `id`; a child record has none. */
export function isWaiting(entry: Entry): entry is BindApproval {
  const id = (entry as { id?: unknown }).id;
  return id !== undefined && id !== null && id !== '';
}

/** A child whose binding still waits shows only as the waiting binding. */
export function withoutWaiting(children: CurrentChild[], waiting: BindApproval[]): CurrentChild[] {
  return children.filter((c) => !waiting.some((w) => looseEq(w.userId, c.userId)));
}

export function classLine(child: CurrentChild): string {
  if (isFamilyChild(child)) return child.classNameC ?? '';
  return alias(child);
}

export function deviceLine(child: CurrentChild): string {
  return '设备号：' + (child.imei ? String(child.imei) : '无');
}

export function waitingLine(a: BindApproval): string {
  return [a.gradeName, a.className, a.schoolName].map((v) => v ?? '').join(' ');
}

/** Year-month-day hours:minutes of the approval period's end, then "截止". */
export function deadlineText(a: BindApproval): string {
  return String(a.deadlineTime ?? '').slice(0, 16) + '截止';
}

export function unbindItem(entry: Entry, parentId: unknown): UnbindItem {
  if (isWaiting(entry)) return { approveId: entry.id, parentId: entry.parentId, type: 2 };
  return { parentId, studentId: entry.userId, type: 1 };
}

/** Every plain field of the record as a query parameter of the same name, for the edit screen. */
export function editQuery(child: CurrentChild): string {
  const plain: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(child)) {
    if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) plain[k] = v;
  }
  return buildQuery(plain);
}

/** The fields the edit screen takes from its query; one missing from the query stays absent. */
export const EDIT_FIELDS = ['birthday', 'classNameC', 'gender', 'headImg', 'schoolNameC', 'userId', 'name'] as const;

/** No child is current any more (the last one was unbound). */
export function forgetCurrentChild(): void {
  for (const k of ['son_name', 'son_id', 'son_info']) removeStorage(k);
  const store = useAppStore();
  store.is_bind = false;
  store.isToC = false;
}
