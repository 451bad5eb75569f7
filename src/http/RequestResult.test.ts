/*
 * Builds results from hand-made maps and checks which handler runs, with which arguments, and
 * whether a tip follows. No server is involved: fake timers replace the real 500 ms wait, and the
 * spied `QvLoading.instance.show` records the tip without drawing it. The timers have to be faked
 * before `callBack` runs, since that is where the tip is scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MalformedReplyError } from '../models/reading';
import { LoadingType, QvLoading } from '../uikit/QvLoading';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { RequestResult } from './RequestResult';

let tip: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  tip = vi.spyOn(QvLoading.instance, 'show').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const handlers = () => ({ success: vi.fn(), failure: vi.fn() });

describe('RequestResult fields', () => {
  it('turns code and message into text and keeps result and the whole map', () => {
    // The numbers 0 and 12 become "0" and "12" in the fields, while `map` keeps the raw values.
    const map = { code: 0 as unknown, message: 12, result: [1], token: 't' };
    const r = new RequestResult(map);
    expect([r.code, r.message, r.result, r.map]).toEqual(['0', '12', [1], map]);
    expect(new RequestResult({}).code).toBeNull();
    expect(new RequestResult({}).message).toBeNull();
  });
});

describe('callBack', () => {
  it.each([
    // code, which handler, tip shown
    ['0', 'success', false],
    ['4281005', 'success', false],
    ['-1', 'failure', true],
    ['500', 'failure', true],
    [undefined, 'failure', true],
  ] as const)('code %s → %s handler, tip %s', (code, which, tipShown) => {
    const h = handlers();
    const map: Record<string, unknown> = { message: '提示文字', result: { a: 1 } };
    // For the undefined row the key is left out altogether; the code then reads as null, which
    // matches neither success code.
    if (code !== undefined) map.code = code;
    new RequestResult(map).callBack(h.success, h.failure);
    if (which === 'success') {
      expect(h.success).toHaveBeenCalledWith('提示文字', { a: 1 });
      expect(h.failure).not.toHaveBeenCalled();
    } else {
      expect(h.failure).toHaveBeenCalledWith(code ?? null, '提示文字');
      expect(h.success).not.toHaveBeenCalled();
    }
    // 499 ms and then 1 ms more pin the delay from both sides: no tip before 500 ms, the tip
    // exactly at it.
    vi.advanceTimersByTime(499);
    expect(tip).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    if (tipShown) expect(tip).toHaveBeenCalledWith({ msg: '提示文字', type: LoadingType.tip });
    else expect(tip).not.toHaveBeenCalled();
  });

  it('shows no tip with showMsg false', () => {
    const h = handlers();
    new RequestResult({ code: '500', message: '失败' }).callBack(h.success, h.failure, { showMsg: false });
    vi.advanceTimersByTime(2000);
    expect(h.failure).toHaveBeenCalledWith('500', '失败');
    expect(tip).not.toHaveBeenCalled();
  });

  it('asks for a tip without text when the failure has no message', () => {
    new RequestResult({ code: '500' }).callBack(vi.fn(), vi.fn());
    vi.advanceTimersByTime(500);
    // A missing message does not suppress the tip; the null is passed on as it is.
    expect(tip).toHaveBeenCalledWith({ msg: null, type: LoadingType.tip });
  });

  it('a transport failure goes to the failure handler with nulls and no tip', () => {
    const h = handlers();
    const r = RequestResult.failed(new HttpFailure(HttpFailureKind.receiveTimeout, '未知错误'));
    r.callBack(h.success, h.failure);
    vi.advanceTimersByTime(2000);
    // The transport failure is tested before any code, and its own text 未知错误 is not handed to the
    // handler.
    expect(h.failure).toHaveBeenCalledWith(null, null);
    expect(tip).not.toHaveBeenCalled();
    expect(r.transportFailed).toBe(true);
  });

  it('a malformed reply found by the success handler ends in the failure handler without a tip', async () => {
    const h = handlers();
    const bad = () => {
      throw new MalformedReplyError('$.items', 'array', 'object');
    };
    new RequestResult({ code: '0', message: 'ok' }).callBack(bad, h.failure);
    // The code "0" is kept, but the message is null rather than "ok", since the reply could not be
    // used.
    expect(h.failure).toHaveBeenCalledWith('0', null);
    // The async handler rejects instead of throwing, so `callBack` returns a promise; without the
    // await, the second failure call might not have happened yet.
    await new RequestResult({ code: '0' }).callBack(async () => bad(), h.failure);
    expect(h.failure).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(2000);
    expect(tip).not.toHaveBeenCalled();
  });

  it('other errors of a handler are not swallowed', () => {
    // Only a malformed reply is turned into a failure call. Another error is thrown again, and
    // from a synchronous handler it leaves `callBack` itself.
    expect(() =>
      new RequestResult({ code: '0' }).callBack(() => {
        throw new TypeError('bug');
      }, vi.fn()),
    ).toThrow('bug');
  });
});

describe('successCall and callAllDataBack', () => {
  // Narrower than `callBack`: 4281005 counts as success there but is passed over here.
  it.each([
    ['0', true],
    ['4281005', false],
    ['500', false],
  ])('successCall for code %s runs: %s', (code, runs) => {
    const f = vi.fn();
    new RequestResult({ code, message: 'm', result: 'r' }).successCall(f);
    expect(f).toHaveBeenCalledTimes(runs ? 1 : 0);
    if (runs) expect(f).toHaveBeenCalledWith('m', 'r');
  });

  it('callAllDataBack always calls with (result, code, message)', () => {
    const f = vi.fn();
    new RequestResult({ code: '-1', message: 'm', result: [] }).callAllDataBack(f);
    new RequestResult({}).callAllDataBack(f);
    // The result comes first in this handler. When absent it stays undefined, because it is copied
    // raw, whereas code and message are turned into null.
    expect(f.mock.calls).toEqual([
      [[], '-1', 'm'],
      [undefined, null, null],
    ]);
    vi.advanceTimersByTime(1000);
    // Even the code "-1" brings no tip here, as judging the code is left to the handler.
    expect(tip).not.toHaveBeenCalled();
  });
});
