import { DEFAULT_TIMEOUT } from '@/config/routes';
import { platform } from '@/platform';
import { getStorage } from '@/platform/storage';
import type { HttpRequest, HttpResult } from '@/platform/types';
import { config } from './config';

export type LoginKind = 'password' | 'mobile' | 'straight';

const clients: Record<LoginKind, () => [string, string]> = {
  password: () => [config.vantryConfig.client_id, config.vantryConfig.client_secret],
  mobile: () => [config.vantryConfig.client_mobile_id, config.vantryConfig.client_mobile_secret],
  straight: () => [config.vantryConfig.client_straight_id, config.vantryConfig.client_straight_secret],
};

function isLoginKind(kind: unknown): kind is LoginKind {
  return kind === 'password' || kind === 'mobile' || kind === 'straight';
}

/**
 * Basic with the client of a login kind; otherwise Bearer glued to a token: the refresh token once
 * `expires_out` has passed (or is absent), else the access token. The server relies on this form.
 */
export function getAuthorization(kind?: unknown): string {
  if (isLoginKind(kind)) {
    const [id, secret] = clients[kind]();
    return `${config.vantryConfig.client_credentials_login} ${platform().base64.encode(`${id}:${secret}`)}`;
  }
  const expires = Number(getStorage('expires_out'));
  const expired = !getStorage('expires_out') || !(expires >= Date.now());
  const token = getStorage(expired ? 'refresh_token' : 'access_token');
  return config.vantryConfig.client_credentials_access + (token ? String(token) : '');
}

/** One request sent as given; fails only when no answer arrives. */
export async function execRequest(req: HttpRequest): Promise<HttpResult & { ok: true }> {
  const res = await platform().http.request(req);
  if (!res.ok) throw res;
  return res;
}

/** The token refresh; resolves with the answer whatever its status. */
export function refreshToken(): Promise<HttpResult & { ok: true }> {
  const token = encodeURIComponent(String(getStorage('refresh_token') ?? ''));
  return execRequest({
    method: 'POST',
    url: `${config.vantryConfig.vantryUrl}auth/oauth/token?grant_type=refresh_token&refresh_token=${token}`,
    headers: { Authorization: getAuthorization('mobile') },
    timeout: DEFAULT_TIMEOUT,
  });
}
