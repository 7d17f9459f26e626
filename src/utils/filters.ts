import { base } from '@/config/base';
import { settings } from '@/config/settings';
import { isSafeUrl } from './safeUrl';

export const ERROR_IMAGE = '../../static/errorImage.png';

/** A stored picture path as an address (the image base URL is read at each use). */
export function changeimg(value: unknown): string {
  if (value === null || value === undefined || value === '') return ERROR_IMAGE;
  const v = Array.isArray(value) ? String(value[0] ?? '') : String(value);
  if (v === '') return ERROR_IMAGE;
  if (v.includes(',')) return base.imgUrl + v.slice(0, v.indexOf(','));
  if (!v.includes('https')) return base.imgUrl + v;
  // A full address is used only when it is one (not "javascript:…https").
  return isSafeUrl(v) ? v : ERROR_IMAGE;
}

/** The class's display text: its alias, else "<grade>年级<classNo>班". */
export function alias(child: { alias?: unknown; grade?: unknown; classNo?: unknown } | null | undefined): string {
  if (!child) return '';
  if (typeof child.alias === 'string' && child.alias !== '') return child.alias;
  return `${child.grade ?? ''}年级${child.classNo ?? ''}班`;
}

/** A stored path at the object-storage address (subject icons, answer pictures); no path gives "". */
export function ossImg(path: unknown): string {
  return typeof path === 'string' && path !== '' ? settings.ossUrl + path : '';
}
