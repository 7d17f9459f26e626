// Sessions of the stand-in server: the tokens (tokens.ts) checked on every request that needs a parent.
import { timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import type { ClientKind, Clients } from './config';
import type { ParentRecord, StudentRecord } from './data/seed';
import { badRequest, isObject, readJson, refuse, sameId } from './http';
import type { ServerContext } from './context';

/** The app ends the session on this message (callback layer), so only a token we never issued gets it. */
export const CREDENTIAL_GONE = '用户凭证已过期';
/** An expired token gets HTTP 401 with this message, which makes the app refresh its tokens. */
export const TOKEN_EXPIRED = 'token expired';

/** "Bearer" followed by the token, with or without a blank between them. */
export function bearerToken(header: string | undefined): string {
  const m = /^Bearer\s*(\S*)\s*$/i.exec(header ?? '');
  return m ? m[1] : '';
}

/** The signed-in parent, or the 401 answer to give back. */
export function requireParent(c: Context, ctx: ServerContext): ParentRecord | Response {
  const token = bearerToken(c.req.header('authorization'));
  const result = token ? ctx.state.tokens.check(token) : ({ state: 'unknown' } as const);
  if (result.state === 'expired') return refuse(c, 401, TOKEN_EXPIRED);
  const parent = result.state === 'valid' ? ctx.state.parentById(result.parentId) : undefined;
  return parent ?? refuse(c, 401, CREDENTIAL_GONE);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Which configured OAuth client the Basic header names, if any. */
export function clientOf(header: string | undefined, clients: Clients): ClientKind | null {
  const m = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(header ?? '');
  if (!m) return null;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return null;
  const id = decoded.slice(0, colon);
  const secret = decoded.slice(colon + 1);
  for (const kind of Object.keys(clients) as ClientKind[]) {
    const client = clients[kind];
    if (client.id && client.secret && sameText(client.id, id) && sameText(client.secret, secret)) return kind;
  }
  return null;
}

/** The OAuth client of the request (one of `allowed`), or the 401 answer to give back. */
export function requireClient(c: Context, ctx: ServerContext, allowed?: ClientKind[]): ClientKind | Response {
  const kind = clientOf(c.req.header('authorization'), ctx.clients);
  if (!kind || (allowed && !allowed.includes(kind))) return refuse(c, 401, '客户端认证失败');
  return kind;
}

/** The signed-in parent and the request's JSON object, or the answer to give back. */
export async function requireParentBody(
  c: Context,
  ctx: ServerContext,
): Promise<{ parent: ParentRecord; body: Record<string, unknown> } | Response> {
  const parent = requireParent(c, ctx);
  if (parent instanceof Response) return parent;
  const body = await readJson(c);
  return isObject(body) ? { parent, body } : badRequest(c);
}

/** The parent's own child with that id; another parent's child (or none) gives undefined. */
export function childOf(ctx: ServerContext, parent: ParentRecord, studentId: unknown): StudentRecord | undefined {
  const linked = ctx.state.families.some((f) => f.parentId === parent.id && sameId(f.studentId, studentId));
  return linked ? ctx.state.students.find((s) => sameId(s.userId, studentId)) : undefined;
}

/** The answer for a record that is not the signed-in parent's. */
export function notYours(c: Context): Response {
  return refuse(c, 403, '无权访问该记录');
}

/** The signed-in parent and their child named by `studentId`, or the answer to give back. */
export function parentAndChild(
  c: Context,
  ctx: ServerContext,
  studentId: unknown,
): { parent: ParentRecord; child: StudentRecord } | Response {
  const parent = requireParent(c, ctx);
  if (parent instanceof Response) return parent;
  const child = childOf(ctx, parent, studentId);
  return child ? { parent, child } : notYours(c);
}

/** The signed-in parent, the request's JSON object and the parent's child its `field` names, or the answer to give back. */
export async function parentChildBody(
  c: Context,
  ctx: ServerContext,
  field: string,
): Promise<{ parent: ParentRecord; body: Record<string, unknown>; child: StudentRecord } | Response> {
  const who = await requireParentBody(c, ctx);
  if (who instanceof Response) return who;
  const child = childOf(ctx, who.parent, who.body[field]);
  return child ? { ...who, child } : notYours(c);
}
