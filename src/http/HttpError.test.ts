/*
 * Feeds codes, plain text and names inherited from `Object.prototype` to `infoWithMessage`; here
 * only "600" and texts with a Chinese character escape the generic 出现错误.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './HttpError';

describe('HttpError.infoWithMessage', () => {
  it.each([
    ['600', '网络不可用，请检查网络设置'],
    ['601', '出现错误'],
    ['404', '出现错误'],
    ['', '出现错误'],
    ['服务器开小差了', '服务器开小差了'],
    ['error 错', 'error 错'],
    ['toString', '出现错误'],
    ['__proto__', '出现错误'],
    ['constructor', '出现错误'],
  ])('%j → %j', (text, out) => {
    expect(HttpError.infoWithMessage(text)).toBe(out);
  });
});
