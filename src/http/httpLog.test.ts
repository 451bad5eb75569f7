/*
 * Checks that secrets never reach the log text, for headers, nested bodies and multipart data, and
 * that harmless fields come through unchanged so the log stays useful.
 */
import { describe, expect, it } from 'vitest';
import { logText, maskHeaders, maskValues, MASK } from './httpLog';

describe('the request log', () => {
  it.each([
    ['Cookie', 'JSESSIONID=abc123; remember=1'],
    ['cookie', 'JSESSIONID=abc123'],
    ['Set-Cookie', 'JSESSIONID=abc123; Path=/'],
    ['X-Access-Token', 'tok-secret'],
  ])('masks the %s header', (name, value) => {
    // The lookup ignores case but the key keeps its spelling, so "Cookie" and "cookie" are both
    // masked under the name they came with.
    const out = maskHeaders({ [name]: value, timestamp: '17000000001' });
    expect(out).toEqual({ [name]: MASK, timestamp: '17000000001' });
    expect(logText(out)).not.toContain(value);
  });

  it('masks every phone-like key, secrets and IM tokens at any depth, and keeps the rest', () => {
    const body = {
      mobile: '13800138000',
      msgFlag: 'demand',
      lead: { mobilePhone: '13900139000', tel: '021-5555', kefuPhoneWhole: '4008001234' },
      list: [{ newMobilePhone: '13700137000', contactPhone: '13600136000', name: '王' }],
      smsCode: '123456',
      validCode: '654321',
      rongcloudToken: 'im-secret',
      absent: null,
    };
    // Searching the serialised text finds a leak at any depth, whichever key it sits under.
    const text = logText(body);
    for (const secret of [
      '13800138000',
      '13900139000',
      '021-5555',
      '4008001234',
      '13700137000',
      '13600136000',
      '123456',
      '654321',
      'im-secret',
    ])
      expect(text).not.toContain(secret);
    // Masking must not swallow the rest: a null stays null rather than becoming the mask, and the
    // name beside two masked phone numbers survives.
    expect(maskValues(body)).toMatchObject({
      mobile: MASK,
      msgFlag: 'demand',
      list: [{ name: '王' }],
      absent: null,
    });
  });

  it('masks phone-like fields of multipart data too', () => {
    const fd = new FormData();
    fd.append('mobile', '13800138000');
    fd.append('kind', 'shop');
    expect(maskValues(fd)).toBe(`FormData{mobile=${MASK}, kind=shop}`);
  });
});
