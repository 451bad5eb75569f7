import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useRoute } from '../app/navigator/RouteContext';
import { closeRoute } from './showDialog';

/** Dragging down by this share of the height closes the route. */
const CLOSE_SHARE = 0.25;
/** Movement before a gesture counts as a drag (and its direction is known). */
const SLOP_PX = 10;

/**
 * Fills its route's area and closes the route when dragged down with one finger. Sideways moves
 * (a gallery's page swipes) and pinches are left alone.
 */
export function DragToClose({ children }: { children: ReactNode }) {
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = useRef<boolean | null>(null);
  const [drag, setDrag] = useState(0);
  // The distance as the last move left it: the lift can come before React has drawn that move.
  const dragged = useRef(0);

  const reset = () => {
    start.current = null;
    down.current = null;
    dragged.current = 0;
    setDrag(0);
  };
  const onStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length !== 1 || !t) return reset();
    start.current = { x: t.clientX, y: t.clientY };
    down.current = null;
  };
  const onMove = (e: TouchEvent) => {
    const t = e.touches[0];
    const s = start.current;
    if (!s || !t || e.touches.length !== 1) return reset();
    const dx = t.clientX - s.x;
    const dy = t.clientY - s.y;
    if (down.current === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      down.current = dy > Math.abs(dx);
    }
    if (!down.current) return;
    dragged.current = Math.max(0, dy);
    setDrag(dragged.current);
  };
  const onEnd = () => {
    const height = box.current?.offsetHeight ?? 0;
    const past = down.current === true && height > 0 && dragged.current > height * CLOSE_SHARE;
    reset();
    if (past) closeRoute(route);
  };

  return (
    <div
      ref={box}
      data-testid="drag-to-close"
      style={{
        position: 'absolute',
        inset: 0,
        ...(drag > 0 ? { transform: `translateY(${drag}px)` } : {}),
      }}
      onTouchStart={onStart}
      onTouchMove={onMove}
      onTouchEnd={onEnd}
      onTouchCancel={reset}
    >
      {children}
    </div>
  );
}
