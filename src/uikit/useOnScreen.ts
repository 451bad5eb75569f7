import { useCallback, useRef } from 'react';

/** The share of an element that counts as on screen. */
const SEEN = 0.01;

/**
 * A ref callback that reports whether any of the element is on screen (clipped ancestors count, so
 * a collapsed header's content is off screen). Without IntersectionObserver it reports nothing, and
 * callers keep their on-screen default.
 */
export function useOnScreen(
  report: (onScreen: boolean, el: HTMLElement) => void,
): (el: HTMLElement | null) => void {
  const io = useRef<IntersectionObserver | null>(null);
  const latest = useRef(report);
  latest.current = report;
  return useCallback((el: HTMLElement | null) => {
    io.current?.disconnect();
    io.current = null;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // Two marks: a box clipped to nothing can still count as touching the screen at ratio 0, and
    // growing from there would cross no mark at 0 alone.
    io.current = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) latest.current(last.intersectionRatio >= SEEN, el);
      },
      { threshold: [0, SEEN] },
    );
    io.current.observe(el);
  }, []);
}
