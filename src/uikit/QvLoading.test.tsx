/*
 * Checks the timing of the app's loading overlays on a fake clock: the 160 ms delay before a box,
 * the 1500 ms life of a tip, and what happens when one replaces the other. The overlays are shared
 * objects that outlive a single test, so teardown has to dismiss them. The last group covers
 * LoadDialog and ZdLoading, which work apart from QvLoading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { LoadDialog } from './LoadDialog';
import { LoadingType, QvLoading } from './QvLoading';
import { ZdLoading } from './ZdLoading';
import { clearOverlays, mountKit } from './testHarness';

const qv = () => QvLoading.instance;
const box = () => screen.queryByTestId('qv-loading-box');
/**
 * Moving the clock inside act lets React render what the timers changed before the next assertion.
 */
const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  mountKit();
});
// The order matters: overlays are dismissed while the fake clock is still in place, then leftover
// timers are dropped, and only then does the real clock return.
afterEach(() => {
  act(() => {
    void qv().dismiss();
    void LoadDialog.instance.dismiss();
    ZdLoading.cancel();
  });
  vi.clearAllTimers();
  vi.useRealTimers();
  clearOverlays();
});

describe('QvLoading loading box', () => {
  it('never shows for a request answered within 160 ms', () => {
    act(() => qv().show({ type: LoadingType.loading }));
    at(150);
    act(() => void qv().dismiss());
    // Runs well past the 160 ms mark, where a timer left over from the dismissed request would
    // have shown its box.
    at(500);
    expect(box()).toBeNull();
  });

  it('shows from 160 ms until the answer, reading "正在加载" without a text', () => {
    act(() => qv().show({ type: LoadingType.loading }));
    at(159);
    expect(box()).toBeNull();
    at(1);
    expect(box()).toHaveTextContent('正在加载');
    // Now 1000 ms after the request: unlike a tip, a box has no timer that hides it.
    at(840);
    expect(box()).not.toBeNull();
    act(() => void qv().dismiss());
    expect(box()).toBeNull();
  });

  it('gives one box 160 ms after the second of two shows 100 ms apart', () => {
    act(() => qv().show({ type: LoadingType.loading, msg: 'a' }));
    at(100);
    act(() => qv().show({ type: LoadingType.loading, msg: 'b' }));
    // The second show came at 100 ms, so this is 259 ms. The first box would have been due at 160
    // ms, but elegantDisplay cancelled its timer; the second is due at 260 ms.
    at(159);
    expect(box()).toBeNull();
    at(1);
    expect(screen.getAllByTestId('qv-loading-box')).toHaveLength(1);
    expect(box()).toHaveTextContent('b');
  });

  it('removes a displayed box at once when another is asked for, and shows the new one 160 ms later', () => {
    act(() => qv().show({ type: LoadingType.loading, msg: 'first' }));
    at(200);
    act(() => qv().show({ type: LoadingType.loading, msg: 'second' }));
    // The first box appeared at 160 ms and goes at 200 ms, because showInfo dismisses the current
    // overlay before it starts the new delay.
    expect(box()).toBeNull();
    at(160);
    expect(box()).toHaveTextContent('second');
  });
});

describe('QvLoading tips', () => {
  it('a tip cancels a pending box; the box timer then leaves the tip alone', () => {
    act(() => qv().show({ type: LoadingType.loading }));
    at(50);
    act(() => qv().show({ msg: '提交成功' }));
    // At 250 ms the pending box's 160 ms mark has passed, yet the tip is still the current
    // overlay.
    at(200);
    expect(box()).toBeNull();
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    // Reaches 1550 ms, which is 1500 ms after the tip was shown at 50 ms.
    at(1300);
    expect(screen.queryByText('提交成功')).toBeNull();
  });

  it('the second of two tips 1 s apart replaces the first and stays 1500 ms after it was shown', () => {
    act(() => qv().show({ msg: 'one' }));
    at(1000);
    act(() => qv().show({ msg: 'two' }));
    expect(screen.queryByText('one')).toBeNull();
    // At 2499 ms the first tip's deadline of 1500 ms is long past; autoDissmiss replaced that
    // timer, so the second tip lasts until 2500 ms.
    at(1499);
    expect(screen.getByText('two')).toBeInTheDocument();
    at(1);
    expect(screen.queryByText('two')).toBeNull();
  });

  it("a box shown 1 s after a tip outlives the tip's timer and stays until it is dismissed", () => {
    act(() => qv().show({ msg: 'tip' }));
    at(1000);
    act(() => qv().show({ type: LoadingType.loading }));
    at(160);
    expect(box()).not.toBeNull();
    // Reaches 1500 ms, when the tip's timer fires. It finds that the current holder is no longer
    // the tip it was started for and does nothing.
    at(340);
    expect(box()).not.toBeNull();
    at(5000);
    expect(box()).not.toBeNull();
    act(() => void qv().dismiss());
    expect(box()).toBeNull();
  });

  it('show() with neither text nor type gives the spinner tip, which hides itself after 1500 ms', () => {
    // With no options the type falls back to tip and the text to null, which selects the spinner
    // content.
    act(() => qv().show());
    expect(screen.getByRole('status').querySelector('[role="progressbar"]')).not.toBeNull();
    at(1500);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('dismiss with nothing shown, twice, is harmless', async () => {
    await act(async () => {
      await qv().dismiss();
      await qv().dismiss();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('LoadDialog and ZdLoading', () => {
  it('LoadDialog is independent of QvLoading: dismissing it leaves the tip', () => {
    act(() => LoadDialog.instance.show());
    act(() => qv().show({ msg: 'tip' }));
    // Enough for LoadDialog's delay but far below the tip's 1500 ms, so both are on screen
    // together.
    at(160);
    expect(screen.getByTestId('load-gif')).toHaveTextContent('正在加载');
    expect(screen.getByText('tip')).toBeInTheDocument();
    act(() => void LoadDialog.instance.dismiss());
    expect(screen.queryByTestId('load-gif')).toBeNull();
    expect(screen.getByText('tip')).toBeInTheDocument();
  });

  it('LoadDialog dismissed within 160 ms never shows', () => {
    act(() => LoadDialog.instance.show());
    at(100);
    act(() => void LoadDialog.instance.dismiss());
    at(200);
    expect(screen.queryByTestId('load-gif')).toBeNull();
  });

  it('ZdLoading blocks the page with its text until cancelled', () => {
    act(() => ZdLoading.show());
    expect(screen.getByTestId('zd-loading')).toHaveTextContent('加载中...');
    // A second show changes the text of the one layer instead of stacking another. The texts
    // differ in their dots: three full stops by default, a single ellipsis character here.
    act(() => ZdLoading.show({ text: '加载中…' }));
    expect(screen.getAllByTestId('zd-loading')).toHaveLength(1);
    expect(screen.getByTestId('zd-loading')).toHaveTextContent('加载中…');
    act(() => ZdLoading.cancel());
    expect(screen.queryByTestId('zd-loading')).toBeNull();
  });
});
