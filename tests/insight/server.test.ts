// The stand-in's insight endpoints: whose data they give and how they read their queries.
import { describe, expect, it } from 'vitest';
import { createServer } from '../../server/app';
import { RICH_PARENT, EMPTY_PARENT, WEDNESDAY } from './fixtures';

/**
 * Creates a new server on every call, so follows and view counts from one test don't reach
 * another. The token comes straight from the server state, without a login request.
 */
function signedIn(phone: string) {
  const s = createServer({ quiet: true, now: () => WEDNESDAY });
  const { access_token } = s.state.signIn(phone) as { access_token: string };
  const call = async (method: string, path: string) => {
    const res = await s.app.request(`/api/${path}`, {
      method,
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // The body is parsed for refusals too, so an endpoint that answers 403 must still send JSON.
    return { status: res.status, body: (await res.json()) as { code: number; msg: string; data: any } }; // eslint-disable-line @typescript-eslint/no-explicit-any
  };
  return { get: (p: string) => call('GET', p), post: (p: string) => call('POST', p) };
}

describe('insight stand-in', () => {
  // Child 2003 belongs to the other parent. The child's id travels as studentId in two paths and
  // as userId in the second one, and all of them must be checked.
  it.each([
    'schoolaffair/student/mapScore?beginDate=2024-03-11&lastDate=2024-03-17&studentId=2003',
    'schoolaffair/userCourseKp/listFailMaster?date=2024-03-13&userId=2003',
    'qel/classPerformance/lesson/date?studentId=2003&date=2024-03',
  ])("refuses another parent's child: %s", async (path) => {
    expect((await signedIn(RICH_PARENT).get(path)).status).toBe(403);
  });

  it('answers one radar score per repeated subject, in the order sent', async () => {
    const { body } = await signedIn(RICH_PARENT).get(
      'schoolaffair/student/knowledgeRadar?beginDate=2024-03-11&lastDate=2024-03-17&studentId=2001&subjectList=3&subjectList=1&subjectList=2',
    );
    // The order matters because radarData pairs scores with labels by position: with the query 3,
    // 1, 2 a sorted answer would put scores under the wrong subjects.
    expect(body.data.map((r: { subject: string }) => r.subject)).toEqual(['3', '1', '2']);
    expect(body.data.every((r: { score: number }) => r.score > 0)).toBe(true);
  });

  it('gives the five weeks up to the server day, oldest first, and seven day records Monday first', async () => {
    const api = signedIn(RICH_PARENT);
    // The server clock stands at Wednesday 13 March, so the last week is the one that began on 11
    // March.
    const weeks = (await api.get('schoolaffair/student/listWeek')).body.data;
    expect(weeks.map((w: { firstDayOfWeek: string }) => w.firstDayOfWeek)).toEqual([
      '2024-02-12',
      '2024-02-19',
      '2024-02-26',
      '2024-03-04',
      '2024-03-11',
    ]);
    const attend = await api.get(
      'schoolaffair/student/attend?beginDate=2024-03-11&lastDate=2024-03-17&studentId=2001&subject=1',
    );
    expect(attend.body.data).toHaveLength(7);
    // The screen shows this message as the chart's description, so it should be a full sentence.
    expect(attend.body.msg).toMatch(/。$/);
  });

  it('keeps saved items to their parent: another id is refused, a follow needs the own id', async () => {
    // This parent's own id is 1002; 1001 is the id of the other one.
    const api = signedIn(EMPTY_PARENT);
    expect((await api.get('schoolaffair/my/collectKP/1001')).status).toBe(403);
    expect((await api.post('schoolaffair/my/collectTeacher/add?teacherId=802&userId=1001')).status).toBe(403);
    expect((await api.post('schoolaffair/my/collectTeacher/add?teacherId=802&userId=1002')).body.code).toBe(
      0,
    );
    // Read through the same api object, because the follow exists in that one server's state.
    expect((await api.get('schoolaffair/teacher/802')).body.data.collectType).toBe(1);
    expect(
      (await api.get('schoolaffair/my/collectTeacher/1002')).body.data.map((t: { name: string }) => t.name),
    ).toEqual(['李老师']);
  });

  it('counts a view of a known video only', async () => {
    const api = signedIn(RICH_PARENT);
    // Reads the count afresh on each call, by searching the catalogue for the title and taking the
    // first record.
    const views = async () =>
      (
        await api.get(
          'schoolaffair/courseVideo/page?orderFlag=0&course=&grade=&content=第6讲&size=10&current=1',
        )
      ).body.data.records[0].views;
    const before = await views();
    expect((await api.get('schoolaffair/courseVideo/views/305')).body.code).toBe(0);
    expect(await views()).toBe(before + 1);
    // An unknown video is refused through the code in the body, unlike the 403 status used for
    // foreign ids.
    expect((await api.get('schoolaffair/courseVideo/views/9999')).body.code).toBe(1);
  });
});
