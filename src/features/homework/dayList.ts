// The homework list by day and its detail: day steps, card looks and the detail's button and figures.
import { looseEq } from '@/utils/compare';
import { addDays, parseDate, ymd } from '@/utils/dates';
import { ossImg } from '@/utils/filters';
import { subjectOf, VOCATIONAL_COLOUR, type SubjectList } from './subjects';
import type { HomeworkDayItem, HomeworkInfo, StoredDayItem } from './types';

/** The first year-month-day run of a text ("2021-3-5 08:00:00" gives "2021-3-5"); none gives "". */
export function datePart(text: unknown): string {
  if (typeof text !== 'string') return '';
  return /\d{4}-\d{1,2}-\d{1,2}/.exec(text)?.[0] ?? '';
}

/** The day `delta` days from a "YYYY-MM-DD" day, written with two-digit month and day. */
export function stepDay(day: string, delta: number): string {
  const d = parseDate(day);
  return d ? ymd(addDays(d, delta)) : day;
}

export interface CardLook {
  colour: string;
  icon: string;
  label: string;
}

/** Subject box of a card: vocational subjects always green and without icon. */
export function cardLook(item: HomeworkDayItem, subjects: SubjectList): CardLook {
  const s = subjectOf(subjects.entries, item.homeworkType);
  if (subjects.vocational) return { colour: VOCATIONAL_COLOUR, icon: '', label: s?.label ?? '' };
  return { colour: s?.remarks3 ?? '', icon: ossImg(s?.remarks2), label: s?.label ?? '' };
}

/** The copy stored under `homeworkItem` when a card is opened. */
export function storedItem(item: HomeworkDayItem, subjects: SubjectList): StoredDayItem {
  const look = cardLook(item, subjects);
  return { ...item, bgColor: look.colour, label: look.label, releaseTime: datePart(item.releaseTime) };
}

/** Only a handed-in homework (4, as a number or as text) has marked questions to show. */
export const handedIn = (info: HomeworkInfo | null): boolean => looseEq(info?.checkStatus, 4);

/** "查看作业题": shown with questions only; green once handed in. */
export function questionButton(info: HomeworkInfo | null): { shown: boolean; colour: string } {
  return { shown: !!info?.tempType, colour: handedIn(info) ? '#00B584' : '#CCCCCC' };
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The accuracy figure: "--" until there is one. */
export function accuracyText(info: HomeworkInfo | null): string {
  return !info || blank(info.objectiveAccuracy) ? '--' : `${String(info.objectiveAccuracy)}%`;
}
