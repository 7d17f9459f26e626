// The current child's subjects: the course dictionary, or for a vocational school the class's
// course list. Homework, mistakes and weekly screens all learn subject names, colours and icons here.
import { settled } from '@/api/http';
import { currentChild, isVocational, type CurrentChild } from '@/features/child/currentChild';
import { looseEq } from '@/utils/compare';
import { records } from '@/utils/records';

/** A `course_type` dictionary entry, or a class course row of a vocational school. */
export interface SubjectEntry {
  value?: string | number;
  label?: string;
  sort?: string | number;
  remarks?: string;
  /** Icon path, relative to the object-storage address. */
  remarks2?: string;
  /** Subject colour. */
  remarks3?: string;
  /** Class course rows: the subject id the mistakes counts carry. */
  type?: string | number;
  /** Class course rows: icon path, relative to the object-storage address. */
  path?: string;
  [field: string]: unknown;
}

export interface SubjectList {
  /** Read once from the child at load time. */
  vocational: boolean;
  entries: SubjectEntry[];
}

/** Vocational schools keep subjects in "#00B584" without icons on the homework screens. */
export const VOCATIONAL_COLOUR = '#00B584';

/** Which request gives the subjects of this child. */
export function subjectRequest(child: Partial<CurrentChild> | null | undefined): {
  path: string;
  payload?: Record<string, unknown>;
} {
  return isVocational(child)
    ? { path: 'schoolaffair/clazz/course', payload: { clazzId: child?.classId } }
    : { path: 'admin/dict/type/course_type' };
}

/**
 * Loads the current child's subjects. Always settles: a refusal, a missing answer or a dropped
 * call gives no entries, so a screen waiting on the subjects goes on without them.
 */
export async function loadSubjects(): Promise<SubjectList> {
  const child = currentChild() ?? {};
  const { path, payload } = subjectRequest(child);
  const res = await settled<unknown>('GET', path, payload);
  return { vocational: isVocational(child), entries: res ? records<SubjectEntry>(res.data) : [] };
}

/** The first entry whose `value` (or another field) equals `value`, 2 and "2" counting as equal. */
export function subjectOf(
  entries: readonly SubjectEntry[],
  value: unknown,
  field: 'value' | 'type' = 'value',
): SubjectEntry | undefined {
  return entries.find((e) => looseEq(e[field], value));
}
