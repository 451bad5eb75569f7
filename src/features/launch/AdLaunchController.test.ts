/*
 * Runs the login heartbeat check against the demo back end with faked secure storage, and looks at
 * the answers given to the callback, the order of the clean-up steps and what is left in storage.
 * A test stores a token if it needs one, may force a reply, then calls the helper, which returns
 * once the outcome has been handled. Spies fill the shared step list, which is renewed before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { demoSuite, type installFakes } from '../../http/testkit';
import { TaskGetBean } from '../../models/TaskGetBean';
import { CommonVM } from '../../vms/CommonVM';
import { imSession } from '../../app/imSession';
import { PersonalVM } from '../../vms/PersonalVM';
import { AdLaunchController } from './AdLaunchController';
import { accountStore } from '../../app/accountStore';

const HEARTBEAT = '/api/v1/service/app/heartbeat';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
demoSuite((s, f) => {
  server = s;
  fx = f;
});

const personal = () => PersonalVM.of(null);
let steps: string[];

/**
 * Runs the check; waits for its answer, or (`none`) for the request to reach the back end and its
 * outcome to be handled.
 */
async function check(none = false): Promise<boolean[]> {
  const answers: boolean[] = [];
  // The spy calls through and must be in place before the check starts: its recorded promise shows
  // when the request has settled, even if no answer follows.
  const asked = vi.spyOn(CommonVM.prototype, 'checkHeartBeatApi');
  await new AdLaunchController().checkHeartBeat((v) => void answers.push(v));
  if (none) {
    await vi.waitFor(() => expect(server.ctx.log.some((l) => l.path === HEARTBEAT)).toBe(true));
    await Promise.allSettled(asked.mock.results.map((r) => r.value));
    // What the check does with the outcome runs in promise callbacks queued behind it.
    await new Promise((r) => setTimeout(r, 0));
  } else {
    await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
  }
  return answers;
}

beforeEach(() => {
  accountStore.token = null;
  vi.spyOn(imSession, 'disconnectIm').mockImplementation(() => {});
  personal().data = TaskGetBean.fromJson({ userInfo: { id: 10001 } });
  steps = [];
  vi.spyOn(personal(), 'clearUserInfo').mockImplementation(() => void steps.push('record cleared'));
  // Bound before the spy replaces it; otherwise the mock would call itself without end. Going on
  // to the fake's own removal lets tests look at the storage afterwards.
  const remove = fx.secure.remove.bind(fx.secure);
  vi.spyOn(fx.secure, 'remove').mockImplementation(async (k) => {
    steps.push(`${k} removed`);
    await remove(k);
  });
});

describe('login heartbeat', () => {
  it('without a stored token answers false at once and asks nothing', async () => {
    expect(await check()).toEqual([false]);
    expect(server.ctx.log.filter((l) => l.path === HEARTBEAT)).toEqual([]);
  });

  it('keeps a login the back end still accepts', async () => {
    const token = server.ctx.issueToken('10001');
    await fx.secure.set('token', token);
    expect(await check()).toEqual([true]);
    expect(server.ctx.log.find((l) => l.path === HEARTBEAT)?.headers['x-access-token']).toBe(token);
    expect([fx.secure.data.get('token'), steps]).toEqual([token, []]);
  });

  // Replies that arrive but don't confirm the login. The text "false" is a case of its own because
  // a non-empty string is truthy in JavaScript, so a plain truth test would keep the login.
  it.each([
    ['"success" false', { success: false, code: '401', message: '登录已失效' }],
    ['no "success"', { code: '0', message: 'ok' }],
    ['"success" as the text "false"', { success: 'false', code: '0' }],
  ])('with %s clears the user record, then removes the token, then answers false', async (_w, body) => {
    await fx.secure.set('token', 'tk-1');
    server.ctx.forced.set(HEARTBEAT, { body });
    expect(await check()).toEqual([false]);
    expect(steps[0]).toBe('record cleared');
    // Only the first step's place is fixed; the list may hold other removed keys besides the
    // token.
    expect(steps).toContain('token removed');
    expect(fx.secure.data.has('token')).toBe(false);
    expect(accountStore.token).toBeNull();
  });

  it.each([
    ['an HTTP error', { status: 500 }],
    ['a malformed reply', { malformed: true }],
  ])('after %s gives no answer and keeps the token and the user record', async (_w, forced) => {
    await fx.secure.set('token', 'tk-1');
    server.ctx.forced.set(HEARTBEAT, forced);
    // The callback is never called here, so waiting for an answer would time out.
    expect(await check(true)).toEqual([]);
    expect(steps).toEqual([]);
    expect(fx.secure.data.get('token')).toBe('tk-1');
  });
});
