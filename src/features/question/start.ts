// Where an answering screen starts: the opened homework's title and the first question's number.
import { getRecord } from '@/platform/storage';

/** The title of the homework the parent opened (stored as `homework`); "" when it has none. */
export function storedHomeworkTitle(): string {
  const title = getRecord<{ title?: unknown }>('homework')?.title;
  return typeof title === 'string' ? title : '';
}

/** The question to open first: the address's `sort` when it is a whole number above 0, otherwise 1. */
export function startSort(sort: string | undefined): number {
  const n = Number.parseInt(sort ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : 1;
}
