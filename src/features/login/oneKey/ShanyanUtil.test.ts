/*
 * Drives the one-key login helper against a fake plugin and checks the exact plugin calls, the
 * callbacks, the toasts and the backdrop events. Each test binds a fake for one platform, takes a
 * new helper over it, scripts replies or failures, and then plays results or clicks back through
 * the fake. The helper is a singleton and the channel is shared, so both are put back after each
 * test. Much of the helper's work is not awaited by its methods, which is why the tests flush
 * before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import { SowOneLoginBgEvent } from '../../../models/events';
import { shanyanChannel, type ShanyanPlatform } from '../../../platform/shanyan';
import { ShanyanFake } from '../../../platform/shanyan/ShanyanFake';
import { ToastUtil } from '../../../utils/ToastUtil';
import { OPEN_PAGE_TIMEOUT_MS, ShanyanUtil } from './ShanyanUtil';
import { eventBus } from '../../../app/EventBus';

/**
 * A zero timer fires after the promise callbacks already queued, so chains the helper started
 * without awaiting get to finish. Under fake timers it would not fire by itself.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Order matters: the helper reads the channel's plugin and platform once, in its constructor, so
 * the fake has to be bound before the old instance is dropped and a new one made.
 */
async function utilOn(mode: ShanyanPlatform) {
  const fake = new ShanyanFake(mode).bind();
  ShanyanUtil.reset();
  const util = ShanyanUtil.instance;
  await util.oneKeyLoginManager.ready();
  return { fake, util };
}

function handlers() {
  return { onOtherLogin: vi.fn(), onToken: vi.fn(), onOpened: vi.fn() };
}

/**
 * The helper's promise resolves without waiting for the page reply; the flush lets onOpened run
 * before the test looks at it.
 */
async function open(util: ShanyanUtil, h = handlers()) {
  await util.openLoginAuthPlatformState(h.onOtherLogin, h.onToken, h.onOpened);
  await flush();
  return h;
}

let toast: ReturnType<typeof vi.spyOn>;
let backdrop: boolean[];
let unsub: () => void;

// The toast is replaced by a silent spy, and backdrop collects the show flag of each event in
// order, so an empty list means that no event was fired.
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  backdrop = [];
  unsub = eventBus.on(SowOneLoginBgEvent, (e) => backdrop.push(e.show));
});

// Dropping the subscription keeps this test's list out of later ones, and the final reset keeps
// the next test from getting a helper still tied to this fake.
afterEach(() => {
  unsub();
  vi.restoreAllMocks();
  vi.useRealTimers();
  shanyanChannel.restore();
  ShanyanUtil.reset();
});

describe('ShanyanUtil.initPlatformState', () => {
  it.each([
    ['android', settings.shanyanAndroidAppId],
    ['ios', settings.shanyanIosAppId],
    ['web', null],
  ] as const)(
    'on %s sends the six switches off, the pre-login time-out, then init with its app id',
    async (mode, appId) => {
      const { fake, util } = await utilOn(mode);
      await util.initPlatformState();
      // Six switches, the time-out and init make eight calls. A successful init also starts the
      // number pre-fetch, so the slice leaves out whatever follows.
      expect(fake.calls.slice(0, 8)).toEqual([
        { method: 'getOaidEnable', args: { oaidEnable: false } },
        { method: 'getSiEnable', args: { sibEnable: false } },
        { method: 'getSinbEnable', args: { sinbEnable: false } },
        { method: 'getIEnable', args: { iEnable: false } },
        { method: 'getMaEnable', args: { maEnable: false } },
        { method: 'getImEnable', args: { imEnable: false } },
        { method: 'setTimeOutForPreLogin', args: { timeOut: 8 } },
        { method: 'init', args: { appId } },
      ]);
    },
  );

  it.each([
    [1000, true, ['getPhoneInfo']],
    [1022, false, []],
  ])('after an init answering %s: initOk %s and then %j', async (code, ok, after) => {
    const { fake, util } = await utilOn('android');
    // The flag starts at the opposite of the expected value, so an initialisation that left it
    // untouched would fail the test.
    util.initOk = !ok;
    fake.initCode = code;
    await util.initPlatformState();
    await flush();
    expect(util.initOk).toBe(ok);
    // Dropping the eight fixed calls leaves the follow-up: code 1000 starts the pre-fetch, 1022
    // does not.
    expect(fake.methods().slice(8)).toEqual(after);
  });
});

describe('ShanyanUtil.openLoginAuthPlatformState', () => {
  it.each([
    ['CMCC', '请勾选“同意《中国移动认证服务协议》和《隐私政策》《用户协议》”'],
    ['CUCC', '请勾选“同意《中国联通认证服务协议》和《隐私政策》《用户协议》”'],
    ['XXXX', undefined],
    ['toString', undefined],
    [null, undefined],
  ])(
    'on Android sends the page built for operator %s before opening it without argument',
    async (type, toastText) => {
      const { fake, util } = await utilOn('android');
      fake.operatorType = type;
      const h = await open(util);
      expect(fake.methods()).toEqual([
        'getOperatorType',
        'setActionListener',
        'setAuthThemeConfig',
        'openLoginAuth',
      ]);
      const sent = fake.callsOf('setAuthThemeConfig')[0]?.args as {
        androidPortrait: Record<string, unknown>;
      };
      // An unknown operator, an inherited property name and null all end as no agreement name, so
      // the toast key is absent and reads as undefined.
      expect(sent.androidPortrait.setPrivacyCustomToastText).toBe(toastText);
      expect(fake.callsOf('openLoginAuth')[0]?.args).toBeUndefined();
      expect(h.onOpened).toHaveBeenCalledWith(true);
    },
  );

  it('on iOS carries the iOS page with the page request and sends no configuration ahead', async () => {
    const { fake, util } = await utilOn('ios');
    await open(util);
    expect(fake.methods()).toEqual(['setActionListener', 'openLoginAuth']);
    // The page request must carry the configuration held by the manager, in its serialised form.
    expect(fake.callsOf('openLoginAuth')[0]?.args).toEqual(util.oneKeyLoginManager.uiConfig.ios.toJson());
    expect(fake.callsOf('openLoginAuth')[0]?.args).toHaveProperty('setNavText', '一键登录');
  });

  it.each([
    ['a refused page', (f: ShanyanFake) => void (f.openCode = 1020)],
    ['a host error of the page request', (f: ShanyanFake) => void f.failing.add('openLoginAuth')],
    ['a host error while preparing', (f: ShanyanFake) => void f.failing.add('getOperatorType')],
    ['a malformed page reply', (f: ShanyanFake) => void f.rawReplies.set('openLoginAuth', [])],
  ])('reports %s as not opened', async (_what, script) => {
    const { fake, util } = await utilOn('android');
    script(fake);
    const h = await open(util);
    // Comparing the full call list proves that onOpened ran exactly once, whichever step failed.
    expect(h.onOpened.mock.calls).toEqual([[false]]);
  });

  it('reports a page request left unanswered as not opened, and closes a page that comes up late', async () => {
    // The fake clock has to be in place before the page is requested, because the helper starts
    // its time-out timer at the beginning of that call.
    vi.useFakeTimers();
    const { fake, util } = await utilOn('ios');
    fake.hold('openLoginAuth');
    const h = handlers();
    // Called directly rather than through open, whose flush would wait for a timer that the fake
    // clock does not advance.
    await util.openLoginAuthPlatformState(h.onOtherLogin, h.onToken, h.onOpened);
    // At 11999 ms the run is still waiting; the one further millisecond reaches the 12000 limit
    // and reports false.
    await vi.advanceTimersByTimeAsync(OPEN_PAGE_TIMEOUT_MS - 1);
    expect(h.onOpened).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.onOpened.mock.calls).toEqual([[false]]);
    // The held reply now arrives as a success after the run has settled: the outcome is not
    // reported again, and the helper closes the page and ends the iOS backdrop.
    fake.release('openLoginAuth');
    await vi.advanceTimersByTimeAsync(0);
    expect(h.onOpened.mock.calls).toEqual([[false]]);
    expect(fake.methods().slice(-1)).toEqual(['finishAuthControllerCompletion']);
    expect(fake.pageOpen).toBe(false);
    expect(backdrop).toEqual([false]);
  });

  it.each([
    ['android', 1023, '连接超时，检查网路问题', 'finishAuthActivity', []],
    ['android', 1011, null, 'finishAuthActivity', []],
    ['android', 1031, null, 'finishAuthActivity', []],
    ['ios', 1023, '连接超时，检查网路问题', 'finishAuthControllerCompletion', [false]],
    ['ios', 1011, null, 'finishAuthControllerCompletion', [false]],
  ] as const)(
    'on %s a result %s closes the page (toast %s) and ends the backdrop %j',
    async (mode, code, text, close, bg) => {
      const { fake, util } = await utilOn(mode);
      const h = await open(util);
      // Emptying the array drops the calls made while opening, so the next assertion sees just the
      // reaction to the result.
      fake.calls.length = 0;
      fake.sendResult(code);
      await flush();
      expect(fake.methods()).toEqual(['setLoadingVisibility', close]);
      expect(toast.mock.calls).toEqual(text ? [[text]] : []);
      // The backdrop event is posted on iOS alone, so the Android rows expect an empty list
      // although the page is closed there too.
      expect(backdrop).toEqual(bg);
      expect(h.onToken).not.toHaveBeenCalled();
    },
  );

  it('hands a 1000 result token on and leaves the page open', async () => {
    const { fake, util } = await utilOn('android');
    const h = await open(util);
    fake.sendResult(1000, 'onekey-13800138000');
    await flush();
    expect(h.onToken.mock.calls).toEqual([['onekey-13800138000']]);
    // The helper does not close the page on success; that is left to whoever receives the token.
    expect(fake.pageOpen).toBe(true);
  });

  it.each([
    ['android', 'an_textVerCode_Id', 'sms', []],
    ['ios', 'note_Id', 'sms', []],
    ['android', 'an_close_widgetId', 'close', ['finishAuthActivity']],
    ['ios', 'back_btn_id', 'close', ['finishAuthControllerCompletion']],
    ['android', 'an_appicon_widget', 'nothing', []],
    ['ios', 'title_id', 'nothing', []],
  ] as const)('on %s a click on %s: %s', async (mode, id, what, calls) => {
    const { fake, util } = await utilOn(mode);
    const h = await open(util);
    fake.calls.length = 0;
    fake.clickWidget(id);
    await flush();
    expect(h.onOtherLogin).toHaveBeenCalledTimes(what === 'sms' ? 1 : 0);
    expect(fake.methods()).toEqual(calls);
    expect(backdrop).toEqual(what === 'close' && mode === 'ios' ? [false] : []);
  });

  it('ends the iOS backdrop even when the host fails to close the page', async () => {
    const { fake, util } = await utilOn('ios');
    await open(util);
    // The failure is set after the page is open, so it hits the close request alone. The helper
    // logs that error and carries on to the backdrop step.
    fake.failing.add('finishAuthControllerCompletion');
    fake.clickWidget('back_btn_id');
    await flush();
    expect(backdrop).toEqual([false]);
  });
});
