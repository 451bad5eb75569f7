/*
 * Checks expiry and date parsing against a fixed present moment, so results depend neither on the
 * clock nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { isValidTimestamp } from '../http/timestamp';
import { DateTimeUtils, parseIsoMillis } from './DateTimeUtils';

describe('DateTimeUtils.timeVipDiss', () => {
  const now = new Date(2025, 4, 1, 12, 0, 0, 500).getTime();
  // Writes the instant without a zone, so the parser has to read it back as local time to the
  // millisecond.
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number, l = 2) => String(n).padStart(l, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
  };

  // The +14:00 row is 22:00 UTC on 30 April, which lies before `now` in any machine zone; at
  // +14:00 itself it is still 500 ms earlier.
  it.each([
    ['null', null, true],
    ['"null"', 'null', true],
    ['""', '', true],
    ['one millisecond ago', local(now - 1), true],
    ['the present millisecond', local(now), false],
    ['one millisecond later', local(now + 1), false],
    ['next year, date only (local midnight)', '2026-01-01', false],
    ['a zone that puts it in the past', '2025-05-01T12:00:00+14:00', true],
    ['UTC, later', new Date(now + 60_000).toISOString(), false],
    ['not a date', '永久有效', true],
  ])('%s → %s', (_name, text, expired) => {
    expect(DateTimeUtils.timeVipDiss(text as string | null, now)).toBe(expired);
  });

  it('reads a date without zone as local time and with a space separator', () => {
    expect(parseIsoMillis('2025-05-01 08:30:00')).toBe(new Date(2025, 4, 1, 8, 30, 0).getTime());
    expect(parseIsoMillis('2025-05-01')).toBe(new Date(2025, 4, 1).getTime());
    // Midnight at +0800 is 16:00 UTC the day before; month 3 is April.
    expect(parseIsoMillis('2025-05-01T00:00:00+0800')).toBe(Date.UTC(2025, 3, 30, 16));
  });

  it('makes the request time stamp', () => {
    expect(isValidTimestamp(DateTimeUtils.generateCompleteTimestamp())).toBe(true);
  });
});
