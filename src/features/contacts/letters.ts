// The lettered class list: sections by the pinyin initial of each name, and the index bar's arithmetic.
import { records } from '@/utils/records';

export interface ContactCard {
  id: unknown;
  rawId: string;
  displayName: string;
  name: string;
  nickname: string;
  phoneNumbers: { id: string; pref: boolean; type: string; value: string }[];
  emails: never[];
  addresses: never[];
  ims: never[];
  organizations: never[];
  birthday: string;
  note: string;
  photos: never[];
  categories: never[];
  urls: never[];
  target: number;
}

export interface ContactRow {
  userId: unknown;
  name: string;
  phone: string;
  choose: boolean;
  key: number;
}

export interface ContactGroup {
  letter: string;
  id: string;
  data: ContactRow[];
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A class row as a phone address-book entry. */
export function cardsOf(data: unknown): ContactCard[] {
  return records<{ userId?: unknown; name?: unknown; parentsPhone?: unknown }>(data).map((s) => ({
    id: s.userId,
    rawId: '',
    displayName: text(s.name),
    name: '',
    nickname: '',
    phoneNumbers: [{ id: '28', pref: false, type: 'mobile', value: text(s.parentsPhone) }],
    emails: [],
    addresses: [],
    ims: [],
    organizations: [],
    birthday: '',
    note: '',
    photos: [],
    categories: [],
    urls: [],
    target: 0,
  }));
}

/** Gives the pinyin initial of one character ("曾" → "z"). */
export type InitialOf = (char: string) => string;

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** "A" to "Z" from the trimmed name's first character, else "#". */
export function letterOf(name: string, initialOf: InitialOf): string {
  const first = [...name.trim()][0];
  if (!first) return '#';
  const letter = initialOf(first).charAt(0).toUpperCase();
  return LETTERS.includes(letter) ? letter : '#';
}

const collator = new Intl.Collator('zh-CN');

/** Sections that have rows, in letter order ("#" first or last); rows in Chinese collation order. */
export function buildSections(cards: ContactCard[], initialOf: InitialOf, hashFirst: boolean): ContactGroup[] {
  const order = hashFirst ? ['#', ...LETTERS] : [...LETTERS, '#'];
  const byLetter = new Map<string, ContactRow[]>(order.map((l) => [l, []]));
  let key = 0;
  for (const card of cards) {
    const letter = letterOf(card.displayName, initialOf);
    for (const phone of card.phoneNumbers) {
      byLetter.get(letter)!.push({ userId: card.id, name: card.displayName, phone: phone.value, choose: false, key: key++ });
    }
  }
  return order
    .filter((l) => byLetter.get(l)!.length)
    .map((l) => ({
      letter: l,
      id: l === '#' ? 'hash' : l,
      data: byLetter.get(l)!.sort((a, b) => collator.compare(a.name, b.name)),
    }));
}

export const TOP_BAR = 46;
export const LIST_TOP = 72;
const INDEX_OFFSET = 116;

/** Each letter's height on the index bar. */
export function letterHeight(windowHeight: number, sections: number): number {
  return sections > 0 ? (windowHeight - TOP_BAR - LIST_TOP) / sections : 0;
}

/** The section under a touch at pageY, or -1 above or below the bar. */
export function sectionAt(pageY: number, height: number, sections: number): number {
  if (!(height > 0)) return -1;
  const i = Math.floor((pageY - INDEX_OFFSET) / height);
  return i >= 0 && i < sections ? i : -1;
}

/** The pinyin facility, loaded with the picker. */
export async function loadInitials(): Promise<InitialOf> {
  const { pinyin } = await import('pinyin-pro');
  return (char) => pinyin(char, { pattern: 'first', toneType: 'none', surname: 'head' });
}
