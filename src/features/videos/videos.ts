// Course-video catalogue rules.
import { looseEq } from '@/utils/compare';
import { changeimg, ERROR_IMAGE } from '@/utils/filters';
import { isSafeUrl } from '@/utils/safeUrl';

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

export interface CourseVideo {
  id?: string | number;
  coverUrl?: string;
  fileUrl?: string;
  courseName?: string;
  course?: string | number;
  views?: number | string;
  lecturer?: string;
  createTime?: string;
  content?: string;
  teacherId?: string | number;
  [field: string]: unknown;
}

/** A stored media path as an address; one that is no safe address gives no source at all. */
export function mediaSrc(path: unknown): string {
  return isSafeUrl(path) ? changeimg(path) : '';
}

/** A cover picture as an address: like the display filter, no cover (or one that is no safe
 * address) shows the error picture rather than a blank. */
export function coverSrc(path: unknown): string {
  return isSafeUrl(path) ? changeimg(path) : ERROR_IMAGE;
}
