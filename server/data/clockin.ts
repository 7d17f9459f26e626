// Check-in tasks of class 301 and their check-ins; dates from the server clock. The pupil page of
// the class ranking reads the check-ins kept here.
import { stamp } from '../http';

export interface ClockinTaskRecord {
  id: number | string;
  classId: string;
  clockinType: number | string;
  title: string;
  content: string;
  blockingTime: string;
  createTime: string;
  roundType: number | string;
  cycleType: number | string;
  needClockinNum: number | string;
  finishedClockinNum?: number | string;
}

export interface ClockinRecordRecord {
  id: string;
  clockinTaskId: string | number;
  studentId: string | number;
  parentId: string | number;
  shareType: number | string;
  content?: string;
  adjunctUrl: string;
  videoUrl?: string;
  createTime: string;
  updateTime: string;
}

export interface ClockinPeerRecord {
  taskId: string;
  name: string;
  headImg: string;
  countNum: number;
  createTime: string;
}

export interface ClockinData {
  tasks: ClockinTaskRecord[];
  records: ClockinRecordRecord[];
  peers: ClockinPeerRecord[];
}

const STUDY = ['每日朗读', '口算练习', '英语跟读', '古诗背诵', '课外阅读', '练字', '数学错题整理', '科学小实验', '日记', '单词听写'];

export function createClockinData(nowMs: number): ClockinData {
  const at = (days: number, h = 20) => {
    const d = new Date(nowMs + days * 86400000);
    d.setHours(h, 0, 0, 0);
    return stamp(d.getTime());
  };
  const tasks: ClockinTaskRecord[] = [];
  for (let i = 0; i < 25; i++) {
    const ended = i % 6 === 5;
    tasks.push({
      id: i % 2 ? String(8001 + i) : 8001 + i,
      classId: '301',
      clockinType: i % 2 ? '1' : 1,
      title: `${STUDY[i % STUDY.length]}${i >= STUDY.length ? `（第${Math.floor(i / STUDY.length) + 1}期）` : ''}`,
      content: `请家长每天陪孩子完成${STUDY[i % STUDY.length]}，并拍照或录音打卡。`,
      blockingTime: ended ? at(-2 - i) : at(10 + i),
      createTime: at(-20 - i, 9),
      roundType: i % 3 === 0 ? 1 : 2,
      cycleType: (i % 5) + 1,
      needClockinNum: i === 0 ? 30 : 10 + (i % 4),
      ...(i === 0 ? { finishedClockinNum: 12 } : i % 4 === 1 ? {} : { finishedClockinNum: i % 4 }),
    });
  }
  for (let i = 0; i < 3; i++) {
    tasks.push({
      id: 8101 + i,
      classId: '301',
      clockinType: 3,
      title: ['孝敬长辈', '文明礼貌', '节约粮食'][i],
      content: '记录孩子做的一件好事。',
      blockingTime: at(-3 - i),
      createTime: at(-30 - i, 9),
      roundType: 1,
      cycleType: 2,
      needClockinNum: 4,
      finishedClockinNum: 4,
    });
  }
  const first = String(tasks[0].id);
  const voice = (s: number) => ({ url: 'clockin/voice-1.mp3', recordTime: s, oldurl: '', time: s });
  const rec = (id: string, fields: Partial<ClockinRecordRecord>, days: number): ClockinRecordRecord => ({
    id,
    clockinTaskId: first,
    studentId: '2005',
    parentId: '1005',
    shareType: 1,
    adjunctUrl: '{}',
    createTime: at(days, 19),
    updateTime: at(days, 19),
    ...fields,
  });
  const records: ClockinRecordRecord[] = [
    rec('9501', { content: '今天朗读了《静夜思》', adjunctUrl: JSON.stringify({ img: ['clockin/read.png'], voice: voice(60) }) }, 0),
    rec('9502', { content: '读了两篇课文', adjunctUrl: JSON.stringify({ voice: voice(75) }) }, 0),
    rec('9503', { content: '完成朗读', adjunctUrl: JSON.stringify({ img: ['clockin/read.png'] }) }, -1),
    rec('9504', { content: '坚持打卡第五天', adjunctUrl: '{img:' }, -1),
    rec('9505', { content: '只看不分享', shareType: 0 }, -2),
    rec('9506', { studentId: '2001', parentId: '1001', content: '小雨的朗读', adjunctUrl: '{}', shareType: 0 }, -3),
    rec('9507', { studentId: 2001, parentId: 1001, content: '小雨的第二次朗读', adjunctUrl: '{}' }, -1),
  ];
  const peers: ClockinPeerRecord[] = [
    { taskId: first, name: '王小明', headImg: 'avatar/2005.png', countNum: 12, createTime: at(0, 19) },
    { taskId: first, name: '李小红', headImg: '', countNum: 9, createTime: at(-1, 20) },
  ];
  return { tasks, records, peers };
}
