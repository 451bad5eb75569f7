/*
 * Drives the two phone pages through the mounted app to pin how they share one SMS countdown. The
 * code request is stubbed to record the phone number it was given, and time moves only through the
 * faked interval, so each expected label follows from the seconds advanced so far. One test
 * follows a single countdown across both pages; the other leaves a page midway and starts again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { outcome } from '../../../http/testkit';
import { TaskGetBean } from '../../../models/TaskGetBean';
import { QvLoading } from '../../../uikit/QvLoading';
import { openRoute, preloadRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { mountPage } from '../../../test/mountPage';
import { clearOverlays } from '../../../uikit/testHarness';
import { CountDownUtil } from '../../../utils/CountDownUtil';
import { LoginVM } from '../../../vms/LoginVM';
import { PersonalVM } from '../../../vms/PersonalVM';

let sent: string[];

// Only the interval functions are faked; promises and setTimeout stay real, so the awaited
// mounting and route opening still finish.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // The countdown is a single instance for the whole app, so a run left over from another test
  // would change the first label here.
  CountDownUtil.resetForTests();
  sent = [];
  vi.spyOn(LoginVM.prototype, 'veryfyCodeGet').mockImplementation(async (phone: string) => {
    sent.push(phone);
    return outcome.ok(null, '0', 'ok');
  });
  vi.spyOn(QvLoading.instance, 'show').mockImplementation(() => {});
  // The modify page sends to the number on the user record, which is why the first expected entry
  // in `sent` is 13800138000.
  PersonalVM.of().data = TaskGetBean.fromJson({ userInfo: { mobilePhone: '13800138000' } });
});
afterEach(() => {
  clearOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advances the countdown by n seconds inside act, so the label updates are rendered before the
 * next assertion.
 */
const tick = (n: number) => act(() => void vi.advanceTimersByTime(n * 1000));

describe('the shared SMS countdown of the phone pages', () => {
  it('counts down once for both pages and is ready again 61 s after it started', async () => {
    await mountPage(Routes.rModifyPhone, {});
    fireEvent.click(screen.getByText('获取短信验证码'));
    expect(sent).toEqual(['13800138000']);
    tick(1);
    expect(screen.getByText('已发送59s')).toBeInTheDocument();

    // The binding page follows the running countdown; a tap sends nothing.
    tick(17);
    await preloadRoute(Routes.rBindPhone);
    await act(async () => void openRoute(Routes.rBindPhone, {}));
    // Looked up again on each call and matched on any of its three texts, because the label
    // changes as the countdown runs.
    const bind = () =>
      screen.getAllByRole('button').find((b) => /已发送|重新发送|获取/.test(b.textContent ?? ''))!;
    // With a number filled in, the tap below is held back by the running countdown and not by an
    // empty field.
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13900139000' } });
    // 1 + 17 + 1 = 19 seconds have passed since the start, hence 60 - 19 = 41 on the label.
    tick(1);
    expect(bind().textContent).toBe('已发送41s');
    fireEvent.click(bind());
    expect(sent).toEqual(['13800138000']);

    // 19 + 41 = 60 seconds: the label already offers a resend, but the timer is still held, so a
    // tap sends nothing until the next tick.
    tick(41);
    expect(bind().textContent).toBe('重新发送');
    fireEvent.click(bind());
    expect(sent).toHaveLength(1);
    tick(1); // 61 s: ready
    fireEvent.click(bind());
    expect(sent).toEqual(['13800138000', '13900139000']);
  });

  it('stops when the page is left, so the next page starts afresh', async () => {
    const { nav } = await mountPage(Routes.rModifyPhone, {});
    fireEvent.click(screen.getByText('获取短信验证码'));
    tick(5);
    // Popping unmounts the page, and the cleanup in useSmsCountdown cancels the timer at 5 s.
    // Without that the reopened page would show a running countdown and its tap would not send.
    act(() => nav.pop());
    await act(async () => void openRoute(Routes.rModifyPhone, {}));
    expect(screen.getByText('获取短信验证码')).toBeInTheDocument();
    fireEvent.click(screen.getByText('获取短信验证码'));
    expect(sent).toHaveLength(2);
    tick(1);
    expect(screen.getByText('已发送59s')).toBeInTheDocument();
  });
});
