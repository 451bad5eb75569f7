/*
 * Pins down how the calculator's helpers read text, compute, round and choose the message for a
 * missing field, including input that is not a number.
 */
import { describe, expect, it } from 'vitest';
import { firstEmpty, getMonth, getMonthMoney, readFigure, twoDecimals, type Figures } from './profit';

const f = (
  investment: string,
  revenue: string,
  margin: string,
  labour: string,
  utilities: string,
): Figures => ({
  investment,
  revenue,
  margin,
  labour,
  utilities,
});

describe('the profit calculator', () => {
  // The negative case runs 10000 × 30% − 5000 = −2000, then 10000 / −2000 = −5. Unreadable text
  // counts as 0 in the sums. The double for 1.005 lies just below it, hence 1.00, and from 1e21 up
  // toFixed switches to exponent form.
  it.each([
    ['the worked example', f('100000', '50000', '40', '8000', '2000'), '10000.00', '10.00'],
    ['no profit', f('50000', '10000', '30', '3000', '0'), '0.00', 'Infinity'],
    ['no profit and no investment', f('0', '10000', '30', '3000', '0'), '0.00', 'NaN'],
    ['a negative profit', f('10000', '10000', '30', '5000', '0'), '-2000.00', '-5.00'],
    ['revenue that is not a number', f('50000', 'abc', '30', '3000', '0'), '0.00', 'Infinity'],
    ['investment that is not a number', f('abc', '50000', '40', '8000', '2000'), '10000.00', '0.00'],
    ['blanks only', f('  ', '50000', '40', '8000', '2000'), '10000.00', '0.00'],
    ['an exponent and blanks around it', f(' 1e5 ', '5e4', '40', '8000', '2000'), '10000.00', '10.00'],
    ['rounding from the stored double', f('1', '100', '1.005', '0', '0'), '1.00', '1.00'],
    ['a huge figure', f('1', '1e24', '1', '0', '0'), '1e+22', '0.00'],
  ])('%s', (_n, figures, profit, months) => {
    expect(twoDecimals(getMonthMoney(figures))).toBe(profit);
    expect(twoDecimals(getMonth(figures))).toBe(months);
  });

  // Stricter than the built-ins: Number would read '' as 0 and '0x10' as 16, and parseFloat would
  // take 12 from '12abc'.
  it.each([
    ['', null],
    ['  ', null],
    ['12abc', null],
    ['1e3', 1000],
    ['-.5', -0.5],
    ['0x10', null],
  ])('reads %j as %j', (text, n) => {
    expect(readFigure(text)).toBe(n);
  });

  it('-0 prints without a sign', () => {
    expect(twoDecimals(-0)).toBe('0.00');
  });

  it('checks the fields in order; only emptiness counts', () => {
    expect(firstEmpty(f('1', '', '', '', ''))).toBe('请输入月营业额');
    expect(firstEmpty(f('', '1', '1', '1', '1'))).toBe('请输入投资总额');
    expect(firstEmpty(f('1', '1', '1', '1', ''))).toBe('请输入请输入金额');
    // Letters and a lone space count as filled in, so no message is due.
    expect(firstEmpty(f('x', ' ', 'y', 'z', 'w'))).toBeNull();
  });
});
