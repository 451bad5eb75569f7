import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settings } from '../config/settings';
import { ImgAssets } from '../config/ImgAssets';
import { imageCache } from './imageCache';
import { ImgBuilders, SAMPLE_PICTURE } from './ImageBuilders';
import { PreviewImagesWidget } from './PreviewImagesWidget';
import { mountKit } from './testHarness';

const sample = ImgAssets.resolve(SAMPLE_PICTURE);
const shown = (c: HTMLElement) =>
  [...c.querySelectorAll('img')]
    .filter((i) => !i.className.includes('hidden'))
    .map((i) => i.getAttribute('src'));

afterEach(() => imageCache.use(null));

describe('image builders', () => {
  it('getRefHead is a new map with the web host as "Referer"', () => {
    const a = ImgBuilders.getRefHead();
    expect(a).toEqual({ Referer: settings.webHost });
    expect(ImgBuilders.getRefHead()).not.toBe(a);
  });

  it('cachedNetworImg with a null URL shows the sample picture and asks for nothing', () => {
    const resolve = vi.fn(async (u: string) => u);
    imageCache.use({ peek: () => null, resolve });
    const { container } = render(<>{ImgBuilders.cachedNetworImg(null)}</>);
    expect(shown(container)).toEqual([sample]);
    expect(resolve).not.toHaveBeenCalled();
  });

  it.each([
    ['no placeholder', undefined, sample, sample],
    ['placeholder ""', '', ImgAssets.resolve(''), sample],
    [
      'a placeholder',
      ImgAssets.sample_item,
      ImgAssets.resolve(ImgAssets.sample_item),
      ImgAssets.resolve(ImgAssets.sample_item),
    ],
  ])('cachedNetworImg, %s: loading and failed looks', (_n, placeholder, loading, failed) => {
    const { container } = render(
      <>{ImgBuilders.cachedNetworImg('https://img.example.com/x.png', { placeholder })}</>,
    );
    expect(shown(container)).toEqual([loading]);
    const net = container.querySelector('img[src="https://img.example.com/x.png"]')!;
    act(() => void fireEvent.error(net));
    expect(shown(container)).toEqual([failed]);
  });

  it('cachedNetworImg shows the picture once loaded; the loading stand-in goes', () => {
    const { container } = render(<>{ImgBuilders.cachedNetworImg('https://img.example.com/x.png')}</>);
    act(() => void fireEvent.load(container.querySelector('img[src="https://img.example.com/x.png"]')!));
    expect(shown(container)).toEqual(['https://img.example.com/x.png']);
  });

  it('a picture that loaded once draws at once when mounted again, without the stand-in', () => {
    const url = 'https://img.example.com/again.png';
    const first = render(<>{ImgBuilders.cachedNetworImg(url)}</>);
    expect(shown(first.container)).toEqual([sample]);
    act(() => void fireEvent.load(first.container.querySelector(`img[src="${url}"]`)!));
    first.unmount();
    // A row scrolled back into a long list.
    const again = render(<>{ImgBuilders.cachedNetworImg(url)}</>);
    expect(shown(again.container)).toEqual([url]);
    // Another picture still shows its stand-in until it loads.
    const other = render(<>{ImgBuilders.cachedNetworImg('https://img.example.com/other.png')}</>);
    expect(shown(other.container)).toEqual([sample]);
  });

  it.each([
    ['cachedImg', (u: string) => ImgBuilders.cachedImg(u, { width: 50, height: 50 })],
    ['cachedNetworImg', (u: string) => ImgBuilders.cachedNetworImg(u)],
    ['newNetImage', (u: string) => ImgBuilders.newNetImage(u)],
  ])('%s hands the Referer map to a device cache that needs it', async (_n, build) => {
    const resolve = vi.fn(async () => 'file:///cache/x.png');
    imageCache.use({ peek: () => null, resolve });
    const { container } = render(<>{build('https://img.example.com/x.png')}</>);
    await act(async () => {});
    expect(resolve).toHaveBeenCalledWith('https://img.example.com/x.png', { Referer: settings.webHost });
    expect(container.querySelector('img[src="file:///cache/x.png"]')).not.toBeNull();
  });

  it('cachedImg with "" shows the sample picture filling its box without any request', () => {
    const resolve = vi.fn(async (u: string) => u);
    imageCache.use({ peek: () => null, resolve });
    const { container } = render(<>{ImgBuilders.cachedImg('', { width: 40, height: 30 })}</>);
    expect(shown(container)).toEqual([sample]);
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '30px' });
    expect(resolve).not.toHaveBeenCalled();
  });
});

describe('PreviewImagesWidget', () => {
  it('opens on the given picture with its dot marked; the close button pops the page', () => {
    const urls = ['a', 'b', 'c', 'd'].map((n) => `https://img.example.com/${n}.png`);
    const resolve = vi.fn(async (u: string) => u);
    imageCache.use({ peek: () => null, resolve });
    const { nav } = mountKit();
    act(
      () =>
        void nav.push(
          <PreviewImagesWidget urls={urls} index={2} selectedColor="#FFFFFF" unselectedColor="#999999" />,
        ),
    );
    const dots = screen.getByTestId('preview-dots').children;
    expect([...dots].map((d) => (d as HTMLElement).dataset.current)).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    expect(screen.getAllByTestId('load-gif').length).toBeGreaterThan(0);
    expect(resolve).toHaveBeenCalledWith(urls[2], { Referer: settings.webHost });
    act(() => fireEvent.click(screen.getByLabelText('关闭')));
    expect(nav.routes).toHaveLength(1);
  });
});
