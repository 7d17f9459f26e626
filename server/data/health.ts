// Health declarations of the sample families: who has reported and the reports of the last week.
import { stamp } from '../http';

export interface HealthRecord {
  parentId: string;
  studentId: string | number;
  status: number | string;
  reportTime: string;
  parentName: string;
  remark: string;
  [answer: string]: unknown;
}

export interface HealthData {
  /** Children (by id) whose declaration of today has arrived. */
  reported: Set<string>;
  records: HealthRecord[];
}

export function createHealthData(nowMs: number): HealthData {
  const day = (n: number) => stamp(nowMs - n * 86400000);
  const no = { selfAreaType: 2, selfBlockadeArea: '', selfControlArea: '', selfContact: 2, selfIndirectContact: 2, selfFeverType: 2 };
  const fam = { familyAreaType: 2, familyBlockadeArea: '', familyControlArea: '', familyContact: 2, familyIndirectContact: 2, familyFeverType: 2 };
  return {
    reported: new Set(['2002']),
    records: [
      { parentId: '1001', studentId: '2002', status: 1, reportTime: day(0), parentName: '林妈妈', remark: '一切正常', ...no, ...fam },
      {
        parentId: '1001', studentId: 2001, status: '2', reportTime: day(2), parentName: '林妈妈', remark: '',
        ...no, selfFeverType: 1, ...fam, familyContact: -1,
      },
      {
        parentId: '1001', studentId: '2001', status: 3, reportTime: day(4), parentName: '林爸爸', remark: '已居家观察',
        ...no, selfAreaType: 1, selfBlockadeArea: 1, selfControlArea: 2, selfContact: '', ...fam, familyAreaType: 1,
        familyBlockadeArea: 2, familyControlArea: 1, familyIndirectContact: undefined,
      },
    ],
  };
}
