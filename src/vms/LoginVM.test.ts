/*
 * Runs the login view model against a demo server and fake device stores, covering the token
 * store, account deletion, sign-out, interest ids and the account requests. `demoSuite` supplies
 * the server and the fakes, and the suites share them through module variables that the small
 * helpers read at call time. Requests pass through the real request code, so tests check what
 * arrived in the server's log and context; local effects are checked in the fakes' data and on
 * spies. Tests that need a live login call `signIn` first, because the server only accepts a code
 * it has just sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { navigator as rootNavigator, Utils } from '../app/navigator/Navigator';
import { CheckHeartBeat } from '../api/global';
import { ApiClient } from '../http/ApiClient';
import { CookieManagerFake } from '../http/CookieManagerFake';
import type { ApiOutcome } from '../http/sendApi';
import { installFakes, demoSuite, replyOf } from '../http/testkit';
import { LoginEvent } from '../models/events';
import { ChannelTools } from '../utils/ChannelTools';
import { GlobalVM } from './GlobalVM';
import { LoginVM, type LoginReply } from './LoginVM';
import { PersonalVM } from './PersonalVM';
import { Im } from '../platform/im/Im';
import { FakeImClient } from '../platform/im/FakeImClient';
import { Notifications } from '../platform/notifications';
import { Files, memoryFiles } from '../platform/files';
import { TaskGetBean } from '../models/TaskGetBean';
import { accountStore } from '../app/accountStore';
import { eventBus } from '../app/EventBus';
import { imSession } from '../app/imSession';

/**
 * The demo user's number, which the server already knows: a one-key login with it reports
 * isRegister "0", while the first login with NEW_PHONE reports "1".
 */
const PHONE = '13800138000';
const NEW_PHONE = '13911112222';

let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
let personal: PersonalVM;
/**
 * Looks the view model up on each call. The refreshIsLogin test depends on repeated calls within a
 * test giving the same instance, or its listener would not fire.
 */
const vm = () => LoginVM.of(null);
/**
 * Must be read right after the request under test, since any later request becomes the last entry.
 */
const lastLog = () => server.ctx.log.at(-1)!;
const code = (out: ApiOutcome<unknown>) => replyOf(out)?.code;
/** The token and bundle of a login reply; nothing of a refused one. */
const login = (out: ApiOutcome<LoginReply>): Partial<LoginReply> => (out.kind === 'ok' ? out.value : {});

/** Signs the demo user in through the real endpoints and stores the token. */
async function signIn(phone = PHONE): Promise<string> {
  // The order matters: asking for the code fills `server.ctx.smsCode`, which the register call
  // then sends back.
  await vm().veryfyCodeGet(phone);
  const res = await vm().register(phone, server.ctx.smsCode);
  const token = String(login(res).token);
  // Writes the secure entry directly instead of calling `saveToken`, so no LoginEvent fires and no
  // IM start runs. Later requests still carry the token in their header.
  await fx.secure.set('token', token);
  return token;
}

demoSuite((s, f) => {
  server = s;
  fx = f;
});
beforeEach(() => {
  // This store lives at module level and would otherwise carry a token from one test into the
  // next.
  accountStore.token = null;
  // With this channel the login requests send terminal "android" and channel "huawei", as the
  // request table below expects.
  vi.spyOn(ChannelTools, 'getChannelName').mockResolvedValue('huawei');
  // `saveToken` starts the IM without waiting for it; the stub keeps that start from running on
  // behind a finished test.
  vi.spyOn(imSession, 'initRongyun').mockResolvedValue();
  personal = PersonalVM.of(null);
  // A spy without an implementation still calls the real method, so these two only record calls.
  vi.spyOn(personal, 'clearUserInfo');
  vi.spyOn(personal, 'requestUserInfo');
});

describe('LoginVM token store', () => {
  it('counts a stored empty token as a login and copies it into accountStore.token', async () => {
    await fx.secure.set('token', '');
    expect(await LoginVM.tokenIsExsit()).toBe(true);
    expect(accountStore.token).toBe('');
    await fx.secure.remove('token');
    expect(await LoginVM.tokenIsExsit()).toBe(false);
    // A missing entry is copied as null, which also overwrites the "" held since the first check.
    expect(accountStore.token).toBeNull();
  });

  // The third column is what the secure store holds afterwards: null deletes the entry, so reading
  // it gives undefined.
  it.each([
    ['a token', 'tk-1', 'tk-1'],
    ['null', null, undefined],
  ])(
    'saveToken with %s stores it, sets the marker, fires LoginEvent and starts the IM',
    async (_w, token, stored) => {
      // The earlier token gives the null row something to delete; without it, that row would pass
      // even if `saveToken` removed nothing.
      await fx.secure.set('token', 'old');
      const events: unknown[] = [];
      const off = eventBus.on(LoginEvent, (e) => events.push(e));
      await LoginVM.saveToken(token);
      // The IM start runs in a queued promise step that `saveToken` does not await; these turns
      // let it happen before the calls are counted.
      await Promise.resolve();
      await Promise.resolve();
      // Unsubscribes before the checks, so a failing one leaves no listener on the shared bus.
      off();
      expect(fx.secure.data.get('token')).toBe(stored);
      expect(accountStore.token).toBe(token);
      expect(events).toHaveLength(1);
      expect(imSession.initRongyun).toHaveBeenCalledTimes(1);
    },
  );

  it('removeToken deletes the cookies, the marker and the secure entry, also when nothing is stored', async () => {
    // Spied on the prototype because `removeToken` creates its own cookie manager, which the test
    // cannot reach.
    const cookies = vi.spyOn(CookieManagerFake.prototype, 'deleteAll').mockResolvedValue();
    await fx.secure.set('token', 'tk');
    accountStore.token = 'tk';
    await LoginVM.removeToken();
    expect(fx.secure.data.has('token')).toBe(false);
    expect(accountStore.token).toBeNull();
    expect(cookies).toHaveBeenCalledTimes(1);
    // The second run finds no entry and must still resolve, so callers may sign out twice.
    await expect(LoginVM.removeToken()).resolves.toBeUndefined();
  });

  it('propagates a secure-store failure to the caller', async () => {
    // The store write comes first in `saveToken` and is awaited, so this rejection leaves the
    // method before the marker, the event and the IM start.
    vi.spyOn(fx.secure, 'set').mockRejectedValue(new Error('keystore locked'));
    await expect(LoginVM.saveToken('tk')).rejects.toThrow('keystore locked');
  });

  it('loginOut signs out locally and ends on the home tab of the main page', async () => {
    const nav = rootNavigator;
    nav.reset();
    Utils.navigatorKey.currentState = nav;
    // Builds a stack of three routes, so that going back to the root has two pages to remove.
    void nav.push('main', { name: '/' });
    void nav.push('detail', { name: '/ProjectDetail' });
    void nav.push('info', { name: '/MyPersonalInfo' });
    // Records the route names at the moment the tab switch runs. This proves the order: the pages
    // are already popped when `skipToPage(0)` is called.
    const stackAtSkip: unknown[] = [];
    const skip = vi.spyOn(GlobalVM, 'skipToPage').mockImplementation(() => {
      stackAtSkip.push(nav.routes.map((r) => r.name));
    });
    await fx.secure.set('token', 'tk');
    await LoginVM.loginOut('ctx');
    // `loginOut` queues the tab switch as a microtask and does not wait for it.
    await Promise.resolve();
    expect(fx.secure.data.has('token')).toBe(false);
    expect(personal.clearUserInfo).toHaveBeenCalled();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(skip).toHaveBeenCalledWith(0);
    expect(stackAtSkip).toEqual([['/']]);
    // The navigator and its key are shared by the whole module, so both are put back to empty.
    nav.reset();
    Utils.navigatorKey.currentState = null;
  });
});

describe('LoginVM account deletion', () => {
  it("removes the account's own keys and files and keeps the installation's and other accounts'", async () => {
    const files = memoryFiles();
    Files.use(files);
    files.add('/tmp/share_1700000000000.png', 2048);
    // A file in a subdirectory shows that the temporary directory is emptied in depth, not just at
    // its top level.
    files.add('/tmp/posters/share_2.png', 1024);
    files.add('/documents/keep.txt', 10);
    // Keys that belong to the account through its IM id "ry10001" or its user id 10001, and two
    // fixed keys that go whichever account is deleted.
    const mine = [
      'imGreeted:ry10001:kefu7',
      'imBrand:ry10001:kefu7',
      'brand:chayanyuese@10001',
      'brand:shuxiang@10001',
      'ProDetailSharePicKey',
      // The person's chosen industries.
      'Interest_key',
    ];
    const kept = [
      'imGreeted:ry20002:kefu7',
      'brand:chayanyuese@20002',
      'brand:chayanyueseAskNum',
      'SpalshPage',
      'InputNameTag',
      'flagSendMsg',
    ];
    for (const k of [...mine, ...kept]) await fx.prefs.set(k, 'v');
    // `accountDeleted` takes both ids from this bundle, and does so before the sign-out clears it.
    personal.data = TaskGetBean.fromJson({
      userInfo: { id: 10001, mobilePhone: PHONE },
      rongClond: { rongcloudUid: 'ry10001' },
    });
    // With the sign-out stubbed, whatever disappears was removed by the account clean-up alone.
    const out = vi.spyOn(LoginVM, 'loginOut').mockResolvedValue();
    await LoginVM.accountDeleted('ctx');
    expect(out).toHaveBeenCalledWith('ctx');
    expect([...fx.prefs.data.keys()].sort()).toEqual([...kept].sort());
    expect([...files.nodes.keys()].filter((p) => p.startsWith('/tmp/'))).toEqual([]);
    // The temporary directory itself stays; only its contents go.
    expect(files.nodes.has('/tmp')).toBe(true);
    expect(files.nodes.has('/documents/keep.txt')).toBe(true);
  });

  it('a file that cannot be deleted still ends in the local sign-out', async () => {
    const files = memoryFiles();
    Files.use(files);
    files.add('/tmp/share_1.png', 10);
    // Makes the clean-up hit a failing file. `accountDeleted` catches what the clean-up throws,
    // because the account is already gone on the server and the device must not stay signed in.
    files.failOn.add('/tmp/share_1.png');
    // This bundle has no IM id, so it becomes "" and the IM key prefixes are not tried at all.
    personal.data = TaskGetBean.fromJson({ userInfo: { id: 10001 } });
    const out = vi.spyOn(LoginVM, 'loginOut').mockResolvedValue();
    await LoginVM.accountDeleted('ctx');
    expect(out).toHaveBeenCalledOnce();
  });
});

describe('LoginVM sign-out', () => {
  // The IM client and the notification sink are module-wide, so both are detached after each test.
  afterEach(() => {
    Im.setClient(null);
    Notifications.use(null);
  });

  // Both ways out must give the same result, since `loginOut` begins with `removeToken`.
  it.each([
    ['removeToken', () => LoginVM.removeToken()],
    ['loginOut', () => LoginVM.loginOut(null)],
  ])('%s also ends the IM connection, drops the notices and clears the user bundle', async (_w, signOut) => {
    const im = new FakeImClient();
    Im.setClient(im);
    // Installs a handler so that finding null after the sign-out proves it was taken off.
    im.setOnMessageReceived(() => {});
    const cleared = vi.fn(async () => {});
    Notifications.use({ post: async () => {}, clear: cleared });
    await Notifications.post({ id: 0, title: '顾问小李', body: '在吗' });
    personal.data = TaskGetBean.fromJson({ userInfo: { id: 10001, mobilePhone: PHONE } });
    // Puts the real method back, because this test looks at the cleared bundle and not at the
    // call.
    vi.mocked(personal.clearUserInfo).mockRestore();
    await fx.secure.set('token', 'tk');
    await signOut();
    // Comparing the whole list also proves that there is exactly one disconnect, with push turned
    // off.
    expect(im.calls.filter((c) => c.op === 'disconnect')).toEqual([{ op: 'disconnect', keepPush: false }]);
    expect(im.handler).toBeNull();
    expect(Notifications.posted).toEqual([]);
    expect(cleared).toHaveBeenCalled();
    expect(personal.data.userInfo).toBeUndefined();
    expect(fx.secure.data.has('token')).toBe(false);
  });

  it('a connection of the old account that completes after the sign-out is ended, and not retried', async () => {
    const im = new FakeImClient();
    Im.setClient(im);
    vi.mocked(imSession.initRongyun).mockRestore();
    let answer!: (r: { code: number; userId: string | null }) => void;
    // Holds the connection open: the promise settles only when the test calls `answer`, which it
    // does after the sign-out.
    vi.spyOn(im, 'connect').mockImplementation(() => new Promise((r) => (answer = r)));
    await imSession.rcConnectWraper('im-token');
    await LoginVM.removeToken();
    answer({ code: 0, userId: 'ry10001' });
    // The first disconnect comes from `removeToken`, the second from the late connection being
    // ended. That one follows asynchronously, hence the wait.
    await vi.waitFor(() => expect(im.calls.filter((c) => c.op === 'disconnect')).toHaveLength(2));
    expect(im.handler).toBeNull();
  });
});

describe('LoginVM interest ids', () => {
  it('reads a held "-1" as none, and stores "-1" itself under "Interest_key"', async () => {
    LoginVM.interestIds = '-1';
    expect(LoginVM.interestIds).toBe('');
    LoginVM.interestIds = '12,15,';
    const saving = LoginVM.saveIndustryData('-1');
    expect(LoginVM.interestIds).toBe('12,15,'); // replaced once the store is ready
    await saving;
    expect(LoginVM.interestIds).toBe('');
    // The held value and the stored one differ on purpose: "-1" reads as "" in memory but is
    // written unchanged.
    expect(fx.prefs.data.get('Interest_key')).toBe('-1');
    await LoginVM.saveIndustryData('3,');
    expect([LoginVM.interestIds, fx.prefs.data.get('Interest_key')]).toEqual(['3,', '3,']);
  });
});

describe('LoginVM account requests', () => {
  // In order: name, call, path, query, form body, whether the token header is sent, whether the
  // loading box shows.
  type Case = [
    string,
    () => Promise<unknown>,
    string,
    Record<string, unknown>,
    Record<string, unknown>,
    boolean,
    boolean,
  ];
  // The code requests and both logins go out without the token; the other four carry it.
  // `oneKeyLogin` is the only row without a loading box.
  const cases: Case[] = [
    [
      'veryfyCodeGet',
      () => vm().veryfyCodeGet(PHONE),
      '/api/v1/service/sms/get',
      { mobilePhone: PHONE },
      {},
      false,
      true,
    ],
    [
      'consultVeryCodeGet',
      () => vm().consultVeryCodeGet(PHONE),
      '/api/v1/service/sms/msg',
      { mobilePhone: PHONE },
      {},
      false,
      true,
    ],
    [
      'register',
      () => vm().register(PHONE, '123'),
      '/api/v1/service/user/register',
      {},
      { mobilePhone: PHONE, smsCode: '123', type: '1', terminal: 'android', channel: 'huawei' },
      false,
      true,
    ],
    [
      'oneKeyLogin',
      () => LoginVM.oneKeyLogin(null, 'op-token'),
      '/api/v1/service/user/sdkLogin',
      {},
      { token: 'op-token', terminal: 'android', channel: 'huawei' },
      false,
      false,
    ],
    ['logout', () => vm().logout(), '/api/v1/open/session/logout', {}, {}, true, true],
    ['destroyAccount', () => vm().destroyAccount(), '/api/v1/service/user/unsubscribe', {}, {}, true, true],
    [
      'changePhoneNumber',
      () => vm().changePhoneNumber(NEW_PHONE, PHONE, '123'),
      '/api/v1/service/user/updateMobilePhone',
      {},
      { newMobilePhone: NEW_PHONE, oldMobilePhone: PHONE, smsCode: '123' },
      true,
      true,
    ],
    [
      'veriryPhoneNumber (code first)',
      () => vm().veriryPhoneNumber('654321', PHONE),
      '/api/v1/service/user/verification',
      {},
      { mobilePhone: PHONE, smsCode: '654321' },
      true,
      true,
    ],
  ];

  it.each(cases)(
    '%s: path, query, form, token header, loading box',
    async (_n, call, path, query, body, token, hub) => {
      // Stored for every row, so a missing header means the request leaves the token out, not that
      // there was none to send.
      await fx.secure.set('token', 'stored-token');
      await call();
      const sent = lastLog();
      expect(sent.path).toBe(path);
      expect(sent.query).toEqual(query);
      // A request logged without a body counts as an empty form.
      expect(sent.body ?? {}).toEqual(body);
      expect(sent.headers['x-access-token']).toBe(token ? 'stored-token' : undefined);
      expect(fx.hubShow.mock.calls.some(([o]) => o?.type === 'LoadingType.loading')).toBe(hub);
    },
  );

  // Only the name "ios" gives terminal "ios". Any other name, and null, gives "android", and null
  // is sent as an empty channel.
  it.each([
    ['ios', 'ios', 'ios'],
    ['vivo_store', 'android', 'vivo_store'],
    [null, 'android', ''],
  ])('sends install channel %s as terminal %s and channel %j', async (name, terminal, channel) => {
    vi.mocked(ChannelTools.getChannelName).mockResolvedValue(name);
    await LoginVM.oneKeyLogin(null, 'op');
    expect(lastLog().body).toMatchObject({ terminal, channel });
  });

  it('signs a new number in with the sent SMS code and marks it registered; a wrong code is refused', async () => {
    await vm().veryfyCodeGet(NEW_PHONE);
    // The refused attempt does not use up the sent code: the next register succeeds without asking
    // for a new one.
    const wrong = await vm().register(NEW_PHONE, '000000');
    expect([code(wrong), replyOf(wrong)?.message, login(wrong).token]).toEqual([
      '500',
      '验证码错误或已过期',
      undefined,
    ]);
    const ok = await vm().register(NEW_PHONE, server.ctx.smsCode);
    expect(code(ok)).toBe('0');
    expect(typeof login(ok).token).toBe('string');
    expect(login(ok).result).toMatchObject({ isRegister: '1', userInfo: { mobilePhone: NEW_PHONE } });
    // The code is used up; the same number signs in again as a known user.
    expect(code(await vm().register(NEW_PHONE, server.ctx.smsCode))).toBe('500');
    await vm().veryfyCodeGet(NEW_PHONE);
    expect(login(await vm().register(NEW_PHONE, server.ctx.smsCode)).result).toMatchObject({
      isRegister: '0',
    });
  });

  it('exchanges a one-key operator token for a login of the demo user', async () => {
    const res = await LoginVM.oneKeyLogin(null, `onekey-${PHONE}`);
    expect(code(res)).toBe('0');
    expect(login(res).result).toMatchObject({
      isRegister: '0',
      userInfo: { mobilePhone: PHONE, nickName: '创业者小王' },
    });
    // A token the server cannot match to a number is refused with "500".
    expect(code(await LoginVM.oneKeyLogin(null, 'garbage'))).toBe('500');
  });

  it('ends the login on the server with logout, so the token no longer passes the heartbeat', async () => {
    // Reads the server's verdict on the stored token; with nothing stored it is false.
    const heartbeat = async () => (await ApiClient.instance.request(new CheckHeartBeat())).map.success;
    expect(await heartbeat()).toBe(false);
    const token = await signIn();
    expect(await heartbeat()).toBe(true);
    expect(code(await vm().logout())).toBe('0');
    expect(server.ctx.tokens.has(token)).toBe(false);
    expect(await heartbeat()).toBe(false);
    // `logout` leaves the local entry in place, so this second call still sends the ended token
    // and gets "401".
    expect(code(await vm().logout())).toBe('401');
  });

  it('changes and verifies the phone of the signed-in account', async () => {
    await signIn('13700001111');
    // The number can change only after this login proved the current one.
    await vm().veryfyCodeGet('13700002222');
    expect(code(await vm().changePhoneNumber('13700002222', '13700001111', server.ctx.smsCode))).toBe('500');
    await vm().veryfyCodeGet('13700001111');
    expect(code(await vm().veriryPhoneNumber(server.ctx.smsCode, '13700001111'))).toBe('0');
    // `ctx.smsCode` is a single value, so each step first requests a code for the number it is
    // about to prove.
    await vm().veryfyCodeGet('13700002222');
    const changed = await vm().changePhoneNumber('13700002222', '13700001111', server.ctx.smsCode);
    expect(code(changed)).toBe('0');
    await vm().veryfyCodeGet('13700002222');
    expect(code(await vm().veriryPhoneNumber(server.ctx.smsCode, '13700002222'))).toBe('0');
    expect(code(await vm().veriryPhoneNumber(server.ctx.smsCode, '13700001111'))).toBe('500');
  });

  it('deletes the account of the token', async () => {
    const token = await signIn('13600001111');
    // Read before the deletion, which also drops the token's entry and with it the way to the user
    // id.
    const id = server.ctx.tokens.get(token)!;
    expect(code(await vm().destroyAccount())).toBe('0');
    expect(server.ctx.users.has(id)).toBe(false);
    expect(server.ctx.tokens.has(token)).toBe(false);
  });

  it('hands a transport failure back as a failed result, toasted by the client', async () => {
    fx.net.set('none');
    const res = await vm().veryfyCodeGet(PHONE);
    expect(res.kind).toBe('transport');
    // The request is sent with `tip: false`, which does not silence this toast; exactly one
    // appears.
    expect(fx.toasts()).toEqual(['网络状态异常，请检查网络设置']);
  });

  it('refreshIsLogin notifies its listeners and reloads the user record', () => {
    const listener = vi.fn();
    vm().addListener(listener);
    vm().refreshIsLogin();
    // Removed before the checks, so a failure leaves no listener on a view model that other tests
    // may share.
    vm().removeListener(listener);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(personal.requestUserInfo).toHaveBeenCalledTimes(1);
  });
});
