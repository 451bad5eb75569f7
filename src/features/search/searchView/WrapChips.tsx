import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './WrapChips.module.css';

export interface ChipFit {
  /** How many chips show. */
  count: number;
  /** Whether the overflow element shows (at the end of the last visible line). */
  overflow: boolean;
}

/**
 * Which chips fit in `maxLines` lines of `width`, `gap` apart. With an overflow element it shows
 * when the chips need more than one line, and the last visible line keeps room for it.
 */
export function fitChips(
  widths: readonly number[],
  width: number,
  gap: number,
  maxLines: number,
  overflowWidth: number | null,
): ChipFit {
  const place = (count: number, extra: number | null) => {
    let lines = 1;
    let x = 0;
    const items = extra === null ? widths.slice(0, count) : [...widths.slice(0, count), extra];
    for (const w of items) {
      const nx = x > 0 ? x + gap + w : w;
      if (nx > width && x > 0) {
        lines++;
        x = w;
      } else x = nx;
    }
    return lines;
  };
  if (widths.length === 0) return { count: 0, overflow: false };
  const overflow = overflowWidth !== null && place(widths.length, null) > 1;
  const extra = overflow ? overflowWidth : null;
  let count = widths.length;
  while (count > 0 && place(count, extra) > maxLines) count--;
  return { count, overflow };
}

/**
 * Chips in wrapping lines, at most `maxLines` of them; `overflow` (the expand button) ends the
 * last visible line when the chips need more than one line. Widths are measured off-screen.
 */
export function WrapChips(props: {
  chips: ReactNode[];
  maxLines: number;
  gap: number;
  rowGap: number;
  overflow?: ReactNode;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<ChipFit>({ count: props.chips.length, overflow: false });
  const hasOverflow = props.overflow !== undefined;

  useLayoutEffect(() => {
    const run = () => {
      const m = measure.current;
      const b = box.current;
      if (!m || !b) return;
      const kids = [...m.children] as HTMLElement[];
      const widths = kids.map((k) => k.getBoundingClientRect().width);
      const overflowWidth = hasOverflow ? (widths.pop() ?? 0) : null;
      const next = fitChips(widths, b.clientWidth, props.gap, props.maxLines, overflowWidth);
      setFit((prev) => (prev.count === next.count && prev.overflow === next.overflow ? prev : next));
    };
    run();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(run);
    if (box.current) ro.observe(box.current);
    if (measure.current) ro.observe(measure.current);
    return () => ro.disconnect();
  }, [props.chips, props.maxLines, props.gap, hasOverflow]);

  return (
    <div className={styles.wrap} ref={box} data-testid={props.testId}>
      <div className={styles.measure} ref={measure} aria-hidden="true">
        {props.chips.map((c, i) => (
          <span key={i} className={styles.item}>
            {c}
          </span>
        ))}
        {hasOverflow && <span className={styles.item}>{props.overflow}</span>}
      </div>
      <div className={styles.lines} style={{ columnGap: props.gap, rowGap: props.rowGap }}>
        {props.chips.slice(0, fit.count).map((c, i) => (
          <span key={i} className={styles.item}>
            {c}
          </span>
        ))}
        {fit.overflow && <span className={styles.item}>{props.overflow}</span>}
      </div>
    </div>
  );
}
