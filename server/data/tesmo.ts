// Sample data of the Tesmo screens: targets, the ledger with its records and conduct records, the
// class rankings and the pupils' check-ins. Times are relative to the server clock.
import { stamp } from '../http';

/**
 * `id` and `needCount` come as number or as text (480 and '100'), so a reader converts them before
 * comparing or adding.
 */
export interface TargetRecord {
  id: number | string;
  studentId: string;
  purpose: string;
  needCount: string | number;
  cont: string;
  attachedFiles: string;
  /** 1 in progress, 2 completed. */
  status: number;
}

export interface LedgerRecord {
  id: number | string;
  studentId: string;
  /** 1 home, 2 school. */
  kind: number;
  tesmoName: string;
  instructions: string;
  createTime: string;
  type: number | string;
  /**
   * The amount without a sign; `type` gives the direction, 1 for points gained and 2 for points
   * lost.
   */
  sum: number;
  sourceType: number | string;
  /**
   * Set on the entries whose `sourceType` is 2: the id of the `ConductRecord` behind the entry.
   */
  bizId?: number | string;
  sourceTypeName: string;
  note: string;
  imgs: { url: string }[];
}

export interface ConductRecord {
  id: number | string;
  name: string;
  sceneName: string;
  remark: string;
  className: string;
  subclassName: string;
  /**
   * Signed, unlike `LedgerRecord.sum`: -3 here goes with a ledger entry of `type` 2 and `sum` 3.
   */
  score: number;
  createTime: string;
  /**
   * One record can concern several pupils, as '902' does, so finding a pupil's records means
   * searching this list.
   */
  studentIds: string[];
  imagesUrl: string;
  recodeRemark: string;
}

export interface RankRow {
  userId: number | string;
  name: string;
  headImg: string;
  tesmoSum: number;
}

export interface CheckinRecord {
  id: number;
  studentId: string;
  /**
   * JSON text of an array of paths, not a plain path; a reader has to parse it first.
   */
  videoUrl: string;
  content: string;
  updateTime: string;
}

export interface TesmoData {
  targets: TargetRecord[];
  ledger: LedgerRecord[];
  conduct: ConductRecord[];
  /** By class id: the pupils with their points of the day and of the month. */
  classes: Map<string, { pupils: { userId: number | string; name: string; headImg: string; day: number | null; month: number }[] }>;
  checkins: CheckinRecord[];
}

const DAY = 24 * 3600 * 1000;

/**
 * Keyed by the relative paths that the records carry. `tesmo/missing.png`, named by conduct record
 * '902', has no entry here.
 */
export const tesmoPictures: Record<string, string> = {
  'tesmo/target.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="16" fill="#ffb870"/><circle cx="80" cy="80" r="46" fill="#fff"/><circle cx="80" cy="80" r="28" fill="#f5731c"/><circle cx="80" cy="80" r="10" fill="#fff"/></svg>`,
  'tesmo/conduct.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#7bd389"/><circle cx="80" cy="70" r="30" fill="#fff"/><rect x="40" y="120" width="240" height="40" rx="12" fill="#fff" fill-opacity="0.8"/></svg>`,
  'tesmo/pupil.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" fill="#cfe8ff"/><circle cx="40" cy="30" r="14" fill="#3a86ff"/><path d="M14 74 C18 50 62 50 66 74 Z" fill="#3a86ff"/></svg>`,
};

/** Years and months of the server clock: this month and the one before. */
function months(now: number): [number, number] {
  const d = new Date(now);
  // The Date constructor rolls a month of -1 over into the year before: in January 2021 the second
  // value is 12 December 2020 at 10:00. The offsets added later, up to 3 hours to the first value
  // and 2 days to the second, stay inside the same month.
  return [new Date(d.getFullYear(), d.getMonth(), 2, 9).getTime(), new Date(d.getFullYear(), d.getMonth() - 1, 12, 10).getTime()];
}

/**
 * Rows stand in falling order of the day's points, so a ranking by month has to sort again. '3105'
 * has an empty name and '3111' has 0 in both columns, which a ranking has to show as well.
 */
const PUPILS_301: [number | string, string, number | null, number][] = [
  // userId, name, points of the day, of the month; ties on purpose, the child 5th by day and 1st by month.
  [3101, '王子涵', 18, 260],
  ['3102', '陈思远', 15, 240],
  [3103, '赵一鸣', 15, 240],
  ['3104', '孙可欣', 12, 210],
  [2001, '林小雨', 11, 300],
  ['3105', '', 11, 180],
  [3106, '周子墨', 9, 150],
  ['3107', '吴雨桐', 7, 150],
  [3108, '郑浩然', 5, 120],
  ['3109', '冯诗琪', 3, 90],
  [3110, '何俊杰', 1, 60],
  ['3111', '许晴', 0, 0],
];

/**
 * Builds new arrays and a new map on each call, so changes made to one result do not reach
 * another.
 */
export function createTesmoData(now: number): TesmoData {
  const [thisMonth, lastMonth] = months(now);
  const targets: TargetRecord[] = [
    { id: 1, studentId: '2001', purpose: '一套新画笔', needCount: 480, cont: '完成目标后周末去美术馆并买一套新画笔', attachedFiles: 'tesmo/target.svg', status: 1 },
    { id: '2', studentId: '2001', purpose: '周末看电影', needCount: '100', cont: '和爸爸妈妈一起看一场电影', attachedFiles: '', status: 1 },
    { id: 3, studentId: '2001', purpose: '科普读物', needCount: 200, cont: '买一本喜欢的科普书', attachedFiles: 'tesmo/target.svg', status: 1 },
  ];
  // Twelve completed targets, ids 100 to 111 with `needCount` 20 to 130, are more than the ten
  // records that `page` returns by default. Odd `i` gets a picture, even `i` none.
  for (let i = 0; i < 12; i++) {
    targets.push({
      id: 100 + i,
      studentId: '2001',
      purpose: `已完成目标${i + 1}`,
      needCount: 20 + i * 10,
      cont: '已经兑现的奖励',
      attachedFiles: i % 2 ? 'tesmo/target.svg' : '',
      status: 2,
    });
  }

  // Entries 3, 4 and 7 point through `bizId` to a conduct record and have to agree with it in time
  // and amount: entry 4 (`type` 2, `sum` 3) matches record 903 with score -3. This month adds up
  // to 5 + 2 = 7 gained and 3 + 3 = 6 lost, last month to 4 gained and 20 lost.
  const ledger: LedgerRecord[] = [
    { id: 1, studentId: '2001', kind: 1, tesmoName: '家庭Tesmo', instructions: '主动整理书包', createTime: stamp(thisMonth), type: 1, sum: 5, sourceType: 1, sourceTypeName: '家长奖励', note: '坚持了一周', imgs: [{ url: 'tesmo/target.svg' }] },
    { id: '2', studentId: '2001', kind: 1, tesmoName: '家庭Tesmo', instructions: '看电视超时', createTime: stamp(thisMonth + 3600 * 1000), type: '2', sum: 3, sourceType: '1', sourceTypeName: '家长扣分', note: '', imgs: [] },
    { id: 3, studentId: '2001', kind: 2, tesmoName: '校园Tesmo', instructions: '课堂积极发言', createTime: stamp(thisMonth + 2 * 3600 * 1000), type: 1, sum: 2, sourceType: 2, bizId: 901, sourceTypeName: '', note: '', imgs: [] },
    { id: 4, studentId: '2001', kind: 2, tesmoName: '校园Tesmo', instructions: '未按时交作业', createTime: stamp(thisMonth + 3 * 3600 * 1000), type: 2, sum: 3, sourceType: '2', bizId: '903', sourceTypeName: '', note: '', imgs: [] },
    { id: 5, studentId: '2001', kind: 2, tesmoName: '校园Tesmo', instructions: '值日认真', createTime: stamp(lastMonth), type: 1, sum: 4, sourceType: 1, sourceTypeName: '班主任奖励', note: '教室打扫得很干净', imgs: [] },
    { id: 6, studentId: '2001', kind: 1, tesmoName: '家庭Tesmo', instructions: '兑换周末看电影', createTime: stamp(lastMonth + DAY), type: 2, sum: 20, sourceType: 1, sourceTypeName: 'Tesmo兑换', note: '', imgs: [] },
    { id: 7, studentId: '2001', kind: 2, tesmoName: '校园Tesmo', instructions: '上课讲话', createTime: stamp(lastMonth + 2 * DAY), type: 2, sum: 0, sourceType: 2, bizId: 902, sourceTypeName: '', note: '', imgs: [] },
  ];

  // The ids differ in form from the `bizId` values that refer to them ('902' here and 902 there,
  // 903 here and '903' there), so joining the two lists needs a comparison as text.
  const conduct: ConductRecord[] = [
    { id: 901, name: '课堂积极发言', sceneName: '课堂', remark: '主动回答问题，思路清晰', className: '学习习惯', subclassName: '课堂表现', score: 2, createTime: stamp(thisMonth + 2 * 3600 * 1000), studentIds: ['2001'], imagesUrl: 'tesmo/conduct.svg', recodeRemark: '今天数学课表现很好' },
    { id: '902', name: '上课讲话', sceneName: '课堂', remark: '提醒后已改正', className: '行为规范', subclassName: '课堂纪律', score: 0, createTime: stamp(lastMonth + 2 * DAY), studentIds: ['2001', '3101'], imagesUrl: 'tesmo/missing.png', recodeRemark: '' },
    { id: 903, name: '未按时交作业', sceneName: '作业', remark: '周三语文作业未交', className: '学习习惯', subclassName: '作业', score: -3, createTime: stamp(thisMonth + 3 * 3600 * 1000), studentIds: ['2001'], imagesUrl: '', recodeRemark: '请家长督促' },
  ];

  // The keys are class ids as text; a numeric id has to become a string before the lookup.
  const classes = new Map<string, { pupils: { userId: number | string; name: string; headImg: string; day: number | null; month: number }[] }>();
  classes.set('301', { pupils: PUPILS_301.map(([userId, name, day, month]) => ({ userId, name, headImg: 'tesmo/pupil.svg', day, month })) });
  // A `day` of null is not the same as 0: pupil '2003' has no value for the day, while '3111' in
  // class 301 has 0. Sorting by `day` has to cope with both.
  classes.set('401', {
    pupils: [
      { userId: 4101, name: '钱多多', headImg: 'tesmo/pupil.svg', day: 6, month: 80 },
      { userId: '2003', name: '周一诺', headImg: '', day: null, month: 40 },
    ],
  });

  const checkins: CheckinRecord[] = [];
  // Runs back from `now` one day at a time: `i` 0 is today with the text for day 12, `i` 11 is
  // eleven days ago with day 1. Ids rise from 700 while the times fall, so a higher id means an
  // older check-in.
  for (let i = 0; i < 12; i++) {
    checkins.push({
      id: 700 + i,
      studentId: '2001',
      videoUrl: JSON.stringify(['class/clip.webm']),
      content: `第${12 - i}天打卡：朗读课文`,
      updateTime: stamp(now - i * DAY),
    });
  }
  return { targets, ledger, conduct, classes, checkins };
}
