/*
 * Checks that design units scale with the phone column, both as numbers and as CSS lengths. The
 * first tests feed fixed metrics through `ScreenUtil.useMetrics`; the last one restores nothing
 * itself but relies on the reset after each test, so that the numeric helpers read the column that
 * `applyDesignUnits` follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyDesignUnits, h, hn, ScreenUtil, sp, spn, w, wn } from './sizes';

afterEach(() => ScreenUtil.useMetrics(null));

describe('design units', () => {
  // On the 414-wide screen 16 becomes 16 × 414 / 375 = 17.664. Font sizes follow the width, never
  // the height, and the all-zero row returns its input.
  it.each([
    // width, height, ratio, input, w, h, sp
    [0, 0, 0, 16, 16, 16, 16],
    [375, 667, 2, 16, 16, 16, 16],
    [414, 896, 3, 16, 17.664, (16 * 896) / 667, 17.664],
    [320, 568, 2, 100, (100 * 320) / 375, (100 * 568) / 667, (100 * 320) / 375],
  ])('W=%d H=%d D=%d: %d → w %d, h %d, sp %d', (width, height, pixelRatio, n, ew, eh, esp) => {
    ScreenUtil.useMetrics(() => ({ width, height, pixelRatio }));
    expect(wn(n)).toBeCloseTo(ew, 10);
    expect(hn(n)).toBeCloseTo(eh, 10);
    expect(spn(n)).toBeCloseTo(esp, 10);
  });

  it('keeps a font size while the column has a pixel ratio but no width yet', () => {
    ScreenUtil.useMetrics(() => ({ width: 0, height: 0, pixelRatio: 2 }));
    expect(spn(14)).toBe(14);
  });

  it('gives CSS lengths over the column variables, 1px per unit before they are set', () => {
    expect(w(12)).toBe('calc(12 * var(--dw, 1px))');
    expect(h(0.5)).toBe('calc(0.5 * var(--dh, 1px))');
    expect(sp(16)).toBe('calc(16 * var(--dsp, 1px))');
  });

  it('sets the variables on the column and follows its size', () => {
    const el = document.createElement('div');
    let size = { w: 375, h: 667 };
    let reads = 0;
    // The getter counts its own reads, so the test can later prove that `wn` and `hn` do not
    // measure the element.
    Object.defineProperty(el, 'clientWidth', { get: () => (reads++, size.w) });
    Object.defineProperty(el, 'clientHeight', { get: () => size.h });
    const stop = applyDesignUnits(el);
    expect(el.style.getPropertyValue('--dw')).toBe('1px');
    expect(el.style.getPropertyValue('--dh')).toBe('1px');

    // 450 / 375 and 800.4 / 667 both give 1.2.
    size = { w: 450, h: 800.4 };
    window.dispatchEvent(new Event('resize'));
    expect(el.style.getPropertyValue('--dw')).toBe('1.2px');
    expect(el.style.getPropertyValue('--dsp')).toBe('1.2px');
    expect(parseFloat(el.style.getPropertyValue('--dh'))).toBeCloseTo(1.2, 10);
    // The numeric helpers take the size measured then: asked for during a render, a read of the
    // element would lay the page out there and then.
    const before = reads;
    expect(wn(10)).toBeCloseTo(12, 10);
    expect(hn(667)).toBeCloseTo(800.4, 10);
    expect(reads).toBe(before);

    stop();
    size = { w: 300, h: 600 };
    // A column still being followed would now get 300 / 375 = 0.8px; the old 1.2px shows that
    // `stop()` removed the listener.
    window.dispatchEvent(new Event('resize'));
    expect(el.style.getPropertyValue('--dw')).toBe('1.2px');
  });
});
