/*
 * Pins how the publish view model builds its save bodies, handles replies and keeps picks. The
 * body tests call the form builders directly and compare key order and encoding. The load and save
 * tests sign in, optionally force a reply on the demo back end, then check the outcome kind. The
 * choice tests need no back end: they run the tick and pick methods over small hand-built records,
 * which those methods change in place, so each test builds its own records and view model.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../devserver/server';
import { encodeForm } from '../http/formEncoding';
import { demoSuite, installFakes } from '../http/testkit';
import {
  IssueMode,
  IssueResult,
  IndustryList,
  Children,
  AreaList,
  AreaChildren,
  IssueMatchList,
} from '../models/shop/IssueMode';
import { IssueViewModel, saveForms, type LookSaveValues, type RentOutSaveValues } from './IssueViewModel';

const PUB = '/api/v1/service/shop/publish';
let server: DemoServer;
let fx: ReturnType<typeof installFakes>;
// The callback fills both bindings, so they are read only inside test bodies and helpers called
// from them, not while the suites are being declared.
demoSuite((s, f) => {
  server = s;
  fx = f;
});

/** Every free key of a save given as its own name with a marker, so the order shows in the body. */
const named = <T extends object>(keys: readonly (keyof T)[]) =>
  Object.fromEntries(keys.map((k) => [k, `v${String(k)}`])) as unknown as T;

describe('save bodies', () => {
  it('look for a store: storeClass, storeId, then uid; values URL-encoded', () => {
    // The builder writes every key even from an empty object, so its keys give the full order; the
    // slice drops the two fixed pairs that lead this form and leaves the free keys.
    const v = named<LookSaveValues>(
      Object.keys(saveForms.look({} as LookSaveValues)).slice(2) as (keyof LookSaveValues)[],
    );
    // The overrides follow the spread, so they replace the markers. They exercise the encoding: a
    // comma becomes %2C, a space becomes + and Chinese text becomes UTF-8 percent escapes.
    const body = encodeForm(saveForms.look({ ...v, storeCounty: '11,12,', storeTitle: '求租 50平' }));
    expect(body).toBe(
      'storeClass=6&storeId=0&uid=vuid&storeProvince=vstoreProvince&storeCity=vstoreCity&storeCounty=11%2C12%2C' +
        '&storeIndustry=vstoreIndustry&storeSubindustry=vstoreSubindustry&seekAreaMin=vseekAreaMin&seekAreaMax=vseekAreaMax' +
        '&seekPriceMin=vseekPriceMin&seekPriceMax=vseekPriceMax&businessType=vbusinessType&rentType=vrentType' +
        '&storeDesc=vstoreDesc&trueName=vtrueName&storeTitle=%E6%B1%82%E7%A7%9F+50%E5%B9%B3&leastRentMonth=vleastRentMonth' +
        '&doorWidth=vdoorWidth&supporting=vsupporting',
    );
  });

  it('transfer: uid before storeId', () => {
    // The cast empty object is enough because a missing free value is written as an empty text,
    // which is also why uid is '' below.
    const keys = Object.keys(saveForms.transfer({} as never));
    expect(keys.slice(0, 4)).toEqual(['storeClass', 'uid', 'storeId', 'storeImages']);
    expect(keys).toHaveLength(30);
    expect(keys.at(-2)).toBe('storeType');
    expect(saveForms.transfer({} as never)).toMatchObject({ storeClass: '5', storeId: '0', uid: '' });
  });

  it('rent: the bare houseName between trueName and roomWidth', () => {
    // The fixed keys are not all at the head of this form, so they are filtered out by name
    // instead of sliced off.
    const keys = Object.keys(saveForms.rentOut({} as RentOutSaveValues)).filter(
      (k) => !['storeClass', 'storeId', 'houseName'].includes(k),
    );
    const body = encodeForm(saveForms.rentOut(named<RentOutSaveValues>(keys as (keyof RentOutSaveValues)[])));
    // The bare key must appear without an equals sign; sending it as an ordinary empty value would
    // fail this match.
    expect(body).toContain('&trueName=vtrueName&houseName&roomWidth=vroomWidth&');
    expect(body.startsWith('storeClass=1&uid=vuid&storeId=0&storeImages=')).toBe(true);
    expect(body.endsWith('&storeDesc=vstoreDesc&storeTitle=vstoreTitle&supporting=vsupporting')).toBe(true);
  });

  it('mall: userId, houseId "0", then the 23 values', () => {
    const keys = Object.keys(saveForms.let({} as never));
    expect(keys.slice(0, 3)).toEqual(['userId', 'houseId', 'houseImages']);
    expect(keys).toHaveLength(25);
    expect(saveForms.let({} as never).houseId).toBe('0');
  });
});

describe('loads and saves against the demo back end', () => {
  // Has to finish before a load is sent, since the load tests expect the token header on the
  // request.
  const signIn = () => fx.secure.set('token', server.ctx.issueToken('10001'));

  // Each row holds a title, the path, a forced reply (undefined leaves the server's own answer),
  // the load and the expected outcome kind.
  it.each([
    [
      'store "0" with a result',
      `${PUB}/add_store`,
      undefined,
      (vm: IssueViewModel) => vm.issueList('6'),
      'ok',
    ],
    [
      'store "0" without a result',
      `${PUB}/add_store`,
      { body: { code: '0', message: 'ok' } },
      (vm: IssueViewModel) => vm.issueList('6'),
      'malformed',
    ],
    [
      'mall "0" without a result',
      `${PUB}/add_house`,
      { body: { code: '0', message: 'ok' } },
      (vm: IssueViewModel) => vm.issueLetStoreList(),
      'ok',
    ],
    ['store "1"', `${PUB}/add_store`, { code: '1' }, (vm: IssueViewModel) => vm.issueList('5'), 'refused'],
    [
      'mall transport failure',
      `${PUB}/add_house`,
      { status: 500 },
      (vm: IssueViewModel) => vm.issueLetStoreList(),
      'transport',
    ],
    [
      'store result of the wrong type',
      `${PUB}/add_store`,
      { body: { code: '0', message: 'ok', result: 'x' } },
      (vm: IssueViewModel) => vm.issueList('1'),
      'malformed',
    ],
  ])('load: %s', async (_n, path, forced, load, want) => {
    await signIn();
    if (forced) server.ctx.forced.set(path, forced);
    const vm = new IssueViewModel();
    const heard = vi.fn();
    vm.addListener(heard);
    expect((await load(vm)).kind).toBe(want);
    // Both loads return before storing or notifying unless the outcome is ok, so a listener hears
    // exactly one call or none.
    expect(heard).toHaveBeenCalledTimes(want === 'ok' ? 1 : 0);
    const sent = server.ctx.log.find((l) => l.path === path);
    expect((sent?.body as Record<string, string>).position).toBe('上海市');
    expect(sent?.headers['x-access-token']).toBeTruthy();
  });

  it('a store load keeps the options and the industry groups', async () => {
    await signIn();
    const vm = new IssueViewModel();
    await vm.issueList('1');
    expect(vm.levelOutList.map((g) => g.name)).toContain('餐饮美食');
    // The load sends only the position and the store class, so this uid can only follow from the
    // signed-in token.
    expect(vm.issueMode.result?.storePub?.uid).toBe('10001');
  });

  // "4281005" is refused here because the form requests accept "0" alone.
  it.each([
    ['"0"', undefined, 'ok'],
    ['"4281005"', { code: '4281005' }, 'refused'],
    ['"1"', { code: '1' }, 'refused'],
    ['no reply', { status: 500 }, 'transport'],
  ])('save answered %s', async (_n, forced, want) => {
    await signIn();
    if (forced) server.ctx.forced.set(`${PUB}/save_house`, forced);
    const vm = new IssueViewModel();
    // Every key gets '1', including houseId, but the builder ignores that one and still writes its
    // fixed '0'.
    const full = Object.fromEntries(Object.keys(saveForms.let({} as never)).map((k) => [k, '1'])) as never;
    const out = await vm.issueLetSave({ ...(full as object), userId: '10001', houseImages: '' } as never);
    expect(out.kind).toBe(want);
  });
});

// ---- choice operations over small option records ----

const child = (id: number, name: string, checked = false) => Children.of({ industryId: id, name, checked });
const group = (id: number, name: string, kids: Children[]) =>
  IndustryList.of({ industryId: id, name, children: kids });
/**
 * Built anew on each call because ticking writes into the records. Index 0 of each group is "不限",
 * so a tap on child 0 means "any".
 */
function industries() {
  return [
    group(3, '餐饮', [child(300, '不限'), child(301, '快餐'), child(302, '西餐'), child(303, '面馆')]),
    group(5, '服务', [child(500, '不限'), child(501, '美发'), child(502, '洗衣'), child(503, '便利店')]),
  ];
}
/**
 * One text per group with one digit per child: '0110' means the second and third children are
 * ticked.
 */
const ticks = (gs: IndustryList[]) =>
  gs.map((g) => (g.children ?? []).map((c) => (c.checked ? 1 : 0)).join(''));

describe('the industry sheet choices', () => {
  // Taps are pairs of group index and child index. In the first row five ticks stand when [1, 3]
  // arrives, so the count has reached the limit and the second group stays '0110'. In the second
  // row [1, 0] skips the limit and clears its two siblings, giving '1000'.
  it.each([
    [
      'a sixth tick across groups is refused',
      [
        [0, 1],
        [0, 2],
        [0, 3],
        [1, 1],
        [1, 2],
        [1, 3],
      ],
      ['0111', '0110'],
      '行业最多选择五项',
    ],
    [
      '"不限" is never refused, even past five',
      [
        [0, 1],
        [0, 2],
        [0, 3],
        [1, 1],
        [1, 2],
        [1, 0],
      ],
      ['0111', '1000'],
      null,
    ],
    [
      '"不限" unticks its group; an ordinary tick unticks "不限"',
      [
        [0, 1],
        [0, 0],
        [0, 2],
      ],
      ['0010', '0000'],
      null,
    ],
    [
      '"不限" ticked twice is unticked',
      [
        [0, 0],
        [0, 0],
      ],
      ['0000', '0000'],
      null,
    ],
  ] as const)('%s', (_n, taps, want, toast) => {
    const gs = industries();
    const vm = new IssueViewModel();
    for (const [g, c] of taps) {
      // The group must be opened first: this sets the current group and the child list that the
      // next call indexes into.
      vm.MutilLevelOut(g, gs);
      vm.MutilLevelIn(c);
    }
    expect(ticks(gs)).toEqual(want);
    expect(fx.toasts().at(-1) ?? null).toBe(toast);
  });

  it('recounts on the way out, highlights the ticked current group, drops it after the last untick; -1 only notifies', () => {
    const gs = industries();
    const vm = new IssueViewModel();
    vm.MutilLevelOut(1, gs);
    vm.MutilLevelIn(2);
    expect([gs[1]?.checkedCount, gs[1]?.checked]).toEqual([1, true]);
    vm.MutilLevelOut(0, gs);
    // Opening a group clears all highlights and recounts, then highlights the opened one even with
    // nothing ticked; the group left behind keeps its count of 1.
    expect([gs[0]?.checked, gs[1]?.checked, gs[1]?.checkedCount]).toEqual([true, false, 1]);
    vm.MutilLevelOut(1, gs);
    vm.MutilLevelIn(2);
    // The second tap unticks the child, and the highlight follows the count, so it goes although
    // the group is still the current one.
    expect([gs[1]?.checkedCount, gs[1]?.checked]).toEqual([0, false]);
    const heard = vi.fn();
    vm.addListener(heard);
    vm.MutilLevelIn(-1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(ticks(gs)).toEqual(['0000', '0000']);
  });
});

function withOptions(): IssueViewModel {
  const vm = new IssueViewModel();
  vm.issueMode = IssueMode.of({
    result: IssueResult.of({
      matchList: ['可明火', '上下水', '排烟'].map((n, i) =>
        IssueMatchList.of({ matchId: String(11 + i), matchName: n }),
      ),
      areaList: [
        AreaList.of({
          id: 1,
          cityName: '徐汇区',
          children: [AreaChildren.of({ id: 11, cityName: '漕河泾' })],
        }),
        AreaList.of({ id: 2, cityName: '崇明区', children: [] }),
      ],
    }),
  });
  // Set by hand because assigning the options does not fill it; only a store load or opening a
  // group does, and the single industry choice reads from it.
  vm.levelOutList = industries();
  return vm;
}

describe('single choices', () => {
  it('facilities come in list order, not tick order; a stray index only rebuilds', () => {
    const vm = withOptions();
    vm.realMat(2);
    vm.realMat(0);
    // Each call walks the whole list again, so ids 11 and 13 come out in list order although 13
    // was ticked first. Every entry keeps its trailing comma.
    expect([vm.matNames, vm.matIds]).toEqual(['可明火,排烟,', '11,13,']);
    expect(vm.realMat(9)).toBe('11,13,');
  });

  it('a district without circles chooses no circle (none of another district is sent)', () => {
    const vm = withOptions();
    vm.getPlace(0);
    // Choosing a district also picks its first circle, so no separate circle call is needed.
    expect([vm.placeId, vm.businessId, vm.businessName]).toEqual(['1', '11', '漕河泾']);
    vm.getPlace(1);
    // The circle fields are blanked before the new pick; without that, the empty list would leave
    // '11' from the first district in place.
    expect([vm.placeId, vm.placeName, vm.businessId, vm.businessName, vm.businessList]).toEqual([
      '2',
      '崇明区',
      '',
      '',
      [],
    ]);
  });

  it('"不限" chooses no sub-industry and leaves the sheet ticks alone', () => {
    const vm = withOptions();
    const first = vm.levelOutList[0]?.children?.[2];
    if (first) first.checked = true;
    // Picking the group also picks its child 0, which is "不限", so the sub-industry fields stay
    // empty.
    vm.maxWork(0);
    expect([vm.maxWorkId, vm.maxWorkName, vm.minWorkId, vm.minWorkName]).toEqual(['3', '餐饮', '', '']);
    vm.minWork(1);
    expect([vm.minWorkId, vm.minWorkName]).toEqual(['301', '快餐']);
    // Only the tick set by hand remains: the single choice keeps its pick in the view model and
    // does not write to the records.
    expect(ticks(vm.levelOutList)[0]).toBe('0010');
  });
});
