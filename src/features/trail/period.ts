// The trail's period: the last 24 hours at first; a new start must lie before the end and a new end
// after the start.
import { addDays, parseDate, ymdhms } from '@/utils/dates';

export interface Period {
  startTime: string;
  endTime: string;
}

export function lastDay(now: Date): Period {
  return { startTime: ymdhms(addDays(now, -1)), endTime: ymdhms(now) };
}

/** The picker's six values as "YYYY-MM-DD HH:mm:ss". */
export function joinValues(v: (string | number)[]): string {
  const [y, mo, d, h = '00', mi = '00', s = '00'] = v.map(String);
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
}

const before = (a: string, b: string) => {
  const x = parseDate(a);
  const y = parseDate(b);
  return !!x && !!y && x.getTime() < y.getTime();
};

/** The period with a new start or end, or the refusal to show. */
export function changePeriod(p: Period, which: 'start' | 'end', time: string): { period: Period } | { refused: string } {
  if (which === 'start') return before(time, p.endTime) ? { period: { ...p, startTime: time } } : { refused: '开始时间不能大于结束时间' };
  return before(p.startTime, time) ? { period: { ...p, endTime: time } } : { refused: '结束时间不能小于开始时间' };
}
