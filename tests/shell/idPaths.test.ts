// Ids put by hand into a request path or a screen address are percent-encoded: each id below
// breaks its address when sent raw ("/" adds a segment, "?" and "#" cut it, "&" and "=" split a
// query, "+" reads as a blank).
import { describe, expect, it } from 'vitest';
import { CHILD, messageMove } from '@/features/messages/messages';
import { navigateTo } from '@/framework/router';
import { route } from '@/utils/kit';
import { openApp, type Harness } from '../harness';
import { leaveRow, pageAnswer } from '../leave/fixtures';

const MOTHER = '13800000001';
const envelope = (data: unknown) => ({ body: { code: 0, msg: '', data } });

/**
 * Each pair is the raw id and the form it must take inside an address.
 */
const IDS = [
  ['50/1', '50%2F1'],
  ['50?1', '50%3F1'],
  ['50&1', '50%261'],
  ['50#1', '50%231'],
  ['50+1', '50%2B1'],
  ['50=1', '50%3D1'],
];

/**
 * One way from a record in a list to the request for that record. The two functions give the same
 * shape, so a single comparison covers both the screen address and the request.
 */
interface Road {
  /** Opens the list holding a record with that id and follows it; gives what the id reached. */
  follow: (id: string) => Promise<{ address: string; sent: string }>;
  /** What the address and the request carry, from the id and its encoded form. */
  expected: (id: string, encoded: string) => { address: string; sent: string };
}

/**
 * Starts on the home screen and moves from there, so that the answers lined up by `prepare` are in
 * place before the list sends its first request.
 */
async function openOver(route: string, prepare: (h: Harness) => void): Promise<Harness> {
  const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER, prepare });
  await navigateTo({ url: '/' + route });
  await h.flush();
  return h;
}

const ROADS: [string, Road][] = [
  [
    'the family-number deletion',
    {
      async follow(id) {
        const h = await openOver('pages/familyTel/contactManage?id=2001', (x) => {
          x.answerOnce(
            'schoolaffair/sosContact/student/2001',
            envelope([{ id, name: '外婆', phone: '13800000003', contactType: '外婆', type: 0, avatar: '' }]),
          );
          // Matched by method, not by path, so the deletion is answered whatever address it went
          // to, and a wrong encoding shows up in the comparison instead of as a missing answer.
          x.answerOnce((r) => r.method === 'DELETE', envelope(null));
        });
        await h.tap('删除');
        // The deletion is sent only once the question has been confirmed.
        await h.answerModal(true);
        // The list's own request begins with the same path, so the method is needed to single out
        // the deletion.
        const [deleted] = h.sent(/^schoolaffair\/sosContact\//).filter((r) => r.method === 'DELETE');
        return { address: h.current(), sent: deleted.path };
      },
      // The address keeps the student's id 2001: deleting does not leave the screen, so the
      // encoded id appears in the request alone.
      expected: (_id, encoded) => ({
        address: 'pages/familyTel/contactManage?id=2001',
        sent: `schoolaffair/sosContact/${encoded}`,
      }),
    },
  ],
  [
    'the leave detail',
    {
      async follow(id) {
        const h = await openOver('pages/holiday/leave', (x) =>
          x.answerOnce('schoolaffair/leavepermit/page', pageAnswer([leaveRow(id)])),
        );
        // The row is found by its visible reason, which holds the raw id; the text on screen must
        // not be encoded.
        await h.tap(`请假原因：原因${id}`);
        const [detail] = h.sent(/^schoolaffair\/leavepermit\/getDetailById\//);
        return { address: h.current(), sent: detail.path };
      },
      expected: (_id, encoded) => ({
        address: `pages/holiday/info?id=${encoded}`,
        sent: `schoolaffair/leavepermit/getDetailById/${encoded}`,
      }),
    },
  ],
  [
    "the ledger row's conduct record",
    {
      async follow(id) {
        // With `sourceType` 2 the record to fetch is named by `bizId`, while the row's own id 31
        // only travels along in the address.
        const row = {
          id: 31,
          tesmoName: '课堂',
          instructions: '主动发言',
          createTime: '2024-05-06 10:00:00',
          type: 1,
          sum: 2,
          sourceType: 2,
          bizId: id,
        };
        const h = await openOver('pages/moral/moralList', (x) =>
          x.answerOnce('schoolaffair/student/getMonthList', envelope([row])),
        );
        await h.tap('主动发言');
        const [conduct] = h.sent('schoolaffair/new/moral/record/detail');
        return { address: h.current(), sent: conduct.query.recordId };
      },
      // The request carries the id in its query, which is read back decoded, so the raw id is
      // expected here. The roads that put it into a path expect the encoded form.
      expected: (id, encoded) => ({
        address: `pages/moral/moral?id=31&sourceType=2&bizId=${encoded}`,
        sent: id,
      }),
    },
  ],
  [
    "the ledger row's Tesmo record",
    {
      async follow(id) {
        // With `sourceType` 1 the row's own id names the record. The row has no `bizId`, and the
        // address must then end in an empty one, not in the word "undefined".
        const row = {
          id,
          tesmoName: '家长奖励',
          instructions: '整理房间',
          createTime: '2024-05-06 10:00:00',
          type: 1,
          sum: 2,
          sourceType: 1,
        };
        const h = await openOver('pages/moral/moralList', (x) =>
          x.answerOnce('schoolaffair/student/getMonthList', envelope([row])),
        );
        await h.tap('整理房间');
        const [record] = h.sent(/^schoolaffair\/tesmorecord\/getInfo\//);
        return { address: h.current(), sent: record.path };
      },
      expected: (_id, encoded) => ({
        address: `pages/moral/moral?id=${encoded}&sourceType=1&bizId=`,
        sent: `schoolaffair/tesmorecord/getInfo/${encoded}`,
      }),
    },
  ],
  [
    "a message's conduct record",
    {
      async follow(id) {
        const h = await openApp({ route: 'pages/home/home', signedInAs: MOTHER });
        // The message is built by hand rather than tapped in a list: the move gives a url and
        // separate parameters, and `route` joins them. The "!" holds because this type, given a
        // detail id, leads to a screen.
        const move = messageMove(CHILD, {
          id: 'm1',
          parentId: '1001',
          read: false,
          messageType: 7,
          detailId: id,
        })!;
        await route({ url: move.url, params: move.params });
        await h.flush();
        const [conduct] = h.sent('schoolaffair/new/moral/record/detail');
        return { address: h.current(), sent: conduct.query.recordId };
      },
      expected: (id, encoded) => ({ address: `pages/moral/moralism-details?id=${encoded}`, sent: id }),
    },
  ],
];

describe('ids that need encoding', () => {
  // Pairs each road with each id: 5 roads and 6 ids make 30 cases, so a failure names both the
  // road and the character that broke it.
  const cases = ROADS.flatMap(([name, road]) =>
    IDS.map(([id, encoded]) => [name, id, encoded, road] as const),
  );
  it.each(cases)('%s with the id %j', async (_name, id, encoded, road) => {
    expect(await road.follow(id)).toEqual(road.expected(id, encoded));
  });
});
