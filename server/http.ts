// Answer forms of the school-service server: every answer but the token ones is an envelope.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface Envelope<T> {
  code: 0 | 1;
  msg: string;
  data: T;
}

export interface PageResult<T> {
  records: T[];
  current: number;
  pages: number;
  size: number;
  total: number;
}

export function ok<T>(data: T, msg = 'success'): Envelope<T> {
  return { code: 0, msg, data };
}

export function fail(msg: string): Envelope<null> {
  return { code: 1, msg, data: null };
}

/** A refusal with an HTTP status other than 200. */
export function refuse(c: Context, status: ContentfulStatusCode, msg: string): Response {
  return c.json(fail(msg), status);
}

/** The answer to a body the endpoint cannot read. */
export function badRequest(c: Context): Response {
  return refuse(c, 400, '请求内容有误');
}

function wholeNumber(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}

/** One page of a list. A missing or 0 `current` means page 1; `size` defaults to 10. */
export function page<T>(records: readonly T[], current?: unknown, size?: unknown): PageResult<T> {
  const s = wholeNumber(size, 10);
  const cur = wholeNumber(current, 1);
  const total = records.length;
  // At least one page, so that a client that stops when `current` equals `pages` also stops on an empty list.
  const pages = Math.max(1, Math.ceil(total / s));
  return { records: records.slice((cur - 1) * s, cur * s), current: cur, pages, size: s, total };
}

/** The JSON body of a request, or undefined when it has none or it is not JSON. */
export async function readJson(c: Context): Promise<unknown> {
  try {
    const raw = await c.req.text();
    return raw ? JSON.parse(raw) : undefined;
  } catch {
    return undefined;
  }
}

/** Ids arrive as numbers or as text; they are the same id when their text is. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** The next free id above `floor` and every id in `ids`. */
export function nextId(ids: string[], floor: number): string {
  return String(Math.max(floor, ...ids.map((id) => Number(id) || 0)) + 1);
}

/** A query or body value as text; a missing one is "". */
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A JSON object (not an array). */
export function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's time zone, as the school service writes times. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
