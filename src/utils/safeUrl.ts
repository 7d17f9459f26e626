// Server-given picture, video and document addresses are used only when they are relative paths
// or http(s) addresses: never javascript:, data: or other schemes.
export function isSafeUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  // Browsers drop blanks and control characters inside a scheme ("java\tscript:"), so do we.
  const v = value.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(v);
  if (!scheme) return true;
  const s = scheme[1].toLowerCase();
  return s === 'http' || s === 'https';
}

/** The address, or "" when it may not be used. */
export function safeUrl(value: unknown): string {
  return isSafeUrl(value) ? value.trim() : '';
}
