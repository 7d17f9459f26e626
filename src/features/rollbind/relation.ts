// The parent's relation to the child as the binding flows show and send it.

export type Relation = 'mother' | 'father' | 'other';

/** The pictures' order on every relation chooser. */
export const RELATIONS: readonly { key: Relation; label: string }[] = [
  { key: 'mother', label: '母亲' },
  { key: 'father', label: '父亲' },
  { key: 'other', label: '其他' },
];

const ROLL_CODES: Record<Relation, 1 | 2 | 3> = { father: 1, mother: 2, other: 3 };
/** The older direct binding sends 0 for "other", not the 3 of the roll binding. */
const DIRECT_CODES: Record<Relation, 0 | 1 | 2> = { father: 1, mother: 2, other: 0 };

/** The `ParentRelation` code that the school-roll binding stores under `familyType`. */
export function rollRelationCode(relation: Relation): 1 | 2 | 3 {
  return ROLL_CODES[relation];
}

export function directRelationCode(relation: Relation): 0 | 1 | 2 {
  return DIRECT_CODES[relation];
}
