/*
 * Exercises `loadReport` against the demo server, without rendering the page. The tests read the
 * server's request log for what was sent, force replies on the report path, and watch the faked
 * hub for loading boxes and tips.
 */
import { describe, expect, it, vi } from 'vitest';
import { envelope, type DemoServer } from '../../../../devserver/server';
import { demoSuite, type installFakes } from '../../../http/testkit';
import { loadReport } from './CompanyVexoDetail';

const PATH = '/api/v1/service/brand/vexo';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
// The suite helper hands over the server and the fakes through this callback; the tests reach them
// through the two variables above.
demoSuite((s, f) => {
  server = s;
  fx = f;
});

describe('credit report request', () => {
  it('reads the demo report, without loading box or token', async () => {
    const report = await loadReport('chayanyuese');
    expect(report !== 'failed' && report?.companyName).toBe('湖南茶悦文化产业发展集团有限公司');
    const [sent] = server.ctx.log.filter((l) => l.path === PATH);
    expect(sent?.body).toEqual({ loginName: 'chayanyuese' });
    expect(fx.hubShow).not.toHaveBeenCalled();
  });

  it('a page without a brand key sends no loginName', async () => {
    await loadReport(undefined);
    expect(server.ctx.log.at(-1)?.body).toEqual({});
  });

  // Null stands for "nothing to show" and "failed" for a reply that did not arrive or read. A
  // result of the wrong shape therefore counts as failed, while an empty company name in a
  // well-formed record does not.
  it.each([
    ['a refusal', { code: '500', message: '服务异常' }, null],
    ['no result', { body: envelope.ok(null) }, null],
    ['an empty company name', { body: envelope.ok({ companyName: '', regMoney: '1万' }) }, null],
    ['a list as result', { body: envelope.ok([{ companyName: 'x' }]) }, 'failed'],
    ['a text as result', { body: envelope.ok('无') }, 'failed'],
    ['a malformed record', { body: envelope.ok({ companyName: 7, zdPerEx: 'x' }) }, 'failed'],
    ['a server error', { status: 500 }, 'failed'],
    ['a broken body', { malformed: true }, 'failed'],
  ])('%s gives %s and no tip', async (_n, forced, want) => {
    server.ctx.forced.set(PATH, forced);
    // Only the timeouts are faked, and they still move with real time, so the request can finish
    // while a later tip can be reached by advancing the clock.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await expect(loadReport('chayanyuese')).resolves.toBe(want);
      // Past the moment a refusal's tip would show.
      await vi.advanceTimersByTimeAsync(600);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers for the next
      // row.
      vi.useRealTimers();
    }
    // Counts only calls that carry a message.
    expect(fx.hubShow.mock.calls.filter(([o]) => o?.msg)).toEqual([]);
  });
});
