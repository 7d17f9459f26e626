// The parent's saved items and followed teachers: every call through the callback layer with the
// loading text "读取中" and an error handler that does nothing.
import { call } from '@/api/callback';
import { getStorage } from '@/platform/storage';
import { buildQuery, enc } from '@/utils/encode';
import { records } from '@/utils/records';
import { showModal } from '@/utils/systemAPI';

/** The signed-in parent's id, as a whole number where it stands in a query. */
export function parentId(): number | '' {
  const n = Number.parseInt(String(getStorage('user_id') ?? ''), 10);
  return Number.isFinite(n) ? n : '';
}

/** The parent's own list at `base`/{user_id}, its `code` untested: an answer without data reads as an empty list. */
export async function loadOwn<T extends object>(base: string, apply: (list: T[]) => void): Promise<void> {
  const body = await call({ url: `${base}/${enc(parentId())}`, loading: '读取中' });
  // No answer (or an odd status) leaves the list as it was.
  if (body) apply(records<T>(body.data));
}

/** After the parent confirms: a POST with the fields in its query and an empty body, then `after` whatever the answer. */
export async function confirmThenPost(
  content: string,
  path: string,
  query: Record<string, unknown>,
  after: () => void,
): Promise<void> {
  if (!(await showModal({ title: '提示', content }))) return;
  await call({ url: `${path}?${buildQuery(query)}`, method: 'POST', loading: '读取中' });
  after();
}
