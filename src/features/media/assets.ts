// Pictures of the app are addressed as "../../static/…" or "/static/…"; the bundle serves them
// under its base path.
export function staticUrl(path: string): string {
  const m = /^(?:\.\.?\/)*\/?(static\/.*)$/.exec(path);
  return m ? import.meta.env.BASE_URL + m[1] : path;
}

/** A style length: "rpx" (a 750-wide design) becomes half as many px, a bare number px. */
export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  const text = String(value).trim();
  const rpx = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text);
  if (rpx) return `${Number(rpx[1]) / 2}px`;
  if (/^-?\d+(?:\.\d+)?$/.test(text)) return `${text}px`;
  return text;
}
