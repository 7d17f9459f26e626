// The mistakes tab: each subject's count of knowledge points still to learn.
import { ossImg } from '@/utils/filters';
import { subjectOf, type SubjectEntry } from './subjects';

export interface KpCountRow {
  id?: string | number;
  count?: string | number;
  subject?: string;
  icon?: string;
  [field: string]: unknown;
}

export const DEFAULT_SUBJECT_ICON = '/static/mine_cleaning/subject.png';

/**
 * A vocational school's rows take name and icon from the class course whose `type` is the row's
 * id; a row without such a course keeps its own name and gets the default icon.
 */
export function vocationalRows(rows: readonly KpCountRow[], courses: readonly SubjectEntry[]): KpCountRow[] {
  return rows.map((r) => {
    const course = subjectOf(courses, r.id, 'type');
    return course
      ? { id: r.id, count: r.count, subject: course.label ?? '', icon: course.path ?? '' }
      : { id: r.id, count: r.count, subject: r.subject ?? '', icon: '' };
  });
}

/** A row's icon: at the object-storage address, or the built-in one. */
export const rowIcon = (icon: unknown): string => ossImg(icon) || DEFAULT_SUBJECT_ICON;
