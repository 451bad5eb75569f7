/** The floating brand card shows once the page has scrolled past this offset. */
export const SUSPEND_AFTER = 160;
/** After a posted comment the page scrolls to its end this long after the comments reload. */
export const COMMENT_SCROLL_DELAY_MS = 20;
export const SCROLL_TO_END_MS = 300;

/** The floating card's opacity at a scroll offset: the offset rounded up must pass 160. */
export const suspendOpacity = (offset: number): 0 | 1 => (Math.ceil(offset) > SUSPEND_AFTER ? 1 : 0);

/** The body as rendered (before sanitising): every "<strong>" taken out. */
export const articleHtml = (content: string | null | undefined): string =>
  (content ?? '').replaceAll('<strong>', '');

export const easeOutQuart = (t: number): number => 1 - (1 - t) ** 4;

/** Scrolls `el` to its end in 300 ms, easing out; returns a cancel. */
export function animateScrollToEnd(el: HTMLElement, ms = SCROLL_TO_END_MS): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const to = el.scrollHeight - el.clientHeight;
    el.scrollTop = from + (to - from) * easeOutQuart(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
