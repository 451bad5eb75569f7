/** A decimal integer text as a number; unset, empty or non-numeric gives `fallback`. */
export function parseDecimalInt(text: string | undefined, fallback = 0): number {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : fallback;
}
