// Check-in tasks: kinds, state, counters, the voice length, the task calendar and the record sent.
import type { VoiceRecord } from '@/features/media/useRecorder';
import { timeText } from '@/features/media/timeText';
import { looseEq } from '@/utils/compare';
import { parseDate } from '@/utils/dates';
import { isRecord, records, type Rec } from '@/utils/records';

export interface ClockinTask {
  id?: unknown;
  title?: string;
  content?: string;
  blockingTime?: string;
  createTime?: string;
  roundType?: unknown;
  cycleType?: unknown;
  needClockinNum?: unknown;
  finishedClockinNum?: unknown;
  status?: 0 | 2;
  [field: string]: unknown;
}

export const KINDS = [
  { label: '学习', clockinType: 1, color: '#65C9D9', type: 'study', picture: '/static/daka/study.png' },
  { label: '德育', clockinType: 3, color: '#877BB8', type: 'study1', picture: '/static/daka/moral.png' },
  { label: '运动', clockinType: 2, color: '#E6AE01', type: '', picture: '/static/daka/sport.png' },
] as const;

export const detailColor = (type: unknown) => (type === 'study' ? '#65C9D9' : type === 'study1' ? '#877BB8' : '#E6AE01');

/** 2 (ended) once the present second is past the deadline; an unreadable deadline counts as running. */
export function taskState(blockingTime: unknown, nowMs: number): 0 | 2 {
  const d = parseDate(blockingTime);
  if (!d) return 0;
  return Math.floor(nowMs / 1000) > Math.floor(d.getTime() / 1000) ? 2 : 0;
}

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
export const doneCount = (t: ClockinTask) => count(t.finishedClockinNum ?? 0);
export const remaining = (t: ClockinTask) => Math.max(0, count(t.needClockinNum) - doneCount(t));

export function cycleText(cycleType: unknown): string {
  return ['', '每日', '每周', '每月', '每季'][[1, 2, 3, 4].find((n) => looseEq(n, cycleType)) ?? 0] || '每年';
}

/** "YYYY-MM" of a month counted from 0. */
export const monthStr = (year: number, month: number) => `${year}-${month + 1 < 10 ? '0' : ''}${month + 1}`;

/** The task calendar's days: the date part of each record's `createTime`, highlighted. */
export function monthEntries(list: unknown): { date: string; active: true }[] {
  return records<{ createTime?: unknown }>(list)
    .filter((r) => typeof r.createTime === 'string' && r.createTime)
    .map((r) => ({ date: String(r.createTime).split(' ')[0], active: true }));
}

export interface ClockinAttachment {
  img?: string[];
  voice?: VoiceRecord;
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A shared check-in as a tile: its first picture, its voice length and its text. */
export interface SharedTile {
  img: string;
  voiceText: string;
  content: string;
}

export function sharedTile(r: Rec): SharedTile {
  const a = parsed(r.adjunctUrl);
  const att = isRecord(a) ? a : {};
  const img = Array.isArray(att.img) && typeof att.img[0] === 'string' ? att.img[0] : '';
  const voice = isRecord(att.voice) ? att.voice : null;
  const seconds = voice ? Number(voice.recordTime) : NaN;
  return {
    img,
    voiceText: Number.isFinite(seconds) && seconds > 0 ? timeText(seconds) : '',
    content: typeof r.content === 'string' ? r.content : '',
  };
}

export interface Draft {
  content: string;
  images: string[];
  videos: string[];
  voice: VoiceRecord | null;
}

/** The check-in sent, its fields in the server's order. */
export function clockinRecord(
  draft: Draft,
  ids: { studentId: unknown; parentId: unknown; taskId: unknown },
  shareType: 0 | 1,
): Record<string, unknown> {
  const att: ClockinAttachment = {};
  if (draft.images.length) att.img = draft.images;
  if (draft.voice) att.voice = draft.voice;
  const out: Record<string, unknown> = { adjunctUrl: JSON.stringify(att) };
  if (draft.content) out.content = draft.content;
  if (draft.videos.length) out.videoUrl = JSON.stringify(draft.videos);
  out.studentId = ids.studentId;
  out.parentId = ids.parentId;
  out.shareType = shareType;
  out.clockinTaskId = ids.taskId;
  return out;
}
