// The rewards shop: goods, the order body, the order tabs and their row actions.
import { call, requestBody, type CallbackAnswer } from '@/api/callback';
import { looseEq } from '@/utils/compare';
import { enc } from '@/utils/encode';
import type { ShippingAddress } from './address';

export interface RewardGoods {
  id?: string | number;
  name?: string;
  imgUrl?: string;
  point?: number | string;
  productSum?: number | string;
  content?: string;
  [field: string]: unknown;
}

export interface ExchangeOrder {
  id?: string | number;
  productImgUrl?: string;
  productName?: string;
  productContent?: string;
  changePoint?: number | string;
  changeNumber?: number | string;
  createTime?: string;
  orderType?: number | string;
  [field: string]: unknown;
}

type Page = { records?: unknown; current?: unknown; pages?: unknown };

export const goodsPage = (current: number) =>
  call<Page>({ url: 'schoolaffair/pradelProduct/page', data: { current, size: 10 }, loading: '', paged: true });

export const goodsDetail = (id: unknown) => call<RewardGoods>({ url: `schoolaffair/pradelProduct/${enc(id)}`, loading: '' });

export const ORDER_TABS: { label: string; orderType?: number }[] = [
  { label: '全部' },
  { label: '待发货', orderType: 1 },
  { label: '待收货', orderType: 2 },
  { label: '已完成', orderType: 3 },
];

export function orderPage(tab: number, current: number) {
  const data: Record<string, unknown> = { current, size: 10 };
  const type = ORDER_TABS[tab]?.orderType;
  if (type !== undefined) data.orderType = type;
  return call<Page>({ url: 'schoolaffair/pradelOrder/page', data, loading: '读取中', paged: true });
}

export const confirmReceipt = (id: unknown) =>
  call({ url: 'schoolaffair/pradelOrder', method: 'PUT', data: { id, orderType: 3 }, loading: '读取中' });

/** Which row actions an order state offers. */
export function rowActions(orderType: unknown): { logistics: boolean; receipt: boolean } {
  return {
    logistics: !looseEq(orderType, 1),
    receipt: !looseEq(orderType, 3),
  };
}

export function orderBody(goods: RewardGoods, quantity: number, address: ShippingAddress | null, userId: unknown) {
  const body: Record<string, unknown> = {
    changeNumber: quantity,
    changePoint: goods.point,
    postageType: 1,
    productId: goods.id,
    userId,
  };
  if (address) body.shippingAddressId = address.id;
  return body;
}

/**
 * The order goes without an error handler of its own, so that the layer says what went wrong: the
 * body's `msg` for another HTTP status, its own text when no answer arrives.
 */
export const placeOrder = (body: Record<string, unknown>): Promise<CallbackAnswer | null> =>
  requestBody({ url: 'schoolaffair/pradelOrder', method: 'POST', data: body, showLoading: true, loadingTitle: '读取中' }).then((b) =>
    b && typeof b === 'object' ? (b as CallbackAnswer) : null,
  );

/** The footer's total: unit price times quantity. */
export const totalOf = (point: unknown, quantity: number): number => (Number(point) || 0) * quantity;
