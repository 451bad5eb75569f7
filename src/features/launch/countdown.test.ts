/*
 * Runs the countdown on a fake clock and pins the exact tick at which it ends, and that neither an
 * end nor a cancel lets a later tick through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCountdown } from './countdown';

describe('launch countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows 2 then 1 and ends on the third tick, 3 s after the start, once', () => {
    const shown: number[] = [];
    const end = vi.fn();
    startCountdown(3, (n) => shown.push(n), end);
    // One millisecond before the third tick. The ticks at 1000 and 2000 ms reported 2 and 1; the
    // start value 3 is never reported.
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([2, 1]);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(end).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([2, 1]);
  });

  it('runs nothing after cancel (skip tapped)', () => {
    const onCount = vi.fn();
    const end = vi.fn();
    const cancel = startCountdown(3, onCount, end);
    vi.advanceTimersByTime(1000);
    cancel();
    cancel();
    vi.advanceTimersByTime(5000);
    expect(onCount).toHaveBeenCalledTimes(1);
    expect(end).not.toHaveBeenCalled();
  });
});
