// What the app shell needs of the server: public parameters, the token refresh, the launch's device
// check, the unread-message badge and the usage events.
import { childOf, notYours, requireClient, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import { badRequest, fail, isObject, ok, readJson, refuse, sameId } from '../http';

export function register(api: Api, ctx: ServerContext): void {
  // The files address is absolute, as the real server's is: the app takes only http(s) addresses.
  const publicParams: Record<string, (reqUrl: string) => unknown> = {
    FILE_URL: (reqUrl) => new URL(ctx.fileUrl, reqUrl).toString(),
  };

  api.get('/admin/param/publicValue/:key', (c) => {
    const key = c.req.param('key');
    // Own entries only: "constructor" or "hasOwnProperty" are no parameters.
    const value = Object.hasOwn(publicParams, key) ? publicParams[key] : undefined;
    return c.json(value ? ok(value(c.req.url)) : fail('参数不存在'));
  });

  // Answers the bare token response, as OAuth servers do. The app refreshes as the "mobile" client.
  api.post('/auth/oauth/token', (c) => {
    const client = requireClient(c, ctx, ['mobile']);
    if (client instanceof Response) return client;
    if (c.req.query('grant_type') !== 'refresh_token') return refuse(c, 400, 'unsupported grant_type');
    const parentId = ctx.state.tokens.spendRefresh(c.req.query('refresh_token') ?? '');
    if (!parentId || !ctx.state.parentById(parentId)) return refuse(c, 400, 'invalid refresh token');
    return c.json(ctx.state.issueTokens(parentId));
  });

  api.get('/schoolaffair/device/getBindedListByStudent/:studentId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const child = childOf(ctx, parent, c.req.param('studentId'));
    if (!child) return notYours(c);
    return c.json(ok(ctx.state.devices.filter((d) => d.studentId === child.userId)));
  });

  api.get('/schoolaffair/message/countByParent', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('parentId'), parent.id)) return notYours(c);
    return c.json(ok(ctx.state.messages.filter((m) => m.parentId === parent.id && !m.read).length));
  });

  api.post('/schoolaffair/tracking/log/add', async (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const event = await readJson(c);
    if (!isObject(event)) return badRequest(c);
    ctx.state.usageEvents.push({ parentId: parent.id, at: ctx.now(), event });
    return c.json(ok(null));
  });
}
