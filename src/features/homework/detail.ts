// The homework detail of an online homework: attachments, badge, deadline, state blocks and score.
import { looseEq } from '@/utils/compare';
import { records } from '@/utils/records';
import { isSafeUrl } from '@/utils/safeUrl';
import type { HomeworkRecord, OfficeAttachment, OnlineSheetRow } from './types';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Picture paths: joined by commas, or a JSON list when the text holds "["; unreadable gives none. */
export function imgPaths(imgUrl: unknown): string[] {
  if (typeof imgUrl !== 'string' || !imgUrl) return [];
  if (imgUrl.includes('[')) {
    const list = parsed(imgUrl);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : [];
  }
  return imgUrl.split(',').filter((p) => p !== '');
}

/** The office attachments, or null when there are none to read (also an unreadable text). */
export function officeFiles(officeUrl: unknown): OfficeAttachment[] | null {
  if (typeof officeUrl !== 'string' || !officeUrl) return null;
  const list = parsed(officeUrl);
  return Array.isArray(list) ? records<OfficeAttachment>(list) : null;
}

export type FileIcon = 'doc' | 'xls' | 'ppt';

/** Each test stands alone, so a name may carry two icons. */
export function fileIcons(name: unknown): FileIcon[] {
  const n = typeof name === 'string' ? name : '';
  const out: FileIcon[] = [];
  if (n.includes('doc')) out.push('doc');
  if (n.includes('xls')) out.push('xls');
  if (n.includes('ppt') || n.includes('pdf')) out.push('ppt');
  return out;
}

/** A long name is cut short on screen, so its kind is repeated after it. */
export function extensionText(name: unknown): string {
  const n = typeof name === 'string' ? name : '';
  if (n.length <= 16) return '';
  const kind = ['doc', 'xls', 'ppt', 'pdf'].find((k) => n.includes(k));
  return kind ? '.' + kind : '';
}

/** Only http(s) addresses are downloaded. */
export const downloadable = (fullUrl: unknown): fullUrl is string =>
  typeof fullUrl === 'string' && /^https?:\/\//i.test(fullUrl.trim()) && isSafeUrl(fullUrl);

export interface Badge {
  text: string;
  colour: string;
}

export function badgeOf(istoday: unknown, record: HomeworkRecord): Badge | null {
  if (istoday === 'true') return given(record.checkTime) ? { text: '已确认', colour: '#3EBC14' } : { text: '未确认', colour: '#FF4444' };
  if (istoday === 'false') {
    if (looseEq(record.correctStatus, 1)) return { text: '已批改', colour: '#ACACAC' };
    if (looseEq(record.correctStatus, 0)) return { text: '未批改', colour: '#FFAA4A' };
  }
  return null;
}

/** The date of `createTime` (the text before its first blank) closing at midnight; no date gives "". */
export function deadlineText(createTime: unknown): string {
  const day = typeof createTime === 'string' ? createTime.trim().split(' ')[0] : '';
  return day ? day + ' 24:00:00' : '';
}

/** The shown state: `checkStatus`, an empty one counting as 0. */
export function stateOf(record: HomeworkRecord): number {
  if (!given(record.checkStatus)) return 0;
  const n = Number(record.checkStatus);
  return Number.isFinite(n) ? n : -1;
}

export type Block = 'start' | 'confirm' | 'viewCard' | 'modify' | 'score' | 'comments';

export function blocksOf(state: number, onlineStatus: unknown): Block[] {
  switch (state) {
    case 0:
      return looseEq(onlineStatus, 1) ? ['start', 'confirm'] : ['confirm'];
    case 1:
      return ['viewCard', 'modify'];
    case 2:
      return ['score', 'comments'];
    case 3:
      return ['modify', 'confirm'];
    default:
      return [];
  }
}

/** The sum of the rows' scores; text scores count by their number, rows without one add nothing. */
export function onlineScore(rows: readonly OnlineSheetRow[]): number {
  return rows.reduce((sum, r) => {
    const n = given(r.score) ? Number(r.score) : NaN;
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

/** The teacher's comments with the row's position counted from 1. */
export function commentsOf(rows: readonly OnlineSheetRow[]): { no: number; html: string }[] {
  return rows.flatMap((r, i) => (given(r.teacherContent) ? [{ no: i + 1, html: String(r.teacherContent) }] : []));
}

const STYLES: Record<string, { name: string; colour: string }> = {
  '1': { name: '语文', colour: '#EB767D' },
  '2': { name: '数学', colour: '#2AB1D8' },
  '3': { name: '英语', colour: '#C297C1' },
};

/** Top-bar title and colour by subject; other subjects give neither. */
export function subjectStyle(homeworkType: unknown): { name: string; colour: string } {
  return (given(homeworkType) && Object.hasOwn(STYLES, String(homeworkType)) ? STYLES[String(homeworkType)] : undefined) ?? { name: '', colour: '' };
}
