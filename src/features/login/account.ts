// What both sign-in endpoints answer, and the role check of the account.
import { config } from '@/api/config';
import { bodiless, unanswered, type Envelope } from '@/api/http';

export interface ParentAccount {
  id: string | number;
  phone?: string;
  authorities?: { authority?: string }[];
  [field: string]: unknown;
}

export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  expires_in: number | string;
  user_info: ParentAccount;
  [field: string]: unknown;
}

const hasText = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';

/** A usable token response (an access token and an account with an id), without `code` and `msg`. */
export function asTokenResponse(body: unknown): TokenResponse | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const { code: _code, msg: _msg, ...rest } = body as Record<string, unknown>;
  const user = rest.user_info as ParentAccount | undefined;
  if (!hasText(rest.access_token) || !user || typeof user !== 'object' || !hasText(user.id)) return null;
  return rest as TokenResponse;
}

export type Role = 'teacher' | 'parent';

/** A teacher or a parent by the account's authorities (both go on the same way), else null. */
export function roleOf(authorities: unknown): Role | null {
  const names = Array.isArray(authorities) ? authorities.map((a) => (a as { authority?: unknown })?.authority) : [];
  if (names.includes(config.teacher_role)) return 'teacher';
  if (names.includes(config.parents_role)) return 'parent';
  return null;
}

/** Said when an answer came that is no envelope. */
const ODD_ANSWER = '网络异常，请稍后重试';

/**
 * What to tell the parent about a refused answer: its `msg`, the odd-answer text, or "". A call
 * that got no answer at all gives "": the request layer has said so.
 */
export function refusalText(res: Envelope | false): string {
  if (!res || unanswered(res)) return '';
  return bodiless(res) ? ODD_ANSWER : typeof res.msg === 'string' ? res.msg : '';
}
