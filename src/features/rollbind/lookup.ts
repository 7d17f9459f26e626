// Finding the child on the roll: the identification outcome, the grade and class picker, and the
// region picker of the school search.
import { looseEq } from '@/utils/compare';
import { isOk, ODD_ANSWER, refusalOf, type GradeEntry, type RegionNode, type RollStudentRecord, type SchoolClass } from './types';
import { records } from '@/utils/records';

export type IdentifyOutcome =
  | { kind: 'found'; record: RollStudentRecord }
  | { kind: 'refused'; msg: string }
  | { kind: 'more' };

/**
 * `basicMessage`: code 0 found the child, code 1 is a refusal, any other code means the server
 * cannot place the child from these three values alone.
 */
export function identificationOutcome(body: unknown): IdentifyOutcome {
  if (!body || typeof body !== 'object' || !('code' in body)) return { kind: 'refused', msg: ODD_ANSWER };
  if (isOk(body)) return lookupRecord(body);
  if (String((body as { code: unknown }).code) === '1') return { kind: 'refused', msg: refusalOf(body) };
  return { kind: 'more' };
}

/** `checkMessage`: code 0 found the child; anything else is a refusal. */
export function supplementOutcome(body: unknown): Exclude<IdentifyOutcome, { kind: 'more' }> {
  if (isOk(body)) return lookupRecord(body);
  return { kind: 'refused', msg: refusalOf(body) };
}

function lookupRecord(body: { data?: unknown }): Exclude<IdentifyOutcome, { kind: 'more' }> {
  const record = body.data;
  // Without a record the check screen would have nothing to show or send.
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { kind: 'refused', msg: ODD_ANSWER };
  return { kind: 'found', record: record as RollStudentRecord };
}

/** One entry per grade value, in answer order, each still without classes. */
export function gradeEntries(grades: unknown): GradeEntry[] {
  if (!Array.isArray(grades)) return [];
  return grades.map((g) => ({ name: `${String(g)}年级`, grade: g as string | number, classes: [] }));
}

/** Puts every class, named "<classNo>班", under the entry of its grade, in answer order. */
export function withClasses(entries: GradeEntry[], classes: unknown): GradeEntry[] {
  const list = records<SchoolClass>(classes);
  return entries.map((e) => ({
    ...e,
    classes: list.filter((c) => looseEq(c.grade, e.grade)).map((c) => ({ ...c, name: `${String(c.classNo)}班` })),
  }));
}

/** Positions of the chosen grade and class. */
export interface ClassChoice {
  grade: number;
  cls: number;
}

/** The first class of the first grade, or none when the first grade has no class. */
export function firstChoice(entries: GradeEntry[]): ClassChoice | null {
  return entries[0]?.classes.length ? { grade: 0, cls: 0 } : null;
}

/** The confirmed positions of the picker as a choice; a grade without that class gives none. */
export function choiceAt(entries: GradeEntry[], indexes: number[]): ClassChoice | null {
  const [g, c] = indexes;
  return entries[g]?.classes[c] ? { grade: g, cls: c } : null;
}

export function chosenClass(entries: GradeEntry[], choice: ClassChoice | null) {
  if (!choice) return null;
  const grade = entries[choice.grade];
  const cls = grade?.classes[choice.cls];
  return grade && cls ? { grade, cls } : null;
}

/** What the "年级班级" row shows. */
export function classLabel(entries: GradeEntry[], choice: ClassChoice | null): string {
  const c = chosenClass(entries, choice);
  return c ? c.grade.name + c.cls.name : '请选择';
}

export interface PickerOption {
  text: string;
  value: string;
  children?: PickerOption[];
}

/** Two linked columns; values are positions, so that a refilled class column starts at its first class. */
export function classColumns(entries: GradeEntry[]): PickerOption[] {
  return entries.map((g, gi) => ({
    text: g.name,
    value: String(gi),
    children: g.classes.map((c, ci) => ({ text: c.name, value: `${gi}-${ci}` })),
  }));
}

export function classValues(choice: ClassChoice | null): string[] {
  return choice ? [String(choice.grade), `${choice.grade}-${choice.cls}`] : [];
}

// Region picker. Every district list starts with the same blank entry, so that the first real
// district is never read as "no district"; the province column starts with a no-region entry.
const BLANK_DISTRICT: PickerOption = { text: '', value: '' };
const BLANK_CITY: PickerOption = { text: '', value: '', children: [BLANK_DISTRICT] };
const NO_REGION: PickerOption = { text: '请选择地区', value: '', children: [BLANK_CITY] };

export function regionColumns(tree: unknown): PickerOption[] {
  const provinces = records<RegionNode>(tree);
  return [
    NO_REGION,
    ...provinces.map((p) => {
      const cities = records<RegionNode>(p.children).map((c) => ({
        text: c.name,
        value: String(c.code),
        children: [BLANK_DISTRICT, ...records<RegionNode>(c.children).map((d) => ({ text: d.name, value: String(d.code) }))],
      }));
      return { text: p.name, value: String(p.code), children: cities.length ? cities : [BLANK_CITY] };
    }),
  ];
}

export interface RegionChoice {
  province?: RegionNode;
  city?: RegionNode;
  district?: RegionNode;
}

/** The nodes at the picker's positions (province position 0 is the no-region entry). */
export function regionAt(tree: unknown, indexes: number[]): RegionChoice {
  const provinces = records<RegionNode>(tree);
  const [p = 0, c = 0, d = 0] = indexes;
  const province = p > 0 ? provinces[p - 1] : undefined;
  const city = records<RegionNode>(province?.children)[c];
  const district = d > 0 ? records<RegionNode>(city?.children)[d - 1] : undefined;
  return { province, city, district };
}

/** The chosen district's code, else the city's, else the province's; no region gives "". */
export function regionCode(choice: RegionChoice): string {
  const node = choice.district ?? choice.city ?? choice.province;
  return node ? String(node.code) : '';
}

/** What the "地区" row shows. */
export function regionLabel(choice: RegionChoice | null): string {
  if (!choice?.province) return ' 请选择地区';
  return choice.province.name + (choice.city?.name ?? '') + (choice.district?.name ?? '');
}
