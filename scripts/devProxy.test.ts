import { describe, expect, it } from 'vitest';
import { proxy } from '../vite.config';

// How Vite picks a proxy entry: a key starting with "^" is a pattern, any other a path prefix.
const entryOf = (url: string) =>
  Object.keys(proxy).find((k) => (k.startsWith('^') ? new RegExp(k).test(url) : url.startsWith(k)));

describe('the dev server proxy', () => {
  it.each([
    ['/api/v1/service/user/get', '/api'],
    ['/im', 'the IM socket'],
    ['/im?token=x', 'the IM socket'],
    ['/images/home/top_1.svg', undefined],
    ['/index.html', undefined],
  ])('%s goes to %s', (url, want) => {
    const key = entryOf(url);
    if (want === 'the IM socket') expect(key && proxy[key as keyof typeof proxy]).toMatchObject({ ws: true });
    else expect(key).toBe(want);
  });
});
