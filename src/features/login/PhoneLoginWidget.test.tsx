/*
 * Drives the phone login dialog the way a user would and checks what it leaves behind: toasts,
 * tips, requests in the demo server's log, the stored token, the user record and the navigator's
 * routes. A test opens the dialog through `openDialog`, which uses the same `openPhoneLoginDialog`
 * as the login gate, so the real navigator and route name take part. `server`, `fx` and
 * `onSuccess` are shared by the helpers, and `openDialog` must come first because it creates the
 * callback and the user. The account state lives outside the components and is reset before each
 * test.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { BuildConfig } from '../../config/BuildConfig';
import { navigator as rootNavigator, Utils } from '../../app/navigator/Navigator';
import { NavigatorHost } from '../../app/navigator/NavigatorHost';
import { OverlayHost } from '../../app/overlay';
import { installFakes, demoSuite } from '../../http/testkit';
import { CheckFirstTimeEvent } from '../../models/events';
import { LoadingType } from '../../uikit/QvLoading';
import { UploadDeviceUtils } from '../../utils/UploadDeviceUtils';
import { GlobalVM } from '../../vms/GlobalVM';
import { LoginVM } from '../../vms/LoginVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { openPhoneLoginDialog } from './LoginGate';
import { accountStore } from '../../app/accountStore';
import { eventBus } from '../../app/EventBus';
import { imSession } from '../../app/imSession';

/**
 * The demo server knows this number as user 10001, so a login with it does not count as a
 * registration.
 */
const PHONE = '13800138000';
const REGISTER = '/api/v1/service/user/register';
const SMS = '/api/v1/service/sms/get';

let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
let onSuccess: ReturnType<typeof vi.fn<() => void>>;
/**
 * The spies set in `beforeEach` and the later checks both go through this lookup, so they rely on
 * it giving the same view model every time.
 */
const personal = () => PersonalVM.of(null);
/** Nothing of a login was kept: no stored token, no marker, no user record. */
const expectSignedOut = () =>
  expect([fx.secure.data.has('token'), accountStore.token, personal().data.userInfo?.id]).toEqual([
    false,
    null,
    undefined,
  ]);
/**
 * Matches the exact path, so an empty result means that no such request reached the server.
 */
const sent = (path: string) => server.ctx.log.filter((l) => l.path === path);
/**
 * Waits for a condition on the real clock (the countdown test fakes intervals, which `waitFor` polls
 * with); each round only lets queued work run.
 */
async function until(ok: () => boolean, ms = 5000) {
  // The deadline is fixed once, at the start. The zero timeout gives queued promises and requests
  // a turn, and `act` applies the React updates they cause before the condition is tested again.
  for (const end = Date.now() + ms; !ok();) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }
}
/**
 * Asks the route stack and not the DOM; the name must stay equal to the one `openPhoneLoginDialog`
 * gives its route.
 */
const dialogOpen = () => rootNavigator.routes.some((r) => r.name === 'PhoneLoginWidget');

async function openDialog() {
  render(
    <>
      <NavigatorHost navigator={rootNavigator} />
      <OverlayHost />
    </>,
  );
  // A new mock for each opening, so call counts start at zero.
  onSuccess = vi.fn();
  act(() => openPhoneLoginDialog(onSuccess));
  // The route's content may appear after the push, so the dialog's title is awaited before a test
  // touches the fields.
  await screen.findByText('验证码登录');
  return userEvent.setup();
}

type User = Awaited<ReturnType<typeof openDialog>>;
const phoneField = () => screen.getByPlaceholderText('请输入11位手机号');
const codeField = () => screen.getByPlaceholderText('请输验证码');
/**
 * Clicks the text, and the click bubbles to the agreement row. It toggles, so a second call would
 * take the consent back.
 */
const tick = (u: User) => u.click(screen.getByText('我已阅读并同意'));
const login = (u: User) => u.click(screen.getByRole('button', { name: '登录' }));

// The helpers above read both variables only when a test runs, after this callback has filled
// them.
demoSuite((s, f) => {
  server = s;
  fx = f;
});
beforeEach(() => {
  rootNavigator.reset();
  // A page below the dialog, so that closing it leaves the stack with a route.
  void rootNavigator.push(<div>main</div>, { name: '/' });
  // Token and user record outlive a test; without this, `expectSignedOut` could see the login of
  // an earlier one.
  accountStore.token = null;
  personal().clearUserInfo();
  // Only watched: the real request still runs. The three spies below replace their methods, so a
  // login opens no IM session and sends neither of these reports, while the calls are still
  // counted.
  vi.spyOn(personal(), 'requestUserInfo');
  vi.spyOn(imSession, 'initRongyun').mockResolvedValue();
  vi.spyOn(UploadDeviceUtils, 'upLoginGDtData').mockImplementation(() => {});
  vi.spyOn(UploadDeviceUtils, 'upRegisterHuaWeiData').mockResolvedValue();
});
afterEach(() => {
  // Unmounts first, while the timers are still those of the test, so the countdown's interval is
  // cleared by the same fake clock that started it and the navigator reset meets no mounted host.
  cleanup();
  vi.useRealTimers();
  rootNavigator.reset();
  Utils.navigatorKey.currentState = null;
});

describe('PhoneLoginWidget', () => {
  it('shows its texts and marks itself open while it is on screen', async () => {
    const u = await openDialog();
    // `getByText` matches the whole text and throws on more than one hit, so "登录" finds the button
    // only, not "验证码登录" or "一键登录".
    for (const text of ['验证码登录', '一键登录', '登录', '我已阅读并同意', '《隐私政策》', '《用户协议》']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(phoneField()).toHaveAttribute('placeholder', '请输入11位手机号');
    expect(codeField()).toHaveAttribute('placeholder', '请输验证码');
    expect(screen.getByTestId('consult-captcha').textContent).toBe('  获取验证码  ');
    expect(phoneField()).toHaveFocus();
    // The dialog writes the flag from an effect without waiting for it, hence the polling here and
    // after the close. The second value comes from the effect's cleanup.
    await waitFor(() => expect(fx.prefs.data.get('hasPhoneLoginViewShow')).toBe('true'));
    await u.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogOpen()).toBe(false);
    await waitFor(() => expect(fx.prefs.data.get('hasPhoneLoginViewShow')).toBe('false'));
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('keeps digits only, at most 11 of the number and 6 of the code', async () => {
    const u = await openDialog();
    // Typed key by key: the letter and the dash are dropped as they arrive, leaving
    // 138001380001234, of which the first 11 digits stay. The code 12x34567 likewise ends as
    // 123456.
    await u.type(phoneField(), '138a0013-80001234');
    await u.type(codeField(), '12x34567');
    expect(phoneField()).toHaveValue(PHONE);
    expect(codeField()).toHaveValue('123456');
  });

  // The first two rows fix the order of the checks: consent is asked for before the fields are
  // looked at, even when both are empty.
  it.each([
    { w: 'no tick, both empty', ticked: false, phone: '', code: '', text: '请同意隐私政策和用户协议' },
    {
      w: 'no tick, both filled',
      ticked: false,
      phone: PHONE,
      code: '123456',
      text: '请同意隐私政策和用户协议',
    },
    { w: 'no number', ticked: true, phone: '', code: '123456', text: '手机号码为空' },
    { w: 'no code', ticked: true, phone: PHONE, code: '', text: '验证码为空' },
  ])('refuses a login with $w: "$text"', async ({ ticked, phone, code, text }) => {
    const u = await openDialog();
    if (ticked) await tick(u);
    if (phone) await u.type(phoneField(), phone);
    if (code) await u.type(codeField(), code);
    await login(u);
    // Compares the whole list, so one failed check must give exactly one toast.
    expect(fx.toasts()).toEqual([text]);
    expect(sent(REGISTER)).toHaveLength(0);
    expect(dialogOpen()).toBe(true);
  });

  it('asks for an 11-digit number before sending a code, then counts down from "已发送60s" to "重新发送"', async () => {
    // Only intervals are faked. `setTimeout` and `Date` stay real because `until` needs them to
    // let the requests finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const u = await openDialog();
    const button = screen.getByTestId('consult-captcha');
    // Ten digits, one short of what makes the button available; the "0" typed further down
    // completes the number.
    await u.type(phoneField(), '1380013800');
    await u.click(button);
    expect(fx.toasts()).toEqual(['请输入正确的手机号码']);
    expect(sent(SMS)).toHaveLength(0);

    await u.type(phoneField(), '0');
    await u.click(button);
    expect(button.textContent).toBe('  已发送60s  ');
    await until(() => sent(SMS).length === 1);
    expect(sent(SMS)[0]?.query).toEqual({ mobilePhone: PHONE });
    await u.click(button); // counting: not tappable
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('  已发送59s  ');
    // With the first second this makes 60 ticks, from 60 down to 0. The label "0s" itself stays
    // for one second, so the 61st tick brings "重新发送".
    act(() => vi.advanceTimersByTime(59000));
    expect(button.textContent).toBe('  已发送0s  ');
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('  重新发送  ');
    await u.click(button);
    // A second request shows that the button can be tapped again after the countdown.
    await until(() => sent(SMS).length === 2);
  });

  it('shows the server message of a refused code request as a tip', async () => {
    const u = await openDialog();
    // The code is part of the reply body, so the request counts as refused and carries a message.
    // The `status: 500` used further down is an HTTP failure instead, which the client reports by
    // itself.
    server.ctx.forced.set(SMS, { code: '500', message: '发送过于频繁' });
    await u.type(phoneField(), PHONE);
    await u.click(screen.getByTestId('consult-captcha'));
    await waitFor(() =>
      expect(fx.hubShow).toHaveBeenCalledWith({ msg: '发送过于频繁', type: LoadingType.tip }),
    );
  });

  it('signs in with the right code, announces it, closes and runs the gate callback', async () => {
    const u = await openDialog();
    const fired: unknown[] = [];
    const off = eventBus.on(CheckFirstTimeEvent, (e) => fired.push(e));
    // Asked for through the view model, which keeps the button's countdown out of this test.
    // `server.ctx.smsCode` is read only after this request.
    await LoginVM.of(null).veryfyCodeGet(PHONE);
    await tick(u);
    await u.type(phoneField(), PHONE);
    await u.type(codeField(), server.ctx.smsCode);
    await login(u);
    // The callback is the last step of a login, so once it has run the token, the record, the
    // marker, the event and the close can be checked without further waiting.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    off();
    const token = fx.secure.data.get('token');
    expect(server.ctx.tokens.get(token!)).toBe('10001');
    expect(personal().data.userInfo?.nickName).toBe('创业者小王');
    expect(personal().requestUserInfo).toHaveBeenCalled();
    expect(fx.prefs.data.get('hasFirstLogin')).toBe('true');
    expect(fired).toHaveLength(1);
    expect(dialogOpen()).toBe(false);
    // The number was known already, so the registration report must not go out.
    expect(UploadDeviceUtils.upLoginGDtData).not.toHaveBeenCalled();
    // The next token request carries the stored token.
    await personal().requestUserInfo();
    await LoginVM.of(null).logout();
    expect(server.ctx.log.at(-1)?.headers['x-access-token']).toBe(token);
  });

  it('sends the reports of a newly registered number', async () => {
    const u = await openDialog();
    // Unlike `PHONE`, this number is new to the server, so the reply marks the login as a
    // registration. The dialog calls both reports before the callback, so they can be counted
    // right after it.
    await LoginVM.of(null).veryfyCodeGet('13312345678');
    await tick(u);
    await u.type(phoneField(), '13312345678');
    await u.type(codeField(), server.ctx.smsCode);
    await login(u);
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(UploadDeviceUtils.upLoginGDtData).toHaveBeenCalledTimes(1);
    expect(UploadDeviceUtils.upRegisterHuaWeiData).toHaveBeenCalledTimes(1);
  });

  it('sends a short code unchanged and shows the server message of a refused login; the dialog stays', async () => {
    const u = await openDialog();
    await tick(u);
    await u.type(phoneField(), PHONE);
    // Five digits: the dialog refuses only an empty code and leaves judging any other to the
    // server.
    await u.type(codeField(), '12345');
    await login(u);
    await waitFor(() =>
      expect(fx.hubShow).toHaveBeenCalledWith({ msg: '验证码错误或已过期', type: LoadingType.tip }),
    );
    expect(sent(REGISTER)[0]?.body).toMatchObject({ mobilePhone: PHONE, smsCode: '12345', type: '1' });
    expect(dialogOpen()).toBe(true);
    expect(phoneField()).toHaveValue(PHONE);
    expect(fx.secure.data.has('token')).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('sends one login for a double tap', async () => {
    const u = await openDialog();
    // Keeps the first request open long enough for the second click to arrive while it is still
    // running.
    server.ctx.forced.set(REGISTER, { delayMs: 150 });
    await tick(u);
    await u.type(phoneField(), PHONE);
    await u.type(codeField(), '111111');
    const button = screen.getByRole('button', { name: '登录' });
    await u.dblClick(button);
    // The tip comes with the answer, so by the time the requests are counted the first login has
    // completed.
    await waitFor(() =>
      expect(fx.hubShow).toHaveBeenCalledWith(expect.objectContaining({ type: LoadingType.tip })),
    );
    expect(sent(REGISTER)).toHaveLength(1);
  });

  it.each([
    ['no connection', () => fx.net.set('none'), '网络状态异常，请检查网络设置'],
    ['an HTTP error', () => server.ctx.forced.set(REGISTER, { status: 500 }), '请求超时，稍后重试'],
  ])('after %s keeps the dialog as it was, with only the client toast', async (_w, fail, toast) => {
    const u = await openDialog();
    await tick(u);
    await u.type(phoneField(), PHONE);
    await u.type(codeField(), '123456');
    // Breaks the connection or the server only now, after the dialog has been opened and filled in
    // under normal conditions.
    fail();
    await login(u);
    await waitFor(() => expect(fx.toasts()).toEqual([toast]));
    // (a tip of the dialog's own would carry no text: the failure has no server message)
    expect(fx.hubShow.mock.calls.filter(([o]) => o?.type === LoadingType.tip && !o.msg)).toEqual([]);
    expect(dialogOpen()).toBe(true);
    expect(codeField()).toHaveValue('123456');
  });

  // Every reply here reports success, so it passes the refusal check and is turned down only when
  // its content is read. A missing or non-text token gives the first message; a usable token with
  // an unusable user record gives the second.
  it.each([
    ['no token', { result: {} }, 'token 为空'],
    ['an object as token', { token: { a: 1 }, result: {} }, 'token 为空'],
    ['a token and a text as user record', { token: 'tk-1', result: 'x' }, '登录失败，请稍后重试'],
    [
      'a token and a user record of wrong types',
      { token: 'tk-1', result: { userProfile: [] } },
      '登录失败，请稍后重试',
    ],
  ])('stores nothing and stays open for a success reply with %s', async (_w, reply, toast) => {
    const u = await openDialog();
    // The row's fields are spread into the body, so `token` sits beside `result`, not inside it.
    server.ctx.forced.set(REGISTER, { body: { code: '0', message: 'ok', success: true, ...reply } });
    await tick(u);
    await u.type(phoneField(), PHONE);
    await u.type(codeField(), '123456');
    await login(u);
    await waitFor(() => expect(fx.toasts()).toEqual([toast]));
    expectSignedOut();
    expect(dialogOpen()).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('shows a message and stores nothing when the secure store fails to write', async () => {
    const u = await openDialog();
    // Login and reply are both good here; only keeping the token fails. The user record must stay
    // empty too, which holds because the dialog sets it after the token is stored.
    vi.spyOn(fx.secure, 'set').mockRejectedValue(new Error('keystore unavailable'));
    await LoginVM.of(null).veryfyCodeGet(PHONE);
    await tick(u);
    await u.type(phoneField(), PHONE);
    await u.type(codeField(), server.ctx.smsCode);
    await login(u);
    await waitFor(() => expect(fx.toasts()).toEqual(['登录信息保存失败，请稍后重试']));
    expectSignedOut();
    expect(dialogOpen()).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    { w: 'no token stored', stored: false, gates: 1 },
    { w: 'a token stored', stored: true, gates: 0 },
  ])(
    '"一键登录" with $w closes the dialog and starts the gate $gates time(s), without the callback',
    async ({ stored, gates }) => {
      // Replaced so that no real gate starts; only whether and how it is called matters.
      const gate = vi.spyOn(GlobalVM, 'loginout').mockResolvedValue();
      const u = await openDialog();
      // Put straight into the secure store after the dialog has opened, where the dialog's own
      // token check finds it on the tap.
      if (stored) await fx.secure.set('token', 'tk');
      await u.click(screen.getByRole('button', { name: '一键登录' }));
      await waitFor(() => expect(dialogOpen()).toBe(false));
      await waitFor(() => expect(gate).toHaveBeenCalledTimes(gates));
      // A single argument means that the dialog's success callback is not handed on to the new
      // gate.
      if (gates) expect(gate.mock.calls[0]).toHaveLength(1);
      expect(fx.prefs.data.get('hasPhoneLoginViewShow')).toBe('false');
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['iOS', true, 1],
    ['Android', false, 0],
  ])('on %s shows the done bar over the keyboard while a field has focus: %s', async (_p, ios, bars) => {
    // Must be set before the dialog is rendered, since the component reads the getter while
    // rendering.
    vi.spyOn(BuildConfig, 'isIos', 'get').mockReturnValue(ios);
    const u = await openDialog();
    await u.click(codeField());
    expect(screen.queryAllByRole('button', { name: '完成' })).toHaveLength(bars);
    // Clicking the title takes the focus from the field, and the blur removes the bar.
    await u.click(screen.getByText('验证码登录'));
    expect(screen.queryAllByRole('button', { name: '完成' })).toHaveLength(0);
  });
});
