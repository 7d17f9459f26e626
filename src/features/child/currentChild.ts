import { useAppStore } from '@/framework/store';
import { getRecord, setStorage } from '@/platform/storage';
import { looseEq } from '@/utils/compare';

/** The pupil whose data every screen shows (stored under `son_info`). */
export interface CurrentChild {
  userId: string | number;
  name: string;
  type?: number | string;
  deviceType?: unknown;
  schoolType?: number | string;
  classId?: string | number;
  schoolId?: string | number;
  schoolName?: string;
  alias?: string;
  grade?: string | number;
  classNo?: string | number;
  headImg?: string;
  imei?: string;
  classNameC?: string;
  schoolNameC?: string;
  gender?: number | string;
  birthday?: string;
  [field: string]: unknown;
}

/** A badge is bound when `deviceType` has a value: neither empty nor 0. */
export function hasDevice(deviceType: unknown): boolean {
  return deviceType !== undefined && deviceType !== null && deviceType !== '' && !looseEq(deviceType, 0);
}

/** A vocational-school child (`schoolType` 4, as a number or as text). */
export function isVocational(child: { schoolType?: unknown } | null | undefined): boolean {
  return looseEq(child?.schoolType, 4);
}

/** Consumer mode: a child the family added (`type` 2, as a number or as text). */
export function isFamilyChild(child: { type?: unknown } | null | undefined): boolean {
  return !!child && looseEq(child.type, 2);
}

/**
 * Makes a record the current child: `son_name`, `son_id`, `son_info` in that order, `isToC` from
 * its `type`. `is_bind` follows the record's `deviceType` unless the caller runs the device check.
 */
export function makeCurrentChild(child: CurrentChild, options: { isBindFromRecord?: boolean } = {}): void {
  const store = useAppStore();
  if (options.isBindFromRecord !== false) store.is_bind = hasDevice(child.deviceType);
  store.isToC = isFamilyChild(child);
  setStorage('son_name', child.name);
  setStorage('son_id', child.userId);
  setStorage('son_info', child);
}

export function currentChild(): CurrentChild | null {
  return getRecord<CurrentChild>('son_info');
}
