import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  observeElementOffset,
  observeElementRect,
  Virtualizer,
  type Range,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { columnSize } from '../app/phoneColumn';
import styles from './VirtualList.module.css';

/** The scrolling box the lists inside it follow; `CommonRefresh` gives its own. */
export const ScrollBoxContext = createContext<() => HTMLElement | null>(() => null);

const noBox = () => null;

/**
 * Screens of rows drawn beyond each edge of the screen: a fling moves 700–2000 px in one frame of a
 * busy main thread, and rows not drawn yet show as a blank band.
 */
const OVERSCAN_SCREENS = 1.5;

/** Rows beyond each edge that cover `OVERSCAN_SCREENS` screens of rows `rowSize` tall. */
export function overscanRows(screenHeight: number, rowSize: number): number {
  if (!(rowSize > 0) || !(screenHeight > 0)) return 1;
  return Math.max(1, Math.ceil((OVERSCAN_SCREENS * screenHeight) / rowSize));
}

/** Set while the box's scroll event is handled: the rows it moves commit in that same frame. */
let inScrollEvent = false;

/**
 * The library's offset watcher, marked: the scroll event reads the offset while the last frame's
 * layout still holds (no commit came between), and the rows it moves commit before this frame's
 * layout, so the read never forces a layout of its own and the rows are drawn with the scroll.
 */
const observeOffsetInFrame: typeof observeElementOffset = (instance, cb) =>
  observeElementOffset(instance, (offset, isScrolling) => {
    inScrollEvent = true;
    try {
      cb(offset, isScrolling);
    } finally {
      inScrollEvent = false;
    }
  });

/** How far `list` starts below the top of `box`'s content. */
export function offsetWithin(list: HTMLElement, box: HTMLElement): number {
  return list.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientTop + box.scrollTop;
}

/** Where the list starts inside its scrolling box, read again only when something around it resizes. */
function useScrollMargin(list: React.RefObject<HTMLElement | null>, box: () => HTMLElement | null): number {
  const [margin, setMargin] = useState(0);
  // After the commit: a box around the list gets its ref only after the list's layout effects ran.
  useEffect(() => {
    const el = list.current;
    const scroller = box();
    if (!el || !scroller) return;
    const measure = () => {
      const m = offsetWithin(el, scroller);
      setMargin((prev) => (Math.abs(prev - m) < 0.5 ? prev : m));
    };
    measure();
    // Anything above the list that grows or shrinks resizes one of its ancestors.
    const ro = new ResizeObserver(measure);
    for (let p = el.parentElement; p && p !== scroller; p = p.parentElement) ro.observe(p);
    return () => ro.disconnect();
  }, [list, box]);
  return margin;
}

/**
 * Slots for the rows drawn: a row keeps its slot while it stays drawn, and a row coming in takes a
 * slot a row going out left. Keyed by slot, React hands the leaving row's elements to the coming
 * one and changes only what differs, instead of removing one row and building another.
 */
export function assignSlots(prev: ReadonlyMap<Key, number>, keys: readonly Key[]): Map<Key, number> {
  const next = new Map<Key, number>();
  const taken = new Set<number>();
  for (const k of keys) {
    const s = prev.get(k);
    if (s !== undefined) {
      next.set(k, s);
      taken.add(s);
    }
  }
  let free = 0;
  for (const k of keys) {
    if (next.has(k)) continue;
    while (taken.has(free)) free++;
    next.set(k, free);
    taken.add(free);
  }
  return next;
}

/**
 * The rows drawn for `range`, never fewer than `widest` (the most drawn so far) short of the list's
 * end: a recycled list whose window grew by a row and shrank again would build and drop that row
 * each time.
 */
export function steadyRange(range: Range, widest: number): number[] {
  const out = defaultRangeExtractor(range);
  const first = out[0];
  if (first === undefined) return out;
  for (let i = first + out.length; i < Math.min(range.count, first + widest); i++) out.push(i);
  return out;
}

/** The rows the list draws and their places: a scroll that leaves them alone renders nothing. */
function drawnShape(v: Virtualizer<HTMLElement, HTMLDivElement>): string {
  const items = v.getVirtualItems();
  if (items.length === 0) return '';
  let starts = 0;
  for (const item of items) starts += item.start;
  return `${items[0]!.index}:${items[items.length - 1]!.index}:${starts}`;
}

/**
 * `useVirtualizer` of `@tanstack/react-virtual`, except that the list renders again only when the
 * rows it draws or their places change, not on every change of the visible range, and that rows
 * moved by a scroll are committed in the scroll's own frame (see `observeOffsetInFrame`).
 */
function useRowVirtualizer(
  options: Omit<
    VirtualizerOptions<HTMLElement, HTMLDivElement>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
  >,
): Virtualizer<HTMLElement, HTMLDivElement> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef({ shape: '', total: 0 });
  const full: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset: observeOffsetInFrame,
    scrollToFn: elementScroll,
    ...options,
    onChange: (inst, sync) => {
      options.onChange?.(inst, sync);
      const last = drawn.current;
      // A row measured at the end of those drawn changes only the list's length; while the box
      // scrolls that waits for the next rows (or the scroll's end) instead of taking a frame of its own.
      if (drawnShape(inst) !== last.shape || (!inst.isScrolling && inst.getTotalSize() !== last.total)) {
        if (inScrollEvent) flushSync(rerender);
        else rerender();
      }
    },
  };
  const [v] = useState(() => new Virtualizer(full));
  v.setOptions(full);
  drawn.current = { shape: drawnShape(v), total: v.getTotalSize() };
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => v._willUpdate());
  return v;
}

/**
 * One placed row. A scroll re-renders the list, not the rows already drawn: a row renders again only
 * when it moves, or when the list's owner hands in a new `render`.
 */
const PlacedRow = memo(function PlacedRow(props: {
  index: number;
  top: number;
  height: number | undefined;
  measure: (el: HTMLDivElement | null) => void;
  render: (index: number) => ReactNode;
}) {
  const { measure, index } = props;
  // A new callback for each row the element draws: a recycled element is measured again as the row
  // it now draws, not kept under the row it drew before.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const ref = useCallback((el: HTMLDivElement | null) => measure(el), [measure, index]);
  return (
    <div
      ref={ref}
      data-row={props.index}
      className={props.height === undefined ? styles.row : `${styles.row} ${styles.sized}`}
      style={{ height: props.height, transform: `translateY(${props.top}px)` }}
    >
      {props.render(props.index)}
    </div>
  );
});

export interface VirtualListProps {
  count: number;
  getKey: (index: number) => Key;
  /** The row's height before it is drawn; with `exactSizes` the height it gets. */
  estimateSize: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** Heights are known up front: rows are not measured. */
  exactSizes?: boolean;
  gap?: number;
  /**
   * Rows are keyed by slot instead of `getKey`: a row leaving the window hands its elements to the
   * row coming in. For long lists of rows alike in shape whose parts keep no state of their own
   * (state keyed by what it shows, such as a picture's by its address, is fine).
   */
  recycle?: boolean;
  /**
   * With `recycle`: an element lent to a new row stays where it is among the list's elements, so
   * their order in the page is not the rows' (the rows are placed on screen all the same). Moving
   * the element to the other end would have the browser restyle and lay out its whole row again.
   */
  inPlace?: boolean;
  /** The scrolling box, where it is not the `CommonRefresh` around the list. */
  scrollBox?: () => HTMLElement | null;
  /** The box's scroll offset, on each scroll the list follows (read by the list, no extra layout). */
  onOffset?: (offset: number) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A column of rows of which only those near the screen are in the page. The rows follow the scroll of
 * the box around them, so pull to refresh, the footer and the kept scroll position stay the box's.
 */
export function VirtualList(props: VirtualListProps) {
  const fromContext = useContext(ScrollBoxContext);
  // An empty list has nothing to place: it looks for its box (a style and a layout read, which
  // would hold up the page's first frame) only once it has rows.
  const getScrollElement = props.count > 0 ? (props.scrollBox ?? fromContext) : noBox;
  const listRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(listRef, getScrollElement);
  // One more render once every ref is set, so the virtualiser finds the box on its first look.
  const [, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  const onOffset = useRef(props.onOffset);
  onOffset.current = props.onOffset;

  // Rows not drawn yet are guessed at the mean of those measured, so the scroll length and the
  // rows' places move little as they come in.
  const measured = useRef({ total: 0, count: 0 });
  // Rows already counted in the mean (kept off the DOM: an attribute written is a change to draw).
  const [counted] = useState(() => new WeakSet<Element>());
  const estimate = props.estimateSize;
  const exact = !!props.exactSizes;
  const estimateSize = useCallback(
    (i: number) => {
      const m = measured.current;
      return exact || m.count === 0 ? estimate(i) : m.total / m.count;
    },
    [estimate, exact],
  );

  // The shortest rows set how many rows fill the overscan.
  let rowSize = props.count > 0 ? estimateSize(0) : 0;
  for (let i = 1; i < Math.min(props.count, 20); i++) rowSize = Math.min(rowSize, estimateSize(i));

  const widest = useRef(0);
  const recycle = !!props.recycle;
  const rangeExtractor = useCallback(
    (r: Range) => {
      if (!recycle) return defaultRangeExtractor(r);
      const drawn = steadyRange(r, widest.current);
      widest.current = Math.max(widest.current, drawn.length);
      return drawn;
    },
    [recycle],
  );

  const v = useRowVirtualizer({
    count: props.count,
    getScrollElement,
    estimateSize,
    measureElement: (el, entry, inst) => {
      const size = measureElement(el, entry, inst);
      const m = measured.current;
      if (size > 0 && !counted.has(el)) {
        counted.add(el);
        m.total += size;
        m.count++;
      }
      return size;
    },
    getItemKey: props.getKey,
    overscan: overscanRows(columnSize().height || window.innerHeight, rowSize),
    rangeExtractor,
    gap: props.gap ?? 0,
    scrollMargin,
    indexAttribute: 'data-row',
    onChange: (inst) => onOffset.current?.(inst.scrollOffset ?? 0),
  });
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && !props.exactSizes) v.measureElement(el);
    },
    [v, props.exactSizes],
  );

  let items = v.getVirtualItems();
  const slots = useRef(new Map<Key, number>());
  if (recycle) {
    const held = assignSlots(
      slots.current,
      items.map((i) => i.key),
    );
    slots.current = held;
    if (props.inPlace) items = [...items].sort((a, b) => held.get(a.key)! - held.get(b.key)!);
  }
  return (
    <div
      ref={listRef}
      className={props.className}
      data-testid={props.testId}
      data-count={props.count}
      data-virtual-list=""
      style={{ ...props.style, position: 'relative', height: v.getTotalSize() }}
    >
      {items.map((item) => (
        <PlacedRow
          key={recycle ? `slot${slots.current.get(item.key)}` : item.key}
          index={item.index}
          top={item.start - scrollMargin}
          height={props.exactSizes ? item.size : undefined}
          measure={measure}
          render={props.renderItem}
        />
      ))}
    </div>
  );
}
