/*
 * Tests the two gates that hold back the home header's pictures: one opens a frame and a task
 * after the first subscriber, the other on openStartPictures or a time limit. Both gates are
 * module state, so each test must start from a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  openStartPictures,
  resetStartPictures,
  START_PICTURE_WAIT_MS,
  StartPicture,
  useStartPicturesOpen,
} from './StartPicture';

// The reset comes first so that it cancels pending timers and frames through the same fakes that
// created them.
afterEach(() => {
  resetStartPictures();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const logo = () => screen.getByTestId('logo') as HTMLImageElement;

/** Animation frames held by the test: `next()` runs the frames asked for so far. */
function heldFrames() {
  const frames: FrameRequestCallback[] = [];
  // push returns the new length, which serves as a non-null frame handle.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
  // splice empties the list before running it, so a frame requested by a callback waits for the
  // following next().
  return { next: () => act(() => frames.splice(0).forEach((f) => f(performance.now()))) };
}

function Remote() {
  return <span data-testid="remote">{String(useStartPicturesOpen())}</span>;
}

describe('the home header pictures at start', () => {
  it("shows the app's own drawings after the header's first frame, whatever the back end does", () => {
    vi.useFakeTimers();
    const frames = heldFrames();
    const view = render(
      <>
        <StartPicture data-testid="logo" src="/images/home/head_zandrel_logo.svg" alt="Velquor" />
        <StartPicture data-testid="icon" src="/images/home/programs/nav_all.svg" alt="" />
        <Remote />
      </>,
    );
    // The first frame: a box of its size, no picture, no alternative text.
    expect(logo().getAttribute('src')).toBeNull();
    expect(logo().getAttribute('alt')).toBe('');
    expect(logo().style.visibility).toBe('hidden');
    frames.next();
    // The frame only schedules a zero-delay timeout; the pictures appear once that task has run
    // too.
    act(() => vi.advanceTimersByTime(0));
    expect(logo().style.visibility).toBe('');
    expect(logo().getAttribute('src')).toBe('/images/home/head_zandrel_logo.svg');
    expect(logo().alt).toBe('Velquor');
    expect(screen.getByTestId('icon').getAttribute('src')).toBe('/images/home/programs/nav_all.svg');
    // No tile has come: the back end's pictures still wait.
    expect(screen.getByTestId('remote').textContent).toBe('false');
    // A header drawn later in the run shows its drawings at once.
    view.unmount();
    // No frame or timer runs here: the gate stayed open after the unmount.
    render(<StartPicture data-testid="logo" src="/images/home/head_zandrel_logo.svg" alt="Velquor" />);
    expect(logo().getAttribute('src')).toBe('/images/home/head_zandrel_logo.svg');
  });

  it("holds the back end's pictures until the first tiles, or the bound when they do not come", () => {
    vi.useFakeTimers();
    heldFrames();
    const first = render(<Remote />);
    act(() => openStartPictures());
    expect(screen.getByTestId('remote').textContent).toBe('true');
    first.unmount();
    // Closes the gate again and clears any pending limit, so the second Remote starts its own 1500
    // ms wait.
    resetStartPictures();
    render(<Remote />);
    // At 1499 ms the gate is still shut; the next millisecond opens it.
    act(() => vi.advanceTimersByTime(START_PICTURE_WAIT_MS - 1));
    expect(screen.getByTestId('remote').textContent).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('remote').textContent).toBe('true');
  });
});
