// The Tesmo ledger: its requests, the signs of its rows and the conduct record's view.
import { call } from '@/api/callback';
import { settled } from '@/api/http';
import { looseEq } from '@/utils/compare';
import { enc } from '@/utils/encode';
import { isRecord, records } from '@/utils/records';

export const KINDS = ['全部', '家庭Tesmo', '校园Tesmo'];

export interface LedgerEntry {
  id?: string | number;
  tesmoName?: string;
  instructions?: string;
  createTime?: string;
  type?: number | string;
  sum?: number | string;
  sourceType?: number | string;
  bizId?: string | number;
  [field: string]: unknown;
}

export interface RecordView {
  sourceTypeName?: unknown;
  tesmoName?: unknown;
  createTime?: unknown;
  type?: unknown;
  sum?: unknown;
  note?: unknown;
  imgs: { url?: unknown }[];
}

export interface ConductRecord {
  name?: string;
  sceneName?: string;
  remark?: string;
  className?: string;
  subclassName?: string;
  score?: number | string;
  createTime?: string;
  studentList?: unknown;
  imagesUrl?: string;
  recodeRemark?: string;
  [field: string]: unknown;
}

const LOADING = '';

export const totals = (sonId: unknown) => call<Record<string, unknown>>({ url: 'schoolaffair/student/countScore', data: { studentId: sonId }, loading: LOADING });

export const monthList = (sonId: unknown, yearMonth: string, type: number) =>
  call<unknown>({ url: 'schoolaffair/student/getMonthList', data: { studentId: sonId, yearMonth, type }, loading: LOADING });

export const tesmoRecord = (id: unknown, sonId: unknown) =>
  call<Record<string, unknown>>({ url: `schoolaffair/tesmorecord/getInfo/${enc(id)}`, data: { studentId: sonId }, loading: LOADING });

export const conductRecord = (recordId: unknown) => settled<ConductRecord>('GET', 'schoolaffair/new/moral/record/detail', { recordId });

/** "+" for points added (`type` 1), "-" for any other. */
export const sign = (type: unknown): string => (looseEq(type, 1) ? '+' : '-');

/** A ledger row's right side: the sign, a blank, the sum. */
export const rowAmount = (e: LedgerEntry): string => `${sign(e.type)} ${e.sum ?? ''}`;

export const isConduct = (sourceType: unknown): boolean => looseEq(sourceType, 2);

/** A Tesmo record unchanged; its `imgs` read through the list reader. */
export function viewOfRecord(data: unknown): RecordView {
  const d = isRecord(data) ? data : {};
  return { ...d, imgs: records<{ url?: unknown }>(d.imgs) };
}

export function viewOfConduct(data: unknown): RecordView {
  const d: ConductRecord = isRecord(data) ? data : {};
  return {
    sourceTypeName: d.sceneName,
    tesmoName: d.name,
    createTime: d.createTime,
    sum: d.score,
    note: d.recodeRemark,
    imgs: d.imagesUrl ? [{ url: d.imagesUrl }] : [],
  };
}

/** Green above 0, red otherwise. */
export const scoreColor = (score: unknown): string => (Number(score) > 0 ? '#3EBC14' : '#FF0000');
