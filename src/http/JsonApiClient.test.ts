/*
 * Drives the JSON client against the demo server and checks four things: what was sent, what the
 * promise yields, whether the callback ran, and which toast and ring calls were made. Replies are
 * forced per path through `server.ctx.forced`, and the sent request is read back from
 * `server.ctx.log`. The client is a single shared instance, so its time-outs, like the forced
 * replies and the log, are reset before each test. The last block checks the envelope record by
 * itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../config/BuildConfig';
import type { DemoServer } from '../../devserver/server';
import { MalformedReplyError } from '../models/reading';
import { ZdLoading } from '../uikit/ZdLoading';
import { BaseEntity } from './BaseEntity';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { JsonApiClient } from './JsonApiClient';
import { installFakes, startRawServer, demoSuite } from './testkit';

const PATH = '/api/v1/service/industry/all';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
let ring: { show: ReturnType<typeof vi.spyOn>; cancel: ReturnType<typeof vi.spyOn> };
/**
 * Each call yields the same object, so a time-out set through one `client()` is seen by the next.
 */
const client = () => new JsonApiClient();

demoSuite((s, f) => {
  server = s;
  fx = f;
});
beforeEach(() => {
  ring = { show: vi.spyOn(ZdLoading, 'show'), cancel: vi.spyOn(ZdLoading, 'cancel') };
  // Emptied in place, so `log.at(-1)` in a test can only find a request made after this point.
  server.ctx.log.length = 0;
  server.ctx.forced.clear();
  // The time-out rows lower these to 150 on the shared instance; without the reset, later tests
  // would run with the short limits.
  client().connectTimeout = 30000;
  client().receiveTimeout = 10000;
});

describe('JsonApiClient', () => {
  it('is one instance with its own time-outs', () => {
    expect(new JsonApiClient()).toBe(JsonApiClient.instance);
    expect(client()).toBe(new JsonApiClient());
    expect([client().connectTimeout, client().receiveTimeout]).toEqual([30000, 10000]);
  });

  it('posts JSON without a body and hands the industries to the callback', async () => {
    const onData = vi.fn();
    const data = await client().request(PATH, onData);
    expect(onData).toHaveBeenCalledWith(data);
    const names = ((data as Record<string, unknown>).result as { name: string }[]).map((i) => i.name);
    expect(names).toEqual(expect.arrayContaining(['热门', '餐饮', '教育']));
    const l = server.ctx.log.at(-1)!;
    // The body is null because the client passes no data; the content type is still sent, as the
    // client sets that header itself.
    expect([l.method, l.headers['content-type'], l.body]).toEqual([
      'POST',
      'application/json; charset=utf-8',
      null,
    ]);
    // The client gives its ring port a bare string; the object form is what reaches
    // `ZdLoading.show`.
    expect(ring.show).toHaveBeenCalledWith({ text: '加载中…' });
    expect(ring.cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, false],
    ['tok-json', true],
  ])('token %s: a valid time stamp, the token header only when one is stored', async (token, sent) => {
    // With logging on, the token handler runs before the logger although it is registered after
    // it, so the logged headers already hold the time stamp and the token.
    BuildConfig.setPrintLog(true);
    if (token) await fx.secure.set('token', token);
    await fx.prefs.set('token', 'plain-pref-token'); // never read: the token lives in the secure store
    await client().request(PATH);
    const h = server.ctx.log.at(-1)!.headers;
    expect(h.timestamp).toMatch(/^\d{13}$/);
    // The client sets `X-Access-Token`, but the server's log has header names in lower case. An
    // empty token skips the header altogether.
    expect(h['x-access-token']).toBe(sent ? token : undefined);
    expect(fx.logged()).toContain('timestamp');
    if (token) expect(fx.logged()).not.toContain(token);
  });

  it.each([
    ['0', true],
    ['4281005', true],
    ['500', false],
  ])('code %s calls the callback: %s; the reply comes back whatever the code', async (code, called) => {
    server.ctx.forced.set(PATH, { body: { code, message: 'm', result: [] } });
    const onData = vi.fn();
    const data = await client().request(PATH, onData);
    expect(onData).toHaveBeenCalledTimes(called ? 1 : 0);
    expect((data as Record<string, unknown>).code).toBe(code);
    // Even the refused code 500 shows no toast: this client toasts only when the exchange itself
    // fails.
    expect(fx.toasts()).toEqual([]);
  });

  it('a wrongly typed envelope key comes back as the malformed failure, no callback, no toast', async () => {
    // The number 0 stands where the envelope wants text, so `BaseEntity.fromJson` throws and the
    // error is returned before any code is compared.
    server.ctx.forced.set(PATH, { body: { code: 0, result: [] } });
    const onData = vi.fn();
    const out = await client().request(PATH, onData);
    expect(out).toBeInstanceOf(MalformedReplyError);
    expect(onData).not.toHaveBeenCalled();
    expect(ring.cancel).toHaveBeenCalled();
    expect(fx.toasts()).toEqual([]);
  });

  it.each([
    [
      'connect time-out',
      async () => {
        client().connectTimeout = 150;
        // The reply is held back for 600 ms, so the 150 ms limit runs out first.
        server.ctx.forced.set(PATH, { delayMs: 600 });
      },
      '连接超时',
      HttpFailureKind.connectTimeout,
    ],
    [
      'receive time-out',
      async () => {
        client().receiveTimeout = 150;
        // Headers and one byte go out but the response is not ended, so the connect phase passes
        // and the wait for the rest of the body times out.
        const raw = await startRawServer((_req, res) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{');
        });
        const { ApiClient } = await import('./ApiClient');
        const base = ApiClient.instance.baseUrl;
        // The client reads the base address anew for each request, so this takes effect even if
        // its axios instance was made earlier.
        ApiClient.instance.baseUrl = raw.url;
        return async () => {
          ApiClient.instance.baseUrl = base;
          await raw.close();
        };
      },
      '响应超时',
      HttpFailureKind.receiveTimeout,
    ],
    [
      'status 503',
      async () => void server.ctx.forced.set(PATH, { status: 503 }),
      'Service Unavailable',
      HttpFailureKind.badResponse,
    ],
  ])('%s: toast %s, the failure as the value, no callback', async (_name, setup, text, kind) => {
    // Only the receive row hands back a cleanup function; the others resolve to undefined, hence
    // the optional call below.
    const cleanup = await setup();
    try {
      const onData = vi.fn();
      const out = await client().request(PATH, onData);
      expect(out).toBeInstanceOf(HttpFailure);
      expect((out as HttpFailure).kind).toBe(kind);
      expect(fx.toasts()).toEqual([text]);
      expect(onData).not.toHaveBeenCalled();
      // Exactly one cancel: the failure path takes the ring down and returns before the success
      // path's own cancel.
      expect(ring.cancel).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so later tests do not keep the raw server's address.
      await cleanup?.();
    }
  });

  it.each([
    [HttpFailureKind.cancel, '请求取消'],
    [HttpFailureKind.sendTimeout, '请求超时'],
    [HttpFailureKind.other, 'socket hang up'],
  ])('createErrorEntity for %s gives %s', (kind, text) => {
    expect(JsonApiClient.createErrorEntity(new HttpFailure(kind, 'socket hang up')).message).toBe(text);
  });

  it('a failure without any text still gives a message', () => {
    // An empty string must fall through to the default text too, which is why the client uses `||`
    // and not `??`.
    expect(JsonApiClient.createErrorEntity(new HttpFailure(HttpFailureKind.other, '')).message).toBe(
      '未知错误',
    );
    // For a bad response only the status text counts: it is empty here, so the result is 未知错误 and
    // the message "x" is ignored.
    const noStatusText = new HttpFailure(HttpFailureKind.badResponse, 'x', {
      status: 500,
      statusMessage: '',
    });
    expect(JsonApiClient.createErrorEntity(noStatusText).message).toBe('未知错误');
  });
});

describe('BaseEntity', () => {
  it('reads the six envelope keys and writes them back, nulls included', () => {
    const e = BaseEntity.fromJson({ code: '0', message: 'ok', success: true, extra: 1 });
    // The unknown key `extra` is dropped, and the three keys missing from the input come back as
    // null.
    expect(e.toJson()).toEqual({
      authed: null,
      code: '0',
      message: 'ok',
      success: true,
      timestamp: null,
      token: null,
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(e.toJson())).toEqual(['authed', 'code', 'message', 'success', 'timestamp', 'token']);
    expect(() => BaseEntity.fromJson({ code: 0 })).toThrow(MalformedReplyError);
  });
});
