function part(n: number): string {
  if (n >= 10) return String(n);
  return n === 0 ? '00' : `0${n}`;
}

/** "mm:ss", or "h:mm:ss" from one hour on; fractions of a second are dropped. */
export function formatDuration(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const hours = part(Math.floor(s / 3600));
  const minutes = part(Math.floor((s % 3600) / 60));
  const seconds = part(s % 60);
  const ms2 = `${minutes}:${seconds}`;
  return hours === '00' ? ms2 : `${hours}:${ms2}`;
}
