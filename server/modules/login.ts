// Sign-in: the SMS code and SMS sign-in, one-tap sign-in, the push client id, the parent's children
// and the children that schools entered under the parent's phone.
import { randomBytes } from 'node:crypto';
import { notYours, requireClient, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import { loginParents, loginState, loginStudents, preEnteredChildren } from '../data/login';
import { parentRecord, type ParentRecord } from '../data/seed';
import { badRequest, fail, nextId, ok, readJson, refuse, sameId } from '../http';
import type { ServerState } from '../state';

const CODE_TTL_MS = 5 * 60 * 1000;
const MAX_WRONG_TRIES = 5;
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * What the operator's page and the cloud function would hand the app for this phone: the stand-in
 * operator remembers the token and confirms the number once.
 */
export function grantOneTap(state: ServerState, phone: string): { openid: string; access_token: string } {
  const access_token = randomBytes(16).toString('hex');
  loginState(state).operatorGrants.set(access_token, phone);
  return { openid: 'op-' + randomBytes(8).toString('hex'), access_token };
}

/** A phone that signs in for the first time gets a parent account. */
function parentFor(state: ServerState, phone: string): ParentRecord {
  const known = state.parentByPhone(phone);
  if (known) return known;
  const created = parentRecord(nextId(state.parents.map((p) => p.id), 1000), phone, '家长' + phone.slice(-4));
  state.parents.push(created);
  return created;
}

export function register(api: Api, ctx: ServerContext): void {
  const login = loginState(ctx.state);
  ctx.state.parents.push(...loginParents());
  ctx.state.students.push(...loginStudents());
  login.preEntered.push(...preEnteredChildren());

  api.get('/admin/mobile/:phone', (c) => {
    const phone = c.req.param('phone');
    if (!MOBILE.test(phone)) return c.json(fail('手机号格式不正确'));
    // Sign-in sends `type` 1; the bank card's phone check sends none.
    const type = c.req.query('type');
    if (type !== undefined && type !== '1') return c.json(fail('验证码类型不正确'));
    const code = ctx.newSmsCode();
    login.smsCodes.set(phone, { code, expiresAt: ctx.now() + CODE_TTL_MS, wrongTries: 0 });
    // There is no SMS gateway behind the stand-in: the code goes to the server's console.
    ctx.log(`SMS code for ${phone}: ${code}`);
    return c.json(ok(true));
  });

  // Answers the bare token response, as OAuth servers do; a wrong code is a 200 with code 1.
  api.post('/auth/mobile/token/sms', (c) => {
    const client = requireClient(c, ctx, ['mobile']);
    if (client instanceof Response) return client;
    const m = /^SMS@(\d{11})$/.exec(c.req.query('mobile') ?? '');
    if (c.req.query('grant_type') !== 'mobile' || !m) return refuse(c, 400, '请求参数有误');
    const phone = m[1];
    const sent = login.smsCodes.get(phone);
    if (!sent) return c.json(fail('请先获取验证码'));
    if (sent.expiresAt <= ctx.now()) {
      login.smsCodes.delete(phone);
      return c.json(fail('验证码已过期，请重新获取'));
    }
    if (sent.code !== (c.req.query('code') ?? '')) {
      if (++sent.wrongTries >= MAX_WRONG_TRIES) login.smsCodes.delete(phone);
      return c.json(fail('验证码错误'));
    }
    login.smsCodes.delete(phone);
    return c.json(ctx.state.issueTokens(parentFor(ctx.state, phone).id));
  });

  // The token response travels as JSON text inside the envelope.
  api.get('/schoolaffair/parent/login', (c) => {
    const phone = c.req.query('username') ?? '';
    const token = c.req.query('access_token') ?? '';
    const confirmed = MOBILE.test(phone) && !!c.req.query('openid') && login.operatorGrants.get(token) === phone;
    if (!confirmed) return c.json(fail('本机号码认证失败，请使用验证码登录'));
    login.operatorGrants.delete(token);
    return c.json(ok(JSON.stringify(ctx.state.issueTokens(parentFor(ctx.state, phone).id)), '登录成功'));
  });

  api.post('/schoolaffair/usercid/addOrUpd', async (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const body = (await readJson(c)) as { userId?: unknown; cid?: unknown; type?: unknown } | undefined;
    if (!body || typeof body !== 'object') return badRequest(c);
    if (!sameId(body.userId, parent.id)) return notYours(c);
    const record = { userId: parent.id, cid: String(body.cid ?? ''), type: Number(body.type) || 1 };
    const i = login.clientIds.findIndex((r) => r.userId === parent.id);
    if (i >= 0) login.clientIds[i] = record;
    else login.clientIds.push(record);
    return c.json(ok(null));
  });

  api.get('/schoolaffair/parent/student/:parentId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.param('parentId'), parent.id)) return notYours(c);
    return c.json(ok(ctx.state.childrenOf(parent.id)));
  });

  api.get('/schoolaffair/studentBind/students', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('userId'), parent.id) || c.req.query('phone') !== parent.phone) return notYours(c);
    const entered = login.preEntered.filter((p) => p.phone === parent.phone);
    return c.json(ok(entered.map(({ phone: _phone, ...child }) => child)));
  });
}
