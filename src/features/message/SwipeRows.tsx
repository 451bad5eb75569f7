import { memo, useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { VirtualList } from '../../uikit/VirtualList';
import styles from './SwipeRows.module.css';

/** The delete action's width, revealed by a swipe to the left. */
export const ACTION_WIDTH = 72;
/** Movement before a press counts as a swipe rather than a tap. */
const SLOP_PX = 10;

export interface SwipeRow {
  key: string;
  content: ReactNode;
  onDelete: () => void;
}

interface Gesture {
  key: string;
  pointerId: number;
  x0: number;
  y0: number;
  base: number;
  offset: number;
  track: HTMLElement;
  swiping: boolean;
}

/** Where a swipe that ended at `offset` leaves its row: open past half the action, else closed. */
export const settlesOpen = (offset: number): boolean => offset < -ACTION_WIDTH / 2;

/** How far a row moves for a drag of `dx` from where it started (`base`): between shut and the action's width. */
export const swipeOffset = (base: number, dx: number): number =>
  Math.max(-ACTION_WIDTH, Math.min(0, base + dx));

/**
 * One row and, while it is swiped or open, its action. Drawn again only when its own row, its open
 * state or its action changes: opening or closing one row leaves the others alone.
 */
const SwipeRowView = memo(function SwipeRowView(props: {
  row: SwipeRow;
  open: boolean;
  action: boolean;
  onDelete: (row: SwipeRow) => void;
}) {
  const { row, open } = props;
  return (
    <div
      className={props.action ? `${styles.row} ${styles.active}` : styles.row}
      data-testid="swipe-row"
      data-swipe-key={row.key}
      data-open={open}
    >
      {props.action && (
        <button
          type="button"
          className={styles.action}
          style={{ width: ACTION_WIDTH }}
          aria-label="删除"
          data-swipe-action
          onClick={() => props.onDelete(row)}
        >
          <DeleteOutline className={styles.actionIcon} aria-hidden />
          <span>删除</span>
        </button>
      )}
      <div
        className={styles.track}
        data-swipe-track
        style={open ? { transform: `translateX(${-ACTION_WIDTH}px)` } : undefined}
      >
        {row.content}
      </div>
    </div>
  );
});

/**
 * Fixed-height rows, drawn near the screen only, each of which a swipe to the left opens on a "删除"
 * action. One gesture handler on the list serves every row; only the row being swiped or left open
 * draws its action. A press elsewhere closes the open row, and a swipe is never a tap.
 */
export function SwipeRows(props: {
  rows: readonly SwipeRow[];
  rowHeight: number;
  scrollBox: () => HTMLElement | null;
}) {
  const { rows } = props;
  const [openKey, setOpenKey] = useState<string | null>(null);
  const [swipingKey, setSwipingKey] = useState<string | null>(null);
  const gesture = useRef<Gesture | null>(null);
  // Set when a press moved or closed a row: the click that follows it is swallowed.
  const swallowClick = useRef(false);
  const onDelete = useCallback((row: SwipeRow) => {
    setOpenKey(null);
    row.onDelete();
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const target = e.target as HTMLElement;
    swallowClick.current = false;
    if (target.closest('[data-swipe-action]')) return;
    const row = target.closest<HTMLElement>('[data-swipe-key]');
    const key = row?.dataset.swipeKey;
    if (openKey !== null && key !== openKey) {
      setOpenKey(null);
      swallowClick.current = true;
    }
    const track = row?.querySelector<HTMLElement>('[data-swipe-track]');
    if (!key || !track) return;
    const base = key === openKey ? -ACTION_WIDTH : 0;
    gesture.current = {
      key,
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      base,
      offset: base,
      track,
      swiping: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.x0;
    if (!g.swiping) {
      const dy = e.clientY - g.y0;
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        gesture.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      g.swiping = true;
      swallowClick.current = true;
      setSwipingKey(g.key);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    g.offset = swipeOffset(g.base, dx);
    // The finger moves the row directly; React draws only where it settles.
    g.track.style.transition = 'none';
    g.track.style.transform = `translateX(${g.offset}px)`;
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (!g.swiping) return;
    g.track.style.transition = '';
    g.track.style.transform = '';
    setOpenKey(settlesOpen(g.offset) ? g.key : null);
    setSwipingKey(null);
  };

  return (
    <div
      className={styles.rows}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      <VirtualList
        testId="swipe-rows"
        count={rows.length}
        getKey={(i) => rows[i]!.key}
        estimateSize={() => props.rowHeight}
        exactSizes
        // The rows are alike and keep their state by key: a row scrolled out lends its elements to
        // the next one, which saves building and dropping a row on most scrolled frames.
        recycle
        scrollBox={props.scrollBox}
        renderItem={(i) => {
          const row = rows[i]!;
          const open = row.key === openKey;
          return (
            <SwipeRowView row={row} open={open} action={open || row.key === swipingKey} onDelete={onDelete} />
          );
        }}
      />
    </div>
  );
}
