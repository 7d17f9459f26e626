import { platform } from '@/platform';
import { clearAllStorage, getRecord, getStorage, setStorage } from '@/platform/storage';
import type { ModalOptions } from '@/platform/types';

/** The two-button system dialog: true only when confirmed; a dialog that fails counts as cancel. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  try {
    const r = await platform().ui.showModal({ ...options, showCancel: options.showCancel ?? true });
    return r.confirm;
  } catch {
    return false;
  }
}

/**
 * A two-button dialog whose buttons are both choices (its cancel acts too): true confirmed, false
 * cancelled, null when the back key closed it without a choice. A dialog that fails counts as cancel.
 */
export async function showChoice(options: ModalOptions): Promise<boolean | null> {
  try {
    const r = await platform().ui.showModal({ ...options, showCancel: true, cancelIsAction: true });
    return r.dismissed ? null : r.confirm;
  } catch {
    return false;
  }
}

export interface ScanResult {
  result: string;
  scanType?: string;
}

export interface ScanOptions {
  onlyFromCamera?: boolean;
  scanType?: string[];
}

export interface Scanner {
  scan(options: ScanOptions): Promise<ScanResult>;
}

let scanner: Scanner | null = null;

/** The code scanner facility is installed by the platform that has one. */
export function installScanner(s: Scanner | null): void {
  scanner = s;
}

/** The code scanner; fails with the scanner's failure (also when the parent cancels). */
export async function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  try {
    if (!scanner) throw { errMsg: 'scanCode:fail not supported' };
    return await scanner.scan(options);
  } catch (e) {
    platform().console.log('扫码失败：', e);
    throw e;
  }
}

/** Ends what a session stored: every key but the first-start flag `isfirst`. */
export function clearStorage(): void {
  const isfirst = getStorage('isfirst');
  clearAllStorage();
  setStorage('isfirst', isfirst);
}

export interface UsageEvent {
  source: '家长';
  type: string;
  userName?: string;
  className?: string;
  schoolName?: string;
  useTimes: number | string;
}

/** The usage event body; fields of records that are not stored are left out. */
export function getBuriedPoint(type: string, useTimes: number | string = ''): UsageEvent {
  const ev: UsageEvent = { source: '家长', type, useTimes };
  const user = getRecord<{ phone?: string }>('user_info');
  const child = getRecord<{ schoolName?: string; alias?: string }>('son_info');
  if (user) ev.userName = user.phone;
  if (child) {
    // The record's own field, as the server's reports expect (not the display filter's fallback).
    ev.className = child.alias;
    ev.schoolName = child.schoolName;
  }
  return ev;
}
