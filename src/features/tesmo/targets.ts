// Tesmo targets: the list's requests, the form's rules and the detail's progress.
import { call } from '@/api/callback';
import { settled } from '@/api/http';
import { looseEq } from '@/utils/compare';
import { enc } from '@/utils/encode';

export interface TesmoTarget {
  purpose?: string;
  needCount?: string | number;
  cont?: string;
  attachedFiles?: string;
  studentId?: string | number;
  status?: number | string;
  tesmoBalance?: number | string;
  [field: string]: unknown;
}

export const TARGET_TABS = [
  { label: '进行中', status: 1 },
  { label: '已完成', status: 2 },
];

export const childRecord = (sonId: unknown) =>
  call<Record<string, unknown>>({ url: `schoolaffair/student/${enc(sonId)}`, data: { studentId: sonId }, loading: '' });

export const targetPage = (sonId: unknown, status: number, current: number) =>
  call<{ records?: unknown; current?: unknown; pages?: unknown }>({
    url: 'schoolaffair/tesmopurpose/page',
    data: { studentId: sonId, status, current, size: 10 },
    loading: '',
    paged: true,
  });

/** Only digits and "." stay, also in pasted text. */
export const onlyNumber = (text: string): string => text.replace(/[^0-9.]/g, '');

export interface TargetForm {
  purpose: string;
  needCount: string;
  cont: string;
  attachedFiles?: string;
  studentId: unknown;
}

export const savable = (f: TargetForm): boolean => f.purpose.trim() !== '' && f.needCount !== '';

export function saveTarget(f: TargetForm) {
  const body: Record<string, unknown> = { purpose: f.purpose, needCount: f.needCount, cont: f.cont, studentId: f.studentId };
  if (f.attachedFiles) body.attachedFiles = f.attachedFiles;
  return settled<unknown>('POST', 'schoolaffair/tesmopurpose', body);
}

const amount = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

export interface Progress {
  text: string;
  /** 0 to 100. */
  percent: number;
}

/**
 * The text and the bar read one balance: the target's own, else the stored child's. A need of 0,
 * no number or no balance gives an empty bar.
 */
export function progressOf(t: TesmoTarget, childBalance: unknown): Progress {
  const need = amount(t.needCount);
  if (looseEq(t.status, 2)) return { text: `当前进度${t.needCount ?? ''}/${t.needCount ?? ''}`, percent: 100 };
  const has = amount(t.tesmoBalance) !== null;
  const balance = has ? amount(t.tesmoBalance) : amount(childBalance);
  const shown = has ? t.tesmoBalance : balance ?? '';
  const text = looseEq(t.status, 1) ? `当前进度${shown}/${t.needCount ?? ''}` : '';
  if (!need || need <= 0 || balance === null) return { text, percent: 0 };
  return { text, percent: Math.min(100, Math.max(0, (balance / need) * 100)) };
}

export function stateButton(status: unknown): { text: string; color: string } {
  if (looseEq(status, 1)) return { text: '未兑换', color: '#ACACAC' };
  if (looseEq(status, 2)) return { text: '已兑换', color: '#f5731c' };
  return { text: '已兑换', color: '#343233' };
}

export const stateWord = (status: unknown): string => (looseEq(status, 1) ? '待兑换' : looseEq(status, 2) ? '已完成' : '');
