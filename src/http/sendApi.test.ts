/*
 * Checks how sendApi and sendWhole turn a client reply into an outcome, and when a refusal's tip
 * appears. ApiClient.request is mocked to answer after 300 ms of fake time, and the wired loading
 * port collects tips in a shared array, so each test moves the clock itself and then looks at the
 * outcome and the tips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpBaseApi } from '../api/HttpBaseApi';
import { MalformedReplyError, type JsonObject } from '../models/reading';
import { ApiClient } from './ApiClient';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { wireHttpPorts } from './ports';
import { RequestResult } from './RequestResult';
import { sendApi, sendWhole } from './sendApi';

class ProbeApi extends HttpBaseApi {
  get path() {
    return '/api/v1/probe';
  }
  get needToken() {
    return false;
  }
}

/**
 * Emptied in place before each test, since the port's callback pushes into this same array.
 */
const tips: (string | null)[] = [];
/** The client answers after 300 ms with the given reply (or failure). */
function replyLater(res: RequestResult) {
  // The 300 ms start when request is called, not when the mock is set up, so the clock must be
  // advanced after sending.
  return vi
    .spyOn(ApiClient.instance, 'request')
    .mockImplementation(() => new Promise((r) => setTimeout(() => r(res), 300)));
}
const reply = (map: JsonObject) => new RequestResult(map);
/**
 * Stands in for a record reader. A missing result or a name that is not text throws
 * MalformedReplyError, which the caller should see as a malformed outcome and not as a rejection.
 */
const readName = (result: unknown) => {
  const name = (result as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') throw new MalformedReplyError('$.name', 'text', typeof name);
  return name;
};

beforeEach(() => {
  // Fake timers must be in place before anything is sent, or the delays would run in real time.
  vi.useFakeTimers();
  tips.length = 0;
  // Only the loading port is replaced; the other ports keep what was wired before.
  wireHttpPorts({ loading: { show() {}, dismiss() {}, tip: (m) => void tips.push(m) } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sendApi', () => {
  // Columns: test name, the client's reply, the options, the expected outcome kind, and the tips
  // expected 500 ms after the outcome.
  it.each<[string, RequestResult, object, string, (string | null)[]]>([
    [
      'code "0" reads the record',
      reply({ code: 0, message: '成功', result: { name: '蜜雪冰城' } }),
      {},
      'ok',
      [],
    ],
    [
      'code "4281005" also counts as success',
      reply({ code: '4281005', result: { name: 'x' } }),
      {},
      'ok',
      [],
    ],
    [
      'another code is refused; its message tips 500 ms later',
      reply({ code: '500', message: '品牌不存在' }),
      {},
      'refused',
      ['品牌不存在'],
    ],
    [
      'a refusal without a tip when asked',
      reply({ code: '500', message: '品牌不存在' }),
      { tip: false },
      'refused',
      [],
    ],
    ['a reply without a code is refused', reply({ message: '?' }), {}, 'refused', ['?']],
    [
      'a number 0 is refused when the code is judged as sent',
      reply({ code: 0, message: '成功', result: { name: 'x' } }),
      { rawCode: true },
      'refused',
      ['成功'],
    ],
    [
      'any code is read, without a tip, when the screen judges it',
      reply({ code: '500', message: '品牌不存在', result: { name: 'x' } }),
      { anyCode: true },
      'ok',
      [],
    ],
    [
      'a lost request is a transport failure, without a tip (the client has toasted)',
      RequestResult.failed(new HttpFailure(HttpFailureKind.receiveTimeout, 'timeout')),
      {},
      'transport',
      [],
    ],
    [
      'a record that does not read is malformed, without a tip',
      reply({ code: '0', result: { name: 7 } }),
      {},
      'malformed',
      [],
    ],
  ])('%s', async (_name, res, opts, kind, expectedTips) => {
    replyLater(res);
    let settled: string | null = null;
    const out = sendApi(new ProbeApi(), readName, opts).then((o) => (settled = o.kind));
    // Stopping at 299 ms and then adding one shows that the outcome settles with the reply at 300
    // ms and does not wait for the tip.
    await vi.advanceTimersByTimeAsync(299);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await out;
    expect(settled).toBe(kind);
    // No tip may be out yet when the outcome arrives; the refusal's message only shows up within
    // the next 500 ms, at 800 ms in all.
    expect(tips).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(tips).toEqual(expectedTips);
  });

  // The replies carry numeric codes, and the outcomes give them back as text: 0 becomes "0" and
  // 210001 becomes "210001".
  it('hands back the record, code and message on success; code and message on a refusal', async () => {
    replyLater(reply({ code: 0, message: '成功', result: { name: '蜜雪冰城' } }));
    const ok = sendApi(new ProbeApi(), readName);
    await vi.advanceTimersByTimeAsync(300);
    expect(await ok).toMatchObject({ kind: 'ok', value: '蜜雪冰城', code: '0', message: '成功' });
    replyLater(reply({ code: 210001, message: '请先登录' }));
    const refused = sendApi(new ProbeApi(), readName, { tip: false });
    await vi.advanceTimersByTimeAsync(300);
    expect(await refused).toMatchObject({ kind: 'refused', code: '210001', message: '请先登录' });
  });

  it('drops null form and query entries before sending', async () => {
    const send = replyLater(reply({ code: '0', result: { name: 'a' } }));
    const api = new ProbeApi();
    api.params = { keep: 'v', gone: null };
    api.queries = { q: undefined };
    const out = sendApi(api, readName);
    await vi.advanceTimersByTimeAsync(300);
    await out;
    // The mock's first argument is the definition itself, so this reads what was left on it after
    // the null entries were removed.
    expect([send.mock.calls[0]![0].params, send.mock.calls[0]![0].queries]).toEqual([{ keep: 'v' }, {}]);
  });
});

describe('sendWhole', () => {
  // Gets the whole reply instead of its result and sees the code as sent. A numeric 0 therefore
  // throws here and ends as malformed, although sendApi accepts the same code as success by
  // default.
  const readCode = (map: JsonObject) => {
    if (typeof map.code !== 'string') throw new MalformedReplyError('$.code', 'text', typeof map.code);
    return map.code;
  };
  it.each<[string, RequestResult, object]>([
    [
      'a refused code is handed back for the screen to judge',
      reply({ code: '1', message: '余额不足' }),
      { kind: 'ok', value: '1' },
    ],
    ['a reply of the wrong shape is malformed', reply({ code: 0 }), { kind: 'malformed' }],
    [
      'a lost request is a transport failure',
      RequestResult.failed(new HttpFailure(HttpFailureKind.other, 'x')),
      { kind: 'transport' },
    ],
  ])('%s', async (_name, res, expected) => {
    replyLater(res);
    const out = sendWhole(new ProbeApi(), readCode);
    // Covers the 300 ms reply plus the 500 ms tip delay, so a tip would have fired by the time the
    // list is checked.
    await vi.advanceTimersByTimeAsync(800);
    expect(await out).toMatchObject(expected);
    expect(tips).toEqual([]);
  });
});
