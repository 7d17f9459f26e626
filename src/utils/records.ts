// Lists from the server are read through one door: only entries that are records (plain objects)
// are kept, so a `null`, a number or a text among them never blanks a screen.

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of `value` when it is a list; anything else reads as an empty list. */
export function records<T extends object = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
