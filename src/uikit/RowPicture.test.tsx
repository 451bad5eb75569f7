/*
 * Follows RowPicture through its loading, done and error states by firing load and error events on
 * its img by hand. The first cases use the cache as it stands, while later ones put in a stub
 * whose peek finds nothing, so the address has to come from resolve.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { ImgAssets } from '../config/ImgAssets';
import { imageCache } from './imageCache';
import { RowPicture } from './RowPicture';

const stand = ImgAssets.resolve(ImgAssets.sample_item);
const look = (img: HTMLImageElement) => ({
  src: img.getAttribute('src'),
  state: img.dataset.imgState,
  standIn: img.style.backgroundImage.includes(stand),
});

// Keeps a stubbed cache from carrying over into the next test.
afterEach(() => imageCache.use(null));

describe('RowPicture', () => {
  it('shows the stand-in behind a picture until it loads, then the picture alone; a row lent to another picture starts over', () => {
    const { container, rerender } = render(
      <RowPicture url="https://img.example.com/a.png" placeholder={ImgAssets.sample_item} />,
    );
    const img = container.querySelector('img')!;
    expect(look(img)).toEqual({ src: 'https://img.example.com/a.png', state: 'loading', standIn: true });
    act(() => void fireEvent.load(img));
    expect(look(img)).toEqual({ src: 'https://img.example.com/a.png', state: 'done', standIn: false });

    // The same element drawing a picture not seen yet: not taken for loaded.
    rerender(<RowPicture url="https://img.example.com/b.png" placeholder={ImgAssets.sample_item} />);
    // The same DOM node is reused, so only the address tells the pictures apart. The stored state
    // still names a.png and does not count for b.png.
    expect(container.querySelector('img')).toBe(img);
    expect(look(img)).toEqual({ src: 'https://img.example.com/b.png', state: 'loading', standIn: true });
    // Back to one that loaded before: drawn at once.
    rerender(<RowPicture url="https://img.example.com/a.png" placeholder={ImgAssets.sample_item} />);
    expect(look(img)).toEqual({ src: 'https://img.example.com/a.png', state: 'done', standIn: false });
  });

  it('a picture that fails, and a row with no address, show the stand-in itself; no address asks for nothing', () => {
    const failing = render(
      <RowPicture url="https://img.example.com/x.png" placeholder={ImgAssets.sample_item} />,
    );
    const img = failing.container.querySelector('img')!;
    act(() => void fireEvent.error(img));
    expect(look(img)).toMatchObject({ src: stand, state: 'error' });
    // The stand-in's own load changes nothing.
    act(() => void fireEvent.load(img));
    expect(look(img)).toMatchObject({ src: stand, state: 'error' });

    const resolve = vi.fn(async (u: string) => u);
    imageCache.use({ peek: () => null, resolve });
    const none = render(<RowPicture url="" placeholder={ImgAssets.sample_item} />);
    // An empty address counts as failed from the first render, without a loading phase.
    expect(look(none.container.querySelector('img')!)).toMatchObject({ src: stand, state: 'error' });
    expect(resolve).not.toHaveBeenCalled();
  });

  it('asks the picture cache with the Referer map and shows what it gives', async () => {
    const resolve = vi.fn(async () => 'blob:picture');
    imageCache.use({ peek: () => null, resolve });
    const { container } = render(
      <RowPicture url="https://img.example.com/c.png" placeholder={ImgAssets.sample_item} />,
    );
    // While the cache works, the stand-in.
    expect(look(container.querySelector('img')!)).toMatchObject({ src: stand, state: 'loading' });
    // The cache's answer, in the turn it resolves.
    await act(async () => {});
    expect(resolve).toHaveBeenCalledWith(
      'https://img.example.com/c.png',
      expect.objectContaining({ Referer: expect.any(String) }),
    );
    // Having an address is not yet having the picture: the state stays loading until the img fires
    // its own load event.
    expect(look(container.querySelector('img')!)).toMatchObject({ src: 'blob:picture', state: 'loading' });
  });
});
