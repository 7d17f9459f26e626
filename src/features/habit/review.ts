// The daily review of a habit message: open or closed, the result pills and the rating body.
import { looseEq } from '@/utils/compare';

export interface HabitClockItem {
  recordId?: unknown;
  name?: string;
  img1?: string;
  recordTime?: string;
  hasClockNum?: unknown;
  targetDayNum?: unknown;
  reviewStatus?: unknown;
  targetStatus?: unknown;
  [field: string]: unknown;
}

export const RATINGS = [
  { value: 1, text: '好' },
  { value: 2, text: '一般' },
  { value: 3, text: '未完成' },
] as const;

const empty = (v: unknown) => v === undefined || v === null || v === '' || looseEq(v, 0);

/** Open while there are clocked items and one of them has not been settled. */
export function isReviewOpen(items: readonly HabitClockItem[]): boolean {
  return items.length > 0 && items.some((i) => empty(i.targetStatus));
}

export function resultPill(status: unknown): { text: string; color: string; like: boolean } {
  const r = RATINGS.find((x) => looseEq(x.value, status));
  const good = looseEq(status, 1) || looseEq(status, 2);
  return { text: r?.text ?? '未评价', color: good ? '#00B584' : '#EF5932', like: looseEq(status, 1) };
}

/** One entry per clocked item in list order; an unrated item goes with an empty status. */
export function reviewBody(items: readonly HabitClockItem[]): { recordId: unknown; status: unknown }[] {
  return items.map((i) => ({ recordId: i.recordId, status: empty(i.reviewStatus) ? '' : i.reviewStatus }));
}
