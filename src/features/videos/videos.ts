// Course-video catalogue rules.
import { looseEq } from '@/utils/compare';

export const SORTS = ['播放量从低到高', '播放量从高到低'];

/** 0 (views rising) for the first sort entry or none, 1 otherwise. */
export function orderFlag(sortIndex: number | null): 0 | 1 {
  return sortIndex === null || sortIndex <= 0 ? 0 : 1;
}

export interface DictEntry {
  value?: unknown;
  label?: unknown;
}

export function labelOf(entries: readonly DictEntry[], value: unknown): string {
  const hit = entries.find((e) => looseEq(e.value, value));
  return hit && typeof hit.label === 'string' ? hit.label : '';
}

export const NOT_WIFI = '正在使用非\u00a0wifi网络，将使用移动流量播放';
