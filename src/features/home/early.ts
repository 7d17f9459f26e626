// Signed in, the launch asks for the home tab's first answers beside the device check, so the tab
// is filled when it mounts. Its first show takes them (once) instead of asking again.
import { loadBanners, loadHomeNews, loadUnread, storedId, type BannerRecord, type NewsRecord } from './homeData';

export interface HomeAnswers {
  banners: Promise<BannerRecord[] | null>;
  news: Promise<NewsRecord[] | null>;
  /** The badge text; none was asked without a stored parent. */
  unread: Promise<string | null> | null;
}

let early: (HomeAnswers & { studentId: string; parentId: string; toC: boolean }) | null = null;

// Settles once the banners and news asked early have come back (or nothing was asked).
let settle: () => void = () => undefined;
let settled = new Promise<void>((resolve) => (settle = resolve));

/** Settles once the launch's early banners and news have come back, whatever they said. */
export function homeEarlySettled(): Promise<void> {
  return settled;
}

/** Sends what the home tab's first show would, in the same order. */
export function askHomeEarly(toC: boolean): void {
  const studentId = storedId('son_id');
  const parentId = storedId('user_id');
  early = null;
  if (!studentId) return settle();
  early = {
    studentId,
    parentId,
    toC,
    banners: loadBanners(toC, studentId),
    news: loadHomeNews(toC, studentId),
    unread: parentId ? loadUnread(parentId) : null,
  };
  void Promise.allSettled([early.banners, early.news]).then(() => settle());
}

/** The early answers, once, when they were asked for this child, parent and mode; else null. */
export function takeHomeEarly(toC: boolean, studentId: string, parentId: string): HomeAnswers | null {
  const e = early;
  early = null;
  return e && e.studentId === studentId && e.parentId === parentId && e.toC === toC ? e : null;
}

/** Tests start without answers of an earlier launch. */
export function resetHomeEarly(): void {
  early = null;
  settled = new Promise<void>((resolve) => (settle = resolve));
}
