// The health declaration: the questions, the completeness rule, the body sent and a record's cells.
import { looseEq } from '@/utils/compare';

export type Answer = number | string;

export interface Question {
  label: string;
  field: string;
  sub: boolean;
}

const q = (label: string, field: string, sub = false): Question => ({ label, field, sub });

export const SELF_QUESTIONS: readonly Question[] = [
  q('他/她最近14天是否到访过中高风险地区？', 'selfAreaType'),
  q('是否位于封控区？（足不出户）', 'selfBlockadeArea', true),
  q('是否位于管控区？（人不出区）', 'selfControlArea', true),
  q('是否属于密接人员？', 'selfContact'),
  q('是否属于次密接人员？', 'selfIndirectContact'),
  q('他/她是否有发热、气促、呼吸道症状等异常健康状况？', 'selfFeverType'),
];

export const FAMILY_QUESTIONS: readonly Question[] = [
  q('同住人最近14天是否到访过中高风险地区？', 'familyAreaType'),
  q('是否位于封控区？（足不出户）', 'familyBlockadeArea', true),
  q('是否位于管控区？（人不出区）', 'familyControlArea', true),
  q('同住人是否属于密接人员？', 'familyContact'),
  q('同住人是否属于次密接人员？', 'familyIndirectContact'),
  q('同住人是否有发热、气促、呼吸道症状等异常健康状况？', 'familyFeverType'),
];

export const RECORD_ROWS = [
  ['是否到访过中高风险地区？', 'selfAreaType', 'familyAreaType'],
  ['是否位于封控区？', 'selfBlockadeArea', 'familyBlockadeArea'],
  ['是否位于管控区？', 'selfControlArea', 'familyControlArea'],
  ['是否为密接人员？', 'selfContact', 'familyContact'],
  ['是否为次密接人员？', 'selfIndirectContact', 'familyIndirectContact'],
  ['有健康异常状况？', 'selfFeverType', 'familyFeverType'],
] as const;

export const PLEDGE =
  '本人及监护人承诺以上所填报的信息真实、准确、完整，无任何隐瞒、虚报或漏报。如因信息不实或遗漏造成不良后果，本人及监护人愿意承担相应的法律责任。本人承诺将严格遵守疫情防控的各项规定，积极配合落实各项防控措施。本人同意将以上信息提供给相关防控责任单位用于疫情防控工作。';

export interface StudentHealthRow {
  studentId?: unknown;
  studentName?: string;
  headImg?: string;
  schoolName?: string;
  alias?: unknown;
  grade?: unknown;
  classNo?: unknown;
  type?: unknown;
  [field: string]: unknown;
}

export type Answers = Record<string, Answer>;

/** The questions shown for one set of answers: the two sub-questions only after "是" to the area. */
export function shownQuestions(list: readonly Question[], answers: Answers): Question[] {
  return list.filter((x) => !x.sub || looseEq(answers[list[0].field], 1));
}

/** A child's own answers at load: area and fever unanswered, the others as the stored row gives them. */
export function childAnswers(row: StudentHealthRow): Answers {
  const a: Answers = {};
  for (const x of SELF_QUESTIONS) {
    const v = row[x.field];
    a[x.field] = typeof v === 'number' || typeof v === 'string' ? v : -1;
  }
  a.selfAreaType = -1;
  a.selfFeverType = -1;
  return a;
}

export const familyAnswers = (): Answers => Object.fromEntries(FAMILY_QUESTIONS.map((x) => [x.field, -1]));

/** Sets an answer; a new answer to the area question clears its two sub-questions. */
export function answer(list: readonly Question[], answers: Answers, field: string, value: 1 | 2): void {
  answers[field] = value;
  if (field === list[0].field) for (const x of list) if (x.sub) answers[x.field] = '';
}

const given = (v: unknown) => v !== '' && v !== null && v !== undefined && Number(v) > 0;

function complete(list: readonly Question[], answers: Answers): boolean {
  const area = looseEq(answers[list[0].field], 1);
  return list.every((x) => (x.sub && !area) || given(answers[x.field]));
}

export function canSave(children: readonly Answers[], family: Answers, pledged: boolean): boolean {
  return children.every((c) => complete(SELF_QUESTIONS, c)) && complete(FAMILY_QUESTIONS, family) && pledged;
}

export function declarationBody(
  rows: readonly StudentHealthRow[],
  children: readonly Answers[],
  family: Answers,
  remark: string,
  reportUserId: unknown,
): Record<string, unknown> {
  return {
    ...Object.fromEntries(FAMILY_QUESTIONS.map((x) => [x.field, family[x.field]])),
    remark,
    reportUserId,
    studentHealthReqList: rows.map((r, i) => ({
      ...Object.fromEntries(SELF_QUESTIONS.map((x) => [x.field, children[i][x.field]])),
      studentId: r.studentId,
    })),
  };
}

export function riskOf(status: unknown): { text: string; color: string } {
  if (looseEq(status, 1)) return { text: '低风险', color: '#3EBC14' };
  if (looseEq(status, 2)) return { text: '中风险', color: '#FFAA4A' };
  return { text: '高风险', color: '#FF0000' };
}

export function answerCell(v: unknown): '-' | '是' | '否' {
  if (v === undefined || v === null || v === '') return '-';
  const n = Number(v);
  if (!Number.isFinite(n) || n <= 0) return '-';
  return n === 1 ? '是' : '否';
}
