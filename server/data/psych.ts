// Psychological test results of the sample children, dated from the server clock.
import { stamp } from '../http';

export interface PsychRecord {
  id: number | string;
  studentId: string | number;
  testName: string;
  totalScore: number | string;
  level: number | string;
  typeScore: string;
  untrusted: number | string;
  startDate: string;
  createTime: string;
}

const SCORES = [
  { level: 1, total: 18, typeScore: '3,2,1,3,2,3,1,3', untrusted: 2 },
  { level: 2, total: 42, typeScore: '4,5,3,7,3,4,2,5', untrusted: 6 },
  { level: 3, total: 71, typeScore: '15,5,7,8,12,12,9,3', untrusted: 7 },
  { level: 5, total: 42, typeScore: '8,3,4,7,3,15,2,1', untrusted: 3 },
  { level: '3', total: 18, typeScore: '3,4,7,8,9,10,6', untrusted: 1 },
  { level: 1, total: 30, typeScore: '2,3,3,3,2,3,3,3', untrusted: 0 },
];

export function createPsychRecords(nowMs: number): PsychRecord[] {
  const now = new Date(nowMs);
  const y = now.getFullYear();
  const m = now.getMonth();
  const day = (monthOffset: number, d: number, h = 9) => new Date(y, m + monthOffset, d, h, 30, 0).getTime();
  const out: PsychRecord[] = [];
  for (let i = 0; i < 12; i++) {
    const s = SCORES[i % SCORES.length];
    // Spread over the days of this month up to today.
    const at = day(0, 1 + (i % now.getDate()), 8 + (i % 8));
    out.push({
      id: i % 2 ? String(7001 + i) : 7001 + i,
      studentId: i % 2 ? 2001 : '2001',
      testName: '中小学生心理测量量表',
      totalScore: i === 4 ? String(s.total) : s.total,
      level: s.level,
      typeScore: s.typeScore,
      untrusted: s.untrusted,
      startDate: stamp(at).slice(0, 10),
      createTime: stamp(at),
    });
  }
  const last = day(-1, 12);
  out.push({
    id: 7100,
    studentId: '2001',
    testName: '中小学生心理测量量表',
    totalScore: 25,
    level: 1,
    typeScore: '1,2,3,2,1,3,2,1',
    untrusted: 1,
    startDate: stamp(last).slice(0, 10),
    createTime: stamp(last),
  });
  return out;
}
