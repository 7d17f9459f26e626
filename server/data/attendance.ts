// Attendance of the sample child: the card records and leaves of the school days of this month and
// the last, and the month counters taken from those same days, so the two always agree. Nothing lies
// after the server's now: a card record shows once its minute has come, a leave once it is over.
import { stamp } from '../http';

export interface AttendanceDay {
  check: { type: number | string; createTime: string }[];
  leavePermit: { startTime: string; endTime: string }[];
}

export interface AttendanceData {
  /** "YYYY-M" (month 1..12) → counters of child 2001. */
  counts: Map<string, Record<string, number>>;
  /** "YYYY-MM-DD" → the day of child 2001 (school days that have begun). */
  days: Map<string, AttendanceDay>;
}

// Lessons run from 08:00 to 16:30: an arrival after the start is late, a departure before the end early.
const START = [8, 0];
const END = [16, 30];
const pad = (n: number) => String(n).padStart(2, '0');

interface Card {
  type: number | string;
  at: Date;
}
interface Leave {
  from: Date;
  to: Date;
}

/** The whole of one school day of the sample child, as it stands once the day is over. */
function schoolDay(y: number, m: number, n: number): { cards: Card[]; leaves: Leave[] } {
  const at = (h: number, min: number, s = 0) => new Date(y, m, n, h, min, s);
  const arrival = at(7, 30 + ((n * 7) % 25), (n * 13) % 60);
  // Departures come typed as text, arrivals as numbers, as the card machines send them.
  const departure = at(16, 35 + ((n * 3) % 20), (n * 17) % 60);
  // A whole day's leave; late arrivals; early departures; a leave of an hour and a half; the rest plain.
  if (n % 17 === 12) return { cards: [], leaves: [{ from: at(START[0], START[1]), to: at(END[0], END[1]) }] };
  if (n % 8 === 2) return { cards: [{ type: 1, at: at(8, 5 + (n % 12), (n * 11) % 60) }, { type: '2', at: departure }], leaves: [] };
  if (n % 10 === 7) return { cards: [{ type: 1, at: arrival }, { type: '2', at: at(15, 10 + (n % 20), (n * 7) % 60) }], leaves: [] };
  if (n % 10 === 4) return { cards: [{ type: 1, at: arrival }, { type: '2', at: departure }], leaves: [{ from: at(10, 0), to: at(11, 30) }] };
  // A card swiped at the canteen: neither an arrival nor a departure.
  if (n % 10 === 5) return { cards: [{ type: 1, at: arrival }, { type: 3, at: at(12, 5) }, { type: '2', at: departure }], leaves: [] };
  return { cards: [{ type: 1, at: arrival }, { type: '2', at: departure }], leaves: [] };
}

export function createAttendanceData(nowMs: number): AttendanceData {
  const now = new Date(nowMs);
  const counts = new Map<string, Record<string, number>>();
  const days = new Map<string, AttendanceDay>();
  for (const dm of [-1, 0]) {
    const first = new Date(now.getFullYear(), now.getMonth() + dm, 1);
    const [y, m] = [first.getFullYear(), first.getMonth()];
    const count = { late: 0, leaveEarly: 0, leavePermitNUm: 0, absenteeismHour: 0 };
    for (let n = 1; n === new Date(y, m, n).getDate(); n++) {
      const weekday = new Date(y, m, n).getDay();
      const noLessons = weekday === 0 || weekday === 6 || (m === 0 && n === 1);
      if (noLessons || new Date(y, m, n).getTime() > nowMs) continue;
      const whole = schoolDay(y, m, n);
      const cards = whole.cards.filter((c) => c.at.getTime() <= nowMs);
      const leaves = whole.leaves.filter((l) => l.to.getTime() <= nowMs);
      for (const c of cards) {
        const minute = c.at.getHours() * 60 + c.at.getMinutes();
        if (String(c.type) === '1' && minute > START[0] * 60 + START[1]) count.late++;
        if (String(c.type) === '2' && minute < END[0] * 60 + END[1]) count.leaveEarly++;
      }
      for (const l of leaves) count.leavePermitNUm += (l.to.getTime() - l.from.getTime()) / 3_600_000;
      const date = `${y}-${pad(m + 1)}-${pad(n)}`;
      days.set(date, {
        check: cards.map((c) => ({ type: c.type, createTime: stamp(c.at.getTime()) })),
        leavePermit: leaves.map((l) => ({ startTime: stamp(l.from.getTime()).slice(0, 16), endTime: stamp(l.to.getTime()).slice(0, 16) })),
      });
    }
    // The server left one counter out of last month's answer.
    if (dm === -1) delete (count as Partial<typeof count>).absenteeismHour;
    counts.set(`${y}-${m + 1}`, count);
  }
  return { counts, days };
}
