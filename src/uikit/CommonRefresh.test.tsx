/*
 * Tests `CommonRefresh` from outside: a `RefreshController` plays the page's part, and the
 * footer's and header's texts and the callback counts are what is checked. Load-more depends on
 * the footer being near the screen, so a fake `IntersectionObserver` replaces the browser's for
 * the whole file and reports what the shared `footerNear` flag says. The load-more tests run on
 * fake timers, while the refresh tests wait on the real clock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RefreshController } from '../app/RefreshController';
import { CommonRefresh } from './CommonRefresh';

// jsdom lays nothing out: the footer's observer is played by hand. By default the footer is near
// the screen, as in a list shorter than its box; `moveFooter` takes it away or brings it back.
let footerNear = true;
/**
 * The observers now in use. `moveFooter` reaches them through this set, and a test reads its size
 * to learn whether the component has started to observe.
 */
const observers = new Set<FakeObserver>();
/**
 * Keeps the part of the browser's contract the tests need: a first report after `observe`, and
 * more when `reportAll` is called.
 */
class FakeObserver {
  private targets = new Set<Element>();
  constructor(private readonly cb: IntersectionObserverCallback) {
    observers.add(this);
  }
  observe(el: Element) {
    // The target is looked up again when the timer fires, so an element dropped in the meantime
    // gets no report.
    this.targets.add(el);
    // Like a browser: the first report comes after the observer was set up.
    setTimeout(() => this.targets.has(el) && this.report(el), 0);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  /**
   * Clearing the targets also silences first reports still waiting on their timers, and leaving
   * the set keeps `moveFooter` from calling a dead observer.
   */
  disconnect() {
    this.targets.clear();
    observers.delete(this);
  }
  takeRecords() {
    return [];
  }
  report(el: Element) {
    // Reads the flag at the moment of reporting, so a change made after `observe` but before its
    // timer already counts. Just the two fields filled in here exist on the entry, which the cast
    // hides.
    this.cb([{ isIntersecting: footerNear, target: el } as IntersectionObserverEntry], this as never);
  }
  reportAll() {
    for (const el of this.targets) this.report(el);
  }
}
/**
 * Kept so that `afterAll` can put back whatever the set-up had installed.
 */
const realObserver = window.IntersectionObserver;
beforeAll(() => {
  window.IntersectionObserver = FakeObserver as never;
});
afterAll(() => {
  window.IntersectionObserver = realObserver;
});
// Some tests leave the footer away from the screen; without this the next one would start there
// and never load.
beforeEach(() => {
  footerNear = true;
});
/**
 * Sets the flag before reporting, because the reports read it. The reports may change React state,
 * hence the act().
 */
function moveFooter(near: boolean) {
  footerNear = near;
  act(() => {
    for (const o of observers) o.reportAll();
  });
}

const footer = () => screen.getByTestId('refresh-footer');
const list = <div style={{ height: 100 }}>list</div>;

describe('CommonRefresh footer', () => {
  // A row gives a way to bring the controller into a state, the page's own end text if it has one,
  // and the text expected. The fourth row differs from the third in that own text alone.
  it.each<[string, (c: RefreshController) => void, string | undefined, string]>([
    ['idle', () => {}, undefined, '上拉加载'],
    ['loading', (c) => c.requestLoading(), undefined, '加载中…'],
    ['no more data', (c) => c.loadNoData(), undefined, '没有更多内容了!'],
    [
      'no more data, own text',
      (c) => c.loadNoData(),
      '—— 投资有风险 加盟需谨慎 ——',
      '—— 投资有风险 加盟需谨慎 ——',
    ],
    ['failed', (c) => c.loadFailed(), undefined, '加载失败'],
  ])('%s reads its text', (_name, set, noDataText, text) => {
    const c = new RefreshController();
    render(<CommonRefresh child={list} controller={c} onLoading={() => {}} noDataText={noDataText} />);
    // The state changes after the first render, so the footer has to follow the controller and not
    // just read it once.
    act(() => set(c));
    expect(footer()).toHaveTextContent(text);
  });

  // The plain footer is 80 high and extra height is added to it: 80 + 50 = 130. On a notched
  // iPhone with no extra it is 60.
  it.each([
    [false, 50, 130],
    [true, 0, 60],
    [false, 0, 80],
  ])('notched iPhone %s, extra %i: %i high', (notched, extra, height) => {
    // Mocked before rendering, so that the first draw already sees it. It is restored by hand
    // because this file has no general restore after its tests.
    const spy = vi.spyOn(CommonRefresh, 'isNotchedIphone').mockReturnValue(notched);
    render(<CommonRefresh child={list} controller={new RefreshController()} needExtraBottomHeight={extra} />);
    expect(footer()).toHaveStyle({ height: `${height}px` });
    spy.mockRestore();
  });

  // A missing `onLoading` does not hide the footer; `enablePullUp` does, even with a callback
  // present.
  it('keeps the footer without a load-more callback, and drops it with enablePullUp false', () => {
    const { unmount } = render(<CommonRefresh child={list} controller={new RefreshController()} />);
    expect(footer()).toHaveTextContent('上拉加载');
    unmount();
    render(
      <CommonRefresh
        child={list}
        controller={new RefreshController()}
        onLoading={() => {}}
        enablePullUp={false}
      />,
    );
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
  });
});

describe('CommonRefresh load-more', () => {
  // Fake time: "nothing happened" is asserted after a known span, with every update inside act().
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Moves the fake clock inside an async act(), so that timers, promises and the React updates
  // they cause are done before the next assertion.
  const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('looks for its scrolling box only after the frame that first draws it', async () => {
    // Reading computed styles stands for the search for the scrolling box: no read may happen
    // during the render itself, and no observer may exist until the clock has moved.
    const styleRead = vi.spyOn(window, 'getComputedStyle');
    const c = new RefreshController();
    render(<CommonRefresh child={list} controller={c} onLoading={() => {}} />);
    expect(styleRead).not.toHaveBeenCalled();
    expect(observers.size).toBe(0);
    await pass(50);
    expect(observers.size).toBe(1);
    styleRead.mockRestore();
  });

  it('loads only after the user scrolled, then follows the page ending the cycle', async () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    render(<CommonRefresh child={list} controller={c} onLoading={onLoading} />);
    // The footer is near from the start, so these 500 ms show that nearness without a scroll loads
    // nothing.
    await pass(500);
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.scroll(screen.getByTestId('common-refresh'));
    await pass(200);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('加载中…');
    act(() => c.loadNoData());
    expect(footer()).toHaveTextContent('没有更多内容了!');
    // The footer is still near and the list was scrolled, so it is the "no more data" state that
    // holds back a second load.
    await pass(500);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a failed load stops until the failed footer is tapped', async () => {
    const c = new RefreshController();
    // Fails within the call itself, so the footer goes to its failed look without the test having
    // to step in.
    const onLoading = vi.fn(() => c.loadFailed());
    render(<CommonRefresh child={list} controller={c} onLoading={onLoading} />);
    fireEvent.scroll(screen.getByTestId('common-refresh'));
    await pass(200);
    expect(footer()).toHaveAttribute('data-state', 'failed');
    // Nearness must not retry a failed load, or a broken connection would be asked again and
    // again.
    await pass(500);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('加载失败');
    fireEvent.click(footer());
    await pass(200);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('loads when the footer comes near the screen, not before', async () => {
    const c = new RefreshController();
    const onLoading = vi.fn();
    footerNear = false;
    render(<CommonRefresh child={list} controller={c} onLoading={onLoading} />);
    fireEvent.scroll(screen.getByTestId('common-refresh'));
    // Scrolled but far away: the scroll alone must not load.
    await pass(500);
    expect(onLoading).not.toHaveBeenCalled();
    moveFooter(true);
    // No time needs to pass; this just runs what is already due after the report.
    await pass(0);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a page too short to push the footer away loads the next one; one that does stops there', async () => {
    const c = new RefreshController();
    let pushesAway = false;
    // Ends the cycle at once and decides where the footer stands after the new rows, which stands
    // in for layout.
    const onLoading = vi.fn(() => {
      // The rows arrive and lay out before the observer looks again.
      c.loadComplete();
      footerNear = !pushesAway;
    });
    render(<CommonRefresh child={list} controller={c} onLoading={onLoading} />);
    fireEvent.scroll(screen.getByTestId('common-refresh'));
    await pass(200);
    expect(onLoading).toHaveBeenCalledTimes(1);
    await pass(400);
    expect(onLoading).toHaveBeenCalledTimes(2);
    // Set after the second load, so the third is the first whose rows push the footer away. That
    // one still runs because the footer was near when it began, and the 2000 ms below then bring
    // no fourth.
    pushesAway = true;
    await pass(400);
    expect(onLoading).toHaveBeenCalledTimes(3);
    await pass(2000);
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('a tap on the failed footer while its look still holds retries once the hold ends', async () => {
    const c = new RefreshController();
    const onLoading = vi.fn(() => c.loadFailed());
    render(<CommonRefresh child={list} controller={c} onLoading={onLoading} />);
    fireEvent.scroll(screen.getByTestId('common-refresh'));
    // Short on purpose: the load has already failed, but its look is still being held when the tap
    // comes.
    await pass(50);
    expect(footer()).toHaveAttribute('data-state', 'failed');
    fireEvent.click(footer());
    // The early tap must be remembered, not lost: no second tap is made, yet the count reaches 2.
    await pass(1000);
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('does not load while a refresh runs', async () => {
    // Starts in a refresh, and with no `onRefresh` passed nothing ends it until the test calls
    // `refreshCompleted`.
    const c = new RefreshController(true);
    const onLoading = vi.fn();
    render(<CommonRefresh child={list} controller={c} onLoading={onLoading} />);
    fireEvent.scroll(screen.getByTestId('common-refresh'));
    await pass(500);
    expect(onLoading).not.toHaveBeenCalled();
    act(() => c.refreshCompleted());
    // No new scroll is made: the one during the refresh still counts, and the load it could not
    // start follows now.
    await pass(500);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});

describe('CommonRefresh refresh', () => {
  it('an initial refresh calls onRefresh, shows "刷新中…", then a wordless completed look for 300 ms', async () => {
    const c = new RefreshController(true);
    const onRefresh = vi.fn();
    render(<CommonRefresh child={list} controller={c} onRefresh={onRefresh} />);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新中…');
    act(() => c.refreshCompleted());
    // Compares the whole text, since a check for a contained text could not prove that no words
    // are left. The header is still there at this point and goes away in the next step.
    await waitFor(() => expect(screen.getByTestId('refresh-header').textContent).toBe(''));
    await waitFor(() => expect(screen.queryByTestId('refresh-header')).toBeNull());
    expect(c.refreshState).toBe('idle');
  });

  it('a failed refresh reads "刷新失败"; requestRefresh starts another', async () => {
    const c = new RefreshController(true);
    const onRefresh = vi.fn();
    render(<CommonRefresh child={list} controller={c} onRefresh={onRefresh} />);
    act(() => c.refreshFailed());
    await waitFor(() => expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新失败'));
    // Waits until the failed look is gone, so the new request meets an idle header;
    // CommonRefresh.requests.test.tsx covers requests near the end of the hold.
    await waitFor(() => expect(screen.queryByTestId('refresh-header')).toBeNull());
    act(() => c.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no onRefresh', undefined, true],
    ['enableRefresh false', () => {}, false],
  ])('%s: no refresh runs', (_name, onRefresh, enableRefresh) => {
    const c = new RefreshController(true);
    // Wraps the callback only where the row has one, so that the first row really passes
    // undefined. In that row the missing header is what shows that no refresh runs.
    const spy = onRefresh ? vi.fn(onRefresh) : undefined;
    render(<CommonRefresh child={list} controller={c} onRefresh={spy} enableRefresh={enableRefresh} />);
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(spy ?? vi.fn()).not.toHaveBeenCalled();
  });
});

describe('CommonRefresh around a list with no rows', () => {
  it.each([
    ['still loading its first page', (c: RefreshController) => c.requestRefresh()],
    ['ended empty', (c: RefreshController) => c.loadNoData()],
    ['idle', () => {}],
  ])('%s: no load-more footer', (_name, set) => {
    const c = new RefreshController();
    // Marked empty before the state is set and before the first render, so a footer may not show
    // even on the first draw.
    c.setListEmpty(true);
    set(c);
    render(
      <CommonRefresh child={<p>暂无数据</p>} controller={c} onLoading={() => {}} onRefresh={() => {}} />,
    );
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    expect(screen.queryByText('上拉加载')).toBeNull();
    expect(screen.queryByText('没有更多内容了!')).toBeNull();
  });

  it('a failed first page shows the failed view; its button asks again, and rows bring the footer back', async () => {
    // The three steps make a first page that failed: no rows yet, and a failed load. The failed
    // view then takes the place of the footer, which has no list to end.
    const c = new RefreshController();
    c.setListEmpty(true);
    c.loadFailed();
    const onLoading = vi.fn();
    const { rerender } = render(<CommonRefresh child={<p />} controller={c} onLoading={onLoading} />);
    const view = screen.getByTestId('load-failed');
    expect(view).toHaveTextContent('加载失败');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    // The rows and the end of the load arrive together, as from one answer, so no draw falls
    // between the two changes.
    act(() => {
      c.setListEmpty(false);
      c.loadComplete();
    });
    // The row itself comes in as a new child; the controller's empty flag, cleared above, is what
    // lets the footer return.
    rerender(<CommonRefresh child={<p>row</p>} controller={c} onLoading={onLoading} />);
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByTestId('refresh-footer')).toHaveTextContent('上拉加载');
  });
});
