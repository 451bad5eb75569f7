/*
 * Stores two cookies in the test document, then checks that `deleteAll`, reached through a newly
 * made holder's jar, leaves `document.cookie` empty.
 */
import { describe, expect, it } from 'vitest';
import { CookieManagerFake } from './CookieManagerFake';

describe('CookieManagerFake', () => {
  it('deleteAll removes the stored cookies through a new holder', async () => {
    document.cookie = 'JSESSIONID=abc; path=/';
    document.cookie = 'remember=1; path=/';
    expect(document.cookie).toContain('JSESSIONID=abc');
    await new CookieManagerFake().cookieJar.deleteAll();
    expect(document.cookie).toBe('');
  });
});
