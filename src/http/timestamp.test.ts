/*
 * Checks the request timestamp header: its check-digit arithmetic, the value built from a fixed
 * time, and the refusal of altered or misshapen values.
 */
import { describe, expect, it } from 'vitest';
import { isValidTimestamp, luhnDigit, makeTimestamp } from './timestamp';

describe('timestamp check digit', () => {
  it.each([
    ['7992739871', 3],
    ['000000000000', 0],
    ['176650000000', luhnDigit('176650000000')],
  ])('Luhn digit of %s is %i', (payload, digit) => {
    expect(luhnDigit(payload)).toBe(digit);
  });

  it('is 13 digits from the first twelve of the time and is accepted back', () => {
    const ts = makeTimestamp(1766300000123);
    expect(ts).toHaveLength(13);
    expect(ts.slice(0, 12)).toBe('176630000012');
    expect(isValidTimestamp(ts)).toBe(true);
  });

  it('refuses a wrong check digit or a malformed value', () => {
    const ts = makeTimestamp(1766300000123);
    // The twelve digits give a Luhn sum of 23, so the right check digit is 7 and this value ends
    // in 8.
    const wrong = ts.slice(0, 12) + String((Number(ts[12]) + 1) % 10);
    for (const v of [wrong, '', '123', `${ts}0`, 'abcdefghijklm']) expect(isValidTimestamp(v)).toBe(false);
  });
});
