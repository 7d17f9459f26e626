// The marks beside answers and the yes and no pictures of the judge pair (our own drawings).
import { staticUrl } from '@/features/media/assets';
import { looseEq } from '@/utils/compare';
import type { QuestionOption } from './model';

export type Mark = '' | 'right' | 'wrong' | 'half' | 'chosenRight';

const PICTURES: Record<Exclude<Mark, ''>, { src: string; alt: string }> = {
  right: { src: 'static/question/mark-right.png', alt: '正确' },
  wrong: { src: 'static/question/mark-wrong.png', alt: '错误' },
  half: { src: 'static/question/mark-half.png', alt: '半对' },
  chosenRight: { src: 'static/question/mark-chosen-right.png', alt: '选对' },
};

export function markPicture(mark: Mark): { src: string; alt: string } | null {
  if (!mark) return null;
  const p = PICTURES[mark];
  return { src: staticUrl(p.src), alt: p.alt };
}

export const YES_PICTURE = { src: 'static/question/yes.png', alt: '对' };
export const NO_PICTURE = { src: 'static/question/no.png', alt: '错' };

/** The mark of an answer state: 1 right, 0 and 2 wrong, 3 half right, 4 none. */
export function stateMark(state: unknown): Mark {
  if (looseEq(state, 1)) return 'right';
  if (looseEq(state, 2) || looseEq(state, 0)) return 'wrong';
  if (looseEq(state, 3)) return 'half';
  return '';
}

/** The marked review's subjective mark: none for 0 and 4. */
export const subjectiveMark = (state: unknown): Mark => (looseEq(state, 0) ? '' : stateMark(state));

/** The server's right flag may come as true, 1 or "1". */
const isRight = (o: QuestionOption) => o.rightAnswer === true || looseEq(o.rightAnswer, 1) || o.rightAnswer === 'true';

/** Marked review: marks by each option's right flag and the pupil's choice. */
export function reviewMark(o: QuestionOption): Mark {
  if (isRight(o)) return o.chosen ? 'chosenRight' : 'right';
  return o.chosen ? 'wrong' : '';
}

/** Re-test result: a chosen option by the server's verdict; an unchosen one right by its letter. */
export function retestMark(o: QuestionOption, judgedRight: boolean, rightAnswers: unknown): Mark {
  if (o.chosen) return judgedRight ? 'chosenRight' : 'wrong';
  return looseEq(o.sortIndex, rightAnswers) ? 'right' : '';
}
