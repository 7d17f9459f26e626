/*
 * Checks where the subject list comes from and how a record finds its subject in it, in three
 * layers. The pure functions subjectRequest and subjectOf are tried with plain tables;
 * loadSubjects runs inside an opened app, where the signed-in account decides between the course
 * dictionary and the class courses; and the server's own endpoints are called directly. The app
 * tests must open the app before loading, as loadSubjects takes no arguments and relies on the
 * signed-in child.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadSubjects, subjectOf, subjectRequest, type SubjectEntry } from '@/features/homework/subjects';
import { call, serverAt } from '../../server/testing';
import { closeHarness, openApp, type OddAnswer } from '../harness';

const DICT = 'admin/dict/type/course_type';
const COURSES = 'schoolaffair/clazz/course';

afterEach(() => closeHarness());

describe('which list holds the subjects', () => {
  // School type 4, as number or text, asks for the class courses and sends classId under the name
  // clazzId. Other types, null and empty text use the dictionary, which takes no payload.
  it.each([
    { schoolType: 4, path: COURSES, payload: { clazzId: 'c7' } },
    { schoolType: '4', path: COURSES, payload: { clazzId: 'c7' } },
    { schoolType: 1, path: DICT, payload: undefined },
    { schoolType: null, path: DICT, payload: undefined },
    { schoolType: '', path: DICT, payload: undefined },
  ])('schoolType $schoolType asks $path', ({ schoolType, path, payload }) => {
    // The cast lets the text and null rows past the declared number type, since those values have
    // to be handled at run time.
    expect(subjectRequest({ schoolType: schoolType as number, classId: 'c7' })).toEqual({ path, payload });
  });

  it('counts a missing child as a school child', () => {
    expect(subjectRequest(null)).toEqual({ path: DICT, payload: undefined });
  });
});

describe('a record’s subject', () => {
  // Value 2 occurs twice, first as text and then as a number. The number 2 must still find the
  // first entry, 数学, so comparison ignores the type and the earliest match wins.
  const entries: SubjectEntry[] = [
    { value: 1, label: '语文' },
    { value: '2', label: '数学' },
    { value: 2, label: '数学（重复）' },
    { value: '3', label: '英语', type: 3101 },
  ];

  // Null and empty text must find nothing, just like the unknown value 9.
  it.each([
    { value: '1', label: '语文' },
    { value: 2, label: '数学' },
    { value: '2', label: '数学' },
    { value: 9, label: undefined },
    { value: null, label: undefined },
    { value: '', label: undefined },
  ])('value $value gives $label', ({ value, label }) => {
    expect(subjectOf(entries, value)?.label).toBe(label);
  });

  it('matches course rows by their subject id when asked to', () => {
    // The third argument names the field to compare and is value when left out. The same '3101' is
    // therefore found by type and not by value.
    expect(subjectOf(entries, '3101', 'type')?.label).toBe('英语');
    expect(subjectOf(entries, '3101')).toBeUndefined();
  });
});

describe('loading the subjects', () => {
  it('asks the course dictionary for a school child and keeps the server order', async () => {
    const h = await openApp({ route: 'pages/homework/report', signedInAs: '13800000001' });
    const list = await loadSubjects();
    // Exactly one dictionary request without parameters is expected, and none for the class
    // courses.
    expect(h.sent(DICT).map((r) => r.query)).toEqual([{}]);
    expect(h.sent(COURSES)).toEqual([]);
    expect(list.vocational).toBe(false);
    expect(list.entries.map((e) => e.label)).toEqual(['语文', '数学', '英语', '科学', '道德与法治']);
  });

  it('asks the class course list for a vocational child ("4" as text)', async () => {
    const h = await openApp({ route: 'pages/homework/report', signedInAs: '13200000013' });
    const list = await loadSubjects();
    expect(h.sent(COURSES).map((r) => r.query)).toEqual([{ clazzId: '5101' }]);
    expect(h.sent(DICT)).toEqual([]);
    expect(list.vocational).toBe(true);
    // Types stay as the server sent them, two as numbers and one as text, so whoever matches them
    // has to compare across both forms.
    expect(list.entries.map((e) => [e.label, e.type])).toEqual([
      ['机械制图', 3101],
      ['电工基础', '3102'],
      ['职业素养', 3103],
    ]);
  });

  // None of these failures may reject: callers get an empty list, and the vocational flag is still
  // set from the child.
  it.each<[string, OddAnswer]>([
    ['HTTP 500', { status: 500, body: '<html>oops</html>' }],
    ['a refusal', { body: { code: 1, msg: '无权限', data: null } }],
    ['data that is no list', { body: { code: 0, msg: '', data: { value: 1 } } }],
    ['no answer', { noAnswer: true }],
  ])('settles with no entries on %s', async (_, answer) => {
    const h = await openApp({ route: 'pages/homework/report', signedInAs: '13800000001' });
    // Queued after the app has opened, so that it meets the request loadSubjects is about to send.
    h.answerOnce(DICT, answer);
    await expect(loadSubjects()).resolves.toEqual({ vocational: false, entries: [] });
  });

  it('drops entries that are not records', async () => {
    const h = await openApp({ route: 'pages/homework/report', signedInAs: '13800000001' });
    h.answerOnce(DICT, { body: { code: 0, msg: '', data: [null, 7, { value: 1, label: '语文' }] } });
    // Null and the bare number are dropped; the one object passes through unchanged.
    expect((await loadSubjects()).entries).toEqual([{ value: 1, label: '语文' }]);
  });
});

describe('stand-in dictionary and class courses', () => {
  it('answers a dictionary by its type and an unknown type with an empty list', async () => {
    // These tests talk to the server without opening the app, so the token from signIn has to be
    // handed over with each call that needs one.
    const { server, signIn } = serverAt();
    const { access_token } = signIn();
    const course = await call(server, 'admin/dict/type/course_type', { token: access_token });
    expect(course.body.code).toBe(0);
    // Looks for one known entry among the others without fixing the order or the length of the
    // dictionary.
    expect(course.body.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ value: 1, label: '语文', remarks3: '#EB767D' })]),
    );
    expect((await call(server, 'admin/dict/type/nothing_here', { token: access_token })).body.data).toEqual([]);
    // Without a token even a known type is refused with 401, whereas an unknown type with a token
    // is a normal empty list.
    expect((await call(server, 'admin/dict/type/course_type')).status).toBe(401);
  });

  it('serves the subject icons it names', async () => {
    const { server, signIn } = serverAt();
    const { access_token } = signIn();
    const course = await call(server, 'admin/dict/type/course_type', { token: access_token });
    const path = (course.body.data as SubjectEntry[])[0].remarks2;
    // The icon is fetched without a token, and its path is taken from the first dictionary entry,
    // so that entry must name an existing file.
    const res = await server.app.request(`http://localhost/api/files/${path}`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('gives the class courses only for a class of the parent’s own child', async () => {
    const { server, signIn } = serverAt();
    const own = signIn('13200000013').access_token;
    const other = signIn('13800000001').access_token;
    // Class 5101 belongs to the first account's child. The second account is signed in too but
    // gets 403 for it, and leaving out the class id is answered with 403 instead of an empty list.
    expect((await call(server, `${COURSES}?clazzId=5101`, { token: own })).body.data).toHaveLength(3);
    expect((await call(server, `${COURSES}?clazzId=5101`, { token: other })).status).toBe(403);
    expect((await call(server, COURSES, { token: own })).status).toBe(403);
  });
});
