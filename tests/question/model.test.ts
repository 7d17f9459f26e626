/*
 * Exercises the question helpers directly, with no screen or server. An answer exists in two
 * shapes: the choice text that grows as options are tapped, and the JSON content that is stored.
 * Toggling produces the first, marking turns it into the second with a state and a score, and
 * restoring goes back the other way. Toggling and restoring also write `chosen` on the option
 * objects they are given, so the text and the flags have to stay in step.
 */
import { describe, expect, it } from 'vitest';
import {
  cardAnswer,
  clockText,
  entriesContent,
  isUnfinished,
  markAnswer,
  newEntry,
  restoreAnswer,
  secondeToTimeStr,
  toggleOption,
  voiceLength,
  type HomeworkQuestion,
  type QuestionOption,
} from '@/features/question/model';

/**
 * Builds new objects on each call. Toggling and restoring mutate `chosen`, so a shared array would
 * carry one case's choice into the next.
 */
const options = (): QuestionOption[] => ['A', 'B', 'C', 'D'].map((l) => ({ sortIndex: l, optionContent: l }));

/**
 * Feeds the text returned by one tap into the next, as the helper keeps no state of its own. The
 * result pairs the text in tap order with the chosen letters in option order: C then A on type 2
 * gives 'C,A,' and 'AC'.
 */
function tapAll(type: number, letters: string[]) {
  const opts = options();
  let choice = '';
  for (const l of letters) choice = toggleOption(opts, opts.find((o) => o.sortIndex === l)!, type, choice);
  return { choice, chosen: opts.filter((o) => o.chosen).map((o) => o.sortIndex).join('') };
}

describe('option toggling', () => {
  // Type 1 holds one letter, so a new tap replaces it and a repeated tap clears it. Type 2 appends
  // a letter with a trailing comma and removes it on a second tap. Type 3 takes no options, so
  // both results stay empty.
  it.each([
    [1, ['A'], 'A', 'A'],
    [1, ['A', 'A'], '', ''],
    [1, ['A', 'B'], 'B', 'B'],
    [2, ['C', 'A'], 'C,A,', 'AC'],
    [2, ['A', 'C', 'A'], 'C,', 'C'],
    [2, ['A', 'A'], '', ''],
    [3, ['A'], '', ''],
  ])('type %s tapping %j gives the text %j with %j chosen', (type, taps, text, chosen) => {
    expect(tapAll(type, taps)).toEqual({ choice: text, chosen });
  });
});

const q = (questionType: unknown, rightAnswers: string, questionScore?: unknown): HomeworkQuestion => ({
  questionType,
  rightAnswers,
  questionScore,
});

describe('local marking', () => {
  // A multiple choice is compared without regard to order, and a trailing comma is dropped before
  // storing: 'C,A,' against 'A,C' is state 1 with full marks. Too many or too few letters give
  // state 2 and score 0. Missing marks count as 0 even for a right answer, and '3' becomes the
  // number 3. The stored type comes from the choice-form argument, not the question type. An empty
  // single or multiple choice is state 0, while types 3, 5 and 6 give state 4 and ignore the
  // choice text.
  it.each([
    // type, choice text, right answers, full marks, choice-form type → state, content, score
    [2, 'C,A,', 'A,C', 4, 2, 1, '[{"type":2,"content":"C,A"}]', 4],
    [2, 'A,C,B,', 'A,C', 4, 2, 2, '[{"type":2,"content":"A,C,B"}]', 0],
    [2, 'A,', 'A,C', 4, 2, 2, '[{"type":2,"content":"A"}]', 0],
    [2, 'C,A', 'A,C', 4, 2, 1, '[{"type":2,"content":"C,A"}]', 4],
    ['1', 'B', 'B', undefined, 1, 1, '[{"type":1,"content":"B"}]', 0],
    [1, 'B', 'B', '3', 1, 1, '[{"type":1,"content":"B"}]', 3],
    [1, 'A', 'B', 3, 1, 2, '[{"type":1,"content":"A"}]', 0],
    [4, 'A', 'A', 2, 2, 1, '[{"type":2,"content":"A"}]', 2],
    [4, 'F', 'T', 2, 4, 2, '[{"type":4,"content":"F"}]', 0],
    [1, '', 'B', 3, 1, 0, '', 0],
    [2, '', 'A', 3, 2, 0, '', 0],
    [3, 'A', '12', 3, 3, 4, '[]', 0],
    [6, '', 'x', 3, 6, 4, '[]', 0],
    [5, '', 'x', 5, 5, 4, '[]', 0],
  ])('type %s, %j against %j (%s marks) → state %s', (type, choice, right, score, form, state, content, points) => {
    const question = q(type, right, score);
    const first = markAnswer(question, choice, [], form);
    expect(first).toEqual({ state: state, content, score: points });
    // Marking again gives the same: nothing is shortened in place.
    expect(markAnswer(question, choice, [], form)).toEqual(first);
  });

  it('stores a subjective list as answer then type, a voice answer with numeric times', () => {
    // The record time goes in as text, through a cast, and has to come out as the number 90.
    const voice = newEntry(1, { url: 'v.mp3', recordTime: '90' as unknown as number, oldurl: 'local', time: 90 });
    const marked = markAnswer(q(5, ''), '', [newEntry(2, 'hi'), newEntry(0, ['a.png']), newEntry(1), voice], 5);
    // Comparing the raw string fixes the key order as well as the values, and shows that no other
    // entry field, such as `key`, is stored. An entry created without an answer is kept as an
    // empty text.
    expect(marked.content).toBe(
      '[{"answer":"hi","type":2},{"answer":["a.png"],"type":0},{"answer":"","type":1},' +
        '{"answer":{"url":"v.mp3","recordTime":90,"oldurl":"local","time":90},"type":1}]',
    );
    expect(marked.state).toBe(4);
  });
});

describe('restoring a saved answer', () => {
  // Defaults describe a right answer at position 1, so a case names only what it changes.
  const row = (answerContent: string, answerState: unknown = 1, sort: unknown = 1) => ({ sort, answerState, answerContent });
  const single = (): HomeworkQuestion => ({ questionType: 1, options: options() });
  const multi = (): HomeworkQuestion => ({ questionType: '2', options: options(), rightAnswers: 'A,C', questionScore: 4 });

  it('chooses the single option and keeps its letter', () => {
    const question = single();
    // The position is passed as text while the row holds a number; the two must still match.
    expect(restoreAnswer([row('[{"type":1,"content":"B"}]')], '1', question)).toMatchObject({ choice: 'B' });
    expect(question.options!.filter((o) => o.chosen).map((o) => o.sortIndex)).toEqual(['B']);
  });

  it('gives a multiple choice its editing form, so a second commit stores the same letters', () => {
    const question = multi();
    const r = restoreAnswer([row('[{"type":2,"content":"A,C"}]')], 1, question)!;
    // The stored 'A,C' regains the trailing comma that toggling leaves, so further taps work on
    // the form they expect.
    expect(r.choice).toBe('A,C,');
    expect(question.options!.filter((o) => o.chosen).map((o) => o.sortIndex)).toEqual(['A', 'C']);
    expect(markAnswer(question, r.choice, [], 2)).toEqual({ state: 1, content: '[{"type":2,"content":"A,C"}]', score: 4 });
  });

  it('sets the judge letter', () => {
    // The letter lands in both `choice` and `judge`, and a row marked wrong (state 2) is restored
    // like a right one.
    expect(restoreAnswer([row('[{"type":4,"content":"F"}]', 2)], 1, { questionType: 4 })).toEqual({
      choice: 'F',
      judge: 'F',
      entries: [],
    });
  });

  // Covers empty text, broken JSON, a non-list, an empty list, a null item and an item without
  // content.
  it.each(['', 'x', '{}', '[]', '[null]', '[{"type":1}]'])('restores nothing from %j', (content) => {
    const question = single();
    expect(restoreAnswer([row(content)], 1, question)).toBeNull();
    // A failed restore must not leave a flag behind, or an option would look chosen while the
    // choice text is empty.
    expect(question.options!.some((o) => o.chosen)).toBe(false);
  });

  it.each([0, '0'])('never restores a row in state %j, nor a row of another position', (state) => {
    const question = single();
    // The second row is valid in itself but sits at position 2, so taking the first usable row
    // would wrongly give A.
    expect(restoreAnswer([row('[{"type":1,"content":"B"}]', state), row('[{"type":1,"content":"A"}]', 1, 2)], 1, question)).toBeNull();
    expect(question.options!.some((o) => o.chosen)).toBe(false);
  });

  it('survives a sheet that is no list or holds nulls', () => {
    expect(restoreAnswer(null, 1, single())).toBeNull();
    expect(restoreAnswer([null, 'x', row('[{"type":1,"content":"C"}]')], 1, single())).toMatchObject({ choice: 'C' });
  });

  it('restores every entry of a subjective answer; voice lengths as mm:ss, seconds kept for the commit', () => {
    // Five items go in and four entries come out: the null is dropped, and so is the 7 in the
    // picture list, as it is not a text.
    const saved = JSON.stringify([
      { answer: 'text', type: 2 },
      { answer: ['p.png', 7], type: 0 },
      { answer: { url: 'a.mp3', recordTime: 60, oldurl: '', time: 60 }, type: 1 },
      { answer: { url: 'b.mp3', recordTime: 90, oldurl: '', time: 90 }, type: 1 },
      null,
    ]);
    const r = restoreAnswer([row(saved, 4)], 1, { questionType: 5 })!;
    expect(r.entries.map((e) => e.type)).toEqual([2, 0, 1, 1]);
    expect(r.entries[1].answer).toEqual(['p.png']);
    expect(r.entries.slice(2).map(voiceLength)).toEqual(['01:00', '01:30']);
    // Display text and stored length are separate. The entry shown as '01:30' must still commit
    // 90, not the formatted text.
    expect(JSON.parse(entriesContent(r.entries))[3].answer.recordTime).toBe(90);
    // Two entries share type 1, so the type cannot tell entries apart; the key has to.
    expect(new Set(r.entries.map((e) => e.key)).size).toBe(4);
  });

  it('shows a fresh recording in whole seconds', () => {
    // Unlike a restored entry, which reads mm:ss, a new one shows the bare number.
    expect(voiceLength(newEntry(1, { url: 'a', recordTime: 9, oldurl: '', time: 9 }))).toBe('9');
  });
});

describe('time texts', () => {
  it.each([
    [9, '00:09'],
    [60, '01:00'],
    [75, '01:15'],
    [90, '01:30'],
  ])('a recording of %s s reads %s', (s, t) => expect(secondeToTimeStr(s)).toBe(t));

  // For example 3725 s is 1 hour (3600), 2 minutes (120) and 5 seconds.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
  ])('the clock at %s s reads %s', (s, t) => expect(clockText(s)).toBe(t));
});

describe('card rows', () => {
  // State 0 is unfinished whatever the content, and empty or absent content is unfinished whatever
  // the state. The text '[]' is not empty, so a subjective row holding it counts as finished.
  it.each([
    [{ answerState: 0, answerContent: '[{"type":1,"content":"A"}]' }, true],
    [{ answerState: 2, answerContent: '' }, true],
    [{ answerState: '1', answerContent: '[{"type":1,"content":"A"}]' }, false],
    [{ answerState: 4, answerContent: '[]' }, false],
    [{ answerState: 4 }, true],
  ])('%j unfinished: %s', (row, unfinished) => expect(isUnfinished(row)).toBe(unfinished));

  // Several letters come back as a list in stored order. Subjective answers and unreadable content
  // show as empty text.
  it.each([
    [1, '[{"type":1,"content":"B"}]', 'B'],
    [2, '[{"type":2,"content":"C,A"}]', ['C', 'A']],
    [4, '[{"type":4,"content":"T"}]', 'T'],
    [5, '[{"answer":"x","type":2}]', ''],
    [1, 'oops', ''],
  ])('type %s with %s shows %j', (type, content, shown) => expect(cardAnswer({ answerContent: content }, type)).toEqual(shown));
});
