/*
 * Tests `CommonResNet` in two ways. The lead tests send real requests to the demo server and read
 * its log to see what arrived. The marker tests replace the `PersonalVM` posts with spies, then
 * check how often they were called and which marker is left in the fake preferences. Both set the
 * current account through `asUser`, because the phone number and the marker key come from the
 * shared `PersonalVM` data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../devserver/server';
import { PrefKeys } from '../../config/PrefKeys';
import { demoSuite, installFakes, outcome } from '../../http/testkit';
import { BrandItemModel } from '../../models/BrandItemModel';
import { TaskGetBean } from '../../models/TaskGetBean';
import { UserInfoBean } from '../../models/UserInfoBean';
import { LoginVM } from '../../vms/LoginVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { ADVISORY_MARKER, BROWSE_MARKER, CommonResNet, RECORD_DELAY_MS } from './CommonResNet';
import { accountStore } from '../../app/accountStore';

const API = '/api/v1/service';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
demoSuite((s, f) => {
  server = s;
  fx = f;
});
// Some tests below fake `setTimeout`; left in place, it would stall later tests that wait on real
// timers, such as those using `vi.waitFor`.
afterEach(() => vi.useRealTimers());

const logOf = (path: string) => server.ctx.log.filter((l) => l.path === `${API}${path}`);
const signIn = async () => fx.secure.set('token', server.ctx.issueToken('10001'));
/**
 * Writes to the instance for a null context, the one `CommonResNet` uses when built without
 * arguments. The id becomes the end of the marker key and the phone the default recipient of a
 * lead.
 */
const asUser = (id: number, phone = '13800138000') =>
  (PersonalVM.of(null).data = TaskGetBean.of({
    userInfo: UserInfoBean.of({ id, mobilePhone: phone, nickName: '创业者小王' }),
  }));
const brand = () =>
  BrandItemModel.fromJson({
    loginName: 'chayanyuese',
    brandName: '茶颜悦色',
    shopNum: '520',
    industryEx: '餐饮',
    subIndustryEx: '奶茶饮品',
    perLogo: '/static/img/brand/chayanyuese.png',
  });

describe('CommonResNet.addConsult', () => {
  // The default kind and name are padded with spaces on purpose: the kind has to arrive trimmed,
  // the name exactly as typed.
  const send = (opts: Parameters<CommonResNet['addConsult']>[5], msgFlag = ' cost ', nick = ' 王 先生 ') => {
    const onResult = vi.fn();
    const done = new CommonResNet().addConsult('茶颜悦色', 'chayanyuese', msgFlag, onResult, nick, opts);
    return { onResult, done };
  };

  it.each<[string, { contactNewPhone?: string; validCode?: string }, string, string]>([
    ['the account phone', {}, '13800138000', ''],
    [
      'a proven other phone',
      { contactNewPhone: '13700003333', validCode: ' 123456 ' },
      '13700003333',
      '123456',
    ],
  ])(
    'sends the seven fields in order to %s, kind and code trimmed, name untouched',
    async (_n, opts, mobile, code) => {
      await signIn();
      asUser(10001);
      if (opts.contactNewPhone) server.ctx.state.login.sent.set(opts.contactNewPhone, Date.now());
      const { onResult, done } = send({ isNeedUpdate: false, ...opts });
      await done;
      const body = logOf('/message/live')[0]?.body as Record<string, string>;
      // Comparing the key list checks the order of the fields and that there are no others, which
      // `toMatchObject` below does not.
      expect(Object.keys(body)).toEqual([
        'mobile',
        'content',
        'loginName',
        'trueName',
        'msgFlag',
        'validCode',
        'appCode',
      ]);
      expect(body).toMatchObject({
        mobile,
        content: '我要咨询茶颜悦色品牌加盟',
        loginName: 'chayanyuese',
        trueName: ' 王 先生 ',
        msgFlag: 'cost',
        validCode: code,
      });
      expect(onResult).toHaveBeenCalledWith(true);
      expect(logOf('/user/update')).toHaveLength(0);
    },
  );

  // A null reply stands for an HTTP 500, which counts as lost in transport, and an undefined
  // result means `onResult` must stay uncalled. The refused row still expects the nickname update,
  // since `addConsult` skips it only for a lost lead.
  it.each([
    ['accepted "0"', { code: '0', message: 'ok', success: true }, true, true],
    ['accepted "4281005"', { code: '4281005', message: 'ok' }, true, true],
    ['refused', { code: '500', message: '验证码错误' }, false, true],
    ['lost', null, undefined, false],
  ])('%s: onResult and the nickname update', async (_n, reply, result, updated) => {
    await signIn();
    asUser(10001);
    server.ctx.forced.set(`${API}/message/live`, reply ? { body: reply } : { status: 500 });
    const { onResult, done } = send({ isNeedUpdate: true });
    await done;
    if (result === undefined) expect(onResult).not.toHaveBeenCalled();
    else expect(onResult).toHaveBeenCalledWith(result);
    // `addConsult` starts the nickname update without awaiting it, so the request may reach the
    // log after `done` has settled.
    await vi.waitFor(() => expect(logOf('/user/update').length > 0).toBe(updated));
    if (updated) expect(logOf('/user/update')[0]?.body).toEqual({ nickName: ' 王 先生 ' });
  });
});

describe('browse and advisory markers', () => {
  const ok = () => outcome.ok(null);
  const refused = () => outcome.refused('500', 'x');
  const lost = () => outcome.transport();
  // Spells out what `markerKey` builds for account 10001: "brand:chayanyuese@10001".
  const key = `${PrefKeys.brandRecordMarker('chayanyuese')}@10001`;

  // The columns are the login state after the wait, the marker before, the reply, the number of
  // posts and the marker after. Browse and advisory share one key, so an accepted browse record
  // replaces an advisory marker, and a refused one has to bring it back.
  it.each([
    ['signed in, no marker, accepted', true, null, ok, 1, BROWSE_MARKER],
    ['signed in, no marker, refused', true, null, refused, 1, null],
    ['signed in, no marker, lost', true, null, lost, 1, null],
    ['signed in, advisory marker, accepted', true, ADVISORY_MARKER, ok, 1, BROWSE_MARKER],
    ['signed in, advisory marker, refused', true, ADVISORY_MARKER, refused, 1, ADVISORY_MARKER],
    ['signed in, browse marker', true, BROWSE_MARKER, ok, 0, BROWSE_MARKER],
    ['signed out after the wait, no marker', false, null, ok, 0, null],
    ['signed out after the wait, advisory marker', false, ADVISORY_MARKER, ok, 0, ADVISORY_MARKER],
  ])('browse record: %s', async (_n, signedIn, marker, reply, posts, after) => {
    asUser(10001);
    if (marker) await fx.prefs.set(key, marker);
    vi.spyOn(LoginVM, 'tokenIsExsit').mockResolvedValue(signedIn);
    const post = vi.spyOn(PersonalVM.prototype, 'addProjectRecord').mockResolvedValue(reply());
    // Only `setTimeout` is faked, as the 4 s wait is built on it; other timers and the clock stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = new CommonResNet().addProjectRecord(brand());
    // Stops at 3999 ms, when nothing may have been posted; the next millisecond completes the
    // wait. The async form also lets the awaited preference calls finish, so that the wait gets
    // started at all.
    await vi.advanceTimersByTimeAsync(RECORD_DELAY_MS - 1);
    expect(post).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(post).toHaveBeenCalledTimes(posts);
    if (posts) expect(post.mock.calls[0]?.slice(0, 3)).toEqual(['茶颜悦色', 'chayanyuese', '520']);
    expect(await fx.prefs.get(key)).toBe(after);
  });

  it('a second opening within the wait posts nothing; another account keeps its own marker', async () => {
    asUser(10001);
    vi.spyOn(LoginVM, 'tokenIsExsit').mockResolvedValue(true);
    const post = vi.spyOn(PersonalVM.prototype, 'addProjectRecord').mockResolvedValue(ok());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const first = new CommonResNet().addProjectRecord(brand());
    await vi.advanceTimersByTimeAsync(10);
    // This call can be awaited without moving the clock: it finds the marker the first call has
    // already taken and returns before its own wait.
    await new CommonResNet().addProjectRecord(brand());
    await vi.advanceTimersByTimeAsync(RECORD_DELAY_MS);
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    asUser(10002, '13900001111');
    const second = new CommonResNet().addProjectRecord(brand());
    await vi.advanceTimersByTimeAsync(RECORD_DELAY_MS);
    await second;
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string | null, number]>([
    ['no marker yet', null, 1],
    ['already recorded', BROWSE_MARKER, 0],
  ])('a login during the wait records for the new account once (%s there)', async (_n, marker, posts) => {
    // Without user info the id is missing, so the marker is first taken under a key ending in a
    // bare "@". The login comes 1000 ms into the wait; afterwards the key for 10001 differs, and
    // the record moves to that account or is dropped if its marker is already there.
    PersonalVM.of(null).data = new TaskGetBean();
    if (marker) await fx.prefs.set(key, marker);
    const signedIn = vi.spyOn(LoginVM, 'tokenIsExsit').mockResolvedValue(false);
    const post = vi.spyOn(PersonalVM.prototype, 'addProjectRecord').mockResolvedValue(ok());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const done = new CommonResNet().addProjectRecord(brand());
    await vi.advanceTimersByTimeAsync(1000);
    asUser(10001);
    signedIn.mockResolvedValue(true);
    await vi.advanceTimersByTimeAsync(RECORD_DELAY_MS);
    await done;
    expect(post).toHaveBeenCalledTimes(posts);
    expect(await fx.prefs.get(key)).toBe(BROWSE_MARKER);
    // The key without an account held nothing before, so giving it back means removing it.
    expect(await fx.prefs.get(`${PrefKeys.brandRecordMarker('chayanyuese')}@`)).toBeNull();
    // The next visit of the same account posts nothing more.
    const again = new CommonResNet().addProjectRecord(brand());
    await vi.advanceTimersByTimeAsync(RECORD_DELAY_MS);
    await again;
    expect(post).toHaveBeenCalledTimes(posts);
  });

  // The advisory record has no wait, hence no fake timers, and it takes the login state from
  // `accountStore.token` rather than `LoginVM`. Signed out, it returns before writing, so the
  // browse marker stays.
  it.each([
    ['signed in, accepted', 'tok', null, ok, 1, ADVISORY_MARKER],
    ['signed in, refused', 'tok', BROWSE_MARKER, refused, 1, BROWSE_MARKER],
    ['signed in, already advised', 'tok', ADVISORY_MARKER, ok, 0, ADVISORY_MARKER],
    ['signed out', null, BROWSE_MARKER, ok, 0, BROWSE_MARKER],
  ])('advisory record: %s', async (_n, token, marker, reply, posts, after) => {
    asUser(10001);
    accountStore.token = token;
    if (marker) await fx.prefs.set(key, marker);
    const post = vi.spyOn(PersonalVM.prototype, 'addProjectAdvisory').mockResolvedValue(reply());
    await new CommonResNet().addProjectAdvisory(brand());
    expect(post).toHaveBeenCalledTimes(posts);
    expect(await fx.prefs.get(key)).toBe(after);
  });
});
