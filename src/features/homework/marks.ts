// How a marked question, an answer-sheet cell and a knowledge point's mastery are drawn.
import { looseEq } from '@/utils/compare';
import { ossImg } from '@/utils/filters';
import type { MarkedQuestion } from './types';

export type Mark = 'right' | 'wrong' | '';

const LETTERS = 'ABCDEFGHIJ'.split('');

const isType = (q: MarkedQuestion, ...types: number[]) => types.some((t) => looseEq(q.questionType, t));
export const isChoice = (q: MarkedQuestion) => isType(q, 1, 2);
export const isJudge = (q: MarkedQuestion) => isType(q, 4);
export const isSubjective = (q: MarkedQuestion) => isType(q, 5);

const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';
const entries = (v: unknown) => (given(v) ? String(v).split(',').map((s) => s.trim()) : []);

/** The option letters of a choice question: the first `questionOptionsNum` of A to J, else all ten. */
export function optionLetters(q: MarkedQuestion): string[] {
  const n = Number(q.questionOptionsNum);
  return given(q.questionOptionsNum) && Number.isInteger(n) && n >= 0 ? LETTERS.slice(0, n) : LETTERS;
}

/** A choice letter the pupil picked is marked all right (answer right) or all wrong. */
export function optionMark(q: MarkedQuestion, letter: string): Mark {
  if (!entries(q.commitAnswer).includes(letter)) return '';
  return looseEq(q.answerState, 1) ? 'right' : 'wrong';
}

export const JUDGE_CELLS = [
  { letter: 'A', text: '正确' },
  { letter: 'B', text: '错误' },
] as const;

/** The judge cell the pupil picked: right when it is the right answer. */
export function judgeMark(q: MarkedQuestion, letter: string): Mark {
  if (!given(q.commitAnswer) || String(q.commitAnswer) !== letter) return '';
  return String(q.commitAnswer) === String(q.rightAnswer ?? '') ? 'right' : 'wrong';
}

/** A judge letter as words; nothing stays nothing. */
const judgeText = (v: unknown) => (!given(v) ? '' : String(v) === 'A' ? '正确' : '错误');

/** "正确答案:" and "我的答案:" of every type but the subjective one. */
export function answerLine(q: MarkedQuestion): { right: string; mine: string } {
  if (isJudge(q)) return { right: judgeText(q.rightAnswer), mine: judgeText(q.commitAnswer) };
  return { right: given(q.rightAnswer) ? String(q.rightAnswer) : '', mine: given(q.commitAnswer) ? String(q.commitAnswer) : '' };
}

/** The subjective answer pictures: the first entry of each answer at the object-storage address. */
export function answerPictures(q: MarkedQuestion): { right: string; mine: string } {
  return { right: ossImg(entries(q.rightAnswer)[0]), mine: ossImg(entries(q.commitAnswer)[0]) };
}

/** "本题得分:": full marks only when right. */
export function scoreText(q: MarkedQuestion): string {
  return looseEq(q.answerState, 1) && given(q.questionScore) ? String(q.questionScore) : '0';
}

/** Answer-sheet cell colour. */
export function sheetColour(answerState: unknown): string {
  if (!given(answerState)) return '#EDEDED';
  return looseEq(answerState, 2) ? '#FF5A5A' : '#3EBC14';
}

export interface MasteryTag {
  text: string;
  colour: string;
  background: string;
}

const TAGS: Record<string, MasteryTag> = {
  '1': { text: '未掌握', colour: '#5A0000', background: '#F97171' },
  '2': { text: '了解', colour: '#705600', background: '#F9CB3A' },
  '3': { text: '掌握', colour: '#016187', background: '#82D2F1' },
  '4': { text: '熟练', colour: '#155300', background: '#3EBC14' },
};

export function masteryTag(kpStatus: unknown): MasteryTag {
  return (given(kpStatus) && Object.hasOwn(TAGS, String(kpStatus)) ? TAGS[String(kpStatus)] : undefined) ?? TAGS['1'];
}
