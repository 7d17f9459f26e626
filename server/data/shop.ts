// Sample data of the rewards shop: goods, each parent's Pradel, orders and shipping addresses.
import { stamp } from '../http';

export interface GoodsRecord {
  id: number | string;
  name: string;
  imgUrl: string;
  point: number;
  productSum: number;
  content: string;
}

/**
 * Carries its own copies of the product's id, name, picture and points, so an order can be shown
 * without a lookup in `goods`.
 */
export interface OrderRecord {
  id: number | string;
  userId: string;
  productId: number | string;
  productImgUrl: string;
  productName: string;
  productContent: string;
  changePoint: number;
  changeNumber: number;
  createTime: string;
  orderType: number | string;
  postageType: number;
  shippingAddressId: number | string;
}

export interface AddressRecord {
  id: number | string;
  userId: string;
  consignee: string;
  phone: string;
  address: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  districtCode: string;
  districtName: string;
  zipcode: string;
  defaultType: number;
}

export interface ShopData {
  goods: GoodsRecord[];
  pradel: Map<string, number>;
  orders: OrderRecord[];
  addresses: AddressRecord[];
}

/**
 * Each row is name, `point`, `productSum`. A row's position decides its id, picture name and hue,
 * so inserting a row in the middle shifts those of the rows after it.
 */
const GOODS: [string, number, number][] = [
  ['卡通书包', 30, 20],
  ['彩色铅笔', 12, 50],
  ['保温水杯', 45, 8],
  ['科普绘本', 25, 0],
  ['跳绳', 8, 99],
  ['魔方', 15, 30],
  ['文具套装', 20, 40],
  ['拼图', 18, 12],
  ['地球仪', 60, 5],
  ['篮球', 50, 6],
  ['象棋', 22, 15],
  ['笔记本', 6, 200],
  ['台灯', 80, 3],
];

const goodsSvg = (hue: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="hsl(${hue},70%,80%)"/><rect x="60" y="70" width="120" height="110" rx="14" fill="hsl(${hue},70%,45%)"/><rect x="95" y="50" width="50" height="30" rx="10" fill="none" stroke="hsl(${hue},70%,45%)" stroke-width="10"/></svg>`;

/**
 * The keys must match the `imgUrl` built in `createShopData`, which uses the same number counted
 * from 1. The hue steps by 29 degrees: the thirteenth row gets 12 * 29 = 348, and a fourteenth
 * would wrap to 377 - 360 = 17.
 */
export const shopPictures: Record<string, string> = Object.fromEntries(
  GOODS.map((_g, i) => [`shop/goods-${i + 1}.svg`, goodsSvg((i * 29) % 360)]),
);

export function createShopData(now: number, fileUrl: string): ShopData {
  // Ids alternate between number and text (1, '2', 3, '4'), so a product lookup has to compare as
  // `sameId` does, not with `===`.
  const goods: GoodsRecord[] = GOODS.map(([name, point, productSum], i) => ({
    id: i % 2 ? String(i + 1) : i + 1,
    name,
    // The seventh article has no picture.
    imgUrl: i === 6 ? '' : `shop/goods-${i + 1}.svg`,
    point,
    productSum,
    content: `<p>${name}，精选好物。</p><p>适合小学生使用，包邮到家。</p><p>兑换后7个工作日内发货。</p><p>如有问题请联系客服。</p><p>第五行说明。</p>`,
  }));
  const orders: OrderRecord[] = [];
  const types: (number | string)[] = [0, 1, '1', ...Array(10).fill(2), 3, '3', 3];
  types.forEach((orderType, i) => {
    // There are sixteen orders for thirteen goods, so the remainder starts the list again: `i` 13
    // takes `goods[0]`.
    const g = goods[i % goods.length];
    // Each order is an hour older than the one before it, so the list is built newest first. A
    // good's `imgUrl` is relative while an order holds the full address; the empty check keeps the
    // seventh order from getting a bare `fileUrl`.
    orders.push({
      id: i % 2 ? 8000 + i : String(8000 + i),
      userId: '1001',
      productId: g.id,
      productImgUrl: g.imgUrl ? fileUrl + g.imgUrl : '',
      productName: g.name,
      productContent: `${g.name}，精选好物。`,
      changePoint: g.point,
      changeNumber: 1 + (i % 3),
      createTime: stamp(now - (i + 1) * 3600 * 1000),
      orderType,
      postageType: 1,
      shippingAddressId: 1,
    });
  });
  const addresses: AddressRecord[] = [
    { id: 1, userId: '1001', consignee: '林妈妈', phone: '13800000001', address: '星河路88号3栋502', provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市', districtCode: '330106', districtName: '西湖区', zipcode: '', defaultType: 1 },
    { id: '2', userId: '1001', consignee: '林爸爸', phone: '13800000011', address: '滨江大道1号', provinceCode: '330000', provinceName: '浙江省', cityCode: '330100', cityName: '杭州市', districtCode: '330108', districtName: '滨江区', zipcode: '', defaultType: 0 },
  ];
  // `pradel` is keyed by the parent id as text, so a lookup with the number 1001 finds nothing.
  // Parent 1002 is present with 0.
  return { goods, pradel: new Map([['1001', 2000], ['1002', 0]]), orders, addresses };
}
