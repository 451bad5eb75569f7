/*
 * Tests the demo server from outside over HTTP and WebSocket, and from inside through its context,
 * which is reachable because the server runs in the test's own process. Two servers are shared by
 * all suites: dev has the control routes and plain does not. State such as the log, logins and
 * forced answers therefore carries over between cases, and a case that depends on it clears it or
 * signs in anew. The suites cover the IM socket, control routes, SMS codes, file routes, sessions,
 * form bodies, profile updates and the request log.
 */
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeTimestamp } from '../src/http/timestamp';
import {
  createDemoServer,
  LOG_MAX,
  LOG_TEXT_MAX,
  LOGIN_TTL_MS,
  logMark,
  MAX_LOGINS,
  type DemoServer,
} from './server';
import { CODE_TRIES } from './routes/20-login';

/**
 * Just the members of a ws socket that these tests use.
 */
type Ws = {
  on(e: 'open' | 'close', f: (code?: number) => void): void;
  on(e: 'message', f: (d: Buffer) => void): void;
  on(e: 'error', f: (e: Error) => void): void;
  send(d: string): void;
  close(): void;
  readyState: number;
};
/**
 * Loaded through require and cast to the small type above. This client can set the Origin header,
 * which the origin cases need.
 */
const WebSocketClient = createRequire(import.meta.url)('ws') as new (
  url: string,
  opts?: { origin?: string },
) => Ws;

let dev: DemoServer;
let plain: DemoServer;
beforeAll(async () => {
  [dev, plain] = await Promise.all([
    createDemoServer({ port: 0, devRoutes: true }),
    createDemoServer({ port: 0 }),
  ]);
});
afterAll(async () => {
  await Promise.all([dev.close(), plain.close()]);
});

/**
 * Posts a form with a fresh timestamp and gives the parsed JSON. The caller's headers are spread
 * last, so they win over the defaults.
 */
const api = (
  s: DemoServer,
  path: string,
  form: Record<string, string>,
  headers: Record<string, string> = {},
) =>
  fetch(`${s.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', timestamp: makeTimestamp(), ...headers },
    body: new URLSearchParams(form).toString(),
  }).then((r) => r.json() as Promise<Record<string, any>>);

interface ImSocket {
  ws: Ws;
  /**
   * Every frame since the socket opened, already parsed, in order of arrival.
   */
  frames: any[];
  closed: Promise<number | undefined>;
  /** Resolves once this many frames have come in. */
  received(count: number): Promise<void>;
}

/** Opens an IM socket; resolves with it and the frames it receives. */
function openIm(origin?: string): Promise<ImSocket> {
  return new Promise((resolve, reject) => {
    // Replacing only the leading "http" also turns https into wss.
    const ws = new WebSocketClient(`${dev.url.replace(/^http/, 'ws')}/im`, origin ? { origin } : {});
    const frames: any[] = [];
    const waiting: { count: number; done: () => void }[] = [];
    // Listens from the start, so a close that comes before anyone waits for it is not missed.
    const closed = new Promise<number | undefined>((r) => ws.on('close', (code) => r(code)));
    const received = (count: number) =>
      new Promise<void>((done) => {
        // The count is a total since opening, not a number of further frames. If enough have
        // already arrived it resolves at once, as no later message might come to trigger it.
        if (frames.length >= count) done();
        else waiting.push({ count, done });
      });
    ws.on('message', (d) => {
      frames.push(JSON.parse(String(d)));
      // filter makes a separate array, so entries can be removed from waiting while the loop runs.
      for (const w of waiting.filter((x) => frames.length >= x.count)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.done();
      }
    });
    // Fails the opening only: once the promise has resolved, a later error no longer changes it.
    ws.on('error', reject);
    ws.on('open', () => resolve({ ws, frames, closed, received }));
  });
}

async function imToken(): Promise<string> {
  // The IM socket takes a token of its own, which this login token is exchanged for.
  const login = dev.ctx.issueToken('10001');
  const reply = await api(dev, '/api/v1/service/rong/getToken', {}, { 'X-Access-Token': login });
  return reply.result.token as string;
}

describe('demo IM socket', () => {
  // A well-formed frame; some rows below spread it and spoil one field.
  const send = { op: 'send', id: 7, targetId: 'kf_demo', content: { type: 'text', content: 'hi' } };
  // The last column is the id the error reply must carry: 7 is echoed from the frame, and -1
  // stands in when none can be read. An object like { toString: 1 } is valid JSON, but converting
  // it to text or a number throws, so these rows check that such a throw does not end the
  // connection.
  it.each([
    ['text that is no JSON', 'not json', -1],
    ['a frame without an id', { op: 'send' }, -1],
    ['a push text that is an object', { ...send, pushContent: { toString: 1 } }, 7],
    ['message content of wrong types', { ...send, content: { type: 'text', content: { toString: 1 } } }, 7],
    [
      'a conversation type that cannot be a number',
      { op: 'history', id: 7, conversationType: { toString: 1 } },
      7,
    ],
  ])('answers %s with an error frame and keeps serving', async (_w, frame, id) => {
    const { ws, frames, received } = await openIm();
    ws.send(JSON.stringify({ op: 'connect', id: 1, token: await imToken() }));
    // Waits for the connect reply, so that the bad frame meets a socket that has finished logging
    // in and the reply sits at index 0.
    await received(1);
    ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    // A valid request straight after the bad one: its answer shows that the socket still serves.
    ws.send(JSON.stringify({ op: 'conversations', id: 8, types: [1] }));
    await received(3);
    expect(frames.slice(1, 3)).toEqual([
      { op: 'reply', id, code: 33003 },
      { op: 'reply', id: 8, code: 0, data: expect.any(Array) },
    ]);
    ws.close();
  });

  it.each([
    ['another site', 'https://evil.example', 1008],
    ['the server itself', undefined, undefined],
  ])('from %s: the origin decides whether the socket stays open', async (_w, origin, code) => {
    // An undefined origin in the table means the server's own address, which is known only once
    // the server runs.
    const selfOrigin = origin ?? dev.url;
    const { ws, closed, received } = await openIm(selfOrigin);
    // A socket the server keeps answers a frame (here: a refused login); one it refuses is closed.
    ws.send(JSON.stringify({ op: 'connect', id: 1, token: 'no-such-token' }));
    // Whichever comes first decides: a close gives its code, a reply gives "open". Code 1008 is
    // the WebSocket code for a policy violation.
    const result = await Promise.race([closed, received(1).then(() => 'open')]);
    expect(result).toBe(code ?? 'open');
    ws.close();
  });
});

describe('demo control routes', () => {
  it('exist only when the test setting enables them', async () => {
    for (const [path, method] of [
      ['/__dev/log', 'GET'],
      ['/__dev/force', 'POST'],
      ['/__dev/login', 'POST'],
      ['/__dev/im/deliver', 'POST'],
    ] as const) {
      const res = await fetch(`${plain.url}${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: method === 'POST' ? '{"path":"/api/x","userId":"10001"}' : undefined,
      });
      // The path is passed as the message, so a failure names the route.
      expect(res.status, path).toBe(404);
    }
  });

  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'path=/api/v1/service/ad/get&code=500'],
    ['plain text', 'text/plain', '{"path":"/api/v1/service/ad/get","code":"500"}'],
  ])('refuse %s', async (_w, type, body) => {
    const res = await fetch(`${dev.url}/__dev/force`, {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(res.status).toBe(415);
    // The status alone would not show it: a refused request must not have stored a forced answer
    // either.
    expect(dev.ctx.forced.size).toBe(0);
  });

  it('hand out the request log with tokens masked', async () => {
    // Empties the same array the server writes to, which makes the next call log[0].
    dev.ctx.log.length = 0;
    await api(
      dev,
      '/api/v1/service/user/sdkLogin',
      { token: 'onekey-13800138000' },
      {
        'X-Access-Token': 'tok-secret',
        cookie: 'VQSESSION=abc',
      },
    );
    const log = (await (await fetch(`${dev.url}/__dev/log`)).json()) as any[];
    const text = JSON.stringify(log);
    // Searched in the whole text of the log, so a copy in any other field would be found too.
    for (const secret of ['tok-secret', 'onekey-13800138000', 'VQSESSION=abc'])
      expect(text).not.toContain(secret);
    // The mark can be computed again from the value, so a test can recognise a token in the log
    // without the log showing it.
    expect(log[0].headers['x-access-token']).toBe(logMark('tok-secret'));
    expect(log[0].body.token).toBe(logMark('onekey-13800138000'));
  });

  it('hand out phones, SMS codes and WeChat ids as fingerprints', async () => {
    dev.ctx.log.length = 0;
    const sent = {
      mobilePhone: '13800138000',
      mobile: '13900139000',
      newMobilePhone: '13700137000',
      smsCode: '123456',
      validCode: '654321',
      wechat: 'wx_boss',
      msgFlag: 'demand',
    };
    // The reply does not matter here; the call only has to reach the log.
    await api(dev, '/api/v1/service/message/live', sent);
    const log = (await (await fetch(`${dev.url}/__dev/log`)).json()) as any[];
    const text = JSON.stringify(log);
    for (const [k, v] of Object.entries(sent)) {
      // The one harmless field. It must stay readable, which shows that the masking picks fields
      // and does not cover the whole body.
      if (k === 'msgFlag') continue;
      expect(text).not.toContain(v);
      expect(log[0].body[k]).toBe(logMark(v));
    }
    expect(log[0].body.msgFlag).toBe('demand');
  });
  it('put an account back as seeded, whatever was saved to it', async () => {
    const token = dev.ctx.issueToken('10001');
    const profile = async () =>
      (await api(dev, '/api/v1/service/user/get', {}, { 'X-Access-Token': token })).result.userProfile;
    const seeded = await profile();
    expect(
      (
        await api(
          dev,
          '/api/v1/service/user/update',
          { sex: '1', preference: '12,' },
          { 'X-Access-Token': token },
        )
      ).code,
    ).toBe('0');
    // Makes sure the update took effect; otherwise the comparison after the reset would prove
    // nothing.
    expect(await profile()).not.toEqual(seeded);
    // The second round matters: had the first reset handed out the seed object itself, the update
    // at the end of the loop would have changed the seed, and the next reset would fail to restore
    // it.
    for (let i = 0; i < 2; i++) {
      await fetch(`${dev.url}/__dev/user/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: '10001' }),
      });
      expect(await profile()).toEqual(seeded);
      await api(dev, '/api/v1/service/user/update', { sex: '1' }, { 'X-Access-Token': token });
    }
  });
});

describe('demo SMS codes', () => {
  const PHONE = '13700001111';
  const register = (smsCode: string) =>
    api(dev, '/api/v1/service/user/register', { mobilePhone: PHONE, smsCode, type: '1' });

  it(`allow ${CODE_TRIES} wrong tries per code; then the right code needs a new one`, async () => {
    await fetch(`${dev.url}/api/v1/service/sms/get?mobilePhone=${PHONE}`, {
      method: 'POST',
      headers: { timestamp: makeTimestamp() },
    });
    // One wrong try fewer than allowed, so the right code still has to work.
    for (let i = 0; i < CODE_TRIES - 1; i++) expect((await register('000000')).code).toBe('500');
    expect((await register(dev.ctx.smsCode)).code).toBe('0');

    // Asks for another code, so the second half starts with a full set of tries.
    await fetch(`${dev.url}/api/v1/service/sms/get?mobilePhone=${PHONE}`, {
      method: 'POST',
      headers: { timestamp: makeTimestamp() },
    });
    for (let i = 0; i < CODE_TRIES; i++)
      expect((await register('000000')).message).toBe('验证码错误或已过期');
    // The right code gets the same message as a wrong one, because the tries for it are used up.
    expect((await register(dev.ctx.smsCode)).message).toBe('验证码错误或已过期');
  });
});

describe('the demo file routes', () => {
  let sibling: string;
  beforeAll(async () => {
    // A folder beside the uploads whose name starts with the uploads folder's name.
    sibling = `${plain.ctx.uploadDir}-x`;
    await fs.mkdir(sibling, { recursive: true });
    await fs.writeFile(path.join(sibling, 'secret.txt'), 'secret');
    await fs.writeFile(path.join(plain.ctx.uploadDir, 'a.png'), 'png');
  });
  afterAll(() => fs.rm(sibling, { recursive: true, force: true }));

  // The addresses are functions because the table is built before beforeAll has set sibling. The
  // slashes after ".." are written as %2F so that fetch does not collapse the path before sending
  // it.
  it.each<[string, () => string, number]>([
    ['an uploaded picture', () => '/static/uploads/a.png', 200],
    ['a public page', () => '/static/tousu.html', 200],
    [
      'a file beside the uploads folder',
      () => `/static/uploads/..%2F${path.basename(sibling)}%2Fsecret.txt`,
      404,
    ],
    ['a path out of the public folder', () => '/static/..%2F..%2Fpackage.json', 404],
  ])('%s', async (_n, url, status) => {
    expect((await fetch(`${plain.url}${url()}`)).status).toBe(status);
  });
});

describe('demo sessions and form bodies', () => {
  // Sends the body exactly as written and returns the whole response. Bare keys need this, as
  // URLSearchParams would write them with an equals sign, and so do the cases that read the
  // set-cookie header.
  const raw = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${dev.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        timestamp: makeTimestamp(),
        ...headers,
      },
      body,
    });
  /** A phone login; gives its token and the session cookie the reply set. */
  const signIn = async (phone: string) => {
    await api(dev, '/api/v1/service/sms/get', { mobilePhone: phone });
    const res = await raw('/api/v1/service/user/register', `mobilePhone=${phone}&smsCode=${dev.ctx.smsCode}`);
    // Keeps the name=value part only, which is what a client sends back; the attributes after the
    // first semicolon are dropped.
    const cookie = (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    return { token: ((await res.json()) as { token: string }).token, cookie };
  };
  // Tells whether the server recognises the user: chayanyuese shows as collected only for someone
  // who collected it. An empty cookie argument sends no cookie header at all.
  const collected = async (cookie: string) =>
    (await api(dev, '/api/v1/service/brand/get_info', { loginName: 'chayanyuese' }, cookie ? { cookie } : {}))
      .result.collect;

  it('reads a bare key as present and empty', async () => {
    dev.ctx.log.length = 0;
    await raw('/api/v1/service/brand/get_info', 'loginName=chayanyuese&trueName&mobile');
    expect(dev.ctx.log.at(-1)?.body).toEqual({ loginName: 'chayanyuese', trueName: '', mobile: '' });
  });

  it('knows a tokenless call by its session cookie until logout', async () => {
    const { token, cookie } = await signIn('13700001111');
    expect(cookie).toMatch(/^VQSESSION=\w+$/);
    // Still false before the brand is added, so the later true can only come from this account's
    // collection.
    expect(await collected(cookie)).toBe(false);
    const add = await fetch(
      `${dev.url}/api/v1/service/mutual/brand/collect/add?title=x&brandUrl=chayanyuese`,
      { method: 'POST', headers: { timestamp: makeTimestamp(), 'X-Access-Token': token } },
    );
    expect(((await add.json()) as { code: string }).code).toBe('0');
    expect(await collected(cookie)).toBe(true);
    expect(await collected('')).toBe(false);
    // A made-up session id must count as no user at all, just like the missing cookie before it.
    expect(await collected('VQSESSION=forged')).toBe(false);
    // Token calls and the heartbeat still want the token itself.
    expect((await api(dev, '/api/v1/service/user/get', {}, { cookie })).code).not.toBe('0');
    expect((await api(dev, '/api/v1/service/app/heartbeat', {}, { cookie })).code).toBe('401');
    await api(dev, '/api/v1/open/session/logout', {}, { cookie, 'X-Access-Token': token });
    // The same cookie as before: the session has ended on the server, whatever the client still
    // sends.
    expect(await collected(cookie)).toBe(false);
  });

  describe('a session lives as long as its login', () => {
    // Puts the real clock back even when a case fails halfway; otherwise later cases would run on
    // the shifted time.
    afterEach(() => vi.restoreAllMocks());

    it('its cookie lasts as long as the token, and it ends with the token', async () => {
      const phone = '13700002222';
      await api(dev, '/api/v1/service/sms/get', { mobilePhone: phone });
      const res = await raw(
        '/api/v1/service/user/register',
        `mobilePhone=${phone}&smsCode=${dev.ctx.smsCode}`,
      );
      const set = res.headers.get('set-cookie') ?? '';
      // A browser started again with the stored login still sends it.
      expect(set).toMatch(new RegExp(`; Max-Age=${Math.floor(LOGIN_TTL_MS / 1000)}(;|$)`));
      const { token } = (await res.json()) as { token: string };
      const cookie = set.split(';')[0] ?? '';
      expect(await collected(cookie)).toBe(false);
      // A logout of the token alone (its cookie lost) ends the session too.
      await api(dev, '/api/v1/open/session/logout', {}, { 'X-Access-Token': token });
      // The cookie is still sent, but this account never collected the brand, so the flag alone
      // proves little. The look into the session map below settles it.
      expect(
        (await api(dev, '/api/v1/service/brand/get_info', { loginName: 'chayanyuese' }, { cookie })).result,
      ).toMatchObject({ collect: false });
      expect([...dev.ctx.sessions.values()].some((v) => v.token === token)).toBe(false);
    });

    it('token and session lapse together', async () => {
      const { token, cookie } = await signIn('13700003333');
      // Reads the server's map directly, to tell a removed session from one that is merely
      // refused.
      const sessionOf = () => [...dev.ctx.sessions.values()].filter((v) => v.token === token);
      expect(sessionOf()).toHaveLength(1);
      // The real time is taken before mocking, so both shifted times count from the same moment.
      // The mock reaches the server because it shares this process.
      const now = Date.now();
      // One minute before the end the token still works. This heartbeat must not prolong it
      // either, as the next step, one second past the end, expects a refusal.
      vi.spyOn(Date, 'now').mockReturnValue(now + LOGIN_TTL_MS - 60_000);
      expect((await api(dev, '/api/v1/service/app/heartbeat', {}, { 'X-Access-Token': token })).code).toBe(
        '0',
      );
      vi.spyOn(Date, 'now').mockReturnValue(now + LOGIN_TTL_MS + 1000);
      expect((await api(dev, '/api/v1/service/app/heartbeat', {}, { 'X-Access-Token': token })).code).toBe(
        '401',
      );
      expect(await collected(cookie)).toBe(false);
      // The lapsed entries must be gone from both maps, not just ignored.
      expect(sessionOf()).toHaveLength(0);
      expect(dev.ctx.tokens.has(token)).toBe(false);
    });

    it(`at most ${MAX_LOGINS} logins are held; a new one beyond them ends the oldest with its session`, async () => {
      const { token, cookie } = await signIn('13700004444');
      // Goes 500 past the limit, so the login made just above is certain to be among those pushed
      // out. Tokens issued by earlier cases go as well; later cases have to issue their own.
      for (let i = 0; i < MAX_LOGINS + 500; i++) {
        const t = dev.ctx.issueToken('10001');
        dev.ctx.openSession('10001', t);
      }
      expect(dev.ctx.tokens.size).toBe(MAX_LOGINS);
      // An upper bound, because a token can exist without a session while each session belongs to
      // a login.
      expect(dev.ctx.sessions.size).toBeLessThanOrEqual(MAX_LOGINS);
      expect(dev.ctx.tokens.has(token)).toBe(false);
      expect(await collected(cookie)).toBe(false);
    });

    // Headers are functions because the token exists only once the case has signed in. The first
    // row sends the cookie alone, so the server must find the login through the session.
    it.each([
      ['without a valid token', () => ({}), '401'],
      ['with a forced refusal', (token: string) => ({ 'X-Access-Token': token }), '500'],
    ])('a refused logout (%s) still ends the session and its login', async (_n, headers, code) => {
      const { token, cookie } = await signIn('13700005555');
      // The account's collection makes the session's user visible through a tokenless call.
      await fetch(`${dev.url}/api/v1/service/mutual/brand/collect/add?title=x&brandUrl=chayanyuese`, {
        method: 'POST',
        headers: { timestamp: makeTimestamp(), 'X-Access-Token': token },
      });
      expect(await collected(cookie)).toBe(true);
      // The forced answer is set last, right before the logout it is meant for.
      if (code === '500')
        await fetch(`${dev.url}/__dev/force`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: '/api/v1/open/session/logout', code: '500', message: '服务繁忙' }),
        });
      const res = await raw('/api/v1/open/session/logout', '', { cookie, ...headers(token) });
      expect(((await res.json()) as { code: string }).code).toBe(code);
      // The refusal itself must clear the cookie: an empty value with Max-Age=0 makes a browser
      // drop it.
      expect(res.headers.get('set-cookie')).toMatch(/^VQSESSION=; Path=\/; Max-Age=0/);
      expect(await collected(cookie)).toBe(false);
      // Checked in the map because the cookie going dead would not show that the token has ended
      // too.
      expect(dev.ctx.tokens.has(token)).toBe(false);
    });
  });
});

describe('demo user/update', () => {
  const update = (body: string, type: string, token: string) =>
    fetch(`${dev.url}/api/v1/service/user/update`, {
      method: 'POST',
      headers: { 'content-type': type, timestamp: makeTimestamp(), 'X-Access-Token': token },
      body,
    }).then((r) => r.json() as Promise<{ code: string; message: string }>);

  // Every body is valid JSON, so parsing alone does not stop it: the first three are not objects,
  // and the last two hold a value that is not text.
  it.each([
    ['a JSON array', '[{"nickName":"王先生"}]', 'application/json'],
    ['a JSON null', 'null', 'application/json'],
    ['a JSON text', '"nickName=王先生"', 'application/json'],
    ['a field that is no text', '{"nickName":["王先生"]}', 'application/json'],
    ['a field that is null', '{"nickName":null}', 'application/json'],
  ])('refuses %s', async (_n, body, type) => {
    const token = dev.ctx.issueToken('10001');
    const reply = await update(body, type, token);
    expect(reply.code).not.toBe('0');
    // The message is checked as well, so that no refusal code comes with the success text.
    expect(reply.message).not.toBe('修改成功');
  });

  it('takes a form, and a JSON object of texts', async () => {
    const token = dev.ctx.issueToken('10001');
    expect((await update('remark=hi', 'application/x-www-form-urlencoded', token)).message).toBe('修改成功');
    expect((await update('{"remark":"hi"}', 'application/json', token)).message).toBe('修改成功');
  });
});

describe('the demo request log', () => {
  /** A post of `size` characters to an API path. */
  const bigPost = (s: DemoServer, size: number) =>
    fetch(`${s.url}/api/v1/service/suggestion/add`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', timestamp: makeTimestamp() },
      body: `content=${'x'.repeat(size)}`,
    }).then((r) => r.arrayBuffer());

  it('is not kept without the control routes: the heap stays bounded over 200 large posts', async () => {
    // Turns the collector on while the process runs. The gc function appears only in contexts
    // created after the flag is set, hence the new context on the next line.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    // Collecting before both readings keeps leftover garbage out of the difference.
    gc();
    const before = process.memoryUsage().heapUsed;
    // One at a time, so a single body is in flight and the heap measures what is kept, not what is
    // passing through.
    for (let i = 0; i < 200; i++) await bigPost(plain, 1024 * 1024);
    gc();
    const grown = process.memoryUsage().heapUsed - before;
    // 200 MB of bodies went through; a log holding them would keep at least that much.
    expect(grown).toBeLessThan(40 * 1024 * 1024);
    expect(plain.ctx.log).toHaveLength(0);
    // 200 MB through the server takes seconds on a busy machine: the bound is a ceiling, not the measure.
  }, 120_000);

  it(`with the control routes keeps the latest ${LOG_MAX} or so, long bodies cut`, async () => {
    await bigPost(dev, 1024 * 1024);
    const entry = dev.ctx.log.at(-1)!;
    const content = (entry.body as { content: string }).content;
    // The 40 extra characters leave room for the note that gives the full length.
    expect(content.length).toBeLessThan(LOG_TEXT_MAX + 40);
    // 1048576 is 1024 * 1024, the length of the text before it was cut.
    expect(content).toMatch(/…\(1048576 chars\)$/);
    // Half as many calls again as the limit, enough to force at least one trimming.
    for (let i = 0; i < LOG_MAX + LOG_MAX / 2; i++)
      await api(dev, '/api/v1/service/brand/get_info', { loginName: `n${i}` });
    // The log may run over by up to a quarter before it is trimmed, and trimming must never leave
    // fewer than LOG_MAX entries.
    expect(dev.ctx.log.length).toBeLessThanOrEqual(LOG_MAX + LOG_MAX / 4);
    expect(dev.ctx.log.length).toBeGreaterThanOrEqual(LOG_MAX);
    // The loop counts from 0, so the last call has this number; finding it at the end shows that
    // the oldest entries were dropped, not the newest.
    expect(dev.ctx.log.at(-1)?.body).toEqual({ loginName: `n${LOG_MAX + LOG_MAX / 2 - 1}` });
  });
});
