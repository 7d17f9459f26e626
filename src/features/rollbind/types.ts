// Records of the binding of a child found on a school's roll, as the server gives them.

/** The parent's relation to the child, sent as `parentType`: 1 father, 2 mother, 3 other. */
export type ParentRelation = 1 | 2 | 3;

/** The child's roll record (kept whole under `checkson_info`). */
export interface RollStudentRecord {
  studentName?: string;
  idCard?: string;
  schoolName?: string;
  gradeName?: string;
  alias?: string | null;
  className?: string;
  teacherName?: string;
  /** Read when the child is bound at once. */
  name?: string;
  userId?: string | number;
  type?: number | string;
  [field: string]: unknown;
}

export interface RegionNode {
  code: string;
  name: string;
  children?: RegionNode[];
}

export interface SchoolRecord {
  id: string | number;
  name: string;
  [field: string]: unknown;
}

export interface SchoolClass {
  id: string | number;
  grade: string | number;
  classNo: string | number;
  [field: string]: unknown;
}

export interface NamedClass extends SchoolClass {
  name: string;
}

export interface GradeEntry {
  name: string;
  grade: string | number;
  classes: NamedClass[];
}

/** One binding request of the parent as the approvals list gives it. */
export interface BindApproval {
  id?: string | number;
  studentName?: string;
  /** 0 waiting for the head teacher, 2 rejected. */
  status?: number | string;
  deadlineTime?: string | null;
  [field: string]: unknown;
}

/** The server's envelope as the callback layer hands it on (any shape may arrive). */
export interface Answer<T = unknown> {
  code?: number | string;
  msg?: string;
  data?: T;
}

/** Is this answer's `code` 0 (as a number or as text)? */
export function isOk(body: unknown): body is Answer {
  return !!body && typeof body === 'object' && String((body as Answer).code) === '0';
}

/** The answer's message, or "" when it has none. */
export function msgOf(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as Answer).msg : undefined;
  return typeof msg === 'string' ? msg : '';
}

/** Shown for a refusal without message, or an answer that is no envelope at all (an odd server page). */
export const ODD_ANSWER = '服务器开小差了...';

/** What a refusal tells the parent: its message, never nothing. */
export function refusalOf(body: unknown): string {
  return msgOf(body) || ODD_ANSWER;
}
