/** Percent-encodes a value for a hand-built path segment or query; null and undefined give "". */
export function enc(value: unknown): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

/** "a=1&b=x%20y" from an object; entries whose value is undefined are left out. */
export function buildQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${enc(v)}`)
    .join('&');
}

/** Decodes a query value a screen received; malformed escapes are kept as they are. */
export function dec(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** Decodes every value of a screen's query. */
export function decodeQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, dec(v)]));
}
