interface Running {
  frame: number;
  done: () => void;
}
const running = new WeakMap<HTMLElement, Running>();

export type ScrollCurve = 'linear' | 'easeOut' | 'easeInOut';

/** The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), at time `t` in 0..1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (u: number, a: number, b: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // The curve's x is increasing: halve the interval until x(u) meets t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

const curves: Record<ScrollCurve, (t: number) => number> = {
  linear: (t) => t,
  easeOut: (t) => 1 - (1 - t) * (1 - t),
  easeInOut,
};

/**
 * Scrolls `el` to `top` over `ms` milliseconds and resolves when it ends. A newer timed scroll of
 * the same element takes over; the older one resolves at once.
 */
export function timedScrollTo(
  el: HTMLElement,
  top: number,
  ms: number,
  curve: ScrollCurve = 'easeOut',
): Promise<void> {
  const prev = running.get(el);
  if (prev) {
    cancelAnimationFrame(prev.frame);
    running.delete(el);
    prev.done();
  }
  const max = Math.max(0, el.scrollHeight - el.clientHeight);
  const to = Math.min(Math.max(0, top), max);
  const from = el.scrollTop;
  if (ms <= 0 || from === to) {
    el.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const entry: Running = { frame: 0, done: resolve };
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      el.scrollTop = from + (to - from) * curves[curve](t);
      if (t < 1) {
        entry.frame = requestAnimationFrame(step);
        return;
      }
      running.delete(el);
      resolve();
    };
    entry.frame = requestAnimationFrame(step);
    running.set(el, entry);
  });
}
