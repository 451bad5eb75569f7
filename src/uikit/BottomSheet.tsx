import { useRef, useState, type ReactNode } from 'react';
import { rootNav } from '../app/navigator/Navigator';
import { useRoute } from '../app/navigator/RouteContext';
import { closeRoute } from './showDialog';
import styles from './BottomSheet.module.css';

/** Dragging the sheet down by this share of its height closes it. */
const DRAG_CLOSE_SHARE = 0.25;

function SheetFrame(props: { child: ReactNode; barrierDismissible: boolean; transparent: boolean }) {
  const route = useRoute();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const end = () => {
    const h = panel.current?.offsetHeight ?? 1;
    if (drag > h * DRAG_CLOSE_SHARE) closeRoute(route);
    else setDrag(0);
    start.current = null;
  };
  return (
    <>
      <div
        className={styles.barrier}
        data-testid="sheet-barrier"
        onClick={() => props.barrierDismissible && closeRoute(route)}
      />
      <div
        ref={panel}
        className={`${styles.sheet} ${props.transparent ? styles.tall : styles.filled}`}
        role="dialog"
        aria-modal="true"
        style={drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
        onTouchStart={(e) => (start.current = e.touches[0]?.clientY ?? null)}
        onTouchMove={(e) => {
          if (start.current === null) return;
          setDrag(Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current));
        }}
        onTouchEnd={end}
        onTouchCancel={end}
      >
        {props.child}
      </div>
    </>
  );
}

/**
 * A modal bottom sheet as a popup route of the root navigator: the back key and a drag down close it,
 * a tap outside too unless `barrierDismissible` is false. Resolves with the popped result.
 */
export function showModalBottomSheet<T = unknown>(
  child: ReactNode,
  opts: { barrierDismissible?: boolean; transparent?: boolean } = {},
): Promise<T | undefined> {
  return rootNav().push<T>(
    <SheetFrame
      child={child}
      barrierDismissible={opts.barrierDismissible ?? true}
      transparent={opts.transparent ?? false}
    />,
    { kind: 'popup', transition: 'none' },
  );
}
