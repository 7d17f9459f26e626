// The leave screens' requests. List and detail read answers without testing `code`; revoking and
// sending test it and show the server's `msg` on a refusal.
import { requestBody } from '@/api/callback';
import { http } from '@/api/http';
import { pageOfBody, type PageAnswer } from '@/composables/usePagedList';
import { storedId } from '@/features/home/homeData';
import { enc } from '@/utils/encode';
import { toast } from '@/utils/kit';
import { isRecord } from '@/utils/records';
import type { LeaveRequest } from './status';

const quiet = () => undefined;

/** One page of the current child's requests; `status` undefined for every status. */
export async function loadLeavePage(status: number | undefined, current: number): Promise<PageAnswer<LeaveRequest> | null> {
  const data: Record<string, unknown> = { userId: storedId('son_id'), current };
  if (status !== undefined) data.status = status;
  const body = await requestBody({ url: 'schoolaffair/leavepermit/page', data, showLoading: true, error: quiet }, true);
  return pageOfBody<LeaveRequest>(body);
}

export async function loadLeave(id: string): Promise<LeaveRequest | null> {
  const body = await requestBody({
    url: `schoolaffair/leavepermit/getDetailById/${enc(id)}`,
    showLoading: true,
    error: quiet,
  });
  const dto = isRecord(body) && isRecord(body.data) ? body.data.leavePermitDTO : null;
  return isRecord(dto) ? (dto as LeaveRequest) : null;
}

/** Marks the message that led to a request read; the answer is not waited for. */
export function markMessageRead(messageId: string): void {
  void http.put(`schoolaffair/message/read/${enc(messageId)}?userId=${enc(storedId('user_id'))}`);
}

/** Answers that test `code`: true on 0, else the server's `msg` is shown. */
export function accepted(body: unknown): boolean {
  if (isRecord(body) && String(body.code) === '0') return true;
  if (isRecord(body) && typeof body.msg === 'string') toast(body.msg);
  return false;
}

/** Revoke from the list (`undoLeave`) or from the detail (DELETE); both send "{}". */
export async function revokeLeave(id: unknown, from: 'list' | 'detail'): Promise<boolean> {
  const body = await requestBody({
    url: from === 'list' ? `schoolaffair/leavepermit/undoLeave?id=${enc(id)}` : `schoolaffair/leavepermit/${enc(id)}`,
    method: from === 'list' ? 'POST' : 'DELETE',
    data: {},
    showLoading: true,
    loadingTitle: '读取中',
  });
  if (!accepted(body)) return false;
  toast('撤销成功');
  return true;
}
