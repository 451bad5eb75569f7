interface Running {
  frame: number;
  done: () => void;
}
const running = new WeakMap<HTMLElement, Running>();

export type ScrollCurve = 'linear' | 'easeOut';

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
      el.scrollTop = from + (to - from) * (curve === 'linear' ? t : 1 - (1 - t) * (1 - t));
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
