// The answering family's requests: each through the callback layer with the loading overlay's
// default text and an error handler that does nothing.
import { call, type CallbackAnswer } from '@/api/callback';
import { okData, type Envelope } from '@/api/http';
import { isRecord, records } from '@/utils/records';
import type { AnswerSheetRow, HomeworkQuestion, QuestionOption } from './model';

export const GET_QUESTION = 'schoolaffair/homework/question/getQuestion';
export const QUESTION_NUM = 'schoolaffair/homework/question/getQuestionNum';
export const ANSWER_SHEET = 'schoolaffair/homework/question/answerSheet';
export const COMMIT = 'schoolaffair/homework/question/commit';
export const KP_QUESTION = 'schoolaffair/errorBook/questionByKpId';
export const KP_COMMIT = 'schoolaffair/errorBook/commitQuestion';

export const questionApi = {
  /** `studentId` left out (the marked review) sends none. */
  question: (q: { homeworkId: unknown; sort: unknown; studentId?: unknown }) =>
    call<{ data?: HomeworkQuestion | null }>({ url: GET_QUESTION, data: q, loading: '' }),
  count: (homeworkId: unknown, studentId: unknown) =>
    call<unknown>({ url: QUESTION_NUM, data: { homeworkId, studentId }, loading: '' }),
  sheet: (homeworkId: unknown, studentId: unknown) =>
    call<AnswerSheetRow[]>({ url: ANSWER_SHEET, data: { homeworkId, studentId }, loading: '' }),
  commit: (body: Record<string, unknown>) => call<unknown>({ url: COMMIT, method: 'POST', data: body, loading: '' }),
  kpQuestion: (kpId: unknown) => call<HomeworkQuestion | null>({ url: KP_QUESTION, data: { kpId, type: 1 }, loading: '' }),
  kpCommit: (query: Record<string, unknown>) => call<unknown>({ url: KP_COMMIT, data: query, loading: '' }),
};

/** Ids and texts the server must be sent even when absent: an absent one as "". */
export const orEmpty = (v: unknown) => (v === null || v === undefined ? '' : v);

/** A question record from an answer, its options read as records and unchosen. */
export function freshQuestion(value: unknown): HomeworkQuestion | null {
  if (!isRecord(value)) return null;
  const q = { ...(value as HomeworkQuestion) };
  q.options = records<QuestionOption>(q.options).map((o) => ({ ...o, chosen: false }));
  return q;
}

export const isOk = (body: CallbackAnswer | null): boolean => okData(body as Envelope | null);
