/*
 * Checks how the reply to the investment-amount request turns into an outcome: ok, refused,
 * malformed or transport. The first case reads the demo back end's own options, and the others
 * force a body or a status on the same path, so the whole route from request to parsed model is
 * exercised.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { installFakes, demoSuite } from '../http/testkit';
import { MoneyModel } from '../models/MoneyModel';
import { CommonVM } from './CommonVM';

const PATH = '/api/v1/service/money/get';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;

demoSuite((s, f) => {
  server = s;
  fx = f;
});

describe('CommonVM.requestMoneys', () => {
  it('reads the options of the demo back end, without the loading box', async () => {
    const out = await CommonVM.requestMoneys();
    // An outcome other than ok becomes an empty list, which then fails the instance check on its
    // first entry.
    const list = out.kind === 'ok' ? out.value : [];
    expect(list[0]).toBeInstanceOf(MoneyModel);
    expect(list.map((m) => m.moneyName)).toContain('10-20万');
    expect(fx.hubShow).not.toHaveBeenCalled();
    expect(server.ctx.log.at(-1)?.headers['x-access-token']).toBeUndefined();
  });

  it.each([
    ['code "0" without result', { code: '0' }, []],
    ['code "-1" with an empty list', { code: '-1', result: [] }, []],
    ['code "-1" with options', { code: '-1', result: [{ moneyId: 3, moneyName: '5-10万' }] }, ['3']],
    ['another code', { code: '500', result: [{ moneyId: '1' }] }, 'refused'],
    ['code as a number', { code: 0, result: [] }, 'refused'],
    ['a malformed option', { code: '0', result: [{ id: '1' }] }, 'malformed'],
  ])('%s', async (_name, body, expected) => {
    server.ctx.forced.set(PATH, { body });
    const out = await CommonVM.requestMoneys();
    // An ok row compares ids, another row the outcome's kind; an id sent as the number 3 reads
    // back as '3'.
    expect(out.kind === 'ok' ? out.value.map((m) => m.moneyId) : out.kind).toEqual(expected);
  });

  it('answers transport after a transport failure instead of rejecting', async () => {
    server.ctx.forced.set(PATH, { status: 500 });
    expect((await CommonVM.requestMoneys()).kind).toBe('transport');
    // The request passes tip: false, yet a transport failure still shows its toast.
    expect(fx.toasts()).toEqual(['请求超时，稍后重试']);
  });
});
