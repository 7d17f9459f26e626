// @vitest-environment node
// The sample data a parent trying the app sees: what it names is served, and it reads as real.
import { describe, expect, it } from 'vitest';
import { createServer } from './app';
import { call, serverAt } from './testing';

// Sends requests straight to in-memory servers and checks what the sample data answers for files,
// course videos and attendance. Apart from the plain file checks, the cases take a server with a
// movable clock, sign the sample parent in and read through `call`. The attendance cases set the
// clock and hold two endpoints against each other: the month's counters and the day-by-day
// listing. Every case builds its own server, so none depends on what another did.
describe('sample files', () => {
  it.each([
    ['clockin/read.png', 'image/png'],
    ['avatar/2005.png', 'image/png'],
    ['kp/video/8001.webm', 'video/webm'],
    ['kp/video/8003.webm', 'video/webm'],
    ['videos/even-numbers.mp4', 'video/webm'],
    ['videos/mammals.mp4', 'video/webm'],
  ])('%s answers %s with a body', async (path, type) => {
    const res = await createServer({ quiet: true }).app.request(`/api/files/${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // A bare status check would also pass for an empty body; the size shows there is real content.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('the knowledge point of the mistakes review names its video by the served clip', async () => {
    const { server, signIn } = serverAt();
    const token = signIn().access_token;
    const res = await call(server, 'schoolaffair/knowledgePoint/KPVideo?id=8001', { token });
    // The same path is fetched in the file cases above, so together they show that the named clip
    // can be loaded.
    expect((res.body.data as { fileUrl: string }).fileUrl).toBe('kp/video/8001.webm');
  });
});

describe('course videos', () => {
  it.each([
    ['1', ['古诗朗读', '看图写话', '生字认读', '阅读理解']],
    ['2', ['分数的意义', '长方形面积', '认识时间', '小数乘法']],
    ['3', ['一般现在时', '自然拼读', '日常问候', '颜色单词']],
  ])('subject %s titles only its own topics', async (course, topics) => {
    const { server, signIn } = serverAt();
    const token = signIn().access_token;
    const res = await call(server, `schoolaffair/courseVideo/page?course=${course}&current=1&size=99`, { token });
    // Cuts the title at its first full-width bracket, so "认识时间（一）" is compared as "认识时间".
    const titles = ((res.body.data as { records: { courseName: string }[] }).records ?? []).map((v) => v.courseName.replace(/（.*$/, ''));
    // Without this an empty list would pass the next check, which only looks for titles that do
    // not belong.
    expect(titles.length).toBeGreaterThan(3);
    expect(titles.filter((t) => !topics.includes(t))).toEqual([]);
  });
});

describe('attendance', () => {
  interface Day {
    check: { type: number | string; createTime: string }[];
    leavePermit: { startTime: string; endTime: string }[];
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts, like the clock values of the cases; toISOString could give the
  // neighbouring day outside UTC.
  const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  // With "T" in place of the space the text parses as local time, so 08:00:00 to 09:30:00 gives
  // 1.5.
  const hours = (from: string, to: string) => (new Date(to.replace(' ', 'T')).getTime() - new Date(from.replace(' ', 'T')).getTime()) / 3_600_000;

  // Months count from 0 in the Date constructor, so 3 is April. The pair at 11:29 and 11:30 pins
  // the moment a leave of 1.5 hours starts to count: 10 becomes 11.5 only once it is over.
  it.each([
    { at: new Date(2026, 3, 1, 6, 30), now: '2026-04-01 06:30:00', counts: { late: 0, leaveEarly: 0, leavePermitNUm: 0, absenteeismHour: 0 } },
    { at: new Date(2026, 3, 1, 7, 37, 12), now: '2026-04-01 07:37:12', counts: { late: 0, leaveEarly: 0, leavePermitNUm: 0, absenteeismHour: 0 } },
    { at: new Date(2026, 2, 2, 8, 7, 22), now: '2026-03-02 08:07:22', counts: { late: 1, leaveEarly: 0, leavePermitNUm: 0, absenteeismHour: 0 } },
    { at: new Date(2026, 2, 24, 11, 29), now: '2026-03-24 11:29:00', counts: { late: 3, leaveEarly: 1, leavePermitNUm: 10, absenteeismHour: 0 } },
    { at: new Date(2026, 2, 24, 11, 30), now: '2026-03-24 11:30:00', counts: { late: 3, leaveEarly: 1, leavePermitNUm: 11.5, absenteeismHour: 0 } },
    { at: new Date(2025, 11, 31, 23, 59), now: '2025-12-31 23:59:00', counts: { late: 4, leaveEarly: 1, leavePermitNUm: 20, absenteeismHour: 0 } },
    { at: new Date(2026, 0, 1, 12, 0), now: '2026-01-01 12:00:00', counts: { late: 0, leaveEarly: 0, leavePermitNUm: 0, absenteeismHour: 0 } },
  ])('at $now nothing is recorded or counted later, and this month counts what its days show', async ({ at, now, counts }) => {
    const { server, signIn } = serverAt(at.getTime());
    const token = signIn().access_token;
    const counted = await call(server, `schoolaffair/checkRecord/countNum?month=${at.getMonth() + 1}&studentId=2001`, { token });
    expect(counted.body.data).toEqual(counts);
    const days: [string, Day][] = [];
    // Negative steps ask for the ten days ahead, which must be empty; seventy days back cover the
    // current month and more. The Date constructor carries a day below 1 into the month before.
    for (let back = -10; back <= 70; back++) {
      const date = text(new Date(at.getFullYear(), at.getMonth(), at.getDate() - back));
      const res = await call(server, `schoolaffair/checkRecord/listByDate?date=${date}&studentId=2001`, { token });
      days.push([date, res.body.data as Day]);
    }
    const times = days.flatMap(([, d]) => [...d.check.map((c) => c.createTime), ...d.leavePermit.flatMap((l) => [l.startTime, l.endTime])]);
    expect(times.length).toBeGreaterThan(30);
    // Comparing text is enough here, since date and time have fixed widths and run from year to
    // second.
    expect(times.filter((t) => t > now)).toEqual([]);
    // Each record sits on the day it was asked for.
    expect(days.filter(([date, d]) => [...d.check.map((c) => c.createTime), ...d.leavePermit.map((l) => l.startTime)].some((t) => !t.startsWith(date)))).toEqual([]);
    const month = days.filter(([date]) => date.startsWith(now.slice(0, 8))).map(([, d]) => d);
    const cards = month.flatMap((d) => d.check);
    // Recounts the month from its cards. A type 1 card at 08:00:59 is on time and one at 08:01:00
    // is late; "16:29:59" sorts before "16:30" but "16:30:00" does not. The listing has no field
    // for absence, so that counter is a plain 0.
    expect({
      late: cards.filter((c) => String(c.type) === '1' && c.createTime.slice(11) > '08:00:59').length,
      leaveEarly: cards.filter((c) => String(c.type) === '2' && c.createTime.slice(11) < '16:30').length,
      leavePermitNUm: month.flatMap((d) => d.leavePermit).reduce((sum, l) => sum + hours(l.startTime, l.endTime), 0),
      absenteeismHour: 0,
    }).toEqual(counts);
  });

  it('today fills in as the server clock moves on', async () => {
    const { server, signIn, advance } = serverAt(new Date(2026, 2, 24, 6, 0).getTime());
    const read = async () => {
      // A new token for each read, issued at the moved clock, so that hours passing cannot expire
      // it.
      const token = signIn().access_token;
      const day = await call(server, 'schoolaffair/checkRecord/listByDate?date=2026-03-24&studentId=2001', { token });
      const counts = await call(server, 'schoolaffair/checkRecord/countNum?month=3&studentId=2001', { token });
      const d = day.body.data as Day;
      return [d.check.map((c) => c.createTime.slice(11)), d.leavePermit.length, (counts.body.data as { leavePermitNUm: number }).leavePermitNUm];
    };
    const seen = [await read()];
    // The reads fall at 06:00, 09:00, 12:00 and 20:00, one for each expected row below.
    for (const hours of [3, 3, 8]) {
      advance(hours * 3_600_000);
      seen.push(await read());
    }
    expect(seen).toEqual([
      [[], 0, 10],
      [['07:48:12'], 0, 10],
      [['07:48:12'], 1, 11.5],
      [['07:48:12', '16:47:48'], 1, 11.5],
    ]);
  });

  // The request carries no year: asked in January 2026, month 12 has to mean December 2025, with
  // the same counts as the case at the end of that month above.
  it.each([
    [new Date(2026, 3, 1, 6, 30), 3, { late: 4, leaveEarly: 2, leavePermitNUm: 11.5 }],
    [new Date(2026, 0, 5, 9, 0), 12, { late: 4, leaveEarly: 1, leavePermitNUm: 20 }],
  ])('at %s last month (%i) counts its whole month, one counter left out', async (at, month, counts) => {
    const { server, signIn } = serverAt(at.getTime());
    const res = await call(server, `schoolaffair/checkRecord/countNum?month=${month}&studentId=2001`, { token: signIn().access_token });
    // toEqual also fails on an extra counter, so this proves that absenteeismHour is left out for
    // a past month.
    expect(res.body.data).toEqual(counts);
  });
});
