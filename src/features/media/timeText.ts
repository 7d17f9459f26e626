/** Minutes and seconds, each at least two digits: 59 → "00:59", 90 → "01:30". */
export function timeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}
