import {
  createContext,
  memo,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useId,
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

/**
 * How far the rows drawn may fall short of the overscan, while the box scrolls, before they move
 * (lists of rows shorter than `SHORT_ROW_PX`): each move costs a render, a layout and a layer
 * update whatever it brings in, so short rows come in six or so together.
 */
const WINDOW_LAG_PX = 450;
const SHORT_ROW_PX = 100;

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
 * The end of a scroll is one timer, looked at again when it fires, rather than a timer set and
 * cleared on every scroll event.
 */
const observeOffsetInFrame: typeof observeElementOffset = (instance, cb) => {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win) return undefined;
  let last = 0;
  let timer: number | undefined;
  const settle = () => {
    const wait = instance.options.isScrollingResetDelay - (Date.now() - last);
    if (wait > 0) {
      timer = win.setTimeout(settle, wait);
      return;
    }
    timer = undefined;
    cb(el.scrollTop, false);
  };
  const onScroll = () => {
    last = Date.now();
    timer ??= win.setTimeout(settle, instance.options.isScrollingResetDelay);
    inScrollEvent = true;
    try {
      cb(el.scrollTop, true);
    } finally {
      inScrollEvent = false;
    }
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    if (timer !== undefined) win.clearTimeout(timer);
  };
};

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

/** The rows drawn: the first and last, and where they start and end in the box. */
interface Span {
  first: number;
  last: number;
  top: number;
  bottom: number;
}
const NO_SPAN: Span = { first: -1, last: -1, top: 0, bottom: 0 };

function spanOf(v: Virtualizer<HTMLElement, HTMLDivElement>): Span {
  const items = v.getVirtualItems();
  const a = items[0];
  const b = items[items.length - 1];
  return a && b ? { first: a.index, last: b.index, top: a.start, bottom: b.end } : NO_SPAN;
}

/**
 * Whether the rows drawn still cover the box and `margin` px beyond each of its edges, at its offset
 * now (the list's own ends count as covered).
 */
export function covers(
  span: Span,
  v: Pick<Virtualizer<HTMLElement, HTMLDivElement>, 'scrollOffset' | 'scrollRect' | 'options'>,
  margin: number,
): boolean {
  if (span.first < 0) return false;
  const offset = v.scrollOffset ?? 0;
  const screen = v.scrollRect?.height ?? 0;
  return (
    (span.first === 0 || span.top <= offset - margin) &&
    (span.last >= v.options.count - 1 || span.bottom >= offset + screen + margin)
  );
}

/**
 * The list's height while its box scrolls. A change of the box's scroll length has the browser paint
 * every row drawn again, so the height holds while the rows' length stays within `slack` of it (the
 * rows near its end are drawn, and the height exact, well before the screen gets there). Once the
 * last row is drawn, or the scroll stops, it is the rows' length.
 */
export function heldHeight(held: number | undefined, length: number, slack: number, exact: boolean): number {
  return exact || held === undefined || Math.abs(length - held) > slack ? length : held;
}

/**
 * `useVirtualizer` of `@tanstack/react-virtual`, except that the list renders again only when the
 * rows it draws or their places change, not on every change of the visible range, that rows moved
 * by a scroll are committed in the scroll's own frame (see `observeOffsetInFrame`), and that the
 * list's height holds while the box scrolls (see `heldHeight`).
 */
function useRowVirtualizer(
  options: Omit<
    VirtualizerOptions<HTMLElement, HTMLDivElement>,
    'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
  >,
  /** How far the overscan reaches beyond each edge. */
  overscanPx: number,
  /** How far short of it the rows drawn may fall while the box scrolls. */
  lagPx: number,
): { v: Virtualizer<HTMLElement, HTMLDivElement>; height: number } {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ shape: string; height: number | undefined; span: Span }>({
    shape: '',
    height: undefined,
    span: NO_SPAN,
  });
  const slack = (columnSize().height || window.innerHeight) / 2;
  const heightOf = (inst: Virtualizer<HTMLElement, HTMLDivElement>, held: number | undefined) => {
    const items = inst.getVirtualItems();
    const last = items[items.length - 1];
    const atEnd = !last || last.index >= inst.options.count - 1;
    return heldHeight(held, inst.getTotalSize(), slack, atEnd || !inst.isScrolling);
  };
  const full: VirtualizerOptions<HTMLElement, HTMLDivElement> = {
    observeElementRect,
    observeElementOffset: observeOffsetInFrame,
    scrollToFn: elementScroll,
    ...options,
    onChange: (inst, sync) => {
      options.onChange?.(inst, sync);
      const last = drawn.current;
      // A row measured at the end of those drawn changes only the list's length, which waits while
      // the box scrolls (within its slack) instead of taking a frame of its own.
      if (drawnShape(inst) !== last.shape || heightOf(inst, last.height) !== last.height) {
        // Rows the screen is about to show are drawn with the scroll; rows that only come into the
        // overscan wait for the frame's end, and until the rows drawn reach `WINDOW_LAG_PX` short of
        // the overscan: each move costs the browser a paint and a layer update whatever it brings
        // in, so short rows come in a few together.
        if (!inScrollEvent) rerender();
        else if (!covers(last.span, inst, (inst.scrollRect?.height ?? 0) / 2)) flushSync(rerender);
        else if (!covers(last.span, inst, overscanPx - lagPx)) startTransition(rerender);
      }
    },
  };
  const [v] = useState(() => new Virtualizer(full));
  v.setOptions(full);
  const height = heightOf(v, drawn.current.height);
  drawn.current = { shape: drawnShape(v), height, span: spanOf(v) };
  useLayoutEffect(() => v._didMount(), [v]);
  useLayoutEffect(() => v._willUpdate());
  return { v, height };
}

/**
 * One placed row. A scroll re-renders the list, not the rows already drawn: a row renders again only
 * when it moves, or when the list's owner hands in a new `render`.
 */
const PlacedRow = memo(function PlacedRow(props: {
  index: number;
  id: string | undefined;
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
      id={props.id}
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

  const overscan = overscanRows(columnSize().height || window.innerHeight, rowSize);
  const { v, height } = useRowVirtualizer(
    {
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
      overscan,
      rangeExtractor,
      gap: props.gap ?? 0,
      scrollMargin,
      indexAttribute: 'data-row',
      onChange: (inst) => onOffset.current?.(inst.scrollOffset ?? 0),
    },
    overscan * rowSize,
    // Tall rows move the window once those drawn fall short of the overscan, reckoned in the shortest
    // rows: rows alike come one at a time; where some are taller (the home grid's cards) a few come
    // together, which measured no worse than one at a time.
    rowSize < SHORT_ROW_PX ? WINDOW_LAG_PX : 0,
  );
  const measure = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && !props.exactSizes) v.measureElement(el);
    },
    [v, props.exactSizes],
  );

  const items = v.getVirtualItems();
  const slots = useRef(new Map<Key, number>());
  const rowId = useId();
  let inPage = items;
  let owns: string | undefined;
  if (recycle) {
    const slot = (slots.current = assignSlots(
      slots.current,
      items.map((i) => i.key),
    ));
    // Recycled rows stay where they are in the page, in the order of their slots: an element moved
    // to the other end is laid out and styled afresh, as if it were built anew. Screen readers
    // still read the rows in the list's order.
    inPage = [...items].sort((a, b) => slot.get(a.key)! - slot.get(b.key)!);
    owns = items.map((i) => rowId + i.index).join(' ');
  }
  return (
    <div
      ref={listRef}
      className={props.className}
      data-testid={props.testId}
      data-count={props.count}
      data-virtual-list=""
      aria-owns={owns}
      style={{ ...props.style, position: 'relative', height }}
    >
      {inPage.map((item) => (
        <PlacedRow
          key={recycle ? `slot${slots.current.get(item.key)}` : item.key}
          id={recycle ? rowId + item.index : undefined}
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
