// Attendance of the sample children: month counters and the card records and leaves of some days.
import { stamp } from '../http';

export interface AttendanceDay {
  check: { type: number | string; createTime: string }[];
  leavePermit: { startTime: string; endTime: string }[];
}

export interface AttendanceData {
  /** "YYYY-M" (month 1..12) → counters of child 2001. */
  counts: Map<string, Record<string, number>>;
  /** "YYYY-MM-DD" → the day of child 2001. */
  days: Map<string, AttendanceDay>;
}

export function createAttendanceData(nowMs: number): AttendanceData {
  const now = new Date(nowMs);
  const key = (dm: number) => {
    const d = new Date(now.getFullYear(), now.getMonth() + dm, 1);
    return `${d.getFullYear()}-${d.getMonth() + 1}`;
  };
  const day = (dd: number) => stamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - dd).getTime()).slice(0, 10);
  return {
    counts: new Map<string, Record<string, number>>([
      [key(0), { late: 2.5, leaveEarly: 2.4, leavePermitNUm: 8, absenteeismHour: 0 }],
      // The server left one counter out of last month's answer.
      [key(-1), { late: 1, leaveEarly: 0, leavePermitNUm: 3.5 }],
    ]),
    days: new Map([
      [
        day(0),
        {
          check: [
            { type: 1, createTime: `${day(0)} 07:42:10` },
            { type: '2', createTime: `${day(0)} 16:35:02` },
          ],
          leavePermit: [{ startTime: `${day(0)} 10:00`, endTime: `${day(0)} 11:30` }],
        },
      ],
      [day(1), { check: [], leavePermit: [{ startTime: `${day(1)} 08:00`, endTime: `${day(1)} 17:00` }] }],
      [day(2), { check: [{ type: 3, createTime: `${day(2)} 12:05:00` }, { type: 1, createTime: `${day(2)} 07:50:31` }], leavePermit: [] }],
    ]),
  };
}
