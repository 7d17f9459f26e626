// Habit targets: the record, the list query, the expected day count, the editor's defaults and rules.
import { looseEq } from '@/utils/compare';
import { daysInMonth, now, parseDate, ymd } from '@/utils/dates';

export interface HabitTarget {
  id?: string | number;
  name: string;
  itemValue?: unknown;
  img1?: string;
  startTime: string;
  endTime: string;
  frequency: number | string;
  clockStatus: number | string;
  clockStartTime: string;
  clockEndTime: string;
  rewardNum: number | string;
  rewardType: number | string;
  targetDayNum: number | string;
  remark: string;
  studentId?: unknown;
  targetStatus?: unknown;
  hasClockNum?: unknown;
  continuousClockNum?: unknown;
  [field: string]: unknown;
}

export const STATUS = [
  { value: 1, text: '未开始', color: '#999999' },
  { value: 2, text: '进行中', color: '#5DCAE6' },
  { value: 3, text: '已完成', color: '#3DBA13' },
  { value: 4, text: '未完成', color: '#FC0000' },
] as const;

export const statusOf = (v: unknown) => STATUS.find((s) => looseEq(s.value, v));

export const STATUS_CHOICES = [{ text: '全部状态', value: '' }, ...STATUS.map((s) => ({ text: s.text, value: String(s.value) }))];

export const SORTS = [
  { text: '按奖励从低到高', label: '奖励低高', rewardNumStatus: '1', endTimeStatus: '' },
  { text: '按奖励从高到低', label: '奖励高低', rewardNumStatus: '2', endTimeStatus: '' },
  { text: '按截止日期从近到远', label: '日期近远', rewardNumStatus: '', endTimeStatus: '1' },
  { text: '按截止日期从远到近', label: '日期远近', rewardNumStatus: '', endTimeStatus: '2' },
] as const;

export const FREQUENCIES = [
  { value: 1, text: '每天' },
  { value: 2, text: '工作日' },
  { value: 3, text: '每周末' },
] as const;

export const frequencyText = (v: unknown) => FREQUENCIES.find((f) => looseEq(f.value, v))?.text ?? '';

export const LIMIT_TEXT = '进行中和未开始习惯上限为5条！';
/** Open targets are counted as too many until the first list answer says otherwise. */
export const limitReached = (num: number) => num >= 5;

export type HabitListQuery = {
  targetStatus: string;
  rewardNumStatus: string;
  endTimeStatus: string;
  current: number;
  studentId: unknown;
  createBy: string;
  page: number;
};

export function listQuery(filter: { status: string; sort: number }, current: number, studentId: unknown): HabitListQuery {
  const sort = SORTS[filter.sort];
  return {
    targetStatus: filter.status,
    rewardNumStatus: sort?.rewardNumStatus ?? '',
    endTimeStatus: sort?.endTimeStatus ?? '',
    current,
    studentId,
    createBy: '',
    page: 10,
  };
}

/** Dates from `start` to `end`, both included, that the frequency counts. */
export function getWeekday(start: string, end: string, frequency: unknown): number {
  const s = parseDate(start);
  const e = parseDate(end);
  if (!s || !e) return 0;
  let n = 0;
  for (let d = new Date(s.getFullYear(), s.getMonth(), s.getDate()); d <= e; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const wd = d.getDay();
    const weekend = wd === 0 || wd === 6;
    if (looseEq(frequency, 2) ? !weekend : looseEq(frequency, 3) ? weekend : true) n++;
  }
  return n;
}

export function newTarget(name = '', today: Date = now()): HabitTarget {
  const last = new Date(today.getFullYear(), today.getMonth(), daysInMonth(today));
  return {
    name,
    itemValue: '',
    startTime: ymd(today),
    endTime: ymd(last),
    frequency: 1,
    clockStatus: 2,
    clockStartTime: '',
    clockEndTime: '',
    rewardNum: 1,
    rewardType: 2,
    targetDayNum: '',
    remark: '',
    studentId: '',
  };
}

const NUMERIC = ['frequency', 'clockStatus', 'rewardType', 'rewardNum', 'targetDayNum'] as const;

/** An edited target from the detail's query: every field kept, the rule fields as numbers. */
export function targetFromQuery(query: Record<string, string>): HabitTarget {
  const t = { ...query } as unknown as HabitTarget;
  for (const k of NUMERIC) {
    const v = query[k];
    if (v !== undefined && v !== '' && Number.isFinite(Number(v))) t[k] = Number(v);
  }
  return t;
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && !looseEq(v, 0);

export function isCanSave(t: HabitTarget): boolean {
  const basics = [t.name, t.startTime, t.endTime, t.frequency, t.clockStatus, t.rewardNum, t.rewardType].every(set);
  if (!basics) return false;
  if (looseEq(t.clockStatus, 1) && !(t.clockStartTime && t.clockEndTime)) return false;
  if (looseEq(t.rewardType, 1) && !set(t.targetDayNum)) return false;
  return true;
}

/** A positive whole number written without a leading zero. */
export const isPositiveWhole = (v: unknown) => /^[1-9]\d*$/.test(String(v ?? ''));

/** The first broken reward rule's toast, or "". */
export function rewardProblem(t: HabitTarget): string {
  if (!isPositiveWhole(t.rewardNum)) return '请输入正整数奖励数量！';
  if (looseEq(t.rewardType, 1) && !isPositiveWhole(t.targetDayNum)) return '请输入正整数目标天数！';
  return '';
}

const NEW_FIELDS = [
  'clockStartTime', 'clockEndTime', 'clockStatus', 'startTime', 'endTime', 'frequency',
  'itemValue', 'name', 'remark', 'rewardNum', 'rewardType', 'studentId', 'targetDayNum',
] as const;

/** A new target sends the form's fields; an edited one every received field with the changes. */
export function saveBody(t: HabitTarget): Record<string, unknown> {
  if (t.id !== undefined && t.id !== '') return { ...t };
  return Object.fromEntries(NEW_FIELDS.map((k) => [k, t[k]]));
}
