import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { nativePictures, pictureAddress } from './nativePictures';

const SVG = btoa('<svg xmlns="http://www.w3.org/2000/svg"/>');
const reply = (status: number, data: unknown = SVG): HttpResponse => ({
  status,
  data,
  headers: { 'Content-Type': 'image/svg+xml' },
  url: '',
});

let made: Blob[];
beforeEach(() => {
  made = [];
  URL.createObjectURL = vi.fn((b: Blob) => {
    made.push(b);
    return `blob:pic-${made.length}`;
  });
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('native pictures', () => {
  it('loads with the header map into an object URL, once per address', async () => {
    const get = vi.fn(async (_o: HttpOptions) => reply(200));
    const pics = nativePictures(get);
    const url = 'https://img.example.com/a.svg';
    expect(pics.peek(url)).toBeNull();
    const [a, b] = await Promise.all([
      pics.resolve(url, { Referer: 'https://www.velquor.example' }),
      pics.resolve(url, { Referer: 'https://www.velquor.example' }),
    ]);
    expect([a, b, pics.peek(url)]).toEqual(['blob:pic-1', 'blob:pic-1', 'blob:pic-1']);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]![0]).toEqual({
      url,
      headers: { Referer: 'https://www.velquor.example' },
      responseType: 'blob',
    });
    expect(made[0]!.type).toBe('image/svg+xml');
    expect(await made[0]!.text()).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  it.each([
    ['an error status', async () => reply(404)],
    ['a reply without data', async () => reply(200, null)],
    ['no connection', async () => Promise.reject(new Error('offline'))],
  ])('fails on %s and tries again next time', async (_w, fail) => {
    const get = vi.fn(fail);
    const pics = nativePictures(get);
    await expect(pics.resolve('https://img.example.com/b.png')).rejects.toThrow();
    expect(pics.peek('https://img.example.com/b.png')).toBeNull();
    get.mockResolvedValueOnce(reply(200));
    await expect(pics.resolve('https://img.example.com/b.png')).resolves.toBe('blob:pic-1');
  });

  it('uses app assets and data addresses as they are, and lets the oldest pictures go', async () => {
    const get = vi.fn(async () => reply(200));
    const pics = nativePictures(get, 2);
    expect(await pics.resolve('/assets/icon.svg')).toBe('/assets/icon.svg');
    expect(pics.peek('data:image/png;base64,AA')).toBe('data:image/png;base64,AA');
    for (const n of [1, 2, 3]) await pics.resolve(`https://img.example.com/${n}.png`);
    expect(get).toHaveBeenCalledTimes(3);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:pic-1');
    expect(pics.peek('https://img.example.com/1.png')).toBeNull();
    expect(pics.peek('https://img.example.com/3.png')).toBe('blob:pic-3');
  });

  it.each([
    ['/static/img/x.svg', 'https://www.velquor.example/static/img/x.svg'],
    ['static/img/x.svg', 'https://www.velquor.example/static/img/x.svg'],
    ['//cdn.velquor.example/a.png', 'https://cdn.velquor.example/a.png'],
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['/images/home/banner.svg', '/images/home/banner.svg'],
    ['/assets/index-1.css', '/assets/index-1.css'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
  ])('the address of %s is %s', (url, address) => {
    expect(pictureAddress(url, 'https://www.velquor.example/')).toBe(address);
  });

  it('loads a server path from the web host, not from the app inside the shell', async () => {
    const get = vi.fn(async (_o: HttpOptions) => reply(200));
    const pics = nativePictures(get, 10, 'https://www.velquor.example');
    expect(await pics.resolve('/static/img/x.svg', { Referer: 'https://www.velquor.example' })).toBe(
      'blob:pic-1',
    );
    expect(get.mock.calls[0]![0].url).toBe('https://www.velquor.example/static/img/x.svg');
    expect(pics.peek('/static/img/x.svg')).toBe('blob:pic-1');
  });
});
