// Samples of the map screens: a gazetteer around the default map centre (Ningbo's east side), the
// badge positions of child 2001, geofences and the SOS alerts of parent 1001. Times are relative to
// the server clock. Coordinates are gcj02; some are sent as text, as the real server does.
import type { MessageRecord } from '../state';
import { stamp } from '../http';

export interface Place {
  name: string;
  address: string;
  location: { latitude: number; longitude: number };
}

const place = (name: string, address: string, longitude: number, latitude: number): Place => ({
  name,
  address,
  location: { latitude, longitude },
});

export const places: Place[] = [
  place('星河实验小学', '浙江省宁波市鄞州区星河路18号', 121.502092, 29.928508),
  place('阳光路小学', '浙江省宁波市鄞州区阳光路66号', 121.51322, 29.93411),
  place('星河公园', '浙江省宁波市鄞州区星河路与钱湖路交叉口', 121.49571, 29.92232),
  place('星河社区卫生服务站', '浙江省宁波市鄞州区星河路120号', 121.50611, 29.93102),
  place('星河广场', '浙江省宁波市鄞州区中山东路1800号', 121.49211, 29.93377),
  place('宁波东站', '浙江省宁波市鄞州区宁穿路东站路1号', 121.59731, 29.87551),
  place('钱湖菜市场', '浙江省宁波市鄞州区钱湖路201号', 121.50912, 29.92041),
  place('东湖花园', '浙江省宁波市鄞州区东湖路9号', 121.51833, 29.92610),
  place('鄞州图书馆', '浙江省宁波市鄞州区惠风东路568号', 121.54321, 29.81912),
  place('新城体育馆', '浙江省宁波市鄞州区体育场路2号', 121.52710, 29.91244),
  place('少年宫', '浙江省宁波市鄞州区百丈东路311号', 121.48802, 29.91870),
  place('儿童医院', '浙江省宁波市鄞州区钱湖北路355号', 121.50101, 29.91401),
  place('江东公交总站', '浙江省宁波市鄞州区江东北路1号', 121.56530, 29.88502),
  // The map service's text may carry backslashes; the screens strip them.
  place('星河\\书店\\', '浙江省宁波市鄞州区\\星河路36号', 121.50388, 29.92677),
  place('杭州东站', '浙江省杭州市上城区天城路1号', 120.21302, 30.29071),
];

export interface TrackSample {
  xcoordinate: number | string;
  ycoordinate: number | string;
  createTime: string;
  reportTime: string;
  type: number;
}

/** Child 2001's positions over the last three hours, one every six minutes, newest first. */
export function trackOf(now: number): TrackSample[] {
  const out: TrackSample[] = [];
  for (let k = 0; k < 30; k++) {
    const at = now - k * 6 * 60_000;
    // A walk from the park past the school to the market and back.
    const phase = (29 - k) / 29;
    const lon = 121.49571 + 0.0135 * Math.sin(phase * Math.PI) + 0.004 * phase;
    const lat = 29.92232 + 0.0092 * phase - 0.003 * Math.sin(phase * 2 * Math.PI);
    const x = Math.round(lon * 1e6) / 1e6;
    const y = Math.round(lat * 1e6) / 1e6;
    out.push({
      xcoordinate: k % 2 ? String(x) : x,
      ycoordinate: k % 3 ? y : String(y),
      createTime: stamp(at),
      reportTime: stamp(at),
      type: k === 0 ? 5 : 1,
    });
  }
  return out;
}

export interface FenceSample {
  id: string;
  studentId: string;
  addr: string;
  radius: number | string;
  lat: number;
  lon: number;
  createdBy?: string;
  [field: string]: unknown;
}

export const fenceSamples = (): FenceSample[] => [
  { id: '7001', studentId: '2001', addr: '星河实验小学', radius: 300, lat: 29.928508, lon: 121.502092 },
];

/**
 * Parent 1001's child messages: another kind first, then two SOS alerts of the family child (one in
 * the escape form of the full-width comma, one with the comma itself). Read, so the home tab's
 * unread count stays as it was.
 */
export function sosMessages(now: number): MessageRecord[] {
  return [
    {
      id: '9101',
      parentId: '1001',
      read: true,
      readStatus: 1,
      type: 4,
      messageType: 1,
      userId: '2002',
      content: '林小舟的校牌已开机',
      createTime: stamp(now - 30 * 60_000),
    },
    {
      id: '9102',
      parentId: '1001',
      read: true,
      readStatus: 1,
      type: '4',
      messageType: 2,
      userId: 2002,
      content: '林小舟发出求救',
      detail: '林小舟正在星河公园\\uff0c发出求救，请尽快联系孩子',
      createTime: stamp(now - 2 * 3600_000),
    },
    {
      id: '9103',
      parentId: '1001',
      read: true,
      readStatus: 1,
      type: 4,
      messageType: '2',
      userId: '2002',
      content: '林小舟发出求救',
      detail: '林小舟正在宁波东站，发出求救，请尽快联系孩子',
      createTime: stamp(now - 26 * 3600_000),
    },
  ];
}
