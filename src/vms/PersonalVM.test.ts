/*
 * Runs PersonalVM, and briefly HomeVM, against a demo back end started anew for each test, with
 * the platform parts replaced by fakes. A call on the view model goes through the real request
 * code to the server, which logs it; the tests then read that log, the returned outcome and the
 * state left on the view model. Replies can be scripted per path through `server.ctx.forced`,
 * which is how refusals and malformed records are produced. The held interest ids live outside the
 * view model, so they are reset before each test. The last group assigns bundles straight to
 * `vm.data` to exercise the reconciliation in its setter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelope, type DemoServer } from '../../devserver/server';
import type { ApiOutcome } from '../http/sendApi';
import { flushQueued, installFakes, replyOf, startDemo, stopDemo, watchRequests } from '../http/testkit';
import { BottomDetail } from '../models/BottomDetail';
import { BrandItemModel } from '../models/BrandItemModel';
import { PreChangeEvent } from '../models/events';
import type { ProjectHistoryBeanTop } from '../models/ProjectHistoryBeanTop';
import { parseJson } from '../models/reading';
import { TaskGetBean } from '../models/TaskGetBean';
import { LoadingType } from '../uikit/QvLoading';
import { HomeVM } from './HomeVM';
import { LoginVM } from './LoginVM';
import { PersonalVM } from './PersonalVM';
import { eventBus } from '../app/EventBus';

const API = '/api/v1/service';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
let token: string;
let vm: PersonalVM;

/**
 * Filters the log afresh at the time of the call, so the result is a snapshot: call it again after
 * a later request.
 */
const logOf = (path: string) => server.ctx.log.filter((l) => l.path === `${API}${path}`);
/**
 * Counts loading boxes alone, by the `type` of the first argument; other uses of the same hub are
 * left out.
 */
const hubShown = () => fx.hubShow.mock.calls.filter(([o]) => o?.type === LoadingType.loading).length;
/**
 * Scripts the whole reply body of one path. Tests that want a refusal set `forced` themselves with
 * a code and a message.
 */
const force = (path: string, body: unknown) => server.ctx.forced.set(`${API}${path}`, { body });
/**
 * Reads the code from an answered or a refused outcome alike, so a test can compare "0" and "500"
 * in the same way.
 */
const code = (out: ApiOutcome<unknown>) => replyOf(out)?.code;
const value = <T>(out: ApiOutcome<T>): T | undefined => (out.kind === 'ok' ? out.value : undefined);
/**
 * A request logged without a body reads as an empty form, so rows expecting `{}` need no special
 * case.
 */
const formOf = (body: unknown) => ({ ...((body ?? {}) as Record<string, string>) });

beforeEach(async () => {
  // Must come before `installFakes`, so that undoing the previous test's spies cannot touch the
  // fakes made for this one.
  vi.restoreAllMocks();
  server = await startDemo();
  fx = installFakes();
  token = server.ctx.issueToken('10001');
  // Requests take their login token from this store, so it has to be filled before the first call;
  // removing it later is how a test plays a signed-out user.
  await fx.secure.set('token', token);
  // The held ids are shared by every view model. Left over from an earlier test, they would make a
  // bundle without a preference trigger an extra "/user/update".
  LoginVM.interestIds = '';
  vm = new PersonalVM();
});
afterEach(() => stopDemo(server));

describe('PersonalVM requests', () => {
  // Columns: name, call, path, expected form, expected query, and whether a loading box shows. The
  // calls are arrow functions because the table is built before `beforeEach` has made `vm`.
  // Numbers are expected as text, since they have crossed the wire: `requestProjectHistory(2)`
  // sends page 2 and offset 10, logged as "2" and "10".
  it.each([
    ['requestUserInfo', () => vm.requestUserInfo(), '/user/get', {}, {}, false],
    [
      'requestUserUpdate',
      () => vm.requestUserUpdate({ nickName: '王先生' }),
      '/user/update',
      { nickName: '王先生' },
      {},
      true,
    ],
    ['sign', () => vm.sign(), '/sign', {}, {}, true],
    ['requestTaskList', () => vm.requestTaskList(), '/task/get', {}, {}, true],
    [
      'requestTaskAccept',
      () => vm.requestTaskAccept('consult_brand', new BottomDetail()),
      '/task/accept',
      { taskCode: 'consult_brand' },
      {},
      true,
    ],
    ['requestIntegralGet', () => vm.requestIntegralGet(), '/integral/get', {}, {}, true],
    [
      'requestProjectHistory(2)',
      () => vm.requestProjectHistory(2),
      '/mutual/brand/history/get',
      { page: '2', offset: '10' },
      {},
      true,
    ],
    [
      'requestBrandFavorProject(1)',
      () => vm.requestBrandFavorProject(1),
      '/mutual/brand/collect/get',
      { page: '1', offset: '10' },
      {},
      true,
    ],
    [
      'requestBrandFavorProject(2)',
      () => vm.requestBrandFavorProject(2),
      '/mutual/brand/collect/get',
      { page: '2', offset: '10' },
      {},
      false,
    ],
    [
      'requestAdvisoryProject(1, false)',
      () => vm.requestAdvisoryProject(1, false),
      '/mutual/brand/advisory/get',
      { page: '1', offset: '10' },
      {},
      false,
    ],
    [
      'requestAdvisoryProject(1, true)',
      () => vm.requestAdvisoryProject(1, true),
      '/mutual/brand/advisory/get',
      { page: '1', offset: '10' },
      {},
      true,
    ],
    [
      'requestShopHistory(1, true)',
      () => vm.requestShopHistory(1, true),
      '/mutual/shop/history/get',
      { page: '1', offset: '10' },
      {},
      true,
    ],
    [
      'activityMySign("1")',
      () => vm.activityMySign('1'),
      '/activity/my_sign',
      { page: '1', offset: '20' },
      {},
      true,
    ],
    [
      'addProjectRecord',
      () =>
        vm.addProjectRecord(
          '茶颜悦色',
          'chayanyuese',
          '520',
          '餐饮',
          'http://x/l.png',
          '人气品牌',
          '3',
          '20-50万',
          '开业物料包',
          '96',
          '奶茶饮品',
        ),
      '/mutual/brand/history/add',
      {},
      {
        title: '茶颜悦色',
        brandUrl: 'chayanyuese',
        shopNum: '520',
        industry: '餐饮',
        joinGifts: '开业物料包',
        brandYear: '3',
        brandTag: '人气品牌',
        invMoney: '20-50万',
        purposeNum: '96',
        brandLog: 'http://x/l.png',
        subIndustry: '奶茶饮品',
      },
      true,
    ],
    [
      'addProjectAdvisory without a logo',
      () =>
        vm.addProjectAdvisory(
          '巷口小面',
          'xiangkouxiaomian',
          '236',
          '餐饮',
          null,
          '',
          '2',
          '10-20万',
          '',
          '71',
        ),
      '/mutual/brand/advisory/add',
      {},
      {
        title: '巷口小面',
        brandUrl: 'xiangkouxiaomian',
        shopNum: '236',
        industry: '餐饮',
        joinGifts: '',
        brandYear: '2',
        brandTag: '',
        invMoney: '10-20万',
        purposeNum: '71',
      },
      false,
    ],
    [
      'addProjectCollect',
      () =>
        vm.addProjectCollect(
          '巷口小面',
          'xiangkouxiaomian',
          '236',
          '餐饮',
          'http://x/m.png',
          '',
          '2',
          '10-20万',
          '',
          '0',
        ),
      '/mutual/brand/collect/add',
      {},
      {
        title: '巷口小面',
        brandUrl: 'xiangkouxiaomian',
        shopNum: '236',
        industry: '餐饮',
        joinGifts: '',
        brandYear: '2',
        brandTag: '',
        invMoney: '10-20万',
        purposeNum: '0',
        brandLog: 'http://x/m.png',
      },
      true,
    ],
    [
      'delProjectCollect',
      () => vm.delProjectCollect('chayanyuese'),
      '/mutual/brand/collect/del',
      { brandUrl: 'chayanyuese' },
      {},
      true,
    ],
    ['suggestionAdd', () => vm.suggestionAdd('  '), '/suggestion/add', { content: '  ' }, {}, true],
    [
      'HomeVM.requestIndustryRecommendList',
      () => new HomeVM().requestIndustryRecommendList(),
      '/brand/recommend',
      { way: 'recommend', page: '1', offset: '10' },
      {},
      true,
    ],
  ] as const)('%s', async (_name, call, path, form, query, hub) => {
    await call();
    // Picks the request by path, because some calls send more than one: `sign` goes on to
    // "/user/get" and "/task/get", and `requestUserUpdate` reloads the user record.
    const [sent] = logOf(path);
    expect(sent, `no request to ${path}`).toBeDefined();
    expect(formOf(sent!.body)).toEqual(form);
    // Compared as entry lists because `toEqual` on two objects ignores key order. With a logo,
    // `brandLog` comes after `purposeNum`, and `subIndustry` follows it; with a null logo the key
    // is missing altogether.
    expect(Object.entries(sent!.query)).toEqual(Object.entries(query)); // the query in the order sent
    expect(sent!.headers['x-access-token']).toBe(token);
    // Tests for more than none instead of an exact count, since `sign` asks for the box twice: for
    // itself and for the task list reload.
    expect(hubShown() > 0).toBe(hub);
  });

  it('every operation is answered with "0" by the demo back end', async () => {
    // The elements are awaited one after another, and the order matters: `requestTaskList` must
    // have filled the rows before `taskItems[1]` is read for the accept call, and the collected
    // brand is added before it is deleted.
    const results = [
      await vm.requestUserInfo(),
      await vm.requestTaskList(),
      await vm.requestTaskAccept('consult_brand', vm.taskLocalBean.taskItems[1]!),
      await vm.requestIntegralGet(),
      await vm.requestProjectHistory(1),
      await vm.requestBrandFavorProject(1),
      await vm.requestAdvisoryProject(1, false),
      await vm.requestShopHistory(1, false),
      await vm.activityMySign('1'),
      await vm.addProjectRecord(
        '巷口小面',
        'xiangkouxiaomian',
        '236',
        '餐饮',
        null,
        '',
        '2',
        '10-20万',
        '',
        '71',
        '',
      ),
      await vm.addProjectAdvisory(
        '巷口小面',
        'xiangkouxiaomian',
        '236',
        '餐饮',
        null,
        '',
        '2',
        '10-20万',
        '',
        '71',
      ),
      await vm.addProjectCollect(
        '巷口小面',
        'xiangkouxiaomian',
        '236',
        '餐饮',
        null,
        '',
        '2',
        '10-20万',
        '',
        '71',
      ),
      await vm.delProjectCollect('xiangkouxiaomian'),
      await vm.companyRegister('长沙茶悦文化有限公司', '茶颜悦色', '李经理', '13912345678', '长沙'),
      await vm.suggestionAdd('希望增加更多社区小店品牌'),
      await vm.sign(),
    ];
    // Comparing whole lists makes a failure show the position of the call that was not answered
    // with "0".
    expect(results.map((r) => code(r))).toEqual(results.map(() => '0'));
  });

  it('the settle-in application goes without the login token', async () => {
    await vm.companyRegister('长沙茶悦文化有限公司', '茶颜悦色', '李经理', '13912345678', '长沙');
    const [sent] = logOf('/user/company/register');
    expect(formOf(sent!.body)).toEqual({
      companyName: '长沙茶悦文化有限公司',
      brandName: '茶颜悦色',
      name: '李经理',
      mobile: '13912345678',
      city: '长沙',
    });
    // A token is in the store at this point, so its absence here comes from the request itself and
    // not from a missing login.
    expect(sent!.headers['x-access-token']).toBeUndefined();
    expect(hubShown()).toBe(1);
  });

  it('modifyPreference sends only the preference, without the loading box, and returns at once', async () => {
    // The method returns nothing and does not wait for the reply, so the request may not have
    // reached the server yet; the next line polls the log for it.
    expect(PersonalVM.modifyPreference('3,5,')).toBeUndefined();
    await vi.waitFor(() => expect(logOf('/user/update')).toHaveLength(1));
    const [sent] = logOf('/user/update');
    // An exact match on the form shows that no other profile key travels along, which could
    // overwrite values the caller never meant to change.
    expect(formOf(sent!.body)).toEqual({ preference: '3,5,' });
    expect(sent!.headers['x-access-token']).toBe(token);
    expect(hubShown()).toBe(0);
  });

  // An empty string is treated differently by key: `nickName` is dropped when empty, while
  // `preference` and `joinMoney` are sent, so that they can be cleared.
  it.each([
    ['an empty nickName alone sends an empty form', { nickName: '' }, {}],
    ['an empty preference is sent', { preference: '' }, { preference: '' }],
    [
      'the open-shop plan, in the fixed key order',
      {
        first: '1',
        sex: '0',
        nickName: '王女士',
        preference: '101,108',
        joinMoney: '',
        haveShop: '0',
        remark: '社区店',
      },
      {
        first: '1',
        haveShop: '0',
        remark: '社区店',
        nickName: '王女士',
        preference: '101,108',
        sex: '0',
        joinMoney: '',
      },
    ],
  ])('requestUserUpdate: %s', async (_name, values, form) => {
    await vm.requestUserUpdate(values);
    const [sent] = logOf('/user/update');
    // Entry lists make the order count. The third row passes `sex` second, yet it is sent after
    // `preference`, because the method adds its keys in a fixed sequence whatever the order of the
    // argument.
    expect(Object.entries(formOf(sent!.body))).toEqual(Object.entries(form));
  });

  it('requests without a stored login are refused by the demo back end and change nothing', async () => {
    await fx.secure.remove('token');
    const res = await vm.requestUserInfo();
    expect(logOf('/user/get')[0]!.headers['x-access-token']).toBeUndefined();
    expect(res.kind).toBe('refused');
    // A refused reply returns before the bundle is assigned, so the initial empty bundle is still
    // there.
    expect(vm.data.userInfo).toBeUndefined();
    expect(code(await vm.requestIntegralGet())).toBe('401');
    expect(vm.integralList).toEqual([]);
  });
});

describe('PersonalVM effects', () => {
  it('starts signed out with nothing held', () => {
    // `data` itself is never undefined; signed out is expressed by a bundle without `userInfo`.
    expect(vm.data.userInfo).toBeUndefined();
    expect(vm.data.userProfile).toBeUndefined();
    expect(vm.hasPlan).toBe(false);
    expect(vm.integralList).toEqual([]);
    expect(vm.taskLocalBean.taskItems).toEqual([]);
  });

  it('requestUserInfo stores the demo user and notifies once', async () => {
    const notified = vi.fn();
    vm.addListener(notified);
    const res = await vm.requestUserInfo();
    expect(code(res)).toBe('0');
    expect(vm.data.userInfo?.nickName).toBe('创业者小王');
    expect(vm.data.userInfo?.getPhone()).toBe('138 **** 8000');
    expect(vm.data.rongClond?.rongcloudUid).toBe('ry10001');
    expect(vm.data.userProfile?.integral).toBe('320');
    expect(vm.hasPlan).toBe(true);
    // Assigning `data` does not notify; the single notification comes from `requestUserInfo`,
    // after `hasPlan` has been set.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['empty: no plan', '""', false],
    ['absent: no plan', undefined, false],
    ['the text "null": no plan', '"null"', false],
    ['industry ids: a plan', '"101,108,"', true],
  ])('a preference that is %s; a later empty one keeps the flag', async (_n, pref, plan) => {
    // `pref` is raw JSON text spliced into the profile, so that an absent key and an empty string
    // stay distinct: undefined gives `{}`, while `""` gives `{"preference":""}`.
    const profile = pref === undefined ? '{}' : `{"preference":${pref}}`;
    force('/user/get', envelope.ok(JSON.parse(`{"userInfo":{"nickName":"a"},"userProfile":${profile}}`)));
    await vm.requestUserInfo();
    expect(vm.hasPlan).toBe(plan);
    force('/user/get', envelope.ok({ userInfo: { nickName: 'a' }, userProfile: { preference: '' } }));
    await vm.requestUserInfo();
    // Loading a record can raise the flag but not lower it; `clearUserInfo` is what resets it. In
    // the last row "101,108," sets it to true, and the empty preference that follows leaves it
    // true.
    expect(vm.hasPlan).toBe(plan);
  });

  it.each([
    ['a refusal code', { code: '500', message: '系统繁忙' }],
    ['a malformed bundle', { body: envelope.ok({ userInfo: { id: '1' } }) }],
  ])('requestUserInfo answered with %s keeps the bundle and tips nothing', async (_n, forced) => {
    // Loads a good record first, so there is a bundle that the failing reply could wrongly
    // replace.
    await vm.requestUserInfo();
    const before = vm.data;
    const notified = vi.fn();
    vm.addListener(notified);
    server.ctx.forced.set(`${API}/user/get`, forced);
    const res = await vm.requestUserInfo();
    // Checks identity, not equality: even an equal new bundle would mean that the setter had run,
    // and the reconciliation with it.
    expect(vm.data).toBe(before);
    expect(notified).not.toHaveBeenCalled();
    expect(res.kind).not.toBe('ok');
    expect(value(res)).toBeUndefined();
  });

  it('requestUserUpdate reloads after a refused update and returns the update’s result', async () => {
    server.ctx.forced.set(`${API}/user/update`, { code: '500', message: '称呼含有敏感词' });
    const res = await vm.requestUserUpdate({ nickName: '王先生' });
    // The outcome is that of the update. The reload that follows succeeds, and its result must not
    // hide the refusal from the screen.
    expect(replyOf(res)).toEqual({ code: '500', message: '称呼含有敏感词' });
    // The reload follows a refused reply as well; it is skipped just when the transport failed and
    // no reply came.
    expect(logOf('/user/get')).toHaveLength(1);
    expect(vm.data.userInfo?.nickName).toBe('创业者小王');
  });

  it('requestUserUpdate saves on the demo back end; the reload shows it', async () => {
    await vm.requestUserUpdate({
      nickName: '王先生',
      preference: '101,108,',
      joinMoney: '4',
      wechat: 'wx_wang',
    });
    // `requestUserUpdate` does not write the values into the bundle itself, so whatever is read
    // here came back with the reloaded record.
    const profile = vm.data.userProfile!;
    expect(vm.data.userInfo?.nickName).toBe('王先生');
    expect([profile.preference, profile.preferenceEx, profile.joinMoneyEx, profile.wechat]).toEqual([
      '101,108,',
      '奶茶饮品,咖啡,',
      '10-20万',
      'wx_wang',
    ]);
  });

  it('sign marks the profile signed in before the reload, then reloads the record and the tasks', async () => {
    // `sign` marks the profile only if one is loaded, so without this call there would be nothing
    // to mark.
    await vm.requestUserInfo();
    // Bound before the spy replaces the method; calling `vm.requestUserInfo` inside the mock would
    // make it call itself without end.
    const reload = vm.requestUserInfo.bind(vm);
    let signOnAtReload: string | undefined;
    // Captures `signOn` at the moment `sign` starts its reload. Checked afterwards, the value
    // could just as well have come from the reloaded record.
    vi.spyOn(vm, 'requestUserInfo').mockImplementation(() => {
      signOnAtReload = vm.data.userProfile?.signOn;
      return reload();
    });
    // Emptied in place, dropping the request made by the first load, so that the log compared
    // below holds the requests of `sign` alone.
    server.ctx.log.length = 0;
    const res = await vm.sign();
    expect(code(res)).toBe('0');
    expect(signOnAtReload).toBe('1');
    // The order is fixed because `sign` awaits each step: first its own reply, then the user
    // record, then the tasks.
    expect(server.ctx.log.map((l) => l.path)).toEqual([`${API}/sign`, `${API}/user/get`, `${API}/task/get`]);
    expect(vm.data.userProfile?.isSignOn()).toBe(true);
    expect(vm.data.userProfile?.getSignNum()).toBe(4);
    expect(vm.taskLocalBean.taskItems).toHaveLength(4);
    // A second sign-in the same day is refused and reloads nothing.
    server.ctx.log.length = 0;
    expect(code(await vm.sign())).toBe('500');
    expect(server.ctx.log.map((l) => l.path)).toEqual([`${API}/sign`]);
  });

  it('requestTaskList builds one row per task with the demo user’s progress', async () => {
    await vm.requestTaskList();
    const rows = vm.taskLocalBean.taskItems.map((r) => [
      r.taskCode,
      r.title,
      r.requireNum,
      r.completeNum,
      r.isAccept,
      r.integral,
      r.isShowDetail,
    ]);
    // Columns follow the mapping above. The first row needs 3 visits, has 1 done and is already
    // accepted; the others are not accepted and stand at 0.
    expect(rows).toEqual([
      ['browse_brand', '每日浏览三个项目', 3, 1, true, 10, false],
      ['consult_brand', '每日咨询一个项目', 1, 0, false, 10, false],
      ['collect_brand', '每日收藏两个项目', 2, 0, false, 10, false],
      ['share_brand', '每日分享一个项目', 1, 0, false, 10, false],
    ]);
    expect(vm.taskLocalBean.taskItems[0]!.detail).toBe('进入项目详情页,浏览3个不同的项目');
  });

  it.each([
    [
      'a task without taskAccept gets progress 0',
      [{ taskCode: 't', taskName: 'n', requireNum: '2', acceptsTask: false }],
      [['t', 0]],
    ],
    ['a missing list empties the rows', undefined, []],
  ])('requestTaskList: %s', async (_n, result, rows) => {
    // Fills the rows first, so that the empty result in the second table row has something to
    // remove.
    await vm.requestTaskList();
    force('/task/get', envelope.ok(result));
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.requestTaskList();
    expect(vm.taskLocalBean.taskItems.map((r) => [r.taskCode, r.completeNum])).toEqual(rows);
    // The listener was added after the first load, so this counts the second load alone: refilling
    // the rows notifies once, even when the result is empty.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('requestTaskAccept marks the row accepted and keeps its progress; a refusal changes nothing', async () => {
    await vm.requestTaskList();
    const row = vm.taskLocalBean.taskItems[1]!;
    // The row object itself is handed over and changed in place, so the same reference shows the
    // result without reloading the list.
    expect(code(await vm.requestTaskAccept(row.taskCode, row))).toBe('0');
    expect([row.isAccept, row.completeNum]).toEqual([true, 0]);
    const other = vm.taskLocalBean.taskItems[2]!;
    server.ctx.forced.set(`${API}/task/accept`, { code: '500', message: '任务已下线' });
    expect(code(await vm.requestTaskAccept(other.taskCode, other))).toBe('500');
    // The mark is set after a "0" reply, not ahead of it, so a refusal has nothing to roll back.
    expect(other.isAccept).toBe(false);
  });

  it('isShowTaskDetailContent flips one row and back; a position off the rows is ignored', async () => {
    await vm.requestTaskList();
    vm.isShowTaskDetailContent(1);
    expect(vm.taskLocalBean.taskItems.map((r) => r.isShowDetail)).toEqual([false, true, false, false]);
    vm.isShowTaskDetailContent(1);
    // With four rows, position 7 finds none and the method returns before changing anything.
    vm.isShowTaskDetailContent(7);
    expect(vm.taskLocalBean.taskItems.map((r) => r.isShowDetail)).toEqual([false, false, false, false]);
  });

  it('requestIntegralGet stores the goods; a reply without a list stores an empty one', async () => {
    await vm.requestIntegralGet();
    expect(vm.integralList.map((g) => g?.name)).toContain('品牌加盟资料大礼包');
    expect(vm.integralList[0]!.getLogo().kind).toBe('network');
    // The list reader is told to keep a null element as undefined, so the positions of the
    // remaining goods do not shift.
    force('/integral/get', envelope.ok([null, { name: '加盟指南' }]));
    await vm.requestIntegralGet();
    // A null element is an unset entry, not an empty item.
    expect(vm.integralList.map((g) => g?.name)).toEqual([undefined, '加盟指南']);
    force('/integral/get', envelope.ok());
    await vm.requestIntegralGet();
    expect(vm.integralList).toEqual([]);
  });

  it('the demo user’s paged lists read as their records and page by ten', async () => {
    const brands = async (p: Promise<ApiOutcome<ProjectHistoryBeanTop>>) => value(await p)!;
    const first = await brands(vm.requestProjectHistory(1));
    const second = await brands(vm.requestProjectHistory(2));
    // Three pages are reported in total, and both the first and the second come back full with ten
    // records.
    expect([first.totalPage, first.items?.length, second.page, second.items?.length]).toEqual([3, 10, 2, 10]);
    // Checks the named fields alone. `brandYear` and `purposeNum` read as numbers, although the
    // add calls send them as text.
    expect(first.items?.[0]).toMatchObject({
      brandUrl: 'chayanyuese',
      brandYear: 3,
      purposeNum: 96,
      userId: '10001',
    });
    expect((await brands(vm.requestBrandFavorProject(2))).items).toHaveLength(5);
    expect((await brands(vm.requestAdvisoryProject(1, false))).items?.[0]?.wechat).toBe('wxm_startup');
    const shops = value(await vm.requestShopHistory(1, false))!;
    expect([shops.page, shops.totalPage, shops.items?.[0]?.title]).toEqual([1, 2, '静安寺商圈沿街铺面招租']);
    // Activities are asked for twenty at a time, unlike the brand and shop lists, and their
    // `signNum` stays text.
    const activities = value(await vm.activityMySign('1'))!;
    expect(activities.items?.map((a) => a.signNum)).toEqual(['1268', '86', '312', '158', '624']);
  });

  it('a brand record the detail page posts tops its list', async () => {
    await vm.addProjectCollect(
      '巷口小面',
      'xiangkouxiaomian',
      '236',
      '餐饮',
      null,
      '',
      '2',
      '10-20万',
      '',
      '71',
    );
    // The add call keeps nothing in the view model, so the list has to be fetched again. The new
    // brand stands ahead of the one that was on top before.
    const collected = value(await vm.requestBrandFavorProject(1))!;
    expect(collected.items?.map((i) => i?.brandUrl).slice(0, 2)).toEqual(['xiangkouxiaomian', 'chayanyuese']);
    await vm.delProjectCollect('xiangkouxiaomian');
    const after = value(await vm.requestBrandFavorProject(1))!;
    expect(after.items?.map((i) => i?.brandUrl)).not.toContain('xiangkouxiaomian');
  });

  it('clearUserInfo after a sign-in forgets the whole bundle, the plan flag and the held interest ids', async () => {
    // The load also fills the held interest ids from the user's preference; otherwise the check
    // for an empty string below would prove nothing.
    await vm.requestUserInfo();
    await vm.requestIntegralGet();
    expect(vm.hasPlan).toBe(true);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.clearUserInfo();
    // The bundle is swapped without going through the `data` setter, so clearing does not
    // reconcile anything or send a preference.
    expect(vm.data.userInfo).toBeUndefined();
    expect(vm.data.userProfile).toBeUndefined();
    expect(vm.data.rongClond).toBeUndefined();
    expect(vm.data.integral).toBeUndefined();
    expect(vm.hasPlan).toBe(false);
    expect(LoginVM.interestIds).toBe('');
    expect(vm.integralList).not.toEqual([]); // the points mall is nobody's own
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('HomeVM.requestIndustryRecommendList', () => {
  it('reads the recommended brands of the demo back end', async () => {
    const out = await new HomeVM().requestIndustryRecommendList();
    const page = out.kind === 'ok' ? out.value : null;
    expect(page?.items).toHaveLength(10);
    expect(page?.items?.[0]).toBeInstanceOf(BrandItemModel);
    expect(page?.items?.[0]?.loginName).toBe('chayanyuese');
  });

  it.each([
    ['a refusal', { code: '500', message: '暂无推荐' }, 'refused'],
    ['no result', { body: envelope.ok() }, []],
    ['a malformed page', { body: envelope.ok({ items: [{ brandName: 1 }] }) }, 'malformed'],
  ])('%s', async (_n, forced, want) => {
    server.ctx.forced.set(`${API}/brand/recommend`, forced);
    const out = await new HomeVM().requestIndustryRecommendList();
    // Folds both outcomes into one value: the items of a page that was read, otherwise the kind of
    // failure. A "0" reply without a result gives an empty list, not a failure.
    expect(out.kind === 'ok' ? out.value.items : out.kind).toEqual(want);
  });
});

describe('interest-industry reconciliation of a stored bundle', () => {
  // A null profile leaves the `userProfile` key out entirely. That differs from `{}`, which is a
  // profile without a preference and does get the held ids.
  const bundle = (profile: string | null) =>
    TaskGetBean.fromJson(
      parseJson(profile === null ? '{"userInfo":{}}' : `{"userInfo":{},"userProfile":${profile}}`),
    );

  // In the row "differing, read twice", the first bundle turns the held "3,5," into "7," and posts
  // one event; the second finds them equal and does nothing. "-1" reads back from the held ids as
  // an empty string, so a second bundle differs again and posts a second event.
  it.each([
    // held ids, profile object, reads, → sent preference, events, stored key, held after, profile after
    ['equal', '3,5,', '{"preference":"3,5,"}', 1, null, 0, null, '3,5,', '3,5,'],
    ['differing', '3,5,', '{"preference":"7,"}', 1, null, 1, '7,', '7,', '7,'],
    ['differing, read twice', '3,5,', '{"preference":"7,"}', 2, null, 1, '7,', '7,', '7,'],
    ['empty', '3,5,', '{"preference":""}', 1, null, 1, '', '', ''],
    ['absent with held ids', '3,5,', '{}', 1, '3,5,', 0, null, '3,5,', '3,5,'],
    ['absent without held ids', '', '{}', 1, null, 0, null, '', undefined],
    ['"-1"', '', '{"preference":"-1"}', 1, null, 1, '-1', '', '-1'],
    ['"-1", read twice', '', '{"preference":"-1"}', 2, null, 2, '-1', '', '-1'],
    ['no profile object', '3,5,', null, 1, null, 0, null, '3,5,', undefined],
  ] as const)('%s', async (_n, held, profile, reads, sent, events, stored, heldAfter, profileAfter) => {
    LoginVM.interestIds = held;
    const seen: unknown[] = [];
    // Subscribed before the first assignment, because the setter posts the event as part of the
    // assignment.
    const off = eventBus.on(PreChangeEvent, (e) => seen.push(e));
    const requests = watchRequests();
    // A fresh bundle is built on each pass: the setter may write the held ids into the profile,
    // which would change the result of reusing the same object.
    for (let i = 0; i < reads; i++) vm.data = bundle(profile);
    expect(LoginVM.interestIds).toBe(heldAfter); // at once, before the store write
    if (sent !== null) await vi.waitFor(() => expect(logOf('/user/update')).toHaveLength(1));
    // Every update sent has been answered, and the store write and the events have run.
    await requests.settled();
    off();
    // Compares the full list of updates, so a row with null also proves that none was sent.
    expect(logOf('/user/update').map((l) => formOf(l.body))).toEqual(
      sent === null ? [] : [{ preference: sent }],
    );
    expect(seen).toHaveLength(events);
    // Uses `??` so that a stored empty string stays distinct from a key that was never written,
    // which reads as null here.
    expect(fx.prefs.data.get('Interest_key') ?? null).toBe(stored);
    expect(LoginVM.interestIds).toBe(heldAfter);
    if (profile !== null) expect(vm.data.userProfile?.preference).toBe(profileAfter);
  });

  it('runs once per requestUserInfo, before hasPlan is judged', async () => {
    // Chosen to differ from the preference of the demo user, "101,107,"; equal ids would post no
    // event.
    LoginVM.interestIds = '3,';
    const seen: unknown[] = [];
    const off = eventBus.on(PreChangeEvent, (e) => seen.push(e));
    await vm.requestUserInfo();
    // The store write is not awaited by `requestUserInfo`, so queued work has to run before the
    // event count and the stored key are checked.
    await flushQueued();
    off();
    expect(seen).toHaveLength(1);
    expect(LoginVM.interestIds).toBe('101,107,');
    expect(fx.prefs.data.get('Interest_key')).toBe('101,107,');
  });

  it('a bundle without a preference takes the held ids, so hasPlan follows them', async () => {
    LoginVM.interestIds = '101,';
    force('/user/get', envelope.ok({ userInfo: { nickName: 'a' }, userProfile: {} }));
    const res = await vm.requestUserInfo();
    expect(res.kind).toBe('ok');
    expect(vm.data.userProfile?.preference).toBe('101,');
    // The setter puts "101," into the profile before `requestUserInfo` reads the preference from
    // the same bundle. Were the preference read before the assignment, it would be undefined and
    // the flag would stay false.
    expect(vm.hasPlan).toBe(true);
  });
});
