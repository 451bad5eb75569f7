import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { nativePictures } from './nativePictures';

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
});
