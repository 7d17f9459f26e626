// The answer card's rows: the sheet's rows, each completed by its question when that arrives.
import { looseEq } from '@/utils/compare';
import { cardAnswer, fullMarks, isUnfinished, typeOf, type AnswerSheetRow, type HomeworkQuestion } from './model';

export interface CardRow extends AnswerSheetRow {
  /** 0 until the row's question has arrived. */
  type: number;
  full: unknown;
  answer: string | string[];
}

export const cardRow = (row: AnswerSheetRow): CardRow => ({ ...row, type: 0, full: fullMarks(row.questionScore), answer: '' });

/** The row once its question has arrived. */
export function withQuestion(row: CardRow, q: HomeworkQuestion): CardRow {
  const type = typeOf(q);
  return { ...row, type, full: fullMarks(q.questionScore), answer: cardAnswer(row, type) };
}

/** What a row shows after its marks: the answer's kind. */
export function rowAnswerKind(row: CardRow, marked: boolean): 'unfinished' | 'letter' | 'letters' | 'judge' | 'done' | 'detail' | '' {
  if (!marked && isUnfinished(row)) return 'unfinished';
  if (row.type === 3 || row.type === 5 || row.type === 6) return marked ? 'detail' : 'done';
  if (looseEq(row.answerState, 0)) return '';
  if (row.type === 1) return 'letter';
  if (row.type === 2) return 'letters';
  if (row.type === 4) return 'judge';
  return '';
}

/** The rows the submission counts as not finished. */
export const unfinishedCount = (rows: readonly AnswerSheetRow[]) => rows.filter(isUnfinished).length;
