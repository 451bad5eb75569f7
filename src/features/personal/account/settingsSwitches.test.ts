/*
 * Checks what flipping a settings switch does: the toast shown, the text stored in preferences,
 * and the effect on the IM client. The fakes are rebuilt before each case, so toasts, preferences
 * and recorded IM calls start empty. The last test reads the stored texts back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from '../../../http/testkit';
import { FakeImClient } from '../../../platform/im/FakeImClient';
import { Im } from '../../../platform/im/Im';
import { loadSwitches, switchPersonalized, switchSendMsg } from './settingsSwitches';
import { imSession } from '../../../app/imSession';

let fx: ReturnType<typeof installFakes>;
let im: FakeImClient;

beforeEach(() => {
  // Undoes the initRongyun spy of the previous row, so each row counts its reconnects from zero.
  vi.restoreAllMocks();
  fx = installFakes();
  im = new FakeImClient();
  Im.setClient(im);
});
afterEach(() => Im.setClient(null));

describe('the settings switches', () => {
  it.each([
    // on, signed in → toast, stored, IM calls, reconnect
    [false, true, '已关闭消息推送通知', 'false', [{ op: 'disconnect', keepPush: true }], 0],
    [true, true, '已打开消息推送通知', 'true', [], 1],
    [true, false, '已打开消息推送通知', 'true', [], 0],
  ])('message switch %s (signed in %s)', async (on, signedIn, toast, stored, calls, reconnects) => {
    // A stored token is what makes the user count as signed in, and switching on reconnects only
    // then.
    if (signedIn) await fx.secure.set('token', 't');
    // Stubbed so that no real connection is attempted; the number of calls is all the row needs.
    const init = vi.spyOn(imSession, 'initRongyun').mockResolvedValue();
    await switchSendMsg(on);
    expect(fx.toasts()).toEqual([toast]);
    expect(await fx.prefs.get('flagSendMsg')).toBe(stored);
    expect(im.calls).toEqual(calls);
    expect(init).toHaveBeenCalledTimes(reconnects);
  });

  it.each([
    [true, '已打开个性化推送通知', 'true'],
    [false, '已关闭个性化推送通知', 'false'],
  ])('personalised switch %s', async (on, toast, stored) => {
    await switchPersonalized(on);
    expect(fx.toasts()).toEqual([toast]);
    expect(await fx.prefs.get('flagPersonalized')).toBe(stored);
    // The personalised switch is just a stored preference, so the IM client must stay untouched
    // either way.
    expect(im.calls).toEqual([]);
  });

  // Only the exact text 'true' reads as on: a missing value and 'yes' both give false.
  it('reads missing or other texts as off', async () => {
    expect(await loadSwitches()).toEqual({ sendMsg: false, personalized: false });
    await fx.prefs.set('flagSendMsg', 'true');
    await fx.prefs.set('flagPersonalized', 'yes');
    expect(await loadSwitches()).toEqual({ sendMsg: true, personalized: false });
  });
});
