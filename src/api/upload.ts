import { config } from '@/api/config';
import { DEFAULT_TIMEOUT } from '@/config/routes';
import { platform } from '@/platform';
import { getStorage } from '@/platform/storage';
import type { PickedFile } from '@/platform/types';

export type UploadOutcome =
  | { ok: true; url: string; body: Record<string, unknown> }
  /** `msg` is the server's refusal, or a text of ours when no usable answer came. */
  | { ok: false; msg: string };

/**
 * Sends a picked file past both request layers: the stored access token as it is (even when
 * expired), no refresh, no session handling.
 */
export async function uploadFile(file: PickedFile): Promise<UploadOutcome> {
  const res = await platform().http.upload({
    url: config.vantryConfig.vantryUrl + config.vantryConfig.UPLOADFILE,
    file,
    name: 'file',
    headers: { Authorization: 'Bearer' + String(getStorage('access_token') ?? '') },
    timeout: DEFAULT_TIMEOUT,
  });
  if (!res.ok) return { ok: false, msg: '上传失败，请检查网络' };
  let body: unknown;
  try {
    body = JSON.parse(res.body);
  } catch {
    return { ok: false, msg: '上传失败，请稍后重试' };
  }
  if (!body || typeof body !== 'object') return { ok: false, msg: '上传失败，请稍后重试' };
  const env = body as { code?: unknown; msg?: unknown; data?: { url?: unknown } };
  if (String(env.code) !== '0') return { ok: false, msg: typeof env.msg === 'string' && env.msg ? env.msg : '上传失败' };
  const url = env.data?.url;
  if (typeof url !== 'string' || !url) return { ok: false, msg: '上传失败，请稍后重试' };
  return { ok: true, url, body: env as Record<string, unknown> };
}
