// The parent's saved items and followed teachers: every call through the callback layer with the
// loading text "读取中" and an error handler that does nothing.
import { req } from '@/api/callback';
import { getStorage } from '@/platform/storage';
import { buildQuery, enc } from '@/utils/encode';
import { records } from '@/utils/records';
import { showModal } from '@/utils/systemAPI';

const noop = () => undefined;

/** The signed-in parent's id, as a whole number where it stands in a query. */
export function parentId(): number | '' {
  const n = Number.parseInt(String(getStorage('user_id') ?? ''), 10);
  return Number.isFinite(n) ? n : '';
}

/** A GET whose answer `success` reads as it comes. */
export function fetchSaved(
  path: string,
  success: (body: { code?: unknown; msg?: unknown; data?: unknown } | undefined) => void,
  data?: Record<string, unknown>,
): void {
  req.request({ url: path, data, showLoading: true, loadingTitle: '读取中', success, error: noop });
}

/** The parent's own list at `base`/{user_id}, read as it comes: no data reads as an empty list. */
export function loadOwn<T extends object>(base: string, apply: (list: T[]) => void): void {
  fetchSaved(`${base}/${enc(parentId())}`, (body) => apply(records<T>(body?.data)));
}

/** After the parent confirms: a POST with the fields in its query and an empty body, then `after` whatever the answer. */
export async function confirmThenPost(
  content: string,
  path: string,
  query: Record<string, unknown>,
  after: () => void,
): Promise<void> {
  if (!(await showModal({ title: '提示', content }))) return;
  req.request({
    url: `${path}?${buildQuery(query)}`,
    method: 'POST',
    showLoading: true,
    loadingTitle: '读取中',
    error: noop,
    complete: after,
  });
}
