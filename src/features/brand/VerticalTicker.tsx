import { useEffect, useState, type ReactNode } from 'react';

/** One step every 3 s, sliding for 800 ms. */
export const TICKER_STEP_MS = 3000;
export const TICKER_SLIDE_MS = 800;

/**
 * A vertical carousel that moves up by itself one item at a time and cannot be swiped; after the
 * last item it comes round to the first. A single item stays still.
 */
export function VerticalTicker<T>({
  items,
  render,
  className,
  trackClassName,
}: {
  items: readonly T[];
  render: (item: T, i: number) => ReactNode;
  className?: string;
  trackClassName?: string;
}) {
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const count = items.length;

  useEffect(() => {
    if (count < 2) return undefined;
    const t = setInterval(() => {
      setAnimate(true);
      setIndex((i) => i + 1);
    }, TICKER_STEP_MS);
    return () => clearInterval(t);
  }, [count]);

  useEffect(() => {
    // The copy of the first item stands at the end; jump back to the real one once it is shown.
    if (count < 2 || index < count) return undefined;
    const t = setTimeout(() => {
      setAnimate(false);
      setIndex(0);
    }, TICKER_SLIDE_MS);
    return () => clearTimeout(t);
  }, [index, count]);

  const shown = count > 1 ? [...items, items[0] as T] : items;
  const at = count === 0 ? 0 : Math.min(index, count);
  return (
    <div className={className} data-testid="vertical-ticker">
      <div
        className={trackClassName}
        style={{
          transform: `translateY(-${(100 / Math.max(shown.length, 1)) * at}%)`,
          transition: animate ? `transform ${TICKER_SLIDE_MS}ms ease-in-out` : 'none',
        }}
      >
        {shown.map((item, i) => (
          <div key={i} aria-hidden={i !== at}>
            {render(item, i % Math.max(count, 1))}
          </div>
        ))}
      </div>
    </div>
  );
}
