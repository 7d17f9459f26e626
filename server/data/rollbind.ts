// Sample data of the school-roll binding: pupils on the schools' rolls, the region tree, the
// schools with their grades and classes, two parents who bind from the roll, and the server's own
// bookkeeping of SMS codes. Phone numbers are test numbers; names and ID numbers are made up.
import type { BindApproval } from './bind';
import { parentRecord, type DeviceRecord, type ParentRecord } from './seed';
import type { ServerState } from '../state';
import { perServer } from '../perServer';

export interface RegionNode {
  code: string;
  name: string;
  children?: RegionNode[];
}

export interface RollSchool {
  id: string;
  name: string;
  /** 1 primary, 2 junior middle school. */
  schoolType: number;
  /** The district the school lies in (its city and province follow from the tree). */
  districtCode: string;
  /** Grade values in the school's order. */
  grades: string[];
}

export interface RollClass {
  id: string;
  schoolId: string;
  grade: string;
  classNo: string;
  alias: string | null;
  teacherName: string;
}

/** What the server does with a binding request for the pupil. */
export type BindRule = 'approve' | 'instant' | 'refuse';

export interface RollPupil {
  userId: string;
  studentName: string;
  /** "" when the school entered no ID number: only the supplementary lookup finds the pupil. */
  idCard: string;
  classId: string;
  /** The phone the school entered for the pupil beforehand. */
  reservedPhone: string | null;
  rule: BindRule;
  /** The head teacher's word when `rule` is "refuse". */
  refusal?: string;
}

export interface RollbindState {
  regions: RegionNode[];
  schools: RollSchool[];
  classes: RollClass[];
  pupils: RollPupil[];
  /** The last code sent to each reserved phone, with the wrong codes tried against it. */
  smsCodes: Map<string, { code: string; expiresAt: number; wrong: number }>;
  /** "<parentId>:<phone>" once the parent proved access to that reserved phone. */
  verified: Set<string>;
}

export const ROLL_PHONES = {
  /** No child yet; binds pupils from the roll. */
  binder: '13300000008',
  /** One binding waiting for the head teacher, one the head teacher refused. */
  waiting: '13300000009',
  /** The phone the school entered for 陈思远. */
  reserved: '13712345678',
} as const;

export const rollParents = (): ParentRecord[] => [
  parentRecord('1301', ROLL_PHONES.binder, '何妈妈'),
  parentRecord('1302', ROLL_PHONES.waiting, '钱爸爸'),
];

export const regionTree = (): RegionNode[] => [
  {
    code: '330000',
    name: '浙江省',
    children: [
      {
        code: '330100',
        name: '杭州市',
        children: [
          { code: '330106', name: '西湖区' },
          { code: '330108', name: '滨江区' },
        ],
      },
      { code: '330200', name: '宁波市', children: [{ code: '330203', name: '海曙区' }] },
    ],
  },
  {
    code: '320000',
    name: '江苏省',
    children: [{ code: '320500', name: '苏州市', children: [{ code: '320508', name: '姑苏区' }] }],
  },
];

export const rollSchools = (): RollSchool[] => [
  { id: '11', name: '青禾路小学', schoolType: 1, districtCode: '330106', grades: ['1', '2', '3'] },
  { id: '12', name: '云栖实验小学', schoolType: 1, districtCode: '330108', grades: ['3', '4'] },
  { id: '13', name: '明湖初级中学', schoolType: 2, districtCode: '330203', grades: ['7', '8'] },
  // Its first grade has no class yet.
  { id: '14', name: '梧桐里小学', schoolType: 1, districtCode: '320508', grades: ['1', '2'] },
];

const cls = (id: string, schoolId: string, grade: string, classNo: string, teacherName: string, alias: string | null = null): RollClass => ({
  id,
  schoolId,
  grade,
  classNo,
  alias,
  teacherName,
});

export const rollClasses = (): RollClass[] => [
  cls('1111', '11', '1', '1', '何老师'),
  cls('1121', '11', '2', '1', '何老师', '二年级(1)班'),
  cls('1122', '11', '2', '2', '林老师'),
  cls('1131', '11', '3', '1', '宋老师'),
  cls('1232', '12', '3', '2', '马老师'),
  cls('1241', '12', '4', '1', '韩老师'),
  cls('1371', '13', '7', '1', '方老师'),
  cls('1381', '13', '8', '1', '许老师'),
  cls('1421', '14', '2', '1', '唐老师'),
];

export const rollPupils = (): RollPupil[] => [
  // No reserved phone; the request waits for the head teacher.
  { userId: '2301', studentName: '刘子涵', idCard: '330106201505120011', classId: '1121', reservedPhone: null, rule: 'approve' },
  // A reserved phone; once it is verified the child is bound at once.
  { userId: '2302', studentName: '陈思远', idCard: '33010820140803002X', classId: '1232', reservedPhone: ROLL_PHONES.reserved, rule: 'instant' },
  // The waiting parent's request for this pupil is still with the head teacher.
  { userId: '2303', studentName: '赵一鸣', idCard: '330203201309150033', classId: '1371', reservedPhone: null, rule: 'approve' },
  // The head teacher refuses bindings of this pupil.
  {
    userId: '2304',
    studentName: '孙悦',
    idCard: '330106201402280044',
    classId: '1131',
    reservedPhone: null,
    rule: 'refuse',
    refusal: '班主任已拒绝该孩子的绑定申请，请联系班主任',
  },
  // No ID number on the roll: found through school, grade and class.
  { userId: '2305', studentName: '周若彤', idCard: '', classId: '1421', reservedPhone: null, rule: 'approve' },
  // The school allows binding at once; the child already wears a badge.
  { userId: '2306', studentName: '吴可馨', idCard: '330108201406060055', classId: '1241', reservedPhone: null, rule: 'instant' },
];

export const rollDevices = (): DeviceRecord[] => [
  { imei: '865123040000094', name: '吴可馨', headImg: '', status: 1, headImgStatus: 0, studentId: '2306' },
];

/** The waiting parent's requests: one waits for the head teacher, one was refused. */
export const rollApprovals = (): BindApproval[] => [
  {
    id: '5301',
    userId: '2303',
    parentId: '1302',
    studentName: '赵一鸣',
    gradeName: '7年级',
    className: '1班',
    schoolName: '明湖初级中学',
    deadlineTime: '2030-09-01 17:00:00',
    status: 0,
    parentType: 1,
  },
  {
    id: '5302',
    userId: '2304',
    parentId: '1302',
    studentName: '孙悦',
    gradeName: '3年级',
    className: '1班',
    schoolName: '青禾路小学',
    deadlineTime: '2030-08-15 12:00:00',
    status: 2,
    parentType: 1,
  },
];

const states = perServer<RollbindState>('rollbind');

/** The roll-binding part of a server's state (made on first use). */
export function rollbindState(state: ServerState): RollbindState {
  return states.ensure(state, () => ({
    regions: [],
    schools: [],
    classes: [],
    pupils: [],
    smsCodes: new Map(),
    verified: new Set(),
  }));
}
