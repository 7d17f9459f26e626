// The weekly report's rules: the shown week, the badge, percentages and rings, the radar choice.
import { enc } from '@/utils/encode';
import { addDays, formatDate, startOfDay } from '@/utils/dates';
import { looseEq } from '@/utils/compare';
import { isRecord } from '@/utils/records';
import { ringValue } from '@/features/charts/options';
import { settings } from '@/config/settings';
import { changeimg, ERROR_IMAGE } from '@/utils/filters';
import { safeUrl } from '@/utils/safeUrl';

export interface WeekRange {
  firstDayOfWeek?: string;
  lastDayOfWeek?: string;
}

export interface Period {
  /** "YYYY.MM.DD-YYYY.MM.DD" */
  text: string;
  beginDate: string;
  lastDate: string;
}

/** The period of a range text: its halves with "-" for ".". */
export function periodOf(text: string): Period {
  const [a = '', b = ''] = text.split('-');
  return { text, beginDate: a.replaceAll('.', '-'), lastDate: b.replaceAll('.', '-') };
}

export function rangeText(w: WeekRange): string {
  return `${String(w.firstDayOfWeek ?? '').replaceAll('-', '.')}-${String(w.lastDayOfWeek ?? '').replaceAll('-', '.')}`;
}

/** Today's week: Monday to Sunday, except that on a Sunday it is the coming week. */
export function currentWeek(today: Date): Period {
  const first = addDays(startOfDay(today), 1 - today.getDay());
  const last = addDays(first, 6);
  return periodOf(`${formatDate(first, 'YYYY.MM.DD')}-${formatDate(last, 'YYYY.MM.DD')}`);
}

const BADGES: [number, string][] = [
  [90, 'zhuoyue'],
  [80, 'biaobing'],
  [70, 'shili'],
  [60, 'jinbu'],
];

/** The badge picture of an overall score; none before a score is known. */
export function badgeOf(score: unknown): string {
  if (score === null || score === undefined || score === '' || !Number.isFinite(Number(score))) return '';
  const n = Number(score);
  const name = BADGES.find(([min]) => n >= min)?.[1] ?? 'zai';
  return `/static/weekreport/${name}.png`;
}

/** A class share (a fraction) as a whole percentage, taken to the nearest hundredth first. */
export function percentOf(num: unknown): number {
  const n = Number(num);
  // Rounding to the hundredth is the whole rounding: 0.56496 is 0.56, so 56 (not 56.5 rounded again).
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

export interface Ring {
  value: number;
  subtitle: string;
}

/** In-class ring: "85%" as received. */
export function classRing(accuracy: unknown): Ring {
  if (accuracy === null || accuracy === undefined || accuracy === '') return { value: 0, subtitle: '' };
  return { value: ringValue(parseFloat(String(accuracy)) / 100), subtitle: String(accuracy) };
}

/** After-class ring: a number of percent. */
export function homeworkRing(accuracy: unknown): Ring {
  if (accuracy === null || accuracy === undefined || accuracy === '') return { value: 0, subtitle: '' };
  return { value: ringValue(Number(accuracy) / 100), subtitle: `${accuracy}%` };
}

export interface Ability {
  name?: unknown;
  num?: unknown;
}

/** The strongest and weakest subject, or null when the answer holds no data. */
export function abilityPair(data: unknown): [Ability, Ability] | null {
  if (!Array.isArray(data) || data.length < 2) return null;
  const [a, b] = data;
  if (!isRecord(a) || !isRecord(b) || Object.keys(a).length === 0) return null;
  return [a, b];
}

export interface ChoiceEntry {
  value?: unknown;
  label?: unknown;
}

/** The radar query of a choice: "&subjectList=<value>" per subject, in order. */
export function choiceQuery(values: readonly unknown[]): string {
  return values.map((v) => `&subjectList=${enc(v)}`).join('');
}

/** Labels of the chosen values, in the order handed over. */
export function choiceLabels(entries: readonly ChoiceEntry[], values: readonly unknown[]): string[] {
  return values.map((v) => String(entries.find((e) => looseEq(e.value, v))?.label ?? ''));
}

export function radarPath(p: Period, studentId: unknown, query: string): string {
  return (
    `schoolaffair/student/knowledgeRadar?beginDate=${enc(p.beginDate)}&lastDate=${enc(p.lastDate)}` +
    `&studentId=${enc(studentId)}${query}`
  );
}

/** Radar scores of the answer, the i-th for the i-th label; a missing one stays empty. */
export function radarData(labels: readonly string[], data: unknown) {
  const rows = Array.isArray(data) ? data : [];
  const scores = labels.map((_, i) => (isRecord(rows[i]) ? rows[i].score : undefined));
  const text = (s: unknown) => (s === undefined || s === null ? '' : String(s));
  return {
    categories: labels.map((l, i) => `${l}:${text(scores[i])}`),
    series: [{ name: '成绩', data: scores.map((s) => (s === undefined || s === null ? null : s)) }],
  };
}

/** The week an arrow steps to: `move` the new week, else whether to reload the shown one. */
export function stepWeek(
  list: readonly WeekRange[],
  shown: Period,
  dir: 1 | -1,
): { move: Period } | { reload: boolean } {
  const i = list.findIndex((w) => w.firstDayOfWeek === shown.beginDate);
  if (i < 0) return { reload: true };
  const to = list[i + dir];
  return to ? { move: periodOf(rangeText(to)) } : { reload: false };
}

export interface ScoreStatus {
  synthesisScore?: unknown;
  classSituation?: unknown;
  classActive?: unknown;
  tesmoSituation?: unknown;
  classAccuracy?: unknown;
  homeworkAccuracy?: unknown;
  name?: unknown;
  /** The avatar: the object-storage address followed by the child's picture path. */
  avtor?: string;
  [field: string]: unknown;
}

/** The score answer with the child's name and avatar added. */
export function scoreStatus(data: Record<string, unknown>, child: { name?: unknown; headImg?: unknown } | null): ScoreStatus {
  const head = typeof child?.headImg === 'string' ? child.headImg : '';
  return { ...data, name: child?.name, avtor: head ? settings.ossUrl + head : '' };
}

/** The avatar to draw: a full address is used only when safe; none gives the error picture. */
export function avatarOf(status: ScoreStatus | null): string {
  return status?.avtor ? safeUrl(status.avtor) || ERROR_IMAGE : changeimg('');
}
