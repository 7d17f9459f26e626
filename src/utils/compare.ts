/** The server sends ids and codes as numbers or as text: 2 and "2" are the same. */
export function looseEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === '' || b === '') return false;
  return String(a) === String(b);
}
