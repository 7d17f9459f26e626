import type { Platform } from './types';

let current: Platform | null = null;

/** Installed once at start: the web platform in the app, the memory platform in tests. */
export function installPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export type * from './types';
