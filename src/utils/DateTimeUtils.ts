import { makeTimestamp } from '../http/timestamp';

// "2024-05-01", "2024-05-01T08:30", "2024-05-01 08:30:00.123", with an optional zone (Z, +08, +08:00, +0800).
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Milliseconds of an ISO 8601 date and time; local time when it names no zone. NaN when unreadable. */
export function parseIsoMillis(text: string): number {
  const m = ISO.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number((frac + '000').slice(0, 3)));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59)
    return NaN;
  if (zone === undefined) return new Date(...parts).getTime();
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return utc - sign * offset * 60_000;
}

export const DateTimeUtils = {
  /** The "timestamp" request header: 13 digits, the last one a check digit over the others. */
  generateCompleteTimestamp(): string {
    return makeTimestamp();
  },

  /**
   * Membership-expiry test: true when the date is missing ("", "null", null) or lies before the
   * present millisecond. A text that is no date counts as expired.
   */
  timeVipDiss(date: string | null | undefined, now: number = Date.now()): boolean {
    if (date === null || date === undefined || date === '' || date === 'null') return true;
    const at = parseIsoMillis(date);
    if (Number.isNaN(at)) return true;
    return Math.floor(at) < Math.floor(now);
  },
};
