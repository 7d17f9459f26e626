// The my tab: its menu, the school Tesmo figure, the refresh merge, and the help and feedback forms.
import { http, settled } from '@/api/http';
import type { CurrentChild } from '@/features/child/currentChild';
import { enc } from '@/utils/encode';
import { isRecord } from '@/utils/records';

export interface MenuRow {
  title: string;
  icon: string;
  url: string;
}

const MENU: MenuRow[] = [
  { title: '我的孩子', icon: 'friends-o', url: '/pages/my/mychild' },
  { title: '通知设置', icon: 'bell', url: '/pages/home/push_inform' },
  { title: '硬件管理', icon: 'setting-o', url: '/pages/hardware/myHardware' },
  { title: '投诉建议', icon: 'comment-o', url: '/pages/my/feedback' },
  { title: '关于我们', icon: 'info-o', url: '/pages/hardware/aboutus' },
  { title: '使用帮助', icon: 'question-o', url: '/pages/my/help' },
];

/** Consumer mode has no help entry. */
export function menuRows(isToC: boolean): MenuRow[] {
  return isToC ? MENU.filter((r) => r.url !== '/pages/my/help') : [...MENU];
}

const num = (v: unknown): number => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
};

/** `classTesmo` + `moralScore` as numbers; what is no number counts 0. */
export function schoolFigure(child: Partial<CurrentChild> | null): number {
  return num(child?.classTesmo) + num(child?.moralScore);
}

/** The stored balance, 0 when missing. */
export function balanceOf(child: Partial<CurrentChild> | null): unknown {
  const b = child?.tesmoBalance;
  return b === undefined || b === null || b === '' ? 0 : b;
}

/** The stored child with every field of the fresh record laid over it. */
export function mergeChild(stored: CurrentChild, fresh: unknown): CurrentChild | null {
  return isRecord(fresh) ? { ...stored, ...fresh } : null;
}

export const childRecordPath = (userId: unknown) => `schoolaffair/student/${enc(userId)}`;

export function fetchChild(userId: unknown) {
  return settled<unknown>('GET', childRecordPath(userId));
}

export const HELP_TABS = [
  { label: 'APP', type: 1 },
  { label: 'Norvik版校牌', type: 2 },
  { label: 'Talmar版校牌', type: 3 },
];

export interface HelpArticle {
  title?: string;
  content?: string;
  [field: string]: unknown;
}

/** One page of help articles; the server's page size applies. */
export function helpPage(instructionType: number, current: number) {
  return http.get<{ records?: unknown; current?: unknown; pages?: unknown } | null>('schoolaffair/appinstructions/page', {
    appType: 1,
    instructionType,
    current,
  });
}

export const FEEDBACK_TYPES = ['软件使用问题', '消息通知问题', '硬件问题', '视频问题', '优化建议', '其他问题'];

export interface FeedbackForm {
  content: string;
  /** 1 to 6, or "" while no chip is chosen. */
  type: number | '';
  pictures: string[];
}

export function feedbackBody(f: FeedbackForm) {
  return { appType: 1, feedbackContent: f.content, feedbackType: f.type, imgUrl: f.pictures.slice(0, 3).join(',') };
}

export function submitFeedback(f: FeedbackForm) {
  return settled<unknown>('POST', 'schoolaffair/basicFeedback/submit', feedbackBody(f));
}
