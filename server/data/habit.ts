// Habit targets, their day statuses and the daily reviews of the sample children; dates from the
// server clock. The icons are the `icon_img` dictionary's entries.
import { stamp } from '../http';

export interface HabitIcon {
  value: string | number;
  label: string;
  remarks: string;
  sort: number;
}

const svg = (color: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${color}"/>${glyph}</svg>`;
const W = 'fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"';

const ICONS: [string, string, string][] = [
  ['阅读', '#5DCAE6', `<path ${W} d="M12 16h10a2 2 0 0 1 2 2v16a2 2 0 0 0-2-2H12zM36 16H26a2 2 0 0 0-2 2v16a2 2 0 0 1 2-2h10z"/>`],
  ['运动', '#3DBA13', `<circle cx="24" cy="24" r="9" ${W}/><path ${W} d="M15 24h18M24 15v18"/>`],
  ['早起', '#FFAA4A', `<circle cx="24" cy="26" r="6" ${W}/><path ${W} d="M24 12v4M12 26h4M32 26h4M15 17l3 3M33 17l-3 3"/>`],
  ['刷牙', '#877BB8', `<path ${W} d="M16 32l14-14M28 14l6 6"/>`],
  ['整理', '#F34639', `<path ${W} d="M14 18h20v16H14zM18 14h12v4"/>`],
  ['喝水', '#44B6E1', `<path ${W} d="M18 14h12l-2 20h-8z"/>`],
];

export const habitIcons: HabitIcon[] = ICONS.map(([label], i) => ({
  value: i % 2 ? String(i + 1) : i + 1,
  label,
  remarks: `habit/icons/${i + 1}.svg`,
  sort: i + 1,
}));

export const habitIconFiles: Record<string, string> = Object.fromEntries(
  ICONS.map(([, color, glyph], i) => [`habit/icons/${i + 1}.svg`, svg(color, glyph)]),
);

export interface HabitTargetRecord {
  id: number | string;
  name: string;
  itemValue: string | number;
  img1: string;
  startTime: string;
  endTime: string;
  frequency: number | string;
  clockStatus: number | string;
  clockStartTime: string;
  clockEndTime: string;
  rewardNum: number | string;
  rewardType: number | string;
  targetDayNum: number | string;
  remark: string;
  studentId: string | number;
  targetStatus: number | string;
  hasClockNum: number;
  continuousClockNum: number;
  createTime: string;
}

export interface DayStatusRecord {
  targetId: string;
  createTime: string;
  iconStatus: number | string;
  valid: number | string;
}

export interface ReviewItem {
  recordId: number | string;
  name: string;
  img1: string;
  recordTime: string;
  hasClockNum: number;
  targetDayNum: number | string;
  reviewStatus: number | string;
  targetStatus: number | string;
}

export interface DailyReview {
  messageId: string;
  parentId: string;
  finishTarget: ReviewItem[];
  unfinishedTarget: { id: number | string; name: string; img1: string; hasClockNum: number; targetDayNum: number | string }[];
}

export const habitCategories = [
  { id: 1, name: '学习习惯', children: [{ id: 11, name: '每日阅读' }, { id: 12, name: '练字打卡' }, { id: '13', name: '背单词' }] },
  { id: '2', name: '生活习惯', children: [{ id: 21, name: '早睡早起' }, { id: 22, name: '整理书包' }, { id: 23, name: '早晚刷牙' }] },
  { id: 3, name: '运动习惯', children: [{ id: 31, name: '跳绳' }, { id: 32, name: '跑步' }] },
];

export interface HabitData {
  targets: HabitTargetRecord[];
  days: DayStatusRecord[];
  reviews: DailyReview[];
}

const NAMES = ['每日阅读', '跳绳', '早睡早起', '练字打卡', '整理书包', '背单词', '跑步', '早晚刷牙', '喝水', '做家务', '弹钢琴', '写日记', '背古诗', '收拾房间'];
// Four open targets (not started or in progress): one more may be added before the limit of five.
const STATUSES = [2, 1, 3, 4, '2', 3, 4, 3, '1', 4, 3, 4, 3, 4];

export function createHabitData(nowMs: number): HabitData {
  const now = new Date(nowMs);
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const date = (dm: number, dd: number) => stamp(new Date(y, m + dm, dd, 8, 0, 0).getTime()).slice(0, 10);
  const targets: HabitTargetRecord[] = NAMES.map((name, i) => {
    const status = STATUSES[i];
    const icon = habitIcons[i % habitIcons.length];
    const s = Number(status);
    const [start, end] =
      s === 1 ? [date(0, d + 2), date(1, 10)] : s === 2 ? [date(-1, 5), date(1, 5)] : [date(-3, 1 + i), date(-1, 1 + i)];
    const rewardType = i % 2 ? 1 : 2;
    return {
      id: i % 2 ? String(6001 + i) : 6001 + i,
      name,
      itemValue: icon.value,
      img1: icon.remarks,
      startTime: start,
      endTime: end,
      frequency: (i % 3) + 1,
      clockStatus: i % 4 === 0 ? 1 : 2,
      clockStartTime: i % 4 === 0 ? '07:00' : '',
      clockEndTime: i % 4 === 0 ? '21:30' : '',
      rewardNum: i % 5 === 0 ? '3' : 1 + (i % 4),
      rewardType,
      targetDayNum: rewardType === 1 ? 10 + i : '',
      remark: i % 3 ? '坚持就是胜利' : '',
      studentId: i % 2 ? 2001 : '2001',
      targetStatus: status,
      hasClockNum: s === 1 ? 0 : 3 + i,
      continuousClockNum: s === 1 ? 0 : 1 + (i % 3),
      createTime: stamp(nowMs - (i + 1) * 86400000),
    };
  });
  const first = String(targets[0].id);
  const at = (dm: number, dd: number, h = 7) => stamp(new Date(y, m + dm, dd, h, 10, 0).getTime());
  // The in-progress target's clock-ins, days back from today: nothing after the present moment.
  const midnight = new Date(y, m, d).getTime();
  const back = (days: number, h = 7) =>
    days === 0
      ? stamp(Math.max(midnight, Math.min(nowMs - 60_000, midnight + (h * 60 + 10) * 60_000)))
      : stamp(new Date(y, m, d - days, h, 10, 0).getTime());
  const days: DayStatusRecord[] = [
    { targetId: first, createTime: back(12), iconStatus: 1, valid: 1 },
    { targetId: first, createTime: back(11), iconStatus: 3, valid: 1 },
    { targetId: first, createTime: back(10), iconStatus: 2, valid: 2 },
    { targetId: first, createTime: back(6), iconStatus: 2, valid: 1 },
    { targetId: first, createTime: back(5), iconStatus: '3', valid: 1 },
    { targetId: first, createTime: back(4), iconStatus: 1, valid: 2 },
    // Two entries of one day: the later decides.
    { targetId: first, createTime: back(3, 7), iconStatus: 3, valid: 1 },
    { targetId: first, createTime: back(3, 20), iconStatus: 2, valid: '1' },
    { targetId: first, createTime: back(2), iconStatus: 2, valid: 1 },
    { targetId: first, createTime: back(1), iconStatus: 1, valid: 1 },
    { targetId: first, createTime: back(0), iconStatus: 2, valid: 1 },
  ];
  // Its counters agree with those days: 8 clocked days, the last 5 in a row up to today.
  Object.assign(targets[0], { hasClockNum: 8, continuousClockNum: 5 });
  const icon = (i: number) => habitIcons[i].remarks;
  const reviews: DailyReview[] = [
    {
      messageId: '5008',
      parentId: '1001',
      finishTarget: [
        { recordId: 9101, name: '每日阅读', img1: icon(0), recordTime: at(0, d, 7).slice(11), hasClockNum: 3, targetDayNum: 20, reviewStatus: '', targetStatus: '' },
        { recordId: '9102', name: '跳绳', img1: icon(1), recordTime: at(0, d, 18).slice(11), hasClockNum: 4, targetDayNum: 11, reviewStatus: '', targetStatus: 0 },
        { recordId: 9103, name: '早睡早起', img1: icon(2), recordTime: at(0, d, 21).slice(11), hasClockNum: 5, targetDayNum: '', reviewStatus: '', targetStatus: '' },
      ],
      unfinishedTarget: [{ id: 6005, name: '整理书包', img1: icon(4), hasClockNum: 7, targetDayNum: 12 }],
    },
    {
      messageId: '5009',
      parentId: '1001',
      finishTarget: [
        { recordId: 9201, name: '每日阅读', img1: icon(0), recordTime: '07:05:00', hasClockNum: 2, targetDayNum: 20, reviewStatus: 1, targetStatus: 2 },
        { recordId: 9202, name: '跳绳', img1: icon(1), recordTime: '18:20:00', hasClockNum: 3, targetDayNum: 11, reviewStatus: '2', targetStatus: 2 },
        { recordId: 9203, name: '早睡早起', img1: icon(2), recordTime: '21:00:00', hasClockNum: 4, targetDayNum: '', reviewStatus: 3, targetStatus: '2' },
        { recordId: 9204, name: '练字打卡', img1: icon(3), recordTime: '19:40:00', hasClockNum: 6, targetDayNum: 14, reviewStatus: '', targetStatus: 2 },
      ],
      unfinishedTarget: [],
    },
  ];
  return { targets, days, reviews };
}
