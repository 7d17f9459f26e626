// Sample data of child binding: badges in stock that a family can bind itself, a parent with
// bindings that wait for the head teacher, and the server's list of those waiting bindings.
// Phone numbers are test numbers; names are made up.
import {
  parentRecord,
  SAMPLE_SCHOOL,
  studentRecord,
  type DeviceRecord,
  type FamilyLink,
  type ParentRecord,
  type StudentRecord,
} from './seed';
import { stamp } from '../http';
import type { ServerState } from '../state';
import { perServer } from '../perServer';

/** A binding of a parent that waits for (or was refused by) the head teacher. */
export interface BindApproval {
  id: string;
  /** The child's user id. */
  userId: string | number;
  parentId: string;
  studentName: string;
  gradeName: string;
  className: string;
  schoolName: string;
  /** "YYYY-MM-DD HH:mm:ss", the end of the approval period. */
  deadlineTime: string;
  /** 0 waiting for the head teacher, 2 rejected. */
  status: number;
  /** The relation the parent chose (1 father, 2 mother, 3 other). */
  parentType?: number;
}

const APPROVAL_DAYS = 3;

/** When the head teacher's time runs out for a binding requested at `now`. */
export const approvalDeadline = (now: number): string => stamp(now + APPROVAL_DAYS * 24 * 3600 * 1000);

export interface BindState {
  approvals: BindApproval[];
}

export const BIND_PHONES = {
  /** One child with a badge, one child whose binding also waits, one waiting binding alone. */
  waiting: '13500000005',
} as const;

/** Badges in stock, bound to nobody. */
export const FREE_BADGES = ['865123040000045', '865123040000052', '865123040000060', '865123040000078'] as const;

export const bindParents = (): ParentRecord[] => [
  parentRecord('1201', BIND_PHONES.waiting, '孙妈妈'),
];

const pupil = (userId: string, name: string, extra: Partial<StudentRecord>): StudentRecord =>
  studentRecord(userId, name, { ...SAMPLE_SCHOOL, classId: '302', grade: '3', classNo: '2', ...extra });

export const bindStudents = (): StudentRecord[] => [
  pupil('2101', '孙小禾', { deviceType: 1, imei: '865123040000086', alias: '三年级2班' }),
  // No alias: the app shows "<grade>年级<classNo>班".
  pupil('2102', '孙小苗', {}),
  pupil('2103', '孙小穗', { grade: '4', classNo: '1', classId: '401' }),
];

export const bindFamilies = (): FamilyLink[] => [
  { parentId: '1201', studentId: '2101', relation: '妈妈' },
  { parentId: '1201', studentId: '2102', relation: '妈妈' },
];

export const bindDevices = (): DeviceRecord[] => [
  { imei: '865123040000086', name: '孙小禾', headImg: '', status: 1, headImgStatus: 0, studentId: '2101' },
  ...FREE_BADGES.map((imei) => ({ imei, name: '', headImg: '', status: 0, headImgStatus: 0, studentId: null })),
];

export const bindApprovals = (): BindApproval[] => [
  {
    id: '5001',
    // The approvals list sends this child's id as a number; the children list sends it as text.
    userId: 2102,
    parentId: '1201',
    studentName: '孙小苗',
    gradeName: '三年级',
    className: '2班',
    schoolName: '星河实验小学',
    deadlineTime: '2030-06-01 18:30:45',
    status: 0,
  },
  {
    id: '5002',
    userId: '2103',
    parentId: '1201',
    studentName: '孙小穗',
    gradeName: '四年级',
    className: '1班',
    schoolName: '星河实验小学',
    deadlineTime: '2030-06-03 09:05:00',
    status: 0,
  },
];

const states = perServer<BindState>('bind');

/** The binding part of a server's state (made on first use). */
export function bindState(state: ServerState): BindState {
  return states.ensure(state, () => ({ approvals: [] }));
}
