// Sample leave requests of 林小雨 (2001) and the sample school's day, with times relative to the
// server clock: one pending request starts tomorrow, one started yesterday (timed out).
import { stamp } from '../http';
import { OPEN_DAY_PICTURES } from './messages';

export interface LeaveRecord {
  id: string | number;
  userId: string;
  studentName: string;
  type: number | string;
  reason: string;
  startTime: string;
  endTime: string;
  period: string;
  attachedFiles: string;
  status: number | string;
  createTime: string;
  crateBy: string;
}

/** The school day of each school, by school id. */
export const SCHOOL_DAYS: Record<string, Record<string, string>> = {
  '1': { attendTime: '08:00:00', middayHomeTime: '11:30:00', middayAttendTime: '13:30:00', homeTime: '17:00:00' },
};

const DAY = 86_400_000;

/** "YYYY-MM-DD HH:mm:ss" of the day `days` from now at the given hour. */
function dayAt(now: number, days: number, hour: number): string {
  const d = new Date(now + days * DAY);
  d.setHours(hour, 0, 0, 0);
  return stamp(d.getTime());
}

export function createLeave(now: number): LeaveRecord[] {
  const pics = (n: number) => OPEN_DAY_PICTURES.slice(0, n).join(',');
  const one = (
    id: string | number,
    status: number | string,
    type: number | string,
    from: [number, number],
    to: [number, number],
    period: string,
    reason: string,
    pictures = 0,
  ): LeaveRecord => ({
    id,
    userId: '2001',
    studentName: '林小雨',
    type,
    reason,
    startTime: dayAt(now, from[0], from[1]),
    endTime: dayAt(now, to[0], to[1]),
    period,
    attachedFiles: pics(pictures),
    status,
    createTime: stamp(now - Math.abs(from[0] - 2) * DAY - 3_600_000),
    crateBy: '1001',
  });
  return [
    one(6001, 0, 1, [1, 8], [1, 17], '7.0', '家里有事，请假一天'),
    one('6002', '0', 2, [-1, 8], [1, 12], '17.5', '发烧去医院', 1),
    one(6003, 1, 2, [-3, 8], [-3, 17], '7.0', '感冒咳嗽', 3),
    one('6004', 2, 1, [-5, 13], [-5, 17], '3.5', '参加亲戚婚礼'),
    one(6005, 3, 1, [-7, 8], [-7, 12], '3.5', '外出办事'),
    one(6006, 4, 2, [-9, 8], [-8, 17], '14.0', '肠胃不适', 1),
    one('6007', 1, 1, [-11, 14], [-11, 17], '3.0', '牙科复诊'),
    one(6008, '1', 2, [-13, 8], [-12, 10], '9.0', '流感', 3),
    one(6009, 2, 1, [-15, 8], [-15, 11], '3.0', '陪同老人看病'),
    one('6010', 3, 2, [-17, 8], [-17, 17], '7.0', '头疼'),
    one(6011, 4, 1, [-19, 15], [-18, 10], '4.0', '回老家'),
    one(6012, 1, 1, [-21, 8], [-21, 12], '3.5', '办理证件'),
    one('6013', 2, 2, [-23, 8], [-22, 17], '14.0', '扁桃体发炎', 1),
  ];
}
