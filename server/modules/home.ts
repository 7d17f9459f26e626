// The home tab's endpoints: banners and news by mode, the news detail, binding a badge by its code,
// and the parent's push-notification switches.
import { childOf, notYours, parentAndChild, requireParent } from '../auth';
import type { Api, ServerContext } from '../context';
import { createHomeData, type HomeData, type NewsRecord, type PushMenuNode } from '../data/home';
import { fail, ok, page, readJson, sameId } from '../http';
import { perServer } from '../perServer';

const dataByServer = perServer<HomeData>('home');

/** The home data of one server (tests read and change it). */
export const homeDataOf = dataByServer.of;

/** Top-level entries and third-level entries have switches; second-level groups do not. */
function switchable(tree: PushMenuNode[], id: unknown): PushMenuNode | undefined {
  for (const top of tree) {
    if (sameId(top.id, id)) return top;
    for (const group of top.children ?? []) {
      const leaf = (group.children ?? []).find((n) => sameId(n.id, id));
      if (leaf) return leaf;
    }
  }
  return undefined;
}

export function register(api: Api, ctx: ServerContext): void {
  const data = createHomeData();
  dataByServer.set(ctx.state, data);
  const withBase = (n: NewsRecord): NewsRecord => ({ ...n, cont: n.cont.replaceAll('{{FILE_URL}}', ctx.fileUrl) });

  const listOf = (path: string, records: () => unknown[]) =>
    api.get(path, (c) => {
      const who = parentAndChild(c, ctx, c.req.query('studentId'));
      if (who instanceof Response) return who;
      return c.json(ok(page(records(), c.req.query('current'), c.req.query('size'))));
    });

  listOf('/schoolaffair/banner/pageParent', () => data.banners.school);
  listOf('/schoolaffair/banner/page/toC', () => data.banners.toC);
  listOf('/schoolaffair/news/page/app', () => data.news.school.map(withBase));
  listOf('/schoolaffair/news/page/toC', () => data.news.toC.map(withBase));

  api.get('/schoolaffair/news/getDetail/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const item = [...data.news.school, ...data.news.toC].find((n) => n.id === c.req.param('id'));
    if (!item) return c.json(fail('新闻不存在'));
    item.viewsNum += 1;
    return c.json(ok(withBase(item)));
  });

  api.post('/qel/information/activation', async (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const body = (await readJson(c)) as { imei?: unknown; studentId?: unknown } | undefined;
    const imei = typeof body?.imei === 'string' ? body.imei : '';
    if (!imei) return c.json(fail('请输入设备号'));
    const child = childOf(ctx, parent, body?.studentId);
    if (!child) return notYours(c);
    const device = ctx.state.devices.find((d) => d.imei === imei);
    if (!device) return c.json(fail('设备不存在，请核对设备号'));
    if (device.studentId === child.userId) return c.json(fail('该设备已绑定该孩子'));
    if (device.studentId) return c.json(fail('该设备已被其他孩子绑定'));
    device.studentId = child.userId;
    device.status = 1;
    child.deviceType = 1;
    child.imei = imei;
    return c.json(ok(null, '绑定成功'));
  });

  const treeOf = (parentId: string): PushMenuNode[] => {
    let tree = data.pushByParent.get(parentId);
    if (!tree) {
      tree = structuredClone(data.pushMenu);
      data.pushByParent.set(parentId, tree);
    }
    return tree;
  };

  api.get('/schoolaffair/menupush/listAStatus', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('userId'), parent.id)) return notYours(c);
    return c.json(ok(treeOf(parent.id)));
  });

  api.post('/schoolaffair/menupush/updStatus', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.query('userId'), parent.id)) return notYours(c);
    const status = Number(c.req.query('status'));
    if (status !== 1 && status !== 2) return c.json(fail('状态有误'));
    const entry = switchable(treeOf(parent.id), c.req.query('menuPushId'));
    if (!entry) return c.json(fail('该通知项不存在'));
    entry.status = status;
    return c.json(ok(null));
  });
}
