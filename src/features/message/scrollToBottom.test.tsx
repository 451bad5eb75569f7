/*
 * Checks the timing and the path of the chat's move to its end, and a few points of the easing
 * curve behind it. Fake timers drive timeouts, animation frames and performance.now together, so a
 * test can step through the wait and the move one millisecond at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeInOut } from '../../utils/timedScroll';
import { scrollToBottom } from './scrollToBottom';

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  }),
);
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A list of 1000 px content in a 400 px box, its offset kept as a browser would clamp it. */
function list(): HTMLElement & { scrollTo: ReturnType<typeof vi.fn> } {
  const el = document.createElement('div');
  let top = 0;
  // The greatest offset is 1000 - 400 = 600, and the curve check below scales by it: at t = 0.5
  // the list has to stand at 600 * 0.5 = 300.
  Object.defineProperties(el, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 400 },
    scrollTop: { get: () => top, set: (v: number) => (top = Math.min(600, Math.max(0, v))) },
  });
  const scrollTo = vi.fn();
  el.scrollTo = scrollTo;
  // scrollToBottom skips an element that is not connected, so the list has to be in the document.
  document.body.append(el);
  return el as unknown as HTMLElement & { scrollTo: typeof scrollTo };
}

describe('the chat moves to its newest message', () => {
  it('after the frame and 110 ms, in 100 ms on the ease-in-out curve, without a browser smooth scroll', () => {
    const el = list();
    scrollToBottom(() => el);
    // The next frame comes within 16 ms; nothing moves for 110 ms after it.
    vi.advanceTimersByTime(16);
    const frame = performance.now();
    vi.advanceTimersByTime(109);
    expect(el.scrollTop).toBe(0);
    vi.advanceTimersByTime(1);
    const t0 = performance.now();
    expect(t0 - frame).toBe(110);
    // Each animation frame puts the list where the curve says at that moment, and it ends at 100 ms.
    const seen: number[] = [];
    let before = el.scrollTop;
    while (performance.now() - t0 < 150) {
      vi.advanceTimersByTime(1);
      // Most 1 ms steps fall between two frames; a changed offset marks a step in which a frame
      // moved the list.
      if (el.scrollTop === before) continue;
      before = el.scrollTop;
      const t = (performance.now() - t0) / 100;
      seen.push(t);
      expect(el.scrollTop).toBeCloseTo(600 * easeInOut(Math.min(1, t)), 6);
    }
    expect(el.scrollTop).toBe(600);
    expect(seen.length).toBeGreaterThan(3);
    // Together these two checks pin the end: the last move comes at or after 100 ms, the one
    // before it earlier.
    expect(seen.at(-1)).toBeGreaterThanOrEqual(1);
    expect(seen.at(-2)).toBeLessThan(1);
    expect(el.scrollTo).not.toHaveBeenCalled();
  });

  it('leaves a list that is gone alone', () => {
    const el = list();
    scrollToBottom(() => el);
    el.remove();
    // 400 ms is well past frame, wait and move together (16 + 110 + 100 = 226).
    vi.advanceTimersByTime(400);
    expect(el.scrollTop).toBe(0);
    scrollToBottom(() => null);
    expect(() => vi.advanceTimersByTime(400)).not.toThrow();
  });
});

describe('easeInOut', () => {
  it.each([
    [0, 0],
    [0.25, 0.129],
    [0.5, 0.5],
    [0.75, 0.871],
    [1, 1],
  ])('at %f is %f', (t, y) => {
    expect(easeInOut(t)).toBeCloseTo(y, 3);
  });
});
