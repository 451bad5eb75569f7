/*
 * Exercises page code loading on both sides of a failure. A shared `load` function is handed to
 * `RetryableLazy`, whose component is drawn inside `Suspense`, with `PageLoadBoundary` around it
 * where failure matters, and the number of `load` calls tells whether code was fetched again. The
 * second group turns to code that has already run, where the identity of the component decides
 * whether React keeps the drawn page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { ToastUtil } from '../../utils/ToastUtil';
import { loadOrToast, loadPage, PAGE_LOAD_FAILED_TOAST, PageLoadBoundary, RetryableLazy } from './pageLoad';

afterEach(() => vi.restoreAllMocks());

const Page = () => <div>页面</div>;

describe('page code that fails to load', () => {
  it('is asked for again on the next use after a failure, and then shows', async () => {
    // React reports errors caught by a boundary through console.error, so the expected failure
    // would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Page });
    const code = new RetryableLazy(load);
    const onFailed = vi.fn();
    // Reads `code.component` afresh on each call: the failure cleared the kept lazy, so the second
    // draw gets a new one. An element made once would hold the rejected lazy for good.
    const draw = () => {
      const C = code.component;
      return (
        <PageLoadBoundary onFailed={onFailed} fallback={<div>留在原处</div>}>
          <Suspense fallback={null}>
            <C />
          </Suspense>
        </PageLoadBoundary>
      );
    };
    const first = render(draw());
    await act(async () => {});
    expect(screen.getByText('留在原处')).toBeInTheDocument();
    expect(toast).toHaveBeenCalledWith(PAGE_LOAD_FAILED_TOAST);
    expect(onFailed).toHaveBeenCalledOnce();
    // The boundary never clears its error state, so the retry needs a newly mounted one.
    first.unmount();

    render(draw());
    await act(async () => {});
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets any other error go on up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('a bug');
    };
    // The boundary catches this error too, but it is no `PageLoadError`, so its render throws it
    // again and it reaches the caller.
    expect(() =>
      render(
        <PageLoadBoundary>
          <Broken />
        </PageLoadBoundary>,
      ),
    ).toThrow('a bug');
    expect(toast).not.toHaveBeenCalled();
  });

  it('loadOrToast: the value, or null with the toast', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    expect(await loadOrToast(async () => 7)).toBe(7);
    expect(toast).not.toHaveBeenCalled();
    expect(await loadOrToast(() => Promise.reject(new TypeError('offline')))).toBeNull();
    expect(toast).toHaveBeenCalledWith(PAGE_LOAD_FAILED_TOAST);
  });
});

describe('page code that has already run', () => {
  it('draws at once, without a fallback, and keeps the page it drew through later draws', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    // The loaded page is remembered by the identity of the load function, so the same `load` must
    // go to `RetryableLazy` below.
    await loadPage(load);
    const code = new RetryableLazy(load);
    const draw = () => {
      const C = code.component;
      return (
        <Suspense fallback={<div>等待</div>}>
          <C />
        </Suspense>
      );
    };
    // No act() flush needed: the first commit already shows the page.
    const view = render(draw());
    expect(screen.getByText('页面')).toBeInTheDocument();
    expect(screen.queryByText('等待')).toBeNull();
    const node = screen.getByText('页面');
    view.rerender(draw());
    // The same DOM node, not just equal text, proves the page was not remounted.
    expect(screen.getByText('页面')).toBe(node);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a page drawn lazily first stays the same component once its code has run, so it is not made anew', async () => {
    const load = vi.fn(async () => ({ default: Page }));
    const code = new RetryableLazy(load);
    const first = code.component;
    const C = first;
    const view = render(
      <Suspense fallback={null}>
        <C />
      </Suspense>,
    );
    await act(async () => {});
    expect(screen.getByText('页面')).toBeInTheDocument();
    // By now the loaded page itself is on record, but handing it out in place of the lazy would
    // change the element type and make React remount the page.
    expect(code.component).toBe(first);
    view.unmount();
  });
});
