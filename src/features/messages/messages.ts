// Message records of the messages tab: where a tap leads, the kind icons and the unread counts.
import { looseEq } from '@/utils/compare';
import { records } from '@/utils/records';

export interface MessageRecord {
  id?: string | number;
  /** The category: 4 about the child, 2 from the school, 3 from the class. */
  type?: string | number;
  /** The kind: 2 SOS alert, 5 leave request, 7 conduct record, 8 habit review, 10 health declaration. */
  messageType?: string | number;
  detailId?: string | number;
  readStatus?: string | number;
  title?: string;
  content?: string;
  detail?: string;
  teacherName?: string;
  senderId?: string | number;
  attachedFile?: string;
  createTime?: string;
  [field: string]: unknown;
}

export const CHILD = 4;
export const SCHOOL = 2;
export const CLASS = 3;

export const CATEGORIES = [
  { type: CHILD, title: '孩子消息' },
  { type: SCHOOL, title: '学校消息' },
  { type: CLASS, title: '班级消息' },
] as const;

/** Where a tapped row leads: a screen with its query, after a read mark when `readMark` is set. */
export interface MessageMove {
  url: string;
  params?: Record<string, unknown>;
  /** The record goes under the storage key `message` first (the message detail reads it). */
  keep?: boolean;
  readMark?: boolean;
}

const leaveDetail = (m: MessageRecord): MessageMove => ({
  url: 'pages/holiday/info',
  params: { id: m.detailId, messageId: m.id },
});

/** The move for a tap on a row of `category`; null when the row leads nowhere. */
export function messageMove(category: number, m: MessageRecord): MessageMove | null {
  const kind = m.messageType === '' || m.messageType === null ? NaN : Number(m.messageType);
  if (category === CHILD) {
    if (kind === 7) return { url: 'pages/moral/moralism-details', params: { id: m.detailId } };
    if (kind === 8) return { url: 'pages/habit/habit-evaluate', params: { id: m.id } };
    if (kind === 5) return leaveDetail(m);
    return null;
  }
  if (kind === 10) return { url: 'pages/health/health_report', readMark: true };
  if (kind === 5) return leaveDetail(m);
  return { url: 'pages/message/detail', keep: true };
}

/** Kinds 1 to 8 have pictures of their own; any other kind, or none, shows picture 1. */
export function kindIcon(messageType: unknown): string {
  const n = messageType === '' || messageType === null ? NaN : Number(messageType);
  return `/static/message/${Number.isInteger(n) && n >= 1 && n <= 8 ? n : 1}.png`;
}

export const isUnread = (m: MessageRecord): boolean => looseEq(m.readStatus, 0);

export type Counts = Record<number, number>;

/**
 * The unread counts of the three categories from the answer's list; a category without an entry,
 * or with an empty count, counts 0. Null when the answer holds no list (the counts stay as they were).
 */
export function readCounts(data: unknown): Counts | null {
  if (!Array.isArray(data)) return null;
  const counts: Counts = { [CHILD]: 0, [SCHOOL]: 0, [CLASS]: 0 };
  for (const entry of records<{ type?: unknown; count?: unknown }>(data)) {
    const cat = CATEGORIES.find((c) => looseEq(c.type, entry.type));
    const n = entry.count === '' || entry.count === null ? 0 : Number(entry.count);
    if (cat) counts[cat.type] = Number.isFinite(n) && n > 0 ? n : 0;
  }
  return counts;
}

/** The pictures of a message: its `attachedFile` split at ","; none when empty or missing. */
export function attachments(attachedFile: unknown): string[] {
  return typeof attachedFile === 'string' ? attachedFile.split(',').filter((p) => p !== '') : [];
}
