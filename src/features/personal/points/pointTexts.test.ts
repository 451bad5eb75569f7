/*
 * Table-driven checks of the points page's text helpers, from lit sign-in days to the cut of an
 * activity time. Absent and malformed inputs sit beside ordinary ones, so the fallback values are
 * pinned too.
 */
import { describe, expect, it } from 'vitest';
import { UserProfileBean } from '../../../models/UserProfileBean';
import { getCutString, litDays, pointsText, taskProgress } from './pointTexts';

describe('points page texts', () => {
  it.each([
    ['0', 0],
    ['4', 4],
    ['9', 7],
    [undefined, 0],
    ['x', 0],
  ])('sign count %j lights %i days', (signNum, lit) => {
    // The raw text passes through the bean first, so the undefined and 'x' rows also cover its
    // parsing; '9' lights 7 because the row has just seven days.
    const count = UserProfileBean.of({ signNum }).getSignNum();
    const days = litDays(count);
    expect(days.filter(Boolean)).toHaveLength(lit);
    // Lit days are always the first ones.
    expect(days.slice(0, lit).every(Boolean)).toBe(true);
  });

  it.each([
    [100, '100.0积分', '100.0积分'],
    [12.5, '12.5积分', '12.5积分'],
    [undefined, '0积分', '0.0积分'],
  ])('points %j: cell %s, detail %s', (n, cell, detail) => {
    expect(pointsText(n, 'cell')).toBe(cell);
    expect(pointsText(n, 'detail')).toBe(detail);
  });

  it.each([
    [5, 3, 1],
    [1, 3, 1 / 3],
    [1, 0, 0],
  ])('a %i/%i task bar is filled to %d', (done, required, value) => {
    expect(taskProgress(done, required)).toBeCloseTo(value);
  });

  it.each([
    ['2021-06-01 09:30:00', '2021-06-01'],
    ['2021-06', '2021-06'],
    ['null', ''],
    [undefined, ''],
    ['', ''],
  ])('getCutString(%j) is %j', (text, cut) => {
    expect(getCutString(text)).toBe(cut);
  });
});
