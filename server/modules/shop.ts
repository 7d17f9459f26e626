// The rewards shop's endpoints: goods, exchange orders and the parent's shipping addresses.
import { notYours, requireParent, requireParentBody } from '../auth';
import type { Api, ServerContext } from '../context';
import { createShopData, shopPictures, type AddressRecord, type ShopData } from '../data/shop';
import { stamp, fail, nextId, ok, page, sameId, text } from '../http';
import { perServer } from '../perServer';

/**
 * Holds the shop data by server state. Register stores its object here and goes on changing that
 * same object, so a reader using shopDataOf sees the current stock, balances and orders.
 */
const dataByServer = perServer<ShopData>('shop');

export const shopDataOf = dataByServer.of;

/**
 * Eleven digits with nothing around them: 13900000002 passes, while 12900000002 fails on its
 * second digit and a number with spaces or a country prefix fails as well.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * With `as const` the names stay literal types, which lets addressFields build a typed record from
 * them. A name added here is also copied from the request body.
 */
const REGION = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'districtCode', 'districtName'] as const;
/** The fields a flag change may carry besides `id` and `defaultType` (none). */
const isFlagOnly = (b: Record<string, unknown>) => Object.keys(b).every((k) => k === 'id' || k === 'defaultType');

export function register(api: Api, ctx: ServerContext): void {
  const data = createShopData(ctx.now(), ctx.fileUrl);
  dataByServer.set(ctx.state, data);
  // The pictures go into the same file map that uploads use, which holds bytes, hence the encoding
  // of the SVG text.
  for (const [path, svg] of Object.entries(shopPictures)) {
    ctx.state.files.set(path, { type: 'image/svg+xml', body: new TextEncoder().encode(svg) });
  }

  api.get('/schoolaffair/pradelProduct/page', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    return c.json(ok(page(data.goods, c.req.query('current'), c.req.query('size'))));
  });

  api.get('/schoolaffair/pradelProduct/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const g = data.goods.find((x) => sameId(x.id, c.req.param('id')));
    return c.json(g ? ok(g) : fail('商品不存在'));
  });

  // The checks come before the first write, and nothing is awaited after the body is read. A
  // refused exchange therefore leaves stock and balance untouched, and two requests cannot
  // interleave between check and deduction.
  api.post('/schoolaffair/pradelOrder', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const { parent, body } = who;
    const goods = data.goods.find((g) => sameId(g.id, body.productId));
    if (!goods) return c.json(fail('商品不存在'));
    // The owner is part of the search, so another parent's address id is treated as if no address
    // had been chosen.
    const address = data.addresses.find((a) => sameId(a.id, body.shippingAddressId) && a.userId === parent.id);
    if (!address) return c.json(fail('请选择收货地址'));
    const count = Number(body.changeNumber);
    // Also stops zero, fractions and NaN. A negative count would pass the two comparisons below
    // and then raise both the stock and the balance.
    if (!Number.isInteger(count) || count < 1) return c.json(fail('兑换数量有误'));
    if (goods.productSum < count) return c.json(fail('库存不足'));
    // For example, 50 points times 3 costs 150: a balance of 120 is refused, and one of exactly
    // 150 passes and ends at 0. A parent without an entry counts as having 0.
    const cost = goods.point * count;
    const balance = data.pradel.get(parent.id) ?? 0;
    if (balance < cost) return c.json(fail('Pradel不足'));
    goods.productSum -= count;
    data.pradel.set(parent.id, balance - cost);
    // New orders go to the front, so the list pages newest first. Name, picture and points are
    // copied, which keeps an order unchanged if the goods change later. Tags are cut from the
    // description: "<b>Cup</b>" becomes "Cup".
    data.orders.unshift({
      id: nextId(data.orders.map((o) => String(o.id)), 9000),
      userId: parent.id,
      productId: goods.id,
      productImgUrl: goods.imgUrl ? ctx.fileUrl + goods.imgUrl : '',
      productName: goods.name,
      productContent: goods.content.replace(/<[^>]*>/g, ''),
      changePoint: goods.point,
      changeNumber: count,
      createTime: stamp(ctx.now()),
      orderType: 1,
      postageType: 1,
      shippingAddressId: address.id,
    });
    return c.json(ok(true));
  });

  api.get('/schoolaffair/pradelOrder/page', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const type = text(c.req.query('orderType'));
    // Only an empty orderType means no filter; "0" is a real type and selects just those orders.
    const list = data.orders.filter((o) => o.userId === parent.id && (type === '' || sameId(o.orderType, type)));
    return c.json(ok(page(list, c.req.query('current'), c.req.query('size'))));
  });

  api.put('/schoolaffair/pradelOrder', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const o = data.orders.find((x) => sameId(x.id, who.body.id) && x.userId === who.parent.id);
    if (!o) return c.json(fail('订单不存在'));
    // The one change a parent may ask for is to type 3, and the next check allows it only from 0
    // or 2. A fresh order has type 1 and is refused, as is a second confirmation.
    if (!sameId(who.body.orderType, 3)) return c.json(fail('只能确认收货'));
    if (!sameId(o.orderType, 0) && !sameId(o.orderType, 2)) return c.json(fail('该订单当前不能确认收货'));
    o.orderType = 3;
    return c.json(ok(true));
  });

  api.get('/schoolaffair/shippingAddress/getByUserId/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    if (!sameId(c.req.param('id'), parent.id)) return notYours(c);
    return c.json(ok(data.addresses.filter((a) => a.userId === parent.id)));
  });

  /** The address fields of a body, or the refusal's text. */
  const addressFields = (b: Record<string, unknown>): Omit<AddressRecord, 'id' | 'userId'> | string => {
    // Checks run in this order and the first failure is the text shown. Trimming serves the
    // emptiness tests only, so the stored values keep their spaces.
    if (!MOBILE.test(text(b.phone))) return '手机号格式不正确';
    if (!text(b.address).trim()) return '请填写详细地址';
    if (!text(b.consignee).trim()) return '请填写收货人';
    // Region fields are not required: whatever the body holds is turned into text.
    const region = Object.fromEntries(REGION.map((k) => [k, text(b[k])])) as Record<(typeof REGION)[number], string>;
    return { consignee: text(b.consignee), phone: text(b.phone), address: text(b.address), ...region, zipcode: text(b.zipcode), defaultType: sameId(b.defaultType, 1) ? 1 : 0 };
  };

  /** Only one default address per parent. */
  const makeDefault = (a: AddressRecord) => {
    // The address itself is skipped, so callers set its flag first and call this afterwards. It
    // clears flags but sets none, so a parent may have no default.
    for (const other of data.addresses) if (other.userId === a.userId && other !== a) other.defaultType = 0;
  };

  api.post('/schoolaffair/shippingAddress', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const fields = addressFields(who.body);
    if (typeof fields === 'string') return c.json(fail(fields));
    // The fields type leaves out id and userId, so the owner comes from the signed-in parent and
    // not from the body.
    const a: AddressRecord = { id: nextId(data.addresses.map((x) => String(x.id)), 100), userId: who.parent.id, ...fields };
    data.addresses.push(a);
    if (a.defaultType === 1) makeDefault(a);
    return c.json(ok(true));
  });

  api.put('/schoolaffair/shippingAddress', async (c) => {
    const who = await requireParentBody(c, ctx);
    if (who instanceof Response) return who;
    const a = data.addresses.find((x) => sameId(x.id, who.body.id) && x.userId === who.parent.id);
    if (!a) return c.json(fail('地址不存在'));
    // A body such as {id: 101, defaultType: 1} has no phone or address and would fail
    // addressFields, so the flag change takes its own path.
    if (isFlagOnly(who.body)) {
      a.defaultType = sameId(who.body.defaultType, 1) ? 1 : 0;
    } else {
      const fields = addressFields(who.body);
      if (typeof fields === 'string') return c.json(fail(fields));
      // Changes the stored object in place and keeps its id and owner. A refusal returns before
      // this line, so nothing is half updated.
      Object.assign(a, fields);
    }
    if (a.defaultType === 1) makeDefault(a);
    return c.json(ok(true));
  });

  api.delete('/schoolaffair/shippingAddress/:id', (c) => {
    const parent = requireParent(c, ctx);
    if (parent instanceof Response) return parent;
    const i = data.addresses.findIndex((x) => sameId(x.id, c.req.param('id')) && x.userId === parent.id);
    if (i < 0) return c.json(fail('地址不存在'));
    // Deleting the default address does not promote another one.
    data.addresses.splice(i, 1);
    return c.json(ok(true));
  });
}
