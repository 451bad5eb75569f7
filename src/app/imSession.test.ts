import { createRequire } from 'node:module';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { installFakes, startDemo } from '../http/testkit';
import { ImMessage } from '../im/ImMessage';
import { itemType, talkType } from '../im/TalkTypes';
import { TextMessage } from '../im/TextMessage';
import { RongYuMsgComeEvent, RongYunEvent } from '../models/events';
import { DemoImClient } from '../platform/im/DemoImClient';
import { FakeImClient } from '../platform/im/FakeImClient';
import { Im } from '../platform/im/Im';
import { LoadingType, QvLoading } from '../uikit/QvLoading';
import { PrintUtils } from '../config/PrintUtils';
import { accountStore } from './accountStore';
import { eventBus } from './EventBus';
import { imSession } from './imSession';
import { loginGate } from './loginGate';

const TOKEN_PATH = '/api/v1/service/rong/getToken';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
let im: FakeImClient;
let events: unknown[];
let unsubscribe: () => void;

const tokenRequests = () => server.ctx.log.filter((l) => l.path === TOKEN_PATH);
const connects = () => im.callsOf('connect').map((c) => c.token);
let printed: MockInstance<(msg: unknown) => void>;
const debugLines = () => printed.mock.calls.map((c) => String(c[0]));
const ofClass = <T>(cls: new (...a: never[]) => T) => events.filter((e): e is T => e instanceof cls);

/** Waits on real I/O (not on the faked timers) until the condition holds. */
async function until(cond: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setImmediate(r));
  }
}

async function signIn(): Promise<string> {
  const login = server.ctx.issueToken('10001');
  await fx.secure.set('token', login);
  return login;
}

beforeAll(async () => {
  server = await startDemo();
});
afterAll(() => server.close());
beforeEach(() => {
  vi.restoreAllMocks();
  fx = installFakes();
  server.ctx.forced.clear();
  server.ctx.log.length = 0;
  printed = vi.spyOn(PrintUtils, 'printMsg');
  im = new FakeImClient();
  Im.setClient(im);
  events = [];
  unsubscribe = eventBus.onAny((e) => events.push(e));
});
afterEach(() => {
  unsubscribe();
  vi.useRealTimers();
  Im.setClient(null);
});

const { opened, onOpen } = vi.hoisted(() => ({
  opened: [] as { route: string; args: unknown }[],
  onOpen: { fn: null as ((route: string) => void) | null },
}));
vi.mock('./navigator/routeTable', async (orig) => ({
  ...(await orig<typeof import('./navigator/routeTable')>()),
  openRoute: (route: string, args: unknown) => {
    opened.push({ route, args });
    onOpen.fn?.(route);
    // The name dialog pops with true after "确认"; pages pop with nothing.
    return Promise.resolve(route === '/InputNameBrand' ? true : undefined);
  },
}));

describe('imSession.initRongyun: the token fetch', () => {
  it('without a stored login neither initialises the client nor sends a request', async () => {
    await imSession.initRongyun();
    expect(im.calls).toEqual([]);
    expect(tokenRequests()).toHaveLength(0);
  });

  it('initialises with the version "5.1.8", connects with the fetched token and keeps the login token', async () => {
    const login = await signIn();
    await imSession.initRongyun();
    expect(im.calls[0]).toEqual({ op: 'init', appKey: '', version: '5.1.8' });
    expect(tokenRequests()[0]?.headers['x-access-token']).toBe(login);
    expect(connects()).toEqual([server.ctx.state.im.tokenOfUser.get('10001')]);
    expect(accountStore.token).toBe(login);
    await until(() => events.length > 0);
    expect(ofClass(RongYunEvent).map((e) => e.state)).toEqual(['login']);
  });

  it.each([
    ['code "200"', { code: '200', result: { token: 'tk-200' } }, ['tk-200'], []],
    ['code "0" without result', { code: '0' }, [''], []],
    ['a result that is not an object', { code: '0', result: 'tk' }, [''], []],
    ['a token that is not text', { code: '0', result: { token: 12 } }, [''], []],
    ['the token text "null"', { code: '0', result: { token: 'null' } }, [], ['token获取失败']],
  ])('a reply with %s', async (_name, body, connected, toasts) => {
    await signIn();
    server.ctx.forced.set(TOKEN_PATH, { body });
    await imSession.initRongyun();
    expect(connects()).toEqual(connected);
    expect(fx.toasts()).toEqual(toasts);
    expect(tokenRequests()).toHaveLength(1);
  });

  it.each([
    ['three failures, then a token', 3, 'connects with the fourth answer'],
    ['four failures', 4, 'gives up with one toast'],
  ])('%s: requests 3 s apart, at most four', async (_name, failures) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signIn();
    server.ctx.forced.set(TOKEN_PATH, { code: '500', times: failures });
    const spy = vi.spyOn(imSession, 'requestToken');
    const start = imSession.initRongyun();
    for (let n = 1; n < 4 && n <= failures; n++) {
      await until(() => spy.mock.results.length === n);
      await spy.mock.results[n - 1]?.value;
      await vi.advanceTimersByTimeAsync(2999);
      expect(spy).toHaveBeenCalledTimes(n);
      await vi.advanceTimersByTimeAsync(1);
      expect(spy).toHaveBeenCalledTimes(n + 1);
    }
    await start;
    await vi.advanceTimersByTimeAsync(10000);
    expect(spy).toHaveBeenCalledTimes(4);
    expect(tokenRequests()).toHaveLength(4);
    if (failures === 3) {
      expect(connects()).toEqual([server.ctx.state.im.tokenOfUser.get('10001')]);
      expect(fx.toasts()).toEqual([]);
    } else {
      expect(connects()).toEqual([]);
      expect(fx.toasts()).toEqual(['token获取失败']);
    }
  });

  it('ends at a transport failure: no retry, only the client toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await signIn();
    server.ctx.forced.set(TOKEN_PATH, { status: 500 });
    const spy = vi.spyOn(imSession, 'requestToken');
    await imSession.initRongyun();
    await vi.advanceTimersByTimeAsync(10000);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(fx.toasts()).toEqual(['请求超时，稍后重试']);
    expect(tokenRequests()).toHaveLength(1);
    expect(connects()).toEqual([]);
  });
});

describe('imSession.rcConnectWraper: connection retries', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it.each([
    ['success at once', [0], 1, 0, 1],
    ['34001, then success', [34001, 0], 2, 1, 1],
    ['four failures', [1, 2, 3, 4], 4, 0, 0],
    ['four times 34001', [34001, 34001, 34001, 34001], 4, 4, 0],
  ])('%s', async (_name, codes, attempts, disconnects, logins) => {
    im.connectCodes = [...codes];
    await imSession.rcConnectWraper('tk');
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(2999);
      const before = connects().length;
      await vi.advanceTimersByTimeAsync(1);
      // Every reconnect comes exactly 3 s after the failure it follows.
      expect(connects().length - before).toBe(i + 1 < attempts ? 1 : 0);
    }
    expect(connects()).toEqual(Array(attempts).fill('tk'));
    expect(im.callsOf('disconnect')).toEqual(Array(disconnects).fill({ op: 'disconnect', keepPush: false }));
    // 34001 disconnects before the next attempt goes out.
    if (disconnects) expect(im.calls.slice(0, 2).map((c) => c.op)).toEqual(['connect', 'disconnect']);
    expect(ofClass(RongYunEvent)).toHaveLength(logins);
    expect(im.handler !== null).toBe(logins > 0);
    const failed = codes.filter((c) => c !== 0).length;
    expect(debugLines().filter((l) => l.startsWith('融云连接失败,正在重连'))).toEqual(
      [0, 1, 2, 3].slice(0, failed).map((r) => `融云连接失败,正在重连${r}`),
    );
    expect(debugLines().includes('融云连接失败')).toBe(failed === 4);
  });

  it('raises each incoming message as itself first, then as RongYuMsgComeEvent', async () => {
    await imSession.rcConnectWraper('tk');
    await until(() => events.length > 0);
    const byClass: unknown[] = [];
    const off = eventBus.on(ImMessage, (m) => byClass.push(m));
    const first = new ImMessage({ messageId: 7, content: new TextMessage({ content: '你好' }) });
    const second = new ImMessage({ messageId: 8 });
    im.deliver(first, 1);
    im.deliver(second, 0);
    await Promise.resolve();
    off();
    const after = events.slice(events.findIndex((e) => e instanceof RongYunEvent) + 1);
    expect(after).toEqual([first, new RongYuMsgComeEvent(first), second, new RongYuMsgComeEvent(second)]);
    expect((after[1] as RongYuMsgComeEvent).message).toBe(first);
    expect(byClass).toEqual([first, second]);
    expect(debugLines()).toContain('融云连接成功,开始接收消息receive message messsageId:7 left:1');
  });
});

describe('imSession.toMsg', () => {
  it('answers an empty adviser id with the tip "初始化聊天失败" and opens nothing', async () => {
    const tip = vi.spyOn(QvLoading.instance, 'show');
    opened.length = 0;
    await signIn();
    await imSession.toMsg(null, '', 'p.png', '王顾问');
    expect(tip).toHaveBeenCalledWith({ msg: '初始化聊天失败', type: LoadingType.tip });
    expect(opened).toEqual([]);
  });

  it('pushes the chat page on "/talkList" for a signed-in user, with the defaults', async () => {
    opened.length = 0;
    {
      await signIn();
      await fx.prefs.set('InputNameTag', 'false');
      await imSession.toMsg('ctx', 'kf_1', 'p.png', '王顾问');
      expect(opened.map((o) => o.route)).toEqual(['/talkList']);
      expect(opened[0]?.args).toEqual(
        expect.objectContaining({
          context: 'ctx',
          userInfo: { userId: 'kf_1', name: '王顾问', portraitUri: 'p.png' },
          talkDataType: talkType.talkAllWorldData,
          itemType: itemType.jumpTypeFromMesList,
        }),
      );
    }
  });
});

describe('imSession.toMsg without a login', () => {
  it.each([
    ['a form of address given', 'true', true, ['gate', 'chat']],
    ['no form of address', 'false', true, ['gate', 'name dialog', 'chat']],
    ['an abandoned login', 'false', false, ['gate']],
  ])('%s', async (_name, nameTag, loginSucceeds, steps) => {
    const seen: string[] = [];
    await fx.prefs.set('InputNameTag', nameTag);
    onOpen.fn = (route) => seen.push(route === '/talkList' ? 'chat' : 'name dialog');
    vi.spyOn(loginGate, 'loginout').mockImplementation(async (_ctx, opts) => {
      seen.push('gate');
      if (loginSucceeds) opts?.voidCallback?.();
    });
    try {
      await imSession.toMsg('ctx', 'kf_1', null, '王顾问');
      await new Promise((r) => setTimeout(r, 0));
      expect(seen).toEqual(steps);
    } finally {
      onOpen.fn = null;
    }
  });
});

describe('the IM start against the demo IM service', () => {
  it('connects after a login and raises a peer message as itself and as RongYuMsgComeEvent', async () => {
    const NodeWebSocket = createRequire(import.meta.url)('ws') as new (url: string) => WebSocket;
    Im.setClient(new DemoImClient(server.url.replace(/^http/, 'ws') + '/im', (u) => new NodeWebSocket(u)));
    await signIn();
    await imSession.initRongyun();
    await until(() => ofClass(RongYunEvent).length === 1);
    await server.app.inject({
      method: 'POST',
      url: '/__dev/im/deliver',
      payload: { from: 'kf_demo', to: '10001', content: { type: 'text', content: '您好' } },
    });
    await until(() => ofClass(RongYuMsgComeEvent).length === 1);
    const message = ofClass(RongYuMsgComeEvent)[0]?.message;
    expect(events.indexOf(message)).toBe(events.indexOf(ofClass(RongYuMsgComeEvent)[0]) - 1);
    expect((message?.content as TextMessage).content).toBe('您好');
    Im.client.disconnect(false);
  });
});
