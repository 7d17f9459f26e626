import { keepOnlyOurMessages } from '../../server/data/messages';
import type { Harness, OddAnswer } from '../harness';

export const MOTHER = '13800000001';
export const PAGE = 'schoolaffair/message/myMsg/pageByParent';
export const COUNTS = 'schoolaffair/message/countByParentNew';

/** A message row of a category; `kind` undefined leaves `messageType` out. */
export const row = (type: number, id: number | string, kind?: number | string, more: Record<string, unknown> = {}) => ({
  id,
  type,
  ...(kind === undefined ? {} : { messageType: kind }),
  detailId: `d${id}`,
  title: `标题${id}`,
  content: `内容${id}`,
  detail: '',
  teacherName: '王老师',
  readStatus: 0,
  createTime: '2024-05-06 08:00:00',
  ...more,
});

export const pageAnswer = (records: unknown[], current = 1, pages = 1): OddAnswer => ({
  body: { code: 0, msg: '', data: { records, current, pages } },
});

/**
 * Keeps only the messages of our own samples, so that counts and rows stay what these tests expect
 * whatever other areas of the stand-in add (the badge's alerts, for one).
 */
export function onlyOurMessages(h: Harness): void {
  keepOnlyOurMessages(h.server.state.messages);
}
