import { timedScrollTo } from '../../utils/timedScroll';

/** The wait after the next frame before the chat moves to its newest message. */
export const SCROLL_WAIT_MS = 110;
/** How long the move to the newest message takes. */
export const SCROLL_MS = 100;

/**
 * After the next frame and a short wait (the new bubble is laid out by then), moves the list to
 * its end when it is still shown.
 */
export function scrollToBottom(list: () => HTMLElement | null): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      const el = list();
      if (!el || !el.isConnected) return;
      void timedScrollTo(el, el.scrollHeight, SCROLL_MS, 'easeInOut');
    }, SCROLL_WAIT_MS);
  });
}
