import { useLayoutEffect, useRef, useState } from 'react';
import styles from './LoadFailedView.module.css';

/** Smallest height of the failed view when little room is left under it. */
const MIN_HEIGHT = 240;

/** The box the view is seen through: its nearest clipping or scrolling ancestor. */
function viewportOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const s = getComputedStyle(p);
    if (s.overflowY !== 'visible' || p.dataset.route !== undefined) return p;
  }
  return null;
}

/**
 * Grows the view to the bottom of the box it is seen in, so its content sits at the centre of the
 * room left under the page's bars, whatever stands above it.
 */
function useFillToBottom() {
  const el = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    const box = viewportOf(node);
    const measure = () => {
      const bottom = box ? box.getBoundingClientRect().top + box.clientHeight : window.innerHeight;
      setHeight(Math.max(MIN_HEIGHT, bottom - node.getBoundingClientRect().top));
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box) return;
    const ro = new ResizeObserver(measure);
    ro.observe(box);
    return () => ro.disconnect();
  }, []);
  return { el, height };
}

/** The failed view's picture: a cloud with a broken link, drawn on no background of its own. */
function FailedPicture() {
  return (
    <svg className={styles.picture} viewBox="0 0 120 90" aria-hidden="true">
      <path
        d="M34 70h54a18 18 0 0 0 2-35.9A26 26 0 0 0 40.3 30 20 20 0 0 0 34 70z"
        fill="#EDEDED"
        stroke="#D6D6D6"
        strokeWidth="2"
      />
      <path d="M52 44l16 16M68 44L52 60" stroke="#BDBDBD" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A load that failed before anything could be shown: the picture, "加载失败" and a button that tries
 * again, centred in the room under the page's bars, on the page's own background.
 */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  const { el, height } = useFillToBottom();
  return (
    <div
      ref={el}
      className={styles.failed}
      data-testid="load-failed"
      style={height !== null ? { height } : undefined}
    >
      <FailedPicture />
      <span className={styles.text}>加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
