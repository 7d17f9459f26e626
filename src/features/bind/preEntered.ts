// Choosing among the children that schools entered under the parent's phone: cards, one relation
// chip per card, and the batch of binding requests built from them.
import { enc } from '@/utils/encode';

export const preEnteredPath = (parentId: unknown, phone: unknown) =>
  `schoolaffair/studentBind/students?userId=${enc(parentId)}&phone=${enc(phone)}`;
export const BATCH_PATH = 'schoolaffair/studentBind/saveApproveBatch';
export const removePath = (studentId: unknown) => `schoolaffair/studentBind/deleteParentsPhone?studentId=${enc(studentId)}`;
export const RELATION_MISSING = '请选择您的家长身份!';

export interface PreEnteredChild {
  studentId: string | number;
  studentName: string;
  idcardNum: string;
  clazzId: string | number;
  approver: unknown;
  gradeName?: string;
  className?: string;
  teacherName?: string;
  schoolName?: string;
  [field: string]: unknown;
}

export interface Chip {
  name: string;
  /** 1 chosen, -1 not. */
  flag: 1 | -1;
}

export type Card = PreEnteredChild & { chips: Chip[] };

export interface BindRequest {
  studentName: string;
  idcardNum: string;
  clazzId: string | number;
  approver: unknown;
  parentType: number;
  parentId: unknown;
  parentPhone: unknown;
  status: 0;
}

/** The cards and what is chosen: positions, and the records in the order of choosing. */
export interface Choice {
  list: Card[];
  positions: number[];
  records: Card[];
}

const RELATIONS = ['父亲', '母亲', '其他'];

export function newChoice(children: PreEnteredChild[]): Choice {
  return {
    list: children.map((c) => ({ ...c, chips: RELATIONS.map((name) => ({ name, flag: -1 as const })) })),
    positions: [],
    records: [],
  };
}

export const isChosen = (c: Choice, index: number) => c.positions.includes(index);

/** A tap on a card: chooses it, or unchooses it when it is chosen. */
export function choose(c: Choice, index: number): void {
  const card = c.list[index];
  if (!card) return;
  if (isChosen(c, index)) {
    c.positions = c.positions.filter((p) => p !== index);
    c.records = c.records.filter((r) => r !== card);
  } else {
    c.positions = [...c.positions, index];
    c.records = [...c.records, card];
  }
}

/** A tap on a relation chip: that chip alone is chosen, and the card with it (never unchosen). */
export function per(c: Choice, index: number, chip: number): void {
  const card = c.list[index];
  if (!card) return;
  card.chips.forEach((ch, i) => (ch.flag = i === chip ? 1 : -1));
  if (!isChosen(c, index)) choose(c, index);
}

/** The relation code: the chosen chip's position from 1, or 0 when none is chosen. */
export const parentType = (card: Card) => card.chips.findIndex((ch) => ch.flag === 1) + 1;

/** One request per chosen card in the order of choosing, or the toast when a relation is missing. */
export function batch(c: Choice, parent: { id?: unknown; phone?: unknown } | null): { body: BindRequest[] } | { error: string } {
  if (c.records.some((r) => parentType(r) === 0)) return { error: RELATION_MISSING };
  return {
    body: c.records.map((r) => ({
      studentName: r.studentName,
      idcardNum: r.idcardNum,
      clazzId: r.clazzId,
      approver: r.approver,
      parentType: parentType(r),
      parentId: parent?.id,
      parentPhone: parent?.phone,
      status: 0,
    })),
  };
}
