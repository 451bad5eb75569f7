import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { openStartPictures, resetStartPictures, START_PICTURE_WAIT_MS, StartPicture } from './StartPicture';

afterEach(() => {
  resetStartPictures();
  vi.useRealTimers();
});

const logo = () => screen.getByTestId('logo') as HTMLImageElement;

describe('the home header drawings at start', () => {
  it('wait without a picture or its alternative text, then all load together once opened and stay so', () => {
    vi.useFakeTimers();
    const view = render(
      <>
        <StartPicture data-testid="logo" src="/images/home/head_zandrel_logo.svg" alt="Velquor" />
        <StartPicture data-testid="icon" src="/images/home/programs/nav_all.svg" alt="" />
      </>,
    );
    expect(logo().getAttribute('src')).toBeNull();
    expect(logo().getAttribute('alt')).toBe('');
    expect(logo().style.visibility).toBe('hidden');
    act(() => openStartPictures());
    expect(logo().style.visibility).toBe('');
    expect(logo().getAttribute('src')).toBe('/images/home/head_zandrel_logo.svg');
    expect(logo().alt).toBe('Velquor');
    expect(screen.getByTestId('icon').getAttribute('src')).toBe('/images/home/programs/nav_all.svg');
    // A header drawn later in the run (a new main page) shows its drawings at once.
    view.unmount();
    render(<StartPicture data-testid="logo" src="/images/home/head_zandrel_logo.svg" alt="Velquor" />);
    expect(logo().getAttribute('src')).toBe('/images/home/head_zandrel_logo.svg');
  });

  it('never wait longer than the bound when the first tiles do not come', () => {
    vi.useFakeTimers();
    render(<StartPicture data-testid="logo" src="/images/home/head_zandrel_logo.svg" alt="Velquor" />);
    act(() => vi.advanceTimersByTime(START_PICTURE_WAIT_MS - 1));
    expect(logo().getAttribute('src')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(logo().getAttribute('src')).toBe('/images/home/head_zandrel_logo.svg');
  });
});
