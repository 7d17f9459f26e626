import { navigateTo } from '@/framework/router';
import { questionsDataOf } from '../../server/modules/questions';
import { openApp, type Harness, type OpenOptions } from '../harness';

export const MOTHER = '13800000001';
export const GET_QUESTION = 'schoolaffair/homework/question/getQuestion';
export const SHEET = 'schoolaffair/homework/question/answerSheet';
export const COUNT = 'schoolaffair/homework/question/getQuestionNum';
export const COMMIT = 'schoolaffair/homework/question/commit';
export const KP_QUESTION = 'schoolaffair/errorBook/questionByKpId';
export const KP_COMMIT = 'schoolaffair/errorBook/commitQuestion';

export const HOME = 'pages/hardware/aboutus';

/**
 * Opens `route` on top of a plain screen, signed in as the sample mother with her first child and
 * the homework `homeworkId` stored as the detail stores it.
 */
export async function openOnStack(route: string, homeworkId: unknown = 9101, options: OpenOptions = {}): Promise<Harness> {
  const h = await openApp({
    route: HOME,
    signedInAs: MOTHER,
    fakeTimers: true,
    ...options,
    storage: { homework_id: homeworkId, homework: { id: homeworkId, title: '第三单元在线练习' }, ...options.storage },
  });
  void navigateTo({ url: '/' + route });
  await h.flush();
  return h;
}

export const commits = (h: Harness) => questionsDataOf(h.server.state).commits;
export const rowsOf = (h: Harness, homeworkId: unknown) =>
  questionsDataOf(h.server.state).rows.filter((r) => String(r.homeworkId) === String(homeworkId) && r.studentId === '2001');

/** A question answer as getQuestion gives it. */
export const questionAnswer = (q: unknown) => ({ status: 200, body: { code: 0, msg: '', data: { data: q } } });
export const answer = (data: unknown, code = 0, msg = '') => ({ status: 200, body: { code, msg, data } });
