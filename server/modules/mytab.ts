// The my tab's endpoints: the child's fresh record, help articles, feedback, bank cards and the
// citizen and campus cards with their bills.
import { childOf, notYours, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import { createMyTabData, myTabPictures, type MyTabData } from '../data/mytab';
import { fail, ok, page, sameId, text } from '../http';
import { perServer } from '../perServer';

/**
 * Builds one data object per server and answers help, feedback and card requests from it; the
 * child's record comes from the shared server state instead. The handlers and `myTabDataOf` work
 * on the same object, so feedback that was sent or a card that was removed shows there at once.
 * Lists are narrowed to what the parent asked for or owns before they are cut into pages.
 */
const dataByServer = perServer<MyTabData>('my-tab');

/** The my-tab data of one server (tests read and change it). */
export const myTabDataOf = dataByServer.of;

export function register(api: Api, ctx: ServerContext): void {
  const data = createMyTabData(ctx.now(), ctx.fileUrl);
  dataByServer.set(ctx.state, data);
  // Puts the pictures among the state's files under their paths, encoded to bytes as UTF-8.
  for (const [path, svg] of Object.entries(myTabPictures)) {
    ctx.state.files.set(path, { type: 'image/svg+xml', body: new TextEncoder().encode(svg) });
  }

  // Digits only, so that `student/countScore`, `student/page2` and the like never land here.
  api.get('/schoolaffair/student/:userId{[0-9]+}', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const child = childOf(ctx, parent, c.req.param('userId'));
    return child ? c.json(ok(structuredClone(child))) : notYours(c);
  });

  api.get('/schoolaffair/appinstructions/page', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const type = text(c.req.query('instructionType'));
    // A request that leaves out `appType` gets the articles for type 1.
    const appType = text(c.req.query('appType')) || '1';
    const list = data.help.filter((h) => sameId(h.instructionType, type) && sameId(h.appType, appType));
    return c.json(ok(page(list, c.req.query('current'), c.req.query('size'))));
  });

  api.post('/schoolaffair/basicFeedback/submit', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    // Feedback of nothing but spaces is refused. Otherwise the whole body is kept as it came,
    // along with the id of the signed-in parent.
    if (text(who.body.feedbackContent).trim() === '') return c.json(fail('请描述您的问题'));
    data.feedback.push({ parentId: who.parent.id, body: who.body });
    return c.json(ok(true));
  });

  api.get('/schoolaffair/basicBankCard/page', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    // The owner and the lock are stripped from what the app receives, so it learns of a lock only
    // when unbinding is refused.
    const mine = data.bankCards.filter((b) => b.parentId === parent.id).map(({ parentId: _p, locked: _l, ...card }) => card);
    return c.json(ok(page(mine, c.req.query('current'), c.req.query('size'))));
  });

  api.delete('/schoolaffair/basicBankCard/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    // Ownership is part of the search, so another parent's card gets the same answer as one that
    // doesn't exist. The position is needed for the `splice` below.
    const i = data.bankCards.findIndex((b) => sameId(b.id, c.req.param('id')) && b.parentId === parent.id);
    if (i < 0) return c.json(fail('银行卡不存在'));
    // This has to come before the removal, so that a locked card stays in the list.
    if (data.bankCards[i].locked) return c.json(fail('该银行卡有未完成的交易，暂不能解绑'));
    data.bankCards.splice(i, 1);
    return c.json(ok(true));
  });

  api.get('/schoolaffair/card/listCard', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    return c.json(ok(data.cards.filter((k) => k.userId === parent.id)));
  });

  api.get('/schoolaffair/cardFlow/pagebyCardId', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    // Here the card is looked up by id alone and its owner is checked afterwards, so a card of
    // another parent is answered with `notYours`.
    const card = data.cards.find((k) => sameId(k.id, c.req.query('cardId')));
    if (!card) return c.json(fail('卡片不存在'));
    if (card.userId !== parent.id) return notYours(c);
    // The card's id is dropped from each row, as the caller has just named the card.
    const flows = data.flows.filter((f) => sameId(f.cardId, card.id)).map(({ cardId: _c, ...f }) => f);
    return c.json(ok(page(flows, c.req.query('current'), c.req.query('size'))));
  });
}
