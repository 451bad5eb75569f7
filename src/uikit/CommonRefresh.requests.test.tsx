/*
 * Covers a refresh requested through the controller close to the end of an earlier one, just
 * before and just after the completed look goes away. Fake timers place the request to the
 * millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '../app/RefreshController';
import { COMPLETE_HOLD_MS, CommonRefresh } from './CommonRefresh';

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a refresh the page asks for', () => {
  it.each([
    ['while the last one still shows its completed look', COMPLETE_HOLD_MS - 1],
    ['after the last one ended', COMPLETE_HOLD_MS + 1],
  ])('%s runs, and ends as usual', async (_n, after) => {
    // Passing true asks for a refresh at mount, which is the first of the two counted calls.
    const c = new RefreshController(true);
    const onRefresh = vi.fn();
    render(<CommonRefresh child={<div>list</div>} controller={c} onRefresh={onRefresh} />);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => c.refreshCompleted());
    await advance(after);
    act(() => c.requestRefresh());
    // In the first row the request came 1 ms before the hold ended and may be served only after
    // it, so a full hold passes before counting.
    await advance(COMPLETE_HOLD_MS);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    act(() => c.refreshCompleted());
    await advance(COMPLETE_HOLD_MS);
    expect(c.refreshState).toBe('idle');
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });
});
