// The messages tab and the message board: the parent's messages by category, unread counts, read
// marks, the sending school's name, and the parent's board messages to a child.
import { childOf, notYours, parentChildBody, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import { createBoard, createMessages, type BoardMessage } from '../data/messages';
import { fail, ok, page, sameId, stamp, text } from '../http';
import { perServer } from '../perServer';
import type { MessageRecord } from '../state';

/**
 * Serves two separate stores: the messages in the server state, which other modules add to as
 * well, and the board messages, kept here per server. `register` adds samples to both. Listing,
 * counting and marking a category as read all pick the parent's records through `mine`, and a mark
 * is written on the stored record, so the next count reflects it.
 */
const boards = perServer<BoardMessage[]>('messages');

/** The board messages of one server (tests read and change them). */
export const boardOf = boards.of;

/** A record as the app sees it: the read flag as `readStatus`, without the owner. */
function shown(m: MessageRecord): Record<string, unknown> {
  // The rest pattern builds a new object, so adding `readStatus` below leaves the stored record
  // untouched.
  const { parentId: _owner, read, ...fields } = m;
  // A record added without the flag keeps the read state it carries.
  return { ...fields, readStatus: typeof read === 'boolean' ? (read ? 1 : 0) : (fields.readStatus ?? 0) };
}

/**
 * Compares the times as text, with the arguments swapped so that the later one comes first.
 */
const byTimeDesc = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  text(b.createTime).localeCompare(text(a.createTime));

export const BOARD_MAX = 144;

export function register(api: Api, ctx: ServerContext): void {
  ctx.state.messages.push(...createMessages(ctx.now()));
  boards.set(ctx.state, createBoard(ctx.now()));
  // Returns a new array that holds the stored records themselves. Callers may therefore sort it
  // freely, yet setting `read` on an element changes the real message. Without a type it takes in
  // every category.
  const mine = (parentId: string, type?: unknown) =>
    ctx.state.messages.filter((m) => m.parentId === parentId && (type === undefined || sameId(m.type, type)));

  api.get('/schoolaffair/message/myMsg/pageByParent', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('userId'), parent.id)) return notYours(c);
    const rows = mine(parent.id, c.req.query('type')).sort(byTimeDesc).map(shown);
    return c.json(ok(page(rows, c.req.query('current'), c.req.query('size'))));
  });

  // School counts arrive as text, as the real server sends them; a category without unread is left out.
  api.get('/schoolaffair/message/countByParentNew', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('parentId'), parent.id)) return notYours(c);
    // The order of this list is the order of the answer. With two unread of type 4, none of type 2
    // and one of type 3, the answer holds type 4 with count 2, then type 3 with count 1; five
    // unread of type 2 would be sent as "5".
    const entries = [4, 2, 3]
      .map((type) => ({ type, unread: mine(parent.id, type).filter((m) => !m.read).length }))
      .filter((e) => e.unread > 0)
      .map((e) => ({ type: e.type, count: e.type === 2 ? String(e.unread) : e.unread }));
    return c.json(ok(entries));
  });

  api.put('/schoolaffair/message/read/all/:userId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.param('userId'), parent.id)) return notYours(c);
    // Without a type in the query this marks all of the parent's messages.
    for (const m of mine(parent.id, c.req.query('type'))) m.read = true;
    return c.json(ok(true));
  });

  api.put('/schoolaffair/message/read/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    // The search covers the messages of all parents, so the owner has to be checked afterwards. An
    // unknown id and another parent's message get different answers.
    const m = ctx.state.messages.find((r) => sameId(r.id, c.req.param('id')));
    if (!m) return c.json(fail('消息不存在'));
    if (m.parentId !== parent.id || !sameId(c.req.query('userId'), parent.id)) return notYours(c);
    m.read = true;
    return c.json(ok(true));
  });

  api.get('/schoolaffair/school/info', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const school = ctx.state.schools.find((s) => sameId(s.id, c.req.query('id')));
    return c.json(school ? ok({ id: school.id, name: school.name, schoolType: school.schoolType }) : fail('学校不存在'));
  });

  api.get('/schoolaffair/message/listToStudent', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const child = childOf(ctx, parent, c.req.query('studentId'));
    if (!child || !sameId(c.req.query('parentId'), parent.id)) return notYours(c);
    // New messages are pushed at the end, so reversing puts the newest first. `reverse` works in
    // place, but on the array `filter` has just made, so the board keeps its order.
    const rows = boardOf(ctx.state)
      .filter((m) => m.studentId === child.userId && m.parentId === parent.id)
      .reverse()
      .map(({ content, createTime, readStatus }) => ({ content, createTime, readStatus }));
    return c.json(ok(page(rows, c.req.query('current'), c.req.query('size'))));
  });

  api.post('/schoolaffair/message/sendToStudent', async (c) => {
    const who = await parentChildBody(c, ctx, 'studentId');
    if (who instanceof Response) return who;
    const { child } = who;
    // Content that isn't a string is treated like a blank message and refused below.
    const content = typeof who.body.content === 'string' ? who.body.content : '';
    if (!content.trim()) return c.json(fail('请输入留言内容'));
    // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as 1, where
    // `length` would give 2. Exactly 144 is accepted. Spaces at the ends count too, since the
    // content is stored untrimmed.
    if ([...content].length > BOARD_MAX) return c.json(fail(`留言不能超过${BOARD_MAX}个字`));
    boardOf(ctx.state).push({ studentId: child.userId, parentId: who.parent.id, content, createTime: stamp(ctx.now()), readStatus: 0 });
    return c.json(ok(null));
  });
}
