// What the home tab asks of the server. Each loader gives the new list, or null when the list on
// screen should stay as it is (no answer, a refusal).
import { bodiless, http, httpSettings, okData, settled, unanswered, type Envelope } from '@/api/http';
import { platform } from '@/platform';
import { getStorage, setStorage } from '@/platform/storage';
import { enc } from '@/utils/encode';
import { route } from '@/utils/kit';
import { records as readRecords } from '@/utils/records';

export interface BannerRecord {
  id?: string | number;
  imgUrl?: string;
  [field: string]: unknown;
}

export interface NewsRecord {
  id: string | number;
  title?: string;
  img?: string;
  source?: string;
  createTime?: string;
  releaseTime?: string;
  viewsNum?: number | string;
  cont?: string;
  [field: string]: unknown;
}

const UNREAD_PATH = 'schoolaffair/message/countByParent';
const ACTIVATION_PATH = 'qel/information/activation';
const bannerPath = (toC: boolean) => (toC ? 'schoolaffair/banner/page/toC' : 'schoolaffair/banner/pageParent');
const newsPath = (toC: boolean) => (toC ? 'schoolaffair/news/page/toC' : 'schoolaffair/news/page/app');

/** A stored id, or "" when there is none (nothing is then asked). */
export function storedId(key: 'son_id' | 'user_id'): string {
  const v = getStorage<unknown>(key);
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

// A failed `okData` test narrows the answer to `false`; these take the answer as it really is.
const refusalMsg = (res: Envelope | false | undefined): string => (res && typeof res.msg === 'string' ? res.msg : '');

/** Shows a refusal's `msg` (there is none without an answer). */
export function toastRefusal(res: Envelope | false | undefined): void {
  const msg = refusalMsg(res);
  if (msg) platform().ui.toast(msg);
}

/**
 * The records of a page answer: a success without `records` is an empty list; a refusal (shown
 * as its `msg`) or no answer gives null.
 */
function recordsOf<T>(res: Envelope<{ records?: unknown } | null> | false | null): T[] | null {
  // Dropped (offline, session over): the layer has said why.
  if (res === null) return null;
  if (!okData(res)) {
    toastRefusal(res);
    return null;
  }
  const records = res.data && typeof res.data === 'object' ? res.data.records : undefined;
  return readRecords<T & object>(records);
}

/**
 * The home tab reads `records` of `data` whatever the `code`, and says nothing: any answer body
 * without records is an empty list; only no answer body leaves the list on screen.
 */
function homeRecords<T>(res: Envelope<{ records?: unknown } | null> | false | null): T[] | null {
  if (!res || bodiless(res)) return null;
  const records = res.data && typeof res.data === 'object' ? res.data.records : undefined;
  return readRecords<T & object>(records);
}

// Both settle also when the request is dropped: the launch waits for them before the tab's first mount.
export async function loadBanners(toC: boolean, studentId: string): Promise<BannerRecord[] | null> {
  return homeRecords<BannerRecord>(await settled('GET', bannerPath(toC), { studentId }));
}

/** The newest three news of the mode. */
export async function loadHomeNews(toC: boolean, studentId: string): Promise<NewsRecord[] | null> {
  const list = homeRecords<NewsRecord>(await settled('GET', newsPath(toC), { studentId, current: 1, size: 3 }));
  return list && list.slice(0, 3);
}

/** The number badge text for the unread count, or null when the badge stays as it is. */
function badgeText(count: unknown): string | null {
  const n = typeof count === 'number' ? count : typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : NaN;
  return Number.isInteger(n) && n > 0 ? String(n) : null;
}

export async function loadUnread(parentId: string): Promise<string | null> {
  httpSettings.loadingText = '读取中';
  const res = await http.get<unknown>(UNREAD_PATH, { parentId });
  return okData(res) ? badgeText(res.data) : null;
}

/** The dialog text: the scanned code first, the child's name second. */
export function bindQuestion(imei: string, childName: string): string {
  return `是否将设备${imei}和您的孩子${childName}绑定？`;
}

const BIND_FAILED = '绑定失败，请稍后重试';

/**
 * Binds the badge to the child; gives the toast to show. A refusal without `msg`, or no answer, gets
 * ours; when the network went away the request layer has already said so.
 */
export async function activate(imei: string, studentId: string): Promise<string> {
  const res = await http.post(ACTIVATION_PATH, { imei, studentId });
  if (okData(res)) return '绑定成功';
  return (res as unknown) === false || unanswered(res) ? '' : refusalMsg(res) || BIND_FAILED;
}

export const NEWS_LIST_SIZE = 999;
const newsDetailPath = (id: unknown) => `schoolaffair/news/getDetail/${enc(id)}`;

/** Every news item of the mode for the news list, in one request (no `current`: the server's page 1). */
export async function loadNewsList(toC: boolean, studentId: string) {
  const res = await http.get(newsPath(toC), { studentId, size: NEWS_LIST_SIZE });
  const records = recordsOf<NewsRecord>(res);
  return records && { records, current: 1, pages: 1 };
}

/** Hands the record to the detail screen (it reads `news`) and opens it. */
export function openNews(n: NewsRecord): void {
  setStorage('news', n);
  void route({ url: '/pages/news/newsDetails' });
}

/** Tells the server the news was read; only a refusal shows (its `msg`). */
export async function markNewsRead(id: unknown): Promise<void> {
  const res = await http.get(newsDetailPath(id));
  if (!okData(res)) toastRefusal(res);
}
