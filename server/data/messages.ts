// Sample messages of the messages tab and of the message board, with times relative to the server
// clock. Ids and kinds mix numbers and text, as the real server's do.
import { stamp } from '../http';
import type { MessageRecord } from '../state';

const HOUR = 3_600_000;

/** The open-day notice's pictures (server/data/files/message/, drawn by scripts/draw-messages-pictures.mjs). */
export const OPEN_DAY_PICTURES = ['message/openday-1.png', 'message/openday-2.png', 'message/openday-3.png'];

type Sample = Omit<MessageRecord, 'parentId'>;

/** The sample mother's messages (parent 1001); the leave and conduct ids are those of the samples. */
export function createMessages(now: number): MessageRecord[] {
  let n = 0;
  const at = () => stamp(now - ++n * 3 * HOUR);
  const child = (id: string | number, messageType: unknown, content: string, read: boolean, more: Record<string, unknown> = {}): Sample => ({
    id: String(id),
    type: 4,
    ...(messageType === undefined ? {} : { messageType }),
    content,
    read,
    createTime: at(),
    ...more,
  });
  const school = (id: number, messageType: unknown, title: string, detail: string, read: boolean, more: Record<string, unknown> = {}): Sample => ({
    id: String(id),
    type: '2',
    messageType,
    title,
    content: detail.slice(0, 20),
    detail,
    teacherName: '教务处',
    senderId: '1',
    attachedFile: '',
    read,
    createTime: at(),
    ...more,
  });
  const klass = (id: number, title: string, detail: string): Sample => ({
    id: String(id),
    type: 3,
    messageType: 1,
    title,
    content: detail.slice(0, 20),
    detail,
    teacherName: '王老师',
    attachedFile: '',
    read: true,
    createTime: at(),
  });
  const samples: Sample[] = [
    child(4101, 1, '林小雨今天07:52已到校', false),
    child('4102', 2, '林小雨的校徽发出了求救信号', false, { detail: '林小雨在星河实验小学东门附近发出求救' }),
    child(4103, 3, '林小雨今天17:05已离校', true),
    child(4104, 4, '校徽电量低于20%，请及时充电', true),
    child('4105', 5, '林小雨的请假申请已提交，等待班主任审核', false, { detailId: 6001 }),
    child(4106, 6, '林小雨的体温检测正常', true),
    child(4107, 7, '林小雨获得一条课堂表现记录', true, { detailId: '7001' }),
    child(5008, 8, '请为林小雨完成今天的习惯评价', false),
    child('5009', '8', '请为林小雨完成昨天的习惯评价', true),
    child(4110, 10, '请完成今天的健康上报', true),
    child(4111, undefined, '欢迎使用家校服务', true),
    child(4112, 1, '林小雨昨天07:48已到校', true),
    child(4113, 3, '林小雨昨天17:02已离校', true),
    child(4114, '5', '林小雨的请假申请已通过', true, { detailId: '6003' }),
    school(4201, 10, '健康上报提醒', '请各位家长于今天20:00前完成孩子的健康上报。', false),
    school(4202, '5', '请假审批结果', '您为林小雨提交的请假申请已审批。', false, { detailId: 6003 }),
    school(4203, 7, '德育通报', '本周德育之星名单已公布，请家长查看。', true),
    school(4204, 1, '期中考试安排', '期中考试将于下周三开始，请督促孩子做好复习。', true),
    school(4205, 1, '校园开放日', '本周六上午举办校园开放日，欢迎家长到校参观。', false, {
      attachedFile: OPEN_DAY_PICTURES.join(','),
    }),
    school(4206, 1, '停水通知', '', true, { content: '明天上午学校停水，请给孩子带足饮用水。' }),
    klass(4301, '班级通知', '明天美术课请带水彩笔。'),
    klass(4302, '作业提醒', '请家长检查今天的数学作业。'),
    klass(4303, '家长会', '本周五下午召开家长会。'),
  ];
  return samples.map((s) => ({ ...s, parentId: '1001' }) as MessageRecord);
}

/** Leaves only these samples among the messages (tests whose counts must not see other areas' records). */
export function keepOnlyOurMessages(messages: MessageRecord[]): void {
  const ours = new Set(createMessages(0).map((m) => m.id));
  const kept = messages.filter((m) => ours.has(m.id));
  messages.splice(0, Infinity, ...kept);
}

export interface BoardMessage {
  studentId: string;
  parentId: string;
  content: string;
  createTime: string;
  readStatus: number | string;
}

/** The mother's board to 林小雨 (2001): 23 messages, oldest first; the newest ones not read yet. */
export function createBoard(now: number): BoardMessage[] {
  const texts = ['记得多喝水', '放学早点回家', '今天降温，注意添衣', '晚饭吃饺子', '作业写完再看电视'];
  return Array.from({ length: 23 }, (_, i) => ({
    studentId: '2001',
    parentId: '1001',
    content: `${texts[i % texts.length]}（${i + 1}）`,
    createTime: stamp(now - (23 - i) * 2 * HOUR),
    readStatus: i === 20 ? '0' : i > 20 ? 0 : 1,
  }));
}
