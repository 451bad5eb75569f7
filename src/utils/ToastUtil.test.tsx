/*
 * Checks the toast through a mounted OverlayHost on a fake clock, so closing times are exact to
 * the millisecond. ToastUtil is called from outside React, so calls to it and clock steps run
 * inside act, which lets the host render before the queries look.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../app/overlay';
import { ToastUtil } from './ToastUtil';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  // The toast's timer and layer entry belong to modules and outlast a test. Cancelling before the
  // real clock returns clears the timer on the clock that created it.
  act(() => ToastUtil.cancel());
  vi.useRealTimers();
});

describe('ToastUtil', () => {
  it('shows the text form of any value, grey with white 16px text, centred', () => {
    act(() => ToastUtil.show(600));
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('600');
    expect(toast).toHaveStyle({ background: '#888888', color: '#FFFFFF', fontSize: '16px' });
    expect(toast.className).toContain('toast');
    act(() => ToastUtil.show(null));
    expect(screen.getByRole('status')).toHaveTextContent('null');
  });

  it('closes after a short second on the web', () => {
    act(() => ToastUtil.show('网络状态异常，请检查网络设置'));
    act(() => vi.advanceTimersByTime(999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces the shown toast, and the new one gets its full time', () => {
    act(() => ToastUtil.show('first'));
    act(() => vi.advanceTimersByTime(800));
    act(() => ToastUtil.show('second'));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(800));
    // Now at 1600 ms: a timer left from the first toast would have fired at 1000, while the second
    // one ends at 800 + 1000 = 1800.
    expect(screen.getByRole('status')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
