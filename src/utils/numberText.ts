/** Decimal texts as the back end sends them ("12000", "85.6", "-3.9", "1e4"); anything else is not one. */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The value of a decimal text, or null when the text is not a finite decimal number. */
export function parseDecimal(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}

/** The number truncated toward zero, written without a decimal point (also beyond 2^53). */
export function truncText(v: number): string {
  return BigInt(Math.trunc(v)).toString();
}
