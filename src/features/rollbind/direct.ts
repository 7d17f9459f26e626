// The older direct binding: find the child by name and the last six characters of the ID number.

export interface StudentSearchRecord {
  userId?: string | number;
  name?: string;
  idcardNum?: string | null;
  [field: string]: unknown;
}

export const TAIL_LENGTH = 6;

/**
 * The record whose ID number ends with exactly the typed tail (letter case included); among several
 * the last one in the answer wins. Null when none matches.
 */
export function matchStudent(records: unknown, tail: string): StudentSearchRecord | null {
  if (tail.length !== TAIL_LENGTH || !Array.isArray(records)) return null;
  let match: StudentSearchRecord | null = null;
  for (const r of records as StudentSearchRecord[]) {
    if (r && typeof r.idcardNum === 'string' && r.idcardNum.endsWith(tail)) match = r;
  }
  return match;
}

/** The `records` of a search answer, or null when the answer carries none (a refusal). */
export function searchRecords(body: unknown): unknown[] | null {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const records = data && typeof data === 'object' ? (data as { records?: unknown }).records : undefined;
  return Array.isArray(records) ? records : null;
}
