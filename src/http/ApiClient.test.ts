/*
 * Runs the shared API client against a demo server and checks both ends: the headers, body and
 * query the server logged, and the result, toast, loading box and log text on the app side. The
 * server and the fakes come from demoSuite, and each request gets a newly built definition. The
 * client is one object for the run, so tests change its address and time-outs in place. Where the
 * exact reply text or a stalled body matters, a raw server or a faked native layer answers
 * instead. Failures are caught and turned into values so their fields can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { HttpBaseApi, type ParamMap } from '../api/HttpBaseApi';
import { MoneyIdApi } from '../api/home';
import { BuildConfig } from '../config/BuildConfig';
import { RefreshController } from '../app/RefreshController';
import { textForm } from '../models/reading';
import { nativeHttp, NativeHttp } from '../platform/nativeHttp';
import { ApiClient, UPLOAD_IMAGE_PATH } from './ApiClient';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { isValidTimestamp } from './timestamp';
import { installFakes, loadingBoxOpen, startRawServer, uploadForm, demoSuite } from './testkit';
import { untilReal } from '../test/waits';

/**
 * Doubles as the key under which tests force a reply for this endpoint in server.ctx.forced.
 */
const MONEY = '/api/v1/service/money/get';

/** Definitions of our own against a demo endpoint, one per token rule. */
class OpenProbe extends HttpBaseApi {
  get path(): string {
    return MONEY;
  }
  get needToken(): boolean {
    return false;
  }
}
/**
 * Differs from its parent only in the flag, so a difference in the headers sent comes from
 * needToken alone.
 */
class TokenProbe extends OpenProbe {
  override get needToken(): boolean {
    return true;
  }
}
const probe = (needToken: boolean, params: ParamMap = {}) => {
  const api = needToken ? new TokenProbe() : new OpenProbe();
  api.params = params;
  return api;
};

/**
 * Assigned in the demoSuite callback, which is why the test tables below touch it only inside
 * functions and not while the tables are being built.
 */
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
const client = () => ApiClient.instance;
/**
 * Call it only after a request has reached the demo server: with an empty log the result is
 * undefined, and the assertion mark hides that from the type checker.
 */
const lastLog = () => server.ctx.log.at(-1)!;

demoSuite((s, f) => {
  server = s;
  fx = f;
});

describe('ApiClient instance', () => {
  it('is one object for the run', () => {
    expect(ApiClient.hander()).toBe(ApiClient.instance);
    expect(ApiClient.showHub({ show: false })).toBe(ApiClient.instance);
    expect(client().connectTimeout).toBe(30000);
    expect(client().receiveTimeout).toBe(30000);
  });
});

describe('headers of one request', () => {
  // needToken × token stored × the previous request carried a token
  it.each([
    [false, false, false, false],
    [false, true, false, false],
    [false, true, true, false],
    [true, false, false, false],
    [true, false, true, false],
    [true, true, false, true],
    [true, true, true, true],
  ])(
    'needToken %s, token stored %s, previous carried one %s → token header %s',
    async (need, stored, prev, expected) => {
      // Sends a real token header first, so a header left behind on the shared transport would
      // show up in the rows that expect none.
      if (prev) {
        await fx.secure.set('token', 'earlier-token');
        await client().httpRequest(probe(true));
        expect(lastLog().headers['x-access-token']).toBe('earlier-token');
      }
      // The removal matters for the row true, false, true: the step above stored 'earlier-token',
      // which would otherwise go out again and break the expected undefined.
      if (stored) await fx.secure.set('token', 'tok-123');
      else await fx.secure.remove('token');
      await client().httpRequest(probe(need));
      const h = lastLog().headers;
      expect(h['x-access-token']).toBe(expected ? 'tok-123' : undefined);
      expect(h['x-requested-with']).toBe('XMLHttpRequest');
      expect(h['content-type']).toBe('application/x-www-form-urlencoded');
    },
  );

  it('ignores a token header a view model put in the definition', async () => {
    const api = probe(false);
    // httpRequest compares header names in lower case when it drops this one, so the mixed case
    // here makes no difference. With needToken false nothing adds the header back.
    api.headers['X-Access-Token'] = 'sneaked';
    await client().httpRequest(api);
    expect(lastLog().headers['x-access-token']).toBeUndefined();
  });

  it('sends the stored text unchanged, even an empty one', async () => {
    await fx.secure.set('token', '');
    await client().httpRequest(probe(true));
    expect(lastLog().headers['x-access-token']).toBe('');
  });

  it('carries a valid 13-digit time stamp made afresh per request', async () => {
    // Only Date is faked, so timers used during the HTTP exchange keep running. The clock stands
    // still until it is moved by 25 ms, which makes the two stamps differ without depending on how
    // fast the requests run.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      await client().httpRequest(probe(false));
      vi.setSystemTime(Date.now() + 25);
      await client().httpRequest(probe(false));
    } finally {
      // Done in finally so that a failed request does not leave later tests with a frozen date.
      vi.useRealTimers();
    }
    const [a, b] = server.ctx.log.map((l) => l.headers.timestamp as string);
    for (const t of [a!, b!]) {
      expect(t).toMatch(/^\d{13}$/);
      expect(isValidTimestamp(t)).toBe(true);
    }
    expect(a).not.toBe(b);
  });
});

describe('form body and query map', () => {
  it('sends the form in key order and the query map; null entries are removed first', async () => {
    const api = probe(false, { page: 1, keyword: '火锅 加盟', sort: null, offset: '10' });
    api.queries = { code: 'a&b', gone: null };
    // httpRequest does not do this itself, so the caller must. It clears both maps: 'sort' leaves
    // the form and 'gone' leaves the query.
    api.removeNullEntries();
    await client().httpRequest(api);
    const l = lastLog();
    expect(l.body).toEqual({ page: '1', keyword: '火锅 加盟', offset: '10' });
    // toEqual ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(l.body as object)).toEqual(['page', 'keyword', 'offset']);
    // The ampersand has to be escaped on the way out; unescaped, the query would split into code=a
    // and a second key b.
    expect(l.query).toEqual({ code: 'a&b' });
  });
});

describe('replies', () => {
  it('decodes the reply keeping integer versus floating numbers', async () => {
    // The reply is written as literal text because serializing the number 12.0 with JSON.stringify
    // would send 12 and lose the difference under test.
    const raw = await startRawServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"code":"0","result":{"price":12.0,"count":12,"rate":12.5}}');
    });
    try {
      client().baseUrl = raw.url;
      const res = await client().request(probe(false));
      const r = res.result as Record<string, unknown>;
      expect([textForm(r.price), textForm(r.count), textForm(r.rate)]).toEqual(['12.0', '12', '12.5']);
    } finally {
      await raw.close();
    }
  });

  describe('through the native HTTP layer of a shell (faked at the Capacitor call)', () => {
    // The id has 21 digits, far beyond the integers a JavaScript number holds exactly, so an
    // ordinary JSON.parse would round it.
    const body = '{"code":"0","result":{"price":12.0,"count":12,"id":123456789012345678901,"rate":12.5}}';
    // Takes the type of the options object from the signature of nativeHttp. The intersection with
    // object strips undefined from the parameter type, so that its own parameters can be read.
    type Sent = Parameters<Parameters<typeof nativeHttp>[0] & object>[0];
    // Installs a backend that answers every call with the given text and status. The returned
    // array is filled as requests are sent, so read it after awaiting them.
    function shell(data: unknown, status = 200) {
      const sent: Sent[] = [];
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a backend swap, not a React hook
      NativeHttp.use(
        nativeHttp(async (o) => {
          sent.push(o);
          return { data, status, headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, url: o.url };
        }),
      );
      return sent;
    }
    // The backend is set on the shared NativeHttp, so the fake has to be taken out again after
    // each test of this block.
    afterEach(() => NativeHttp.use(null));

    it('asks for text and reads "12.0" and every digit of a long integer as sent', async () => {
      // Watches the browser route: the request must go through the fake alone, which also means
      // the example host is not contacted.
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      const sent = shell(body);
      client().baseUrl = 'https://api.velquor.example';
      const res = await client().request(probe(false, { page: '1' }));
      const r = res.result as Record<string, unknown>;
      expect([textForm(r.price), textForm(r.count), textForm(r.id), textForm(r.rate)]).toEqual([
        '12.0',
        '12',
        '123456789012345678901',
        '12.5',
      ]);
      expect(sent).toHaveLength(1);
      // The text response type is what keeps the digits: a body already parsed into numbers would
      // arrive as 12 instead of 12.0 and with a rounded id.
      expect(sent[0]).toMatchObject({
        url: `https://api.velquor.example${MONEY}`,
        method: 'POST',
        data: 'page=1',
        responseType: 'text',
      });
      expect(sent[0]?.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' });
      expect(fetchSpy).not.toHaveBeenCalled();
    });

    it.each([
      ['a refused status', 500, body, HttpFailureKind.badResponse],
      ['a malformed body', 200, '{"code":"0",', HttpFailureKind.other],
    ])('%s is a failure, not a crash', async (_c, status, data, kind) => {
      shell(data, status);
      client().baseUrl = 'https://api.velquor.example';
      // An unexpected success becomes null, which then fails the instance check below, so the test
      // cannot pass merely because nothing was thrown.
      const err = await client()
        .httpRequest(probe(false), { quiet: true })
        .then(
          () => null,
          (e: unknown) => e,
        );
      expect(err).toBeInstanceOf(HttpFailure);
      expect((err as HttpFailure).kind).toBe(kind);
    });
  });

  it.each(['210001', '4134002'])(
    'passes a reply with code %s on unchanged; the user stays signed in',
    async (code) => {
      await fx.secure.set('token', 'tok');
      server.ctx.forced.set(MONEY, { code, message: '登录已失效' });
      // For these two codes the client writes a debug line and returns the response as it is. A
      // reply did arrive, so transportFailed stays false and the stored token is left alone.
      const res = await client().request(probe(true));
      expect([res.code, res.message, res.transportFailed]).toEqual([code, '登录已失效', false]);
      expect(await fx.secure.get('token')).toBe('tok');
      expect(fx.toasts()).toEqual([]);
    },
  );
});

describe('transport failures', () => {
  type Case = {
    name: string;
    /**
     * May hand back a clean-up function, which the test runs in its finally block.
     */
    setup: () => Promise<(() => Promise<void>) | void>;
    toasts: string[];
    kind: HttpFailureKind;
    /**
     * Left out when no reply status is known; the test then also expects the general message
     * '未知错误'.
     */
    status?: number;
    /**
     * Whether the demo server logged the request. It is false for the receive time-out too,
     * because a raw server takes that request.
     */
    sent: boolean;
  };
  const cases: Case[] = [
    {
      name: 'no connection',
      // The send interceptor stops the request and shows the toast itself. The error interceptor
      // then sees an offline failure and adds no second one, hence a single toast in the list.
      setup: async () => {
        fx.net.current = 'none';
      },
      toasts: ['网络状态异常，请检查网络设置'],
      kind: HttpFailureKind.other,
      status: 600,
      sent: false,
    },
    {
      name: 'connect time-out (no reply headers in time)',
      // The server waits 600 ms against a limit of 150 ms, so the request is logged there but its
      // headers come too late.
      setup: async () => {
        client().connectTimeout = 150;
        server.ctx.forced.set(MONEY, { delayMs: 600 });
      },
      toasts: ['网络状态异常，请检查手机网路'],
      kind: HttpFailureKind.connectTimeout,
      sent: true,
    },
    {
      name: 'receive time-out (headers came, the body stalls)',
      // The headers arrive at once and satisfy the connect limit; the body is begun but not ended,
      // so the 150 ms receive limit is the one that expires.
      setup: async () => {
        client().receiveTimeout = 150;
        const raw = await startRawServer((_req, res) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.write('{"code":');
        });
        client().baseUrl = raw.url;
        return () => raw.close();
      },
      toasts: ['请求超时，稍后重试'],
      kind: HttpFailureKind.receiveTimeout,
      sent: false,
    },
    {
      name: 'status 500',
      // void discards what set returns. Without it the test would take that value for a clean-up
      // function and try to call it.
      setup: async () => void server.ctx.forced.set(MONEY, { status: 500 }),
      toasts: ['请求超时，稍后重试'],
      kind: HttpFailureKind.badResponse,
      status: 500,
      sent: true,
    },
    {
      name: 'a body that is not JSON',
      setup: async () => void server.ctx.forced.set(MONEY, { malformed: true }),
      toasts: ['请求超时，稍后重试'],
      kind: HttpFailureKind.other,
      status: 200,
      sent: true,
    },
    {
      name: 'a JSON body that is not an object',
      // An array is valid JSON, so parsing succeeds and the separate object check is what rejects
      // it. The failure keeps the status 200 of the reply.
      setup: async () => void server.ctx.forced.set(MONEY, { body: [1, 2] }),
      toasts: ['请求超时，稍后重试'],
      kind: HttpFailureKind.other,
      status: 200,
      sent: true,
    },
  ];

  it.each(cases)('$name: toast, box closed, the caller gets the failure', async (c) => {
    const cleanup = await c.setup();
    try {
      const failure = await ApiClient.showHub()
        .httpRequest(probe(false))
        .then(
          () => null,
          (e: unknown) => e,
        );
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).kind).toBe(c.kind);
      expect((failure as HttpFailure).statusCode).toBe(c.status);
      expect(fx.toasts()).toEqual(c.toasts);
      // showHub opened the box before sending, and httpRequest gives it back in its finally block,
      // so a rejection closes it as well.
      expect(loadingBoxOpen()).toBe(false);
      if (c.status === undefined) expect((failure as HttpFailure).message).toBe('未知错误');
      expect(server.ctx.log.length > 0).toBe(c.sent);
    } finally {
      await cleanup?.();
    }
  });

  it('no connection fails with status 600 and its text, and logs the failure', async () => {
    BuildConfig.setPrintLog(true);
    fx.net.current = 'none';
    const f = (await client()
      .httpRequest(probe(false))
      .catch((e: unknown) => e)) as HttpFailure;
    expect(f.response).toEqual({ status: 600, statusMessage: '网络不可用，请检查网络设置' });
    // The message is kept because the failure carries a status, 600; only failures without one
    // have their text replaced.
    expect(f.message).toBe('网络不可用，请检查网络设置');
    expect(fx.logged()).toContain('请求失败: ');
  });

  it.each([
    ['a 500 reply', () => void server.ctx.forced.set(MONEY, { status: 500 })],
    ['a reply that is not JSON', () => void server.ctx.forced.set(MONEY, { malformed: true })],
    ['no connection', () => void (fx.net.current = 'none')],
    ['a body that is not JSON', () => void server.ctx.forced.set(MONEY, { malformed: true })],
  ])('a quiet background request fails on %s without a toast', async (_n, setup) => {
    setup();
    // The quiet flag travels with the request configuration, where both the offline check and the
    // error interceptor read it. request turns the rejection into a failed result, so no catch is
    // needed.
    const res = await client().request(probe(false), { quiet: true });
    expect(res.transportFailed).toBe(true);
    expect(fx.toasts()).toEqual([]);
  });

  it('the request pattern hands the screen the failure: the refresh cycle ends failed, nothing rejects', async () => {
    server.ctx.forced.set(MONEY, { status: 502 });
    const refresh = new RefreshController(true);
    const success = vi.fn();
    const res = await ApiClient.showHub().request(new MoneyIdApi());
    // A failed result goes to the second function, which is how a screen ends its waiting state
    // without a try block.
    res.callBack(success, () => refresh.refreshFailed());
    expect(res.transportFailed).toBe(true);
    expect(success).not.toHaveBeenCalled();
    expect(refresh.refreshState).toBe('failed');
  });
});

describe('loading box', () => {
  it('stays open until the last request that asked for it has ended', async () => {
    server.ctx.forced.set(MONEY, { delayMs: 300 });
    // The back end's delay runs on the faked clock: the slow reply is held until the clock moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The wish for the box passes to this request straight away, since httpRequest takes it
      // before its first await. The holder count runs 1 here, 2 with the fast request, back to 1
      // when that ends, and 0 after the slow one.
      const slow = ApiClient.showHub().request(probe(false));
      // The slow request has reached the server and taken the forced delay.
      await untilReal(() => expect(server.ctx.log).toHaveLength(1));
      const fast = ApiClient.showHub().request(probe(false));
      // Despite its name this one does not set the quiet option; it just skips showHub. It holds
      // no share of the box, so its end changes no count.
      const quiet = client().request(probe(false));
      await Promise.all([fast, quiet]);
      expect(loadingBoxOpen()).toBe(true);
      await vi.advanceTimersByTimeAsync(300);
      await slow;
      expect(loadingBoxOpen()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('showHub with show false opens nothing and the request closes nothing', async () => {
    await ApiClient.showHub({ show: false }).request(probe(false));
    expect(fx.hubShow).not.toHaveBeenCalled();
    // With show false no wish is counted, so the request takes no share of the box and has nothing
    // to release.
    expect(fx.hubDismiss).not.toHaveBeenCalled();
  });
});

describe('request logs', () => {
  // Must match the values sendWithSecrets plants: a value listed here but not sent would pass the
  // masking check without testing anything.
  const secrets = [
    'tok-secret-1',
    '13800138000',
    '654321',
    'reply-tok',
    '13911112222',
    'im-tok',
    '13700137000',
    '王晓明',
    'wxm_startup',
  ];

  // Makes one logged exchange with private values in each place the log prints: the token header,
  // the form, the query and nested objects of the reply.
  async function sendWithSecrets() {
    BuildConfig.setPrintLog(true);
    await fx.secure.set('token', 'tok-secret-1');
    server.ctx.forced.set(MONEY, {
      body: {
        code: '0',
        message: '操作成功',
        token: 'reply-tok',
        result: {
          name: '张三',
          kefuPhoneWhole: '13911112222',
          im: { rongcloudToken: 'im-tok' },
          // A user bundle: the account name is the phone number.
          userInfo: { username: '13700137000', trueName: '王晓明', nickName: '创业者小王' },
          userProfile: { wechat: 'wxm_startup' },
        },
      },
    });
    const api = probe(true, { mobilePhone: '13800138000', smsCode: '654321', keep: 'visible' });
    api.queries = { phone: '13800138000' };
    await client().request(api);
  }

  it('mask the token header and the secret keys of bodies, queries and replies', async () => {
    await sendWithSecrets();
    const log = fx.logged();
    expect(log).toContain('请求url: ');
    expect(log).toContain('visible');
    // Ordinary values must stay readable, so masking the whole body would not pass either.
    expect(log).toContain('张三');
    expect(log).toContain('创业者小王');
    for (const s of secrets) expect(log).not.toContain(s);
  });

  it('are off in release builds', async () => {
    // Replaces the getter itself, because sendWithSecrets switches printing on and would otherwise
    // undo the setting.
    vi.spyOn(BuildConfig, 'isPrintLog', 'get').mockReturnValue(false);
    await sendWithSecrets();
    expect(fx.logged()).not.toContain('请求url');
    expect(fx.logged()).not.toContain('返回数据');
  });
});

describe('imageUpload', () => {
  const picture = () =>
    uploadForm('file', new Uint8Array([137, 80, 78, 71, 1, 2, 3]), '../../etc/x.png', 'image/png');

  it('code "0" gives the stored picture address; the picture is served there', async () => {
    await fx.secure.set('token', server.ctx.issueToken('10001'));
    const out = await ApiClient.showHub().imageUpload(await picture());
    const url = out.kind === 'ok' ? out.value : null;
    // The pattern allows a single name of word characters and hyphens, so the folders in the sent
    // file name must not appear in the address.
    expect(url).toMatch(/^\/static\/uploads\/[\w-]+\.png$/);
    // Fetches the picture back from the returned address and compares the bytes, which proves that
    // the address leads to the stored content.
    const got = new Uint8Array(await (await fetch(server.url + String(url))).arrayBuffer());
    expect([...got]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    const l = lastLog();
    expect(l.path).toBe(UPLOAD_IMAGE_PATH);
    expect(l.headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(isValidTimestamp(l.headers.timestamp as string)).toBe(true);
    expect(loadingBoxOpen()).toBe(false);
  });

  it.each([
    [
      'another code, even with a result',
      async () => server.ctx.forced.set(UPLOAD_IMAGE_PATH, { body: { code: '500', result: '/x.png' } }),
    ],
    ['no login token', async () => fx.secure.remove('token')],
    ['a transport failure', async () => server.ctx.forced.set(UPLOAD_IMAGE_PATH, { status: 500 })],
  ])('%s gives no address', async (_name, setup) => {
    // The login comes before the row's setup, so that the 'no login token' row can remove it
    // again.
    await fx.secure.set('token', server.ctx.issueToken('10001'));
    await setup();
    expect((await client().imageUpload(await picture())).kind).not.toBe('ok');
  });

  it.each([
    ["a refusal keeps the reply's message", 'text/plain', { kind: 'refused', message: '只能上传图片' }],
    ['a transport failure is told apart', 'force-500', { kind: 'transport' }],
  ])('the outcome: %s', async (_name, type, want) => {
    await fx.secure.set('token', server.ctx.issueToken('10001'));
    // 'force-500' is a marker of this table and not a media type; the form below is then sent as
    // image/png and the forced status decides the outcome.
    if (type === 'force-500') server.ctx.forced.set(UPLOAD_IMAGE_PATH, { status: 500 });
    const form = await uploadForm(
      'file',
      new Uint8Array([1, 2]),
      'a.txt',
      type === 'force-500' ? 'image/png' : type,
    );
    expect(await client().imageUpload(form)).toMatchObject(want);
  });
});
