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

/**
 * A number as plain decimal digits, never in exponent form: 9.007199254740993e+21 gives
 * "9007199254740993000000", 1e-7 gives "0.0000001" (the shortest digits that read back as `v`).
 */
export function numberText(v: number): string {
  const s = String(v);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-])(\d+)$/.exec(s);
  if (!m) return s;
  const [, sign, lead, frac = '', dir, expText] = m;
  const exp = Number(expText);
  const digits = lead! + frac;
  if (dir === '+') return sign! + digits + '0'.repeat(Math.max(0, exp - frac.length));
  return `${sign!}0.${'0'.repeat(exp - 1)}${digits}`;
}

const PLAIN_DECIMAL = /^\s*([+-]?)(\d*)(?:\.\d*)?\s*$/;

/**
 * A decimal text cut toward zero, as digits: the text's own digits when it has no exponent, so
 * figures beyond 2^53 keep what the back end wrote.
 */
export function wholeText(text: string): string | null {
  const m = PLAIN_DECIMAL.exec(text);
  if (m && parseDecimal(text) !== null) {
    const digits = m[2]!.replace(/^0+(?=\d)/, '') || '0';
    return m[1] === '-' && digits !== '0' ? `-${digits}` : digits;
  }
  const v = parseDecimal(text);
  return v === null ? null : truncText(v);
}
