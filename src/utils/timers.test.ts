/*
 * Checks the shared SMS countdown, the one-shot delays and the two logging paths. Fake timers
 * replace the clock, so a minute of ticks runs at once and `vi.getTimerCount()` can reveal a
 * leaked timer. The countdown and the logger level are global state, which is why each test ends
 * by putting both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildConfig } from '../config/BuildConfig';
import { CountDownUtil } from './CountDownUtil';
import { DelayedUtil } from './DelayedUtil';
import { common, Logger } from './common';
import { PrintUtils } from '../config/PrintUtils';

beforeEach(() => vi.useFakeTimers());
// The countdown is reset first, while the fake clock that made its timer is still installed. The
// level goes back because the last logging test raises it to 'warning'.
afterEach(() => {
  CountDownUtil.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Logger.level = 'trace';
});

describe('CountDownUtil', () => {
  it('is one shared countdown, idle at first', () => {
    const c = CountDownUtil.getInstance();
    expect(CountDownUtil.getInstance()).toBe(c);
    expect([c.text, c.seconds, c.timer]).toEqual(['获取短信验证码', 60, null]);
  });

  // Tick 1 shows 59s, tick 59 shows 1s, tick 60 shows "重新发送" with `seconds` at 0, and tick 61
  // restores 60 and clears the timer.
  it('counts 59s … 1s, then "重新发送", and goes idle at the 61st tick', () => {
    const c = CountDownUtil.getInstance();
    const ticks: string[] = [];
    const onStart = vi.fn();
    c.startTimer((t) => ticks.push(t), onStart);
    expect(onStart).toHaveBeenCalledTimes(1);
    // The first label comes with the first tick, not with the start itself.
    expect(ticks).toEqual([]);

    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(['已发送59s']);
    vi.advanceTimersByTime(58_000);
    expect(ticks.at(-1)).toBe('已发送1s');
    vi.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(60);
    expect(ticks.at(-1)).toBe('重新发送');
    expect(c.seconds).toBe(0);

    // Still running until the 61st tick: a start now is ignored.
    c.startTimer(() => {}, onStart);
    expect(onStart).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1000);
    expect(ticks).toHaveLength(60); // no label at the idle tick
    expect([c.seconds, c.timer]).toEqual([60, null]);
    // Five more seconds without a label show that the timer is really gone, not merely silent.
    vi.advanceTimersByTime(5000);
    expect(ticks).toHaveLength(60);

    c.startTimer(() => {}, onStart);
    expect(onStart).toHaveBeenCalledTimes(2);
  });

  it('ignores a start while running: no onStart, no second timer', () => {
    const c = CountDownUtil.getInstance();
    const first: string[] = [];
    const second = vi.fn();
    const secondStart = vi.fn();
    c.startTimer(
      (t) => first.push(t),
      () => {},
    );
    vi.advanceTimersByTime(3000);
    c.startTimer(second, secondStart);
    vi.advanceTimersByTime(2000);
    expect(secondStart).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    // Five seconds give five labels, 59 down to 55; a second timer on the same counter would have
    // made it fall faster.
    expect(first).toEqual(['已发送59s', '已发送58s', '已发送57s', '已发送56s', '已发送55s']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('is busy from the tap: three taps in 350 ms send once and run one timer that stays stopped', () => {
    const c = CountDownUtil.getInstance();
    const ticks: string[] = [];
    const onStart = vi.fn();
    // The taps fall at 0, 175 and 350 ms and the loop ends at 525 ms. The next advance therefore
    // reaches 1175 ms, past the tick at 1000 ms and before the one at 2000 ms.
    for (let i = 0; i < 3; i++) {
      c.startTimer((t) => ticks.push(t), onStart);
      vi.advanceTimersByTime(175);
    }
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(650); // 1 s after the first tap
    expect(ticks).toEqual(['已发送59s']);
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual(['已发送59s', '已发送58s', '已发送57s']);

    c.cancelTimer();
    vi.advanceTimersByTime(5000);
    // Three labels remain after five more seconds, the counter is back at 60 and no timer is
    // pending.
    expect([ticks.length, c.seconds, vi.getTimerCount()]).toEqual([3, 60, 0]);
  });

  it('a tap from inside onStart finds the countdown busy', () => {
    const c = CountDownUtil.getInstance();
    const inner = vi.fn();
    // `startTimer` runs `onStart` before it returns, so the countdown must be marked busy before
    // that call. Otherwise the nested start would run `inner` and leave a second timer.
    c.startTimer(
      () => {},
      () => c.startTimer(() => {}, inner),
    );
    expect(inner).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('cancel stops the ticks and lets the next start begin at once from 59', () => {
    const c = CountDownUtil.getInstance();
    const closedPage = vi.fn();
    c.startTimer(closedPage, () => {});
    vi.advanceTimersByTime(10_000);
    c.cancelTimer();
    expect([c.seconds, c.timer, vi.getTimerCount()]).toEqual([60, null, 0]);
    vi.advanceTimersByTime(3000);
    // Ten ticks fell within the ten seconds before the cancel; the three seconds after it add
    // none, so a closed page gets no more labels.
    expect(closedPage).toHaveBeenCalledTimes(10);

    const next: string[] = [];
    const onStart = vi.fn();
    c.startTimer((t) => next.push(t), onStart);
    expect(onStart).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(next).toEqual(['已发送59s']);
    c.cancelTimer();
    c.cancelTimer(); // cancelling an idle countdown is harmless
    expect(c.seconds).toBe(60);
  });
});

describe('DelayedUtil', () => {
  // `delayedMic` takes milliseconds and `delayed` takes seconds. The advances add up to 199, 200
  // and then 2000 ms, the moment the two-second callback is due.
  it('runs a callback once after milliseconds or seconds', () => {
    const ms = vi.fn();
    const s = vi.fn();
    DelayedUtil.delayedMic(200, ms);
    DelayedUtil.delayed(2, s);
    vi.advanceTimersByTime(199);
    expect(ms).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ms).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1800);
    expect(s).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect([ms.mock.calls.length, s.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('logging', () => {
  it('prints the debug line in debug builds only', () => {
    BuildConfig.setPrintLog(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    PrintUtils.printMsg(42);
    expect(log).toHaveBeenCalledWith('log--------------------------42');
    // The print switch stays on from above, so `isDebug` alone silences the second message. It is
    // read through a getter, hence the 'get' argument.
    vi.spyOn(BuildConfig, 'isDebug', 'get').mockReturnValue(false);
    PrintUtils.printMsg('release');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs one plain line per message at or above the global level, in every build', () => {
    vi.spyOn(BuildConfig, 'isDebug', 'get').mockReturnValue(false);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(common.logger).not.toBe(common.logger); // a new logger at every read
    common.logger.d('request GET /x');
    common.logger.e('failed', new Error('boom'));
    // Raised only after the debug and error lines are out: from here the info line is dropped and
    // the warning still passes. An object is written as JSON, an error as its name and message.
    Logger.level = 'warning';
    common.logger.i('dropped');
    common.logger.w({ code: '600' });
    expect(log.mock.calls).toEqual([['[D] request GET /x']]);
    expect(error.mock.calls).toEqual([['[E] failed Error: boom']]);
    expect(warn.mock.calls).toEqual([['[W] {"code":"600"}']]);
  });
});
