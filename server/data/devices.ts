// Samples of the badge area: more badges of 林小雨 (2001), family numbers, location intervals,
// home Wi-Fi, step counts, temperatures and the pupils of class 301. Ids mix numbers and text on
// purpose, as the real server's do. Dates are kept as offsets from the server's today.
import type { DeviceRecord } from './seed';

/** 2001's badges besides the seed's (status 1): awaiting repair, and one of an unknown status. */
export const REPAIR_BADGE = '865123040000110';
export const ODD_STATUS_BADGE = '865123040000128';
/** In stock, bound to nobody: the one the browser tests bind. */
export const STOCK_BADGE = '865123040000136';
/** Bound to 孙小禾 (2101) of another family. */
export const OTHER_FAMILY_BADGE = '865123040000144';

export const deviceSamples = (): DeviceRecord[] => [
  { imei: REPAIR_BADGE, name: '林小雨', headImg: 'avatar/2001.png', status: 2, headImgStatus: 0, studentId: '2001' },
  { imei: ODD_STATUS_BADGE, name: '林小雨', headImg: '', status: 3, headImgStatus: 0, studentId: '2001' },
  { imei: STOCK_BADGE, name: '', headImg: '', status: 0, headImgStatus: 0, studentId: null },
  { imei: OTHER_FAMILY_BADGE, name: '孙小禾', headImg: '', status: 1, headImgStatus: 1, studentId: '2101' },
];

export interface SosContactRecord {
  id: number | string;
  studentId: number | string;
  name: string;
  phone: string;
  contactType: string;
  avatar: string;
  deviceStatus: number;
  type: number | string;
}

export const RELATIONS = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆', '其他'] as const;

export const sosSamples = (): SosContactRecord[] => [
  { id: 501, studentId: 2001, name: '林爸爸', phone: '13800000011', contactType: '爸爸', avatar: '', deviceStatus: 1, type: 1 },
  { id: '502', studentId: '2001', name: '林妈妈', phone: '13800000001', contactType: '妈妈', avatar: 'avatar/2001.png', deviceStatus: 1, type: 2 },
  { id: 503, studentId: '2001', name: '外婆', phone: '02188886666', contactType: '外婆', avatar: '', deviceStatus: 0, type: '0' },
];

export interface FrequencyRecord {
  id: number | string;
  imei: string;
  localType: number;
  frequency: number;
  frequencyType: number;
}

/** Both periods on 2001's first badge, the night only on the badge awaiting repair. */
export const frequencySamples = (): FrequencyRecord[] => [
  { id: 701, imei: '865123040000011', localType: 1, frequency: 10, frequencyType: 3 },
  { id: '702', imei: '865123040000011', localType: 2, frequency: 0, frequencyType: 3 },
  { id: 703, imei: REPAIR_BADGE, localType: 2, frequency: 20, frequencyType: 3 },
];

export interface HomeWifiRecord {
  id: number | string;
  schoolId: number | string;
  studentId: number | string;
  wifiName: string;
  wifiPassword: string;
  bssId: string;
}

export const wifiSamples = (): HomeWifiRecord[] => [
  { id: 801, schoolId: 1, studentId: 2001, wifiName: 'LinHome', wifiPassword: 'lin123456', bssId: 'a4:56:02:11:22:01' },
  { id: '802', schoolId: '1', studentId: '2001', wifiName: 'LinHome-5G', wifiPassword: 'lin5g8888', bssId: 'a4:56:02:11:22:02' },
];

/** Steps of 2001 for the 30 days up to today, oldest first; day 1 (yesterday) is a drop. */
export const STEP_DAYS: { daysAgo: number; step: number }[] = Array.from({ length: 30 }, (_, i) => {
  const daysAgo = 29 - i;
  const step = daysAgo === 0 ? 4210 : daysAgo === 1 ? 8650 : 5000 + ((daysAgo * 733) % 4000);
  return { daysAgo, step };
});

/** Today's temperatures of 2001, newest first; yesterday has none. */
export const TEMPS_TODAY: { temp: number | string; time: string }[] = [
  { temp: '36.0', time: '15:30:00' },
  { temp: 37.0, time: '12:10:00' },
  { temp: 37.1, time: '10:05:00' },
  { temp: 35.9, time: '08:00:00' },
];

export interface ClassStudentRecord {
  userId: number | string;
  name: string;
  parentsPhone: string;
  classId: string;
}

const pupil = (userId: number | string, name: string, parentsPhone: string): ClassStudentRecord => ({
  userId,
  name,
  parentsPhone,
  classId: '301',
});

/** Class 301: several initials, two under L, a name starting with a digit, a Latin name. */
export const classSamples = (): ClassStudentRecord[] => [
  pupil(2001, '林小雨', '13800000001'),
  pupil('3101', '张三', '13700000101'),
  pupil(3102, '李四', '13700000102'),
  pupil('3103', '李明', '13700000103'),
  pupil(3104, '王五', '13700000104'),
  pupil('3105', '赵六', '13700000105'),
  pupil(3106, '曾小贤', '13700000106'),
  pupil('3107', '单一凡', '13700000107'),
  pupil(3108, '陈晨', '13700000108'),
  pupil('3109', '周八', '13700000109'),
  pupil(3110, '1号同学', '13700000110'),
  pupil('3111', 'Tom', '13700000111'),
];
