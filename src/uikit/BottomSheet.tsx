import { useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../app/navigator/RouteContext';
import { closeRoute, rootNav } from './showDialog';
import { useKeyboardInset } from './useKeyboardInset';
import styles from './BottomSheet.module.css';

/** Dragging a draggable sheet down by this share of its height closes it. */
const DRAG_CLOSE_SHARE = 0.25;

/**
 * A panel anchored to the bottom edge over a dark barrier, sliding up as it opens and riding above
 * the keyboard. `dismissible` decides whether a tap on the barrier closes it; the back key always does.
 * A `tall` sheet may take the whole height (its empty part lets taps through to the barrier);
 * a `draggable` one closes when dragged down.
 */
export function BottomSheetFrame({
  children,
  dismissible,
  tall = false,
  draggable = false,
}: {
  children: ReactNode;
  dismissible: boolean;
  tall?: boolean;
  draggable?: boolean;
}) {
  const route = useRoute();
  const keyboard = useKeyboardInset();
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  // The distance as the last move left it: the lift can come before React has drawn that move.
  const dragged = useRef(0);
  const panel = useRef<HTMLDivElement>(null);
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    const past = dragged.current > (panel.current?.offsetHeight ?? 1) * DRAG_CLOSE_SHARE;
    dragged.current = 0;
    if (past) closeRoute(route);
    else setDrag(0);
  };
  return (
    <>
      <div
        className={styles.barrier}
        data-testid="sheet-barrier"
        onClick={() => {
          if (dismissible) closeRoute(route);
        }}
      />
      <div
        ref={panel}
        className={`${styles.sheet} ${tall ? styles.tall : ''}`}
        style={{
          bottom: keyboard,
          ...(drag > 0 ? { transform: `translateY(${drag}px)`, transition: 'none' } : {}),
        }}
        role="dialog"
        aria-modal="true"
        onTouchStart={draggable ? (e) => (start.current = e.touches[0]?.clientY ?? null) : undefined}
        onTouchMove={
          draggable
            ? (e) => {
                if (start.current === null) return;
                dragged.current = Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current);
                setDrag(dragged.current);
              }
            : undefined
        }
        onTouchEnd={draggable ? end : undefined}
        onTouchCancel={draggable ? end : undefined}
      >
        {children}
      </div>
    </>
  );
}

/** Shows `child` as a bottom sheet on its own popup route; resolves with the value it is popped with. */
export function showBottomSheet<T = unknown>(
  child: ReactNode,
  opts: { barrierDismissible?: boolean; tall?: boolean; draggable?: boolean } = {},
) {
  return rootNav().push<T>(
    <BottomSheetFrame
      dismissible={opts.barrierDismissible ?? true}
      tall={opts.tall}
      draggable={opts.draggable}
    >
      {child}
    </BottomSheetFrame>,
    { kind: 'popup' },
  );
}
