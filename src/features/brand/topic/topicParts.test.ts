/*
 * Checks the tile layout and the share link as plain functions, with no page or controller around
 * them.
 */
import { describe, expect, it } from 'vitest';
import { tileBrands, topicShareLink } from './topicParts';

describe('logo tiles', () => {
  // With 2 brands, tile 5 shows brand 5 mod 2 = 1, so the second row starts with "1". With 20,
  // brands 15 to 19 get no tile.
  it.each([
    [1, ['0', '0', '0', '0', '0'], ['0', '0', '0', '0', '0'], ['0', '0', '0', '0', '0']],
    [2, ['0', '1', '0', '1', '0'], ['1', '0', '1', '0', '1'], ['0', '1', '0', '1', '0']],
    [20, ['0', '1', '2', '3', '4'], ['5', '6', '7', '8', '9'], ['10', '11', '12', '13', '14']],
  ])('%s brands fill three rows of five', (n, ...rows) => {
    expect(tileBrands(Array.from({ length: n }, (_, i) => String(i)))).toEqual(rows);
  });
  it('no brands, no tiles', () => expect(tileBrands([])).toEqual([]));
});

describe('topic share link', () => {
  // The third id must be percent-encoded whole, or its own "?theme=9" would start the query. An
  // undefined id leaves the path segment empty.
  it.each([
    ['101', true, 'https://m.example.cn/download/appTopic/101?theme=2'],
    ['101', false, 'https://m.example.cn/download/appTopic/101?theme=1'],
    ['7?theme=9&x=/../', true, 'https://m.example.cn/download/appTopic/7%3Ftheme%3D9%26x%3D%2F..%2F?theme=2'],
    [undefined, true, 'https://m.example.cn/download/appTopic/?theme=2'],
  ])('topic %s, white text %s', (id, light, link) => {
    expect(topicShareLink('https://m.example.cn', id, light)).toBe(link);
  });
});
