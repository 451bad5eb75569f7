/*
 * Drives the whole login gate, from the request to sign in through the one-key page to the stored
 * login, with a fake of the platform and the demo back end. The gate helper opens the page; a test
 * then sends a result or a widget click, waits for the work to drain, and reads the toasts, the
 * stored token, the open routes and the event list. That list is shared between the bus spy and
 * the callback, so it also proves the order of things.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { navigator as rootNavigator, Utils } from '../../app/navigator/Navigator';
import { overlayLayer } from '../../app/overlay';
import { installFakes, demoSuite, watchRequests } from '../../http/testkit';
import { CheckFirstTimeEvent, LoginEvent, SowOneLoginBgEvent } from '../../models/events';
import { shanyanChannel, type ShanyanPlatform } from '../../platform/shanyan';
import { ShanyanFake } from '../../platform/shanyan/ShanyanFake';
import { UploadDeviceUtils } from '../../utils/UploadDeviceUtils';
import { GlobalVM } from '../../vms/GlobalVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { ShanyanUtil } from './oneKey/ShanyanUtil';
import { TaskGetBean } from '../../models/TaskGetBean';
import { accountStore } from '../../app/accountStore';
import { eventBus } from '../../app/EventBus';
import { imSession } from '../../app/imSession';

const userBundleOf = (json: Record<string, unknown>) => TaskGetBean.fromJson(json);

const PHONE = '13800138000';
/**
 * The loading ring is an overlay layer found by its key, so its presence can be read without
 * rendering anything.
 */
const ring = () => overlayLayer.has('ZdLoading');
let requests: ReturnType<typeof watchRequests>;
/** Lets the gate's queued work run and every request it started end; no span of time passes. */
const drained = () => requests.settled();
const personal = () => PersonalVM.of(null);
/** Nothing of a login was kept: no stored token, no marker, no user record. */
const expectSignedOut = () =>
  expect([fx.secure.data.has('token'), accountStore.token, personal().data.userInfo?.id]).toEqual([
    false,
    null,
    undefined,
  ]);

/**
 * Assigned by the suite's set-up or by each case, so they hold nothing while the case tables are
 * being built.
 */
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
let fake: ShanyanFake;
let events: string[];
let offBus: () => void;

/** Binds a fake of the platform and runs the gate up to the page request. */
async function gate(
  mode: ShanyanPlatform,
  opts: { flag?: string; initOk?: boolean; script?: (f: ShanyanFake) => void } = {},
) {
  // The fake is bound and scripted before the gate starts, so its first platform call already
  // meets the scripted answers.
  fake = new ShanyanFake(mode).bind();
  opts.script?.(fake);
  // The reset comes before the flag is set, so that it cannot undo the value the case asks for.
  ShanyanUtil.reset();
  ShanyanUtil.instance.initOk = opts.initOk ?? true;
  // The flag is kept as text. Leaving it out keeps the key absent, which the cases below treat
  // like 'false'; only 'true' holds the phone dialog back.
  if (opts.flag !== undefined) fx.prefs.data.set('hasPhoneLoginViewShow', opts.flag);
  // The callback writes into the same list as the bus events, which lets a test check that it runs
  // after the login events.
  const callback = vi.fn((): void => void events.push('callback'));
  await GlobalVM.loginout('caller', { voidCallback: callback });
  await drained();
  return callback;
}

/**
 * Counts routes by name, so a dialog opened twice would show up as two.
 */
const phoneDialogs = () => rootNavigator.routes.filter((r) => r.name === 'PhoneLoginWidget');
const closeMethod = (mode: ShanyanPlatform) =>
  mode === 'ios' ? 'finishAuthControllerCompletion' : mode === 'android' ? 'finishAuthActivity' : null;

// The gate wired at start-up loads the login feature on first use: loaded here, outside any test's time
// (its first transform can take long on a busy machine).
beforeAll(() => import('.'), 120_000);

demoSuite((s, f) => {
  server = s;
  fx = f;
});
beforeEach(() => {
  // Timers run as real ones, but what a case leaves pending (the reports a second after its login)
  // is dropped with it instead of landing in the next case's spies.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Watches from before the gate runs, so that draining can wait for each request a case starts.
  requests = watchRequests();
  // The stack is emptied and given one plain page, so the gate has something to open its dialog
  // over and no dialog is left from an earlier case.
  rootNavigator.reset();
  void rootNavigator.push('main', { name: '/' });
  Utils.navigatorKey.currentState = rootNavigator;
  accountStore.token = null;
  personal().clearUserInfo();
  // Signing in also starts the chat session; the stub keeps that out of these cases and still lets
  // one of them check that it was asked for.
  vi.spyOn(imSession, 'initRongyun').mockResolvedValue();
  for (const r of ['upRegisterViVOData', 'upRegisterOPPoData', 'upRegisterHuaWeiData'] as const) {
    vi.spyOn(UploadDeviceUtils, r).mockResolvedValue();
  }
  vi.spyOn(UploadDeviceUtils, 'upLoginGDtData').mockImplementation(() => {});
  // Events as they are posted (delivery comes a microtask later).
  events = [];
  const bus = eventBus;
  // The real method is taken before the spy goes in. Fetched afterwards it would be the spy
  // itself, which would then call itself without end. Calling it keeps the event's listeners
  // working.
  const fire = bus.fire.bind(bus);
  const spy = vi.spyOn(bus, 'fire').mockImplementation((e) => {
    if (e instanceof SowOneLoginBgEvent) events.push(`bg:${e.show}`);
    if (e instanceof LoginEvent) events.push('login');
    if (e instanceof CheckFirstTimeEvent) events.push('checkFirstTime');
    fire(e);
  });
  offBus = () => spy.mockRestore();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; once the real one is back
  // there would be nothing to clear.
  vi.clearAllTimers();
  vi.useRealTimers();
  offBus();
  shanyanChannel.restore();
  ShanyanUtil.reset();
  rootNavigator.reset();
  Utils.navigatorKey.currentState = null;
});

describe('login gate: opening', () => {
  it('initialises the one-key service only while it is not initialised, before showing anything', async () => {
    // Each call of the helper binds a new fake, so the recorded methods belong to the latest run
    // only.
    await gate('android', { initOk: true });
    expect(fake.methods()).not.toContain('init');
    await gate('android', { initOk: false });
    expect(fake.methods().indexOf('init')).toBeLessThan(fake.methods().indexOf('openLoginAuth'));
  });

  it('clears a stale token and the marker at every run, before the page opens', async () => {
    // The token is planted in both places where a login lives, the secure store and the marker in
    // memory, because clearing only one would leave the app half signed in.
    await fx.secure.set('token', 'stale');
    accountStore.token = 'stale';
    await gate('android');
    expect(fx.secure.data.has('token')).toBe(false);
    expect(accountStore.token).toBeNull();
    expect(fake.pageOpen).toBe(true);
  });

  it('shows the ring until the page is up, and the iOS backdrop while it is', async () => {
    await gate('ios');
    expect(ring()).toBe(false);
    expect(events).toEqual(['bg:true']);
    expect(fake.pageOpen).toBe(true);
  });

  it('ends with the error of a failing initialisation, showing nothing', async () => {
    // Built by hand instead of through the helper, which would mark the service as initialised and
    // so skip the step that has to fail here.
    fake = new ShanyanFake('android').bind();
    ShanyanUtil.reset();
    fake.failing.add('init');
    // The error must reach the caller, and neither the ring nor the one-key page may be left
    // behind.
    await expect(GlobalVM.loginout('caller')).rejects.toThrow(/host error/);
    expect(ring()).toBe(false);
    expect(fake.methods()).not.toContain('openLoginAuth');
  });
});

describe('login gate: page not opened, SMS entry and close', () => {
  it.each([
    ['android', 'page refused', undefined, true],
    ['ios', 'page refused', 'false', true],
    ['web', 'browser build', undefined, true],
    ['android', 'page refused', 'true', false],
    ['ios', 'page refused', 'true', false],
  ] as const)('on %s (%s), flag %s: phone dialog %s', async (mode, _why, flag, dialog) => {
    // The code makes the fake refuse to open the page, which sends the gate to its fallback.
    const cb = await gate(mode, { flag, script: (f) => void (f.openCode = 1020) });
    expect(ring()).toBe(false);
    expect(phoneDialogs()).toHaveLength(dialog ? 1 : 0);
    const close = closeMethod(mode);
    if (close) expect(fake.methods()).toContain(close);
    // On iOS the backdrop stays up behind the phone dialog, so only 'bg:true' has been posted so
    // far. Without a dialog nothing needs it any more and 'bg:false' has already followed.
    expect(events).toEqual(mode === 'ios' ? (dialog ? ['bg:true'] : ['bg:true', 'bg:false']) : []);
    if (dialog) {
      // Taking the route away stands for the user closing the dialog; only then may the iOS
      // backdrop go, and only once.
      rootNavigator.removeRoute(phoneDialogs()[0]!);
      await drained();
      expect(events.filter((e) => e === 'bg:false')).toHaveLength(mode === 'ios' ? 1 : 0);
    }
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['android', 'an_textVerCode_Id', 'false', true],
    ['ios', 'note_Id', 'false', true],
    ['ios', 'note_Id', 'true', false],
  ] as const)(
    'on %s the SMS entry %s with flag %s closes the page; dialog %s',
    async (mode, id, flag, dialog) => {
      await gate(mode, { flag });
      fake.clickWidget(id);
      await drained();
      expect(fake.pageOpen).toBe(false);
      expect(phoneDialogs()).toHaveLength(dialog ? 1 : 0);
      // The same backdrop rule as for a refused page: iOS keeps it while the dialog is open and
      // drops it at once when the flag holds the dialog back. The other platform posts no backdrop
      // events.
      expect(events).toEqual(
        mode === 'ios' && !dialog ? ['bg:true', 'bg:false'] : mode === 'ios' ? ['bg:true'] : [],
      );
    },
  );

  it('a close view closes the page without the callback', async () => {
    const cb = await gate('ios');
    fake.clickWidget('back_btn_id');
    await drained();
    expect(fake.pageOpen).toBe(false);
    expect(events).toEqual(['bg:true', 'bg:false']);
    expect(cb).not.toHaveBeenCalled();
  });

  it('falls back to the phone dialog and removes the ring when the page request gets no answer', async () => {
    // Replaces the self-advancing clock of the set-up by one that moves only when told to, so the
    // gate's waiting time passes without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fake = new ShanyanFake('ios').bind();
      ShanyanUtil.reset();
      ShanyanUtil.instance.initOk = true;
      // The page request is never answered, so only a time limit in the gate can end the wait.
      fake.hanging.add('openLoginAuth');
      await GlobalVM.loginout('caller');
      // By 12 s the gate must have given up, taken the ring away and opened the dialog.
      await vi.advanceTimersByTimeAsync(12000);
      expect(ring()).toBe(false);
      expect(phoneDialogs()).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('login gate: one-key results', () => {
  it.each([
    ['android', 1011],
    ['android', 1023],
    ['ios', 1011],
    ['ios', 1023],
    ['ios', 1200],
  ] as const)('on %s result %s closes the page; nothing stored, no callback', async (mode, code) => {
    const cb = await gate(mode);
    fake.sendResult(code);
    await drained();
    expect(fake.pageOpen).toBe(false);
    // Of these results only 1023 tells the user something; the others close the page silently.
    expect(fx.toasts()).toEqual(code === 1023 ? ['连接超时，检查网路问题'] : []);
    expect(fx.secure.data.has('token')).toBe(false);
    expect(events).toEqual(mode === 'ios' ? ['bg:true', 'bg:false'] : []);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([null, ''])('result 1000 with operator token %j: "一键登录失败", the page stays', async (token) => {
    const cb = await gate('android');
    fake.sendResult(1000, token);
    await drained();
    expect(fx.toasts()).toEqual(['一键登录失败']);
    expect(fake.pageOpen).toBe(true);
    // An empty operator token is caught on the device and no login request goes out for it.
    expect(server.ctx.log.filter((l) => l.path.endsWith('/sdkLogin'))).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each(['android', 'ios'] as const)(
    'on %s a login the back end accepts signs in, then runs the callback',
    async (mode) => {
      const cb = await gate(mode);
      fake.sendResult(1000, `onekey-${PHONE}`);
      // The login goes through the demo back end: on a busy machine that takes more than a second.
      await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
      const token = fx.secure.data.get('token');
      // The stored token must be one the demo server issued, and the marker in memory must match
      // it.
      expect(server.ctx.tokens.has(token!)).toBe(true);
      expect(accountStore.token).toBe(token);
      expect(personal().data.userInfo?.mobilePhone).toBe(PHONE);
      expect(fx.prefs.data.get('hasFirstLogin')).toBe('true');
      expect(imSession.initRongyun).toHaveBeenCalled();
      await drained();
      // The callback comes after both login events, so whoever asked for the login already finds
      // the user signed in. On iOS the backdrop goes last.
      expect(events).toEqual(
        mode === 'ios'
          ? ['bg:true', 'login', 'checkFirstTime', 'callback', 'bg:false']
          : ['login', 'checkFirstTime', 'callback'],
      );
      expect(fake.pageOpen).toBe(false);
      await vi.waitFor(() => expect(ring()).toBe(false));
    },
  );

  it('removes the ring 100 ms after the page started closing and sends the reports 1000 ms after the login', async () => {
    const cb = await gate('android');
    let ringAtCallback: boolean | null = null;
    let closingAt = 0;
    // Notes the ring and the clock at the moment the callback runs, which the checks below use as
    // the start of the closing.
    cb.mockImplementation(() => {
      ringAtCallback = ring();
      closingAt = Date.now();
    });
    const reportTimes = new Map<string, number[]>();
    for (const r of ['upRegisterViVOData', 'upRegisterOPPoData', 'upRegisterHuaWeiData'] as const) {
      // Records when each report is sent, not just that it was, because the delay is what is being
      // tested.
      vi.mocked(UploadDeviceUtils[r]).mockImplementation(async () => {
        reportTimes.set(r, [...(reportTimes.get(r) ?? []), Date.now()]);
      });
    }
    // The platform's answer to the close call is held back until the end of the test, so the ring
    // has to go by its own timer and may not wait for that answer.
    fake.hold('finishAuthActivity');
    const loginAt = Date.now();
    fake.sendResult(1000, 'onekey-13500009999'); // a new number: registered by this login
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(ringAtCallback).toBe(true);
    await vi.waitFor(() => expect(ring()).toBe(false), { interval: 5 });
    // The rule is 100 ms; 10 ms are allowed for timer rounding.
    expect(Date.now() - closingAt).toBeGreaterThanOrEqual(90);
    await vi.waitFor(() => expect(UploadDeviceUtils.upLoginGDtData).toHaveBeenCalledTimes(1));
    // Keeps only reports sent at least 990 ms after the result arrived, again with 10 ms of slack.
    // Each of the three must have exactly one such call, so a doubled report fails as well.
    const late = (r: string) => (reportTimes.get(r) ?? []).filter((t) => t - loginAt >= 990);
    expect(['upRegisterViVOData', 'upRegisterOPPoData', 'upRegisterHuaWeiData'].map(late)).toEqual([
      [expect.any(Number)],
      [expect.any(Number)],
      [expect.any(Number)],
    ]);
    fake.release('finishAuthActivity');
  });

  it('an existing user gets only the three phone-maker reports', async () => {
    await gate('android');
    fake.sendResult(1000, `onekey-${PHONE}`);
    await vi.waitFor(() => expect(UploadDeviceUtils.upRegisterHuaWeiData).toHaveBeenCalled());
    // This report belongs to a registration, and the number here already had an account.
    expect(UploadDeviceUtils.upLoginGDtData).not.toHaveBeenCalled();
  });

  it('a login the back end refuses shows its message, stores nothing and does not run the callback', async () => {
    const cb = await gate('ios');
    fake.sendResult(1000, 'not-an-operator-token');
    // Unlike a success reply that cannot be used, a refusal closes the page; the message then
    // points the user to the SMS code.
    await vi.waitFor(() => expect(fake.pageOpen).toBe(false));
    await drained();
    expect(fx.toasts()).toEqual(['一键登录校验失败，请使用验证码登录']);
    expect(fx.secure.data.has('token')).toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(events).toEqual(['bg:true', 'bg:false']);
    await vi.waitFor(() => expect(ring()).toBe(false));
  });

  it.each([
    ['no token', {}, 'token 为空'],
    ['an empty token', { token: '' }, 'token 为空'],
    ['an object as token', { token: { a: 1 } }, 'token 为空'],
    ['a number as token', { token: 12345 }, 'token 为空'],
    ['a token and no user record', { token: 'tk-1', result: undefined }, '登录失败，请稍后重试'],
    ['a token and a text as user record', { token: 'tk-1', result: 'x' }, '登录失败，请稍后重试'],
    [
      'a token and a user record of wrong types',
      { token: 'tk-1', result: { userInfo: 5 } },
      '登录失败，请稍后重试',
    ],
  ])(
    'a success reply with %s: a toast, nothing stored, the page stays, no callback',
    async (_w, extra, toast) => {
      const cb = await gate('android');
      // The row's fields are spread last, so they win over the defaults: a row with only a token
      // problem keeps the plain user record, and 'result: undefined' takes that record away.
      server.ctx.forced.set('/api/v1/service/user/sdkLogin', {
        body: { success: true, code: '0', message: 'ok', result: { isRegister: '0' }, ...extra },
      });
      fake.sendResult(1000, `onekey-${PHONE}`);
      // The whole toast list is compared, so a second message for the same failure would fail the
      // case.
      await vi.waitFor(() => expect(fx.toasts()).toEqual([toast]));
      await drained();
      expect(ring()).toBe(false);
      // Checks the store, the marker and the user record together, because a half-kept login would
      // look signed in to one part of the app and signed out to another.
      expectSignedOut();
      expect(fake.pageOpen).toBe(true);
      expect(events).toEqual([]);
      expect(cb).not.toHaveBeenCalled();
    },
  );

  it('a secure store that fails to write: a toast, nothing stored, the page stays, no callback', async () => {
    const cb = await gate('android');
    // The back end has accepted the login by the time this write fails, so the gate must also
    // leave the marker and the user record unset and not just report the error.
    vi.spyOn(fx.secure, 'set').mockRejectedValue(new Error('keystore unavailable'));
    fake.sendResult(1000, `onekey-${PHONE}`);
    await vi.waitFor(() => expect(fx.toasts()).toEqual(['登录信息保存失败，请稍后重试']));
    await drained();
    expectSignedOut();
    expect(ring()).toBe(false);
    expect(fake.pageOpen).toBe(true);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a new user gets the registration report even when the user record is reloaded within the delay', async () => {
    const cb = await gate('android');
    fake.sendResult(1000, 'onekey-13500008888');
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    // The home page reloads the record on the login; "user/get" says "0".
    personal().data = userBundleOf({ isRegister: '0' });
    await vi.waitFor(() => expect(UploadDeviceUtils.upRegisterHuaWeiData).toHaveBeenCalled());
    // Whether the user is new has to be settled from the login reply. Read from the shared record
    // when the delayed report goes out, it would say "0" here and the report would be lost.
    expect(UploadDeviceUtils.upLoginGDtData).toHaveBeenCalledTimes(1);
  });

  it('a transport failure of the login closes the page without the callback', async () => {
    const cb = await gate('ios');
    // A bad status counts as a lost reply: it has its own toast, and the page closes as it does
    // for a refusal.
    server.ctx.forced.set('/api/v1/service/user/sdkLogin', { status: 500 });
    fake.sendResult(1000, `onekey-${PHONE}`);
    await vi.waitFor(() => expect(fake.pageOpen).toBe(false));
    await drained();
    expect(fx.toasts()).toEqual(['请求超时，稍后重试']);
    expect(events).toEqual(['bg:true', 'bg:false']);
    expect(cb).not.toHaveBeenCalled();
  });

  it('signs in without a callback and runs nothing afterwards', async () => {
    fake = new ShanyanFake('android').bind();
    ShanyanUtil.reset();
    ShanyanUtil.instance.initOk = true;
    // No options at all are passed, so the missing callback must not break the steps that follow a
    // successful login.
    await GlobalVM.loginout('caller');
    await drained();
    fake.sendResult(1000, `onekey-${PHONE}`);
    await vi.waitFor(() => expect(fx.secure.data.has('token')).toBe(true));
  });
});
