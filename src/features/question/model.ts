// The online homework's question model: option toggling, the judge pair, local marking, the stored
// answer (`answerContent`) and the restore of a saved answer.
import type { VoiceRecord } from '@/features/media/useRecorder';
import { timeText } from '@/features/media/timeText';
import { looseEq } from '@/utils/compare';
import { isRecord, records } from '@/utils/records';

export type { VoiceRecord };

export interface QuestionOption {
  sortIndex?: unknown;
  optionContent?: string;
  rightAnswer?: unknown;
  /** The pupil's current choice; cleared whenever a question is loaded. */
  chosen?: boolean;
}

export interface HomeworkQuestion {
  id?: unknown;
  studentHomeWorkQuestionId?: unknown;
  questionType?: unknown;
  questionScore?: unknown;
  questionContent?: string;
  options?: QuestionOption[];
  rightAnswers?: unknown;
  analysis?: string;
  fileUrl?: unknown;
}

export interface AnswerSheetRow {
  sort?: unknown;
  answerState?: unknown;
  answerContent?: unknown;
  score?: unknown;
  questionScore?: unknown;
  homeworkId?: unknown;
  studentId?: unknown;
  teacherContent?: string;
}

export const ENTRY_TEXT = 2;
export const ENTRY_PICTURES = 0;
export const ENTRY_VOICE = 1;

/** One entry of a subjective answer; `key`, `restored` and `failed` stay on the screen, never in the content. */
export interface AnswerEntry {
  key: number;
  type: 0 | 1 | 2;
  answer: string | string[] | VoiceRecord;
  /** Restored from the sheet: its length shows as minutes:seconds. */
  restored?: boolean;
  /** A picture upload into it failed (screen-local, like `key`). */
  failed?: boolean;
}

let lastKey = 0;
export const newEntry = (type: 0 | 1 | 2, answer: AnswerEntry['answer'] = type === 0 ? [] : '', restored = false): AnswerEntry => ({
  key: ++lastKey,
  type,
  answer,
  restored,
});

/** The question type as a number (the server may send "1"); 0 when there is none. */
export function typeOf(q: HomeworkQuestion | null | undefined): number {
  const n = Number(q?.questionType ?? '');
  return Number.isFinite(n) ? n : 0;
}

export const isChoice = (type: number) => type === 1 || type === 2;
export const hasTypedChoice = (type: number) => type === 1 || type === 2 || type === 4;

const letterOf = (o: QuestionOption) => String(o.sortIndex ?? '');
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** Taps an option: rebuilds the choice text (multiple choice: letters each followed by ","). */
export function toggleOption(options: QuestionOption[], option: QuestionOption, type: number, choice: string): string {
  const letter = letterOf(option);
  if (type === 1) {
    if (option.chosen) {
      option.chosen = false;
      return '';
    }
    for (const o of options) o.chosen = false;
    option.chosen = true;
    return letter;
  }
  if (type === 2) {
    option.chosen = !option.chosen;
    if (option.chosen) return choice + letter + ',';
    return choice
      .split(',')
      .filter((p) => p && p !== letter)
      .map((p) => p + ',')
      .join('');
  }
  return choice;
}

export interface Marked {
  /** 0 not answered, 1 right, 2 wrong, 4 handed in. */
  state: number;
  /** The stored answer as JSON text; "" when not answered. */
  content: string;
  score: number;
}

/** A missing or non-numeric full mark counts as 0. */
export function fullMarks(value: unknown): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

/** An entry as it is stored: `answer` then `type`; a voice record with its times as numbers. */
function storedEntry(e: AnswerEntry): { answer: unknown; type: number } {
  if (e.type === ENTRY_VOICE && isRecord(e.answer)) {
    const v = e.answer as Partial<VoiceRecord>;
    const seconds = (x: unknown) => (Number.isFinite(Number(x)) ? Number(x) : 0);
    return {
      answer: { url: text(v.url), recordTime: seconds(v.recordTime), oldurl: text(v.oldurl), time: seconds(v.time) },
      type: e.type,
    };
  }
  return { answer: e.answer, type: e.type };
}

export const entriesContent = (entries: readonly AnswerEntry[]) => JSON.stringify(entries.map(storedEntry));

/**
 * Local marking of the shown answer. `choiceType` is the `type` of the choice form (the question's
 * type on the answering screen, 2 on the re-test). The pupil's choice text is never changed: the
 * trailing comma of a multiple choice is dropped from a copy.
 */
export function markAnswer(
  q: HomeworkQuestion,
  choice: string,
  entries: readonly AnswerEntry[],
  choiceType: number,
): Marked {
  const type = typeOf(q);
  const unanswered: Marked = { state: 0, content: '', score: 0 };
  const full = fullMarks(q.questionScore);
  const right = text(q.rightAnswers);
  const form = (content: string) => JSON.stringify([{ type: choiceType, content }]);
  if (type === 1 || type === 4) {
    if (!choice) return unanswered;
    return choice === right
      ? { state: 1, content: form(choice), score: full }
      : { state: 2, content: form(choice), score: 0 };
  }
  if (type === 2) {
    const letters = choice.endsWith(',') ? choice.slice(0, -1) : choice;
    if (!letters) return unanswered;
    const rights = right.split(',');
    const chosen = letters.split(',');
    let pairs = 0;
    for (const r of rights) for (const c of chosen) if (r === c) pairs++;
    const ok = rights.length === chosen.length && pairs === chosen.length;
    return ok ? { state: 1, content: form(letters), score: full } : { state: 2, content: form(letters), score: 0 };
  }
  return { state: 4, content: entriesContent(entries), score: 0 };
}

/** A stored answer as a non-empty list, or null (empty, not JSON, not a list, an empty list). */
export function parseContent(value: unknown): unknown[] | null {
  if (typeof value !== 'string' || !value) return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) && parsed.length ? parsed : null;
  } catch {
    return null;
  }
}

/** The `content` of a choice form's first entry, or "" when there is none. */
export function choiceContent(value: unknown): string {
  const first = parseContent(value)?.[0];
  return isRecord(first) && (typeof first.content === 'string' || typeof first.content === 'number')
    ? String(first.content)
    : '';
}

function restoredEntry(raw: Record<string, unknown>): AnswerEntry | null {
  const t = Number(raw.type);
  if (t === ENTRY_TEXT) return newEntry(ENTRY_TEXT, text(raw.answer), true);
  if (t === ENTRY_PICTURES) {
    const list = Array.isArray(raw.answer) ? raw.answer.filter((p): p is string => typeof p === 'string') : [];
    return newEntry(ENTRY_PICTURES, list, true);
  }
  if (t === ENTRY_VOICE) {
    const a = isRecord(raw.answer) ? (raw.answer as unknown as VoiceRecord) : '';
    return newEntry(ENTRY_VOICE, a, true);
  }
  return null;
}

export interface Restored {
  choice: string;
  judge: string;
  entries: AnswerEntry[];
}

/**
 * The saved answer of the question at `sort`, applied to its options (chosen flags); null when the
 * sheet holds nothing to restore. Rows with state 0 are never restored.
 */
export function restoreAnswer(rows: unknown, sort: unknown, q: HomeworkQuestion): Restored | null {
  const type = typeOf(q);
  let out: Restored | null = null;
  for (const row of records<AnswerSheetRow>(rows)) {
    if (!looseEq(row.sort, sort) || looseEq(row.answerState, 0)) continue;
    const list = parseContent(row.answerContent);
    if (!list) continue;
    if (hasTypedChoice(type)) {
      const content = choiceContent(row.answerContent);
      if (!content) continue;
      const r: Restored = { choice: content, judge: '', entries: [] };
      const options = q.options ?? [];
      if (type === 1) for (const o of options) o.chosen = letterOf(o) === content;
      if (type === 2) {
        const pieces = content.split(',').filter(Boolean);
        for (const o of options) o.chosen = pieces.includes(letterOf(o));
        r.choice = pieces.map((p) => p + ',').join('');
      }
      if (type === 4) r.judge = content;
      out = r;
    } else if (type === 5) {
      const entries = records(list)
        .map(restoredEntry)
        .filter((e): e is AnswerEntry => e !== null);
      out = { choice: '', judge: '', entries };
    }
  }
  return out;
}

/** The length text of a recording: 9 → 00:09, 60 → 01:00, 75 → 01:15. */
export const secondeToTimeStr = (seconds: number) => timeText(seconds);

/** The answering clock: whole hours, minutes and seconds, 3725 → 01:02:05. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 3600)).padStart(2, '0')}:${timeText(s % 3600)}`;
}

/** What a voice entry shows as its length: whole seconds when fresh, mm:ss when restored. */
export function voiceLength(e: AnswerEntry): string {
  if (!isRecord(e.answer)) return '';
  const t = Number((e.answer as VoiceRecord).recordTime);
  if (!Number.isFinite(t)) return '';
  return e.restored ? secondeToTimeStr(t) : String(t);
}

/** A card row is unfinished while its state is 0 or it holds no answer (committed unanswered). */
export function isUnfinished(row: AnswerSheetRow): boolean {
  return looseEq(row.answerState, 0) || row.answerContent === '' || row.answerContent == null;
}

/** What the card shows of a row's answer: a letter (single, judge), letters (multiple), or nothing. */
export function cardAnswer(row: AnswerSheetRow, type: number): string | string[] {
  const content = choiceContent(row.answerContent);
  if (type === 1 || type === 4) return content;
  if (type === 2) return content.split(',').filter(Boolean);
  return '';
}
