import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { ArrowDownCircleOutline, CloseCircleOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { BuildConfig } from '../config/BuildConfig';
import type { LoadState, RefreshController, RefreshState } from '../app/RefreshController';
import { useListenable } from '../app/useListenable';
import { CircularProgress, CupertinoActivityIndicator } from './Indicators';
import styles from './CommonRefresh.module.css';
import { safeAreaInset } from '../platform/safeArea';
import { ScrollBoxContext } from './VirtualList';
import { LoadFailedView } from './LoadFailedView';

/** How long the completed look of the header and footer stays. */
export const COMPLETE_HOLD_MS = 300;
const HEADER_HEIGHT = 60;

/** The header's look in one of its states: texts empty except while refreshing and after a failure. */
export function headerLook(state: 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed'): ReactNode {
  switch (state) {
    case 'idle':
      return (
        <span className={styles.indicator}>
          <span className={styles.icon}>
            <DownOutline />
          </span>
        </span>
      );
    case 'canRefresh':
      return (
        <span className={styles.indicator}>
          <span className={`${styles.icon} ${styles.iconDark}`}>
            <ArrowDownCircleOutline />
          </span>
        </span>
      );
    case 'refreshing':
      return (
        <span className={styles.indicator}>
          <CupertinoActivityIndicator radius={10} />
          <span>刷新中…</span>
        </span>
      );
    case 'failed':
      return (
        <span className={styles.indicator}>
          <span className={styles.icon}>
            <CloseCircleOutline />
          </span>
          <span>刷新失败</span>
        </span>
      );
    case 'completed':
      return <span className={styles.indicator} />;
  }
}

/** The footer's look; `canLoading` is the pull-past-the-end state of a touch drag. */
export function footerLook(state: LoadState | 'canLoading', noDataText: string): ReactNode {
  const spinner = <CircularProgress size={22} strokeWidth={3} color="#999999" />;
  switch (state) {
    case 'canLoading':
      return (
        <span className={`${styles.indicator} ${styles.footerText}`}>
          {spinner}
          <span>加载中……</span>
        </span>
      );
    case 'loading':
      return (
        <span className={`${styles.indicator} ${styles.footerText}`}>
          {spinner}
          <span>加载中…</span>
        </span>
      );
    case 'noMore':
      return (
        <span className={`${styles.indicator} ${styles.footerText}`}>
          <span>{noDataText}</span>
        </span>
      );
    case 'failed':
      return (
        <span className={`${styles.indicator} ${styles.footerText}`}>
          <span className={styles.icon}>
            <CloseCircleOutline />
          </span>
          <span>加载失败</span>
        </span>
      );
    case 'idle':
      return (
        <span className={`${styles.indicator} ${styles.footerText}`}>
          <span className={styles.icon}>
            <UpOutline />
          </span>
          <span>上拉加载</span>
        </span>
      );
  }
}

function until(c: RefreshController, done: () => boolean): Promise<void> {
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const fn = () => {
      if (!done()) return;
      c.removeListener(fn);
      resolve();
    };
    c.addListener(fn);
  });
}

/** Load-more starts when the footer comes within this distance of the box's bottom edge. */
const LOAD_AHEAD_PX = 40;

/** The nearest box that scrolls vertically, or null for the page itself. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

/**
 * The footer that asks for the next page when it comes near the screen. An IntersectionObserver
 * tells it so: nothing is measured while the list scrolls. A failed load stops it until the footer
 * is tapped; after each load it looks again, so a page too short to push it away loads the next one.
 */
function LoadMoreFooter(props: {
  hasMore: boolean;
  loadMore: () => Promise<void>;
  children: (failed: boolean, retry: () => void) => ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  const el = useRef<HTMLDivElement>(null);
  const near = useRef(false);
  const busy = useRef(false);
  const stopped = useRef(false);
  const io = useRef<IntersectionObserver | null>(null);
  const latest = useRef(props);
  latest.current = props;

  // A tap on the failed footer while its look still holds runs once the hold ends.
  const retryAfter = useRef(false);
  const run = useCallback(async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    let ok = false;
    try {
      await latest.current.loadMore();
      ok = true;
    } catch {
      stopped.current = !retryAfter.current;
      setFailed(!retryAfter.current);
    } finally {
      busy.current = false;
    }
    if (retryAfter.current) {
      retryAfter.current = false;
      return run();
    }
    // Observing afresh delivers the footer's present place, once the new rows are laid out.
    if (ok && io.current && el.current) {
      near.current = false;
      io.current.unobserve(el.current);
      io.current.observe(el.current);
    }
  }, []);

  const check = useCallback(() => {
    if (near.current && latest.current.hasMore && !stopped.current) void run();
  }, [run]);

  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const watch = () => {
      const root = scrollParentOf(node);
      io.current = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          if (!last) return;
          near.current = last.isIntersecting;
          check();
        },
        { root, rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px` },
      );
      io.current.observe(node);
    };
    // The scrolling box is found by its style: looked up once the frame that first draws the footer
    // is out, a new page is not restyled ahead of that frame (and of what its first frame sends).
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(watch)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      io.current?.disconnect();
      io.current = null;
    };
  }, [check]);

  // The list may become loadable while the footer already shows (the first scroll, a refresh ending).
  useEffect(() => check(), [props.hasMore, check]);

  const retry = () => {
    stopped.current = false;
    setFailed(false);
    if (busy.current) retryAfter.current = true;
    else void run();
  };
  return <div ref={el}>{props.children(failed, retry)}</div>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const ended = (s: RefreshState) => s === 'completed' || s === 'failed';

export interface CommonRefreshProps {
  /** The list; the wrapper is the scrolling box around it. */
  child: ReactNode;
  onLoading?: (() => void) | null;
  controller: RefreshController;
  onRefresh?: (() => void) | null;
  enablePullUp?: boolean;
  enableRefresh?: boolean;
  noDataText?: string;
  /** Added to the footer's height (a bar or button over the list's bottom edge). */
  needExtraBottomHeight?: number;
  /**
   * The list shows no rows (default: what its `PagedList` says on the controller). An empty list has
   * no load-more footer; a failed load shows the failed view in its place.
   */
  isEmpty?: boolean;
  className?: string;
  onScroll?: (e: React.UIEvent<HTMLDivElement>) => void;
  scrollRef?: React.Ref<HTMLDivElement>;
}

/**
 * The paged lists' pull-to-refresh and load-more wrapper. The page owns the controller and ends each
 * cycle on it; the wrapper calls the page's callbacks and draws the controller's states.
 */
export function CommonRefresh(props: CommonRefreshProps) {
  const c = props.controller;
  useListenable(c);
  const enableRefresh = props.enableRefresh ?? true;
  const enablePullUp = props.enablePullUp ?? true;
  const refreshOn = !!props.onRefresh && enableRefresh;
  const loadOn = !!props.onLoading && enablePullUp;
  const noDataText = props.noDataText ?? '没有更多内容了!';
  const latest = useRef(props);
  latest.current = props;

  // A refresh the page asked for (initial refresh, requestRefresh) rather than a pull.
  const pulling = useRef(false);
  const [programmatic, setProgrammatic] = useState<'off' | 'running' | 'hold'>('off');
  // Load-more waits for the user's first scroll, so a short or empty list does not load page 2 at once.
  const [armed, setArmed] = useState(false);
  // A failed load-more stops until retried; a new refresh cycle starts the footer afresh.
  const [generation, setGeneration] = useState(0);

  const mounted = useRef(true);
  const runningRef = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!refreshOn || c.refreshState !== 'refreshing' || pulling.current || runningRef.current) return;
    runningRef.current = true;
    setProgrammatic('running');
    latest.current.onRefresh?.();
    void until(c, () => c.refreshState !== 'refreshing').then(async () => {
      if (!mounted.current) return;
      setProgrammatic('hold');
      await sleep(COMPLETE_HOLD_MS);
      runningRef.current = false;
      if (!mounted.current) return;
      setProgrammatic('off');
      setGeneration((g) => g + 1);
      if (ended(c.refreshState)) c.refreshToIdle();
    });
    // Also when a cycle's hold ends: a refresh asked for during the hold runs then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c.refreshState, refreshOn, programmatic]);

  const onPull = async () => {
    pulling.current = true;
    try {
      c.requestRefresh();
      latest.current.onRefresh?.();
      await until(c, () => c.refreshState !== 'refreshing');
    } finally {
      pulling.current = false;
    }
    // PullToRefresh holds the completed look, then we return the header to idle.
    setTimeout(() => {
      setGeneration((g) => g + 1);
      if (ended(c.refreshState)) c.refreshToIdle();
    }, COMPLETE_HOLD_MS);
  };

  const loadMore = async () => {
    c.requestLoading();
    latest.current.onLoading?.();
    await until(c, () => c.loadState !== 'loading');
    const outcome = c.loadState;
    await sleep(COMPLETE_HOLD_MS);
    if (outcome === 'failed') throw new Error('load failed');
  };

  const renderText = (status: PullStatus): ReactNode => {
    switch (status) {
      case 'pulling':
        return headerLook('idle');
      case 'canRelease':
        return headerLook('canRefresh');
      case 'refreshing':
        return headerLook('refreshing');
      case 'complete':
        return headerLook(c.refreshState === 'failed' ? 'failed' : 'completed');
    }
  };

  // The rows inside follow this box's scroll; one that does not scroll itself hands on the box around it.
  const scroller = useRef<HTMLDivElement | null>(null);
  const outerBox = useContext(ScrollBoxContext);
  const box = useRef<HTMLElement | null>(null);
  const scrollBox = useCallback(() => {
    const el = scroller.current;
    if (!el) return outerBox();
    // Read once: the box's overflow is its style, which does not change while it lives.
    box.current ??= getComputedStyle(el).overflowY === 'visible' ? (scrollParentOf(el) ?? outerBox()) : el;
    return box.current;
  }, [outerBox]);
  const scrollRef = props.scrollRef;
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) scrollRef.current = el;
    },
    [scrollRef],
  );

  const empty = props.isEmpty ?? c.listEmpty;
  const footerHeight = (CommonRefresh.isNotchedIphone() ? 60 : 80) + (props.needExtraBottomHeight ?? 0);
  const hasMore = loadOn && armed && c.loadState !== 'noMore' && c.refreshState !== 'refreshing';
  const footer = enablePullUp ? (
    <LoadMoreFooter key={generation} loadMore={loadMore} hasMore={hasMore}>
      {(failed, retry) => {
        // An ended list shows its end, whatever an earlier failed load left behind.
        const state: LoadState =
          c.loadState === 'noMore' ? 'noMore' : failed && c.loadState !== 'loading' ? 'failed' : c.loadState;
        if (empty) {
          // Nothing to load more of: an empty list shows its own view, a failed one the failed view.
          if (state === 'failed') {
            return (
              <div data-testid="refresh-footer" data-state="failed" onClick={loadOn ? retry : undefined}>
                <LoadFailedView onRetry={() => {}} />
              </div>
            );
          }
          if (state !== 'loading') return null;
        }
        return (
          <div
            className={`${styles.footer} ${state === 'failed' ? styles.footerTap : ''}`}
            style={{ height: footerHeight }}
            data-testid="refresh-footer"
            data-state={state}
            onClick={state === 'failed' && loadOn ? retry : undefined}
          >
            {footerLook(state, noDataText)}
          </div>
        );
      }}
    </LoadMoreFooter>
  ) : null;

  return (
    <div
      className={`${styles.scroller} ${props.className ?? ''}`}
      ref={setScroller}
      data-testid="common-refresh"
      onScroll={(e) => {
        if (!armed) setArmed(true);
        props.onScroll?.(e);
      }}
      onTouchMove={() => !armed && setArmed(true)}
      onWheel={() => !armed && setArmed(true)}
    >
      {programmatic !== 'off' && (
        <div className={styles.header} data-testid="refresh-header">
          {headerLook(
            programmatic === 'running' ? 'refreshing' : c.refreshState === 'failed' ? 'failed' : 'completed',
          )}
        </div>
      )}
      <PullToRefresh
        disabled={!refreshOn || programmatic !== 'off'}
        onRefresh={onPull}
        renderText={renderText}
        headHeight={HEADER_HEIGHT}
        threshold={HEADER_HEIGHT}
        completeDelay={COMPLETE_HOLD_MS}
      >
        <ScrollBoxContext.Provider value={scrollBox}>{props.child}</ScrollBoxContext.Provider>
        {footer}
      </PullToRefresh>
    </div>
  );
}

/** The footer is 60 high on an iPhone with a notched screen, else 80. */
CommonRefresh.isNotchedIphone = (): boolean => BuildConfig.isIos && safeAreaInset('bottom') > 0;
