/*
 * Checks which credentials mode the adapter passes to fetch for different pairs of base URL and
 * request URL. The global fetch is replaced by a stub, so nothing reaches the network.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phasedFetchAdapter } from './phasedFetchAdapter';

// Puts the real fetch back, so a stub never outlives its test.
afterEach(() => vi.unstubAllGlobals());

describe('cookies of API requests', () => {
  it.each([
    ['the API on another origin', 'https://api.velquor.cn', '/api/v1/service/brand/get_info', 'include'],
    [
      'an absolute address on the API origin',
      'https://api.velquor.cn',
      'https://api.velquor.cn/x',
      'include',
    ],
    ['another origin than the API', 'https://api.velquor.cn', 'https://cdn.example.com/x', 'same-origin'],
    ['a base on the page’s own origin', '', '/api/v1/service/brand/get_info', 'same-origin'],
    ['a base that is no address', 'not a url', '/x', 'same-origin'],
  ] as const)('%s: %s', async (_n, baseURL, url, credentials) => {
    // Builds a new Response per call, because a body can be read only once.
    const fetch = vi.fn(async () => new Response('{"code":"0"}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const reply = await phasedFetchAdapter({
      baseURL,
      url,
      method: 'post',
      headers: {},
      data: 'a=1',
    } as unknown as InternalAxiosRequestConfig);
    expect(reply.data).toBe('{"code":"0"}');
    // One call also proves that the request took the fetch branch and not the native one.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].credentials).toBe(credentials);
  });
});
