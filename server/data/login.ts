// Sample data of the sign-in: one sample parent for each place a sign-in lands, the children that
// schools entered under a parent's phone, and the server's own sign-in bookkeeping. The seed already
// holds a parent with children and a badge (13800000001) and one whose child has no badge
// (13900000002). Phone numbers are test numbers; names are made up; ID numbers are masked.
import { parentRecord, SAMPLE_SCHOOL, studentRecord, type ParentRecord, type StudentRecord } from './seed';
import type { ServerState } from '../state';

/** A pupil that a school entered together with a parent's phone number. */
export interface PreEnteredChild {
  studentId: string;
  studentName: string;
  idcardNum: string;
  clazzId: string;
  /** The approving teacher, passed through by the app unchanged. */
  approver: string;
  gradeName: string;
  className: string;
  teacherName: string;
  schoolName: string;
  /** The parent's phone the school entered. */
  phone: string;
}

export interface ClientIdRecord {
  userId: string;
  cid: string;
  type: number;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

/** What the sign-in adds to the server's state. */
export interface LoginState {
  preEntered: PreEnteredChild[];
  /** Push client ids by parent. */
  clientIds: ClientIdRecord[];
  /** The last code sent to each phone. */
  smsCodes: Map<string, SmsCode>;
  /** Operator tokens the stand-in "operator" issued, each for one phone number and usable once. */
  operatorGrants: Map<string, string>;
}

export const SAMPLE_PHONES = {
  childWithBadge: '13800000001',
  childWithoutBadge: '13900000002',
  onlyPreEntered: '13700000003',
  nothing: '13600000004',
} as const;

export const loginParents = (): ParentRecord[] => [
  // No bound child, but the school entered two pupils under this phone: sign-in lands on them.
  parentRecord('1003', SAMPLE_PHONES.onlyPreEntered, '吴妈妈'),
  // Nothing at all: sign-in lands on the binding chooser.
  parentRecord('1004', SAMPLE_PHONES.nothing, '郑爸爸'),
];

const rollPupil = (userId: string, name: string, grade: string, classId: string, alias: string): StudentRecord =>
  studentRecord(userId, name, { ...SAMPLE_SCHOOL, classId, alias, grade, classNo: '1' });

/** Pupils on the school's roll whom no family has bound yet. */
export const loginStudents = (): StudentRecord[] => [
  rollPupil('2004', '吴小米', '3', '301', '三年级1班'),
  rollPupil('2005', '吴小麦', '4', '401', '四年级1班'),
];

export const preEnteredChildren = (): PreEnteredChild[] => [
  {
    studentId: '2004',
    studentName: '吴小米',
    idcardNum: '330106********0021',
    clazzId: '301',
    approver: '3101',
    gradeName: '三年级',
    className: '1班',
    teacherName: '陈老师',
    schoolName: '星河实验小学',
    phone: SAMPLE_PHONES.onlyPreEntered,
  },
  {
    studentId: '2005',
    studentName: '吴小麦',
    idcardNum: '330106********0048',
    clazzId: '401',
    approver: '3102',
    gradeName: '四年级',
    className: '1班',
    teacherName: '王老师',
    schoolName: '星河实验小学',
    phone: SAMPLE_PHONES.onlyPreEntered,
  },
];

const states = new WeakMap<ServerState, LoginState>();

/** What the sign-in keeps in a server's state (made on first use). */
export function loginState(state: ServerState): LoginState {
  let s = states.get(state);
  if (!s) {
    s = { preEntered: [], clientIds: [], smsCodes: new Map(), operatorGrants: new Map() };
    states.set(state, s);
  }
  return s;
}
