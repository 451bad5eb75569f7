/*
 * Pins how the shop listing and order records read, default, format and write their data. Small
 * literals or entries of the shop-orders fixture go into a record's static fromJson, and the
 * assertions look at the fields, the address line or the toJson output. The two listing records
 * are lenient: absent keys get a default, and some text fields accept numbers and booleans. Other
 * fields stay strict and raise MalformedReplyError. The cases share no state, so they can run in
 * any order.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MalformedReplyError, parseJson } from '../reading';
import { MyShopOrderMode, MyShopOrderModeItem } from './MyShopOrderMode';
import { ShopHouseItemModel } from './ShopHouseItemModel';
import { ShopOrderCheckModel } from './ShopOrderCheckModel';
import { ShopTransRentPersonRentItemModel } from './ShopTransRentPersonRentItemModel';

/**
 * Reads the fixture anew on each call, so a caller gets its own object tree. The path hangs on the
 * working directory, so the tests must start from the project root. What comes back is the whole
 * envelope; callers take `.result` from it themselves.
 */
function orders(requestPath: string): any {
  const file = resolve(process.cwd(), 'devserver/fixtures/shop-orders.json');
  return (parseJson(readFileSync(file, 'utf8')) as any)[requestPath];
}

describe('address line of a listing card', () => {
  // The trailing space belongs to the expected text: a district followed by a city gives '静安区-上海市
  // ', while a single part stands without it. The text 'null' is handled like an absent key.
  it.each<[string, object, string]>([
    ['district and city', { houseCountyTxt: '静安区', houseCityTxt: '上海市' }, '静安区-上海市 '],
    ['city alone, no trailing space', { houseCountyTxt: 'null', houseCityTxt: '上海市' }, '上海市'],
    ['district alone', { houseCountyTxt: '静安区' }, '静安区'],
    ['an empty district is an empty first part', { houseCountyTxt: '', houseCityTxt: '上海市' }, '上海市'],
    ['nothing', {}, '暂无'],
  ])('mall: %s', (_what, json, line) => {
    expect(ShopHouseItemModel.fromJson(json).getShopAddress()).toBe(line);
  });

  // Only the first three districts are joined by commas, so A to D end as 'A,B,C'. The ' -'
  // separator appears only when a circle follows the districts; with a city alone after them,
  // nothing stands in between.
  it.each<[string, object, string]>([
    [
      'four districts keep three',
      { storeCountyTxt: ['A', 'B', 'C', 'D'], businessCircleTxt: 'X', storeCityTxt: 'Y' },
      'A,B,C -X Y ',
    ],
    ['no districts: circle then city', { businessCircleTxt: 'X', storeCityTxt: 'Y' }, 'XY '],
    [
      'districts and city, no circle',
      { storeCountyTxt: ['徐汇区'], storeCityTxt: '上海市' },
      '徐汇区上海市 ',
    ],
    ['city alone', { storeCityTxt: '上海市' }, '上海市'],
    ['the text "null" counts as missing', { businessCircleTxt: 'null', storeCityTxt: 'null' }, '暂无'],
  ])('store: %s', (_what, json, line) => {
    expect(ShopTransRentPersonRentItemModel.fromJson(json).getShopAddress()).toBe(line);
  });

  // A record made with `new` has not been through the reader, so it lacks the defaults fromJson
  // fills in. The address line must still come out as the placeholder and not throw.
  it('never fails on a record that was never read', () => {
    expect(new ShopHouseItemModel().getShopAddress()).toBe('暂无');
    expect(new ShopTransRentPersonRentItemModel().getShopAddress()).toBe('暂无');
  });
});

describe('listing records (defaulting readers)', () => {
  it('fill every field from an empty object and write every key back', () => {
    const house = ShopHouseItemModel.fromJson({});
    // Two kinds of default exist side by side: these fields fall back to the four-letter text
    // 'null', the ones below to an empty text, false or an empty list. Code that tests for a
    // missing name has to know which kind it meets.
    expect([house.houseName, house.houseId, house.picPath, house.houseCityTxt]).toEqual([
      'null',
      'null',
      'null',
      'null',
    ]);
    expect([house.auditTime, house.recordAddTime, house.chooseId, house.houseIndustryTxt]).toEqual([
      '',
      '',
      false,
      [],
    ]);

    const json = ShopTransRentPersonRentItemModel.fromJson({}).toJson();
    // Counts the keys so that a field dropped from or added to the table shows up here, even if no
    // screen reads it.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json).toMatchObject({
      storeTitle: 'null',
      storeBuildarea: '',
      storeCountyTxt: [],
      chooseId: false,
      signed: '',
    });
  });

  it('take any value as its text form where the table says so', () => {
    // Goes through parseJson because the spelling of a number matters: 12.0 must arrive as '12.0',
    // whereas the built-in JSON.parse would yield 12 and lose the fraction.
    const store = ShopTransRentPersonRentItemModel.fromJson(
      parseJson('{"storeId":15,"seekAreaMin":12.0,"priceExpect":true}'),
    );
    expect([store.storeId, store.seekAreaMin, store.priceExpect, store.storeClass]).toEqual([
      '15',
      '12.0',
      'true',
      'null',
    ]);
    // A null among the district names keeps its place as undefined, so the names after it do not
    // shift.
    const withHole = ShopTransRentPersonRentItemModel.fromJson({ storeCountyTxt: [null, '徐汇区'] });
    expect(withHole.storeCountyTxt).toEqual([undefined, '徐汇区']);
  });

  // Each row wraps its read in a function, so the error is raised inside the assertion and not
  // while the table is being built. The rows also show that leniency is per field: `priceExpect`
  // takes true as text, but `auditTime` refuses the number 1.
  it.each<[string, () => unknown]>([
    ['"chooseId" as the text "true"', () => ShopHouseItemModel.fromJson({ chooseId: 'true' })],
    ['a number as a review time', () => ShopTransRentPersonRentItemModel.fromJson({ auditTime: 1 })],
    [
      'a number among the district names',
      () => ShopTransRentPersonRentItemModel.fromJson({ storeCountyTxt: ['A', 2] }),
    ],
    ['a text as a mall listing', () => ShopOrderCheckModel.fromJson({ houseList: ['静安悦汇广场'] })],
    ['a text "total"', () => MyShopOrderMode.fromJson({ total: '2' })],
    ['a number as an order price', () => MyShopOrderModeItem.fromJson({ price: 239 })],
  ])('%s is malformed', (_what, read) => {
    expect(read).toThrow(MalformedReplyError);
  });
});

describe('order records', () => {
  it('read the chooser reply of the sample data', () => {
    const check = ShopOrderCheckModel.fromJson(orders('/api/v1/service/shop/order/check').result);
    expect(check.storeList.map((s) => s!.storeClass)).toEqual(['5', '6']);
    // Two districts and a city without a circle: '静安区,普陀区', then the city directly after, then the
    // closing space.
    expect(check.storeList[1]!.getShopAddress()).toBe('静安区,普陀区上海市 ');
    expect(check.houseList[0]!.getShopAddress()).toBe('静安区-上海市 ');
  });

  it('keep null listings as unset entries and give empty lists for absent keys', () => {
    expect(ShopOrderCheckModel.fromJson({})).toMatchObject({
      storeList: [],
      houseList: [],
      shopId: '',
      shopType: '',
    });
    // Positions survive the round trip: null, listing, null becomes undefined, '9', undefined, and
    // the unset first entry is written back as null.
    const check = ShopOrderCheckModel.fromJson({ storeList: [null, { storeId: '9' }, null] });
    expect(check.storeList.map((s) => s?.storeId)).toEqual([undefined, '9', undefined]);
    expect((check.toJson().storeList as unknown[])[0]).toBeNull();
  });

  it('read a page of orders; a page without items has none', () => {
    const page = MyShopOrderMode.fromJson(orders('/api/v1/service/shop/order/get_list').result);
    expect(page.items.map((o) => o!.orderCode)).toEqual(['VQ202412210001', 'VQ202412150007']);
    // Absent counters stay undefined and do not turn into 0, while the item list becomes an empty
    // one that can be looped over at once.
    expect(MyShopOrderMode.fromJson({})).toMatchObject({ total: undefined, totalPage: undefined, items: [] });
  });

  it('read an empty order as all texts ""', () => {
    const order = MyShopOrderModeItem.fromJson({});
    // Collapsing the written values into a set proves that all of them are the empty text; one
    // null or 'null' would add a second member. The key count then guards against an order that
    // writes too few fields.
    expect(new Set(Object.values(order.toJson()))).toEqual(new Set(['']));
    expect(Object.keys(order.toJson())).toHaveLength(12);
  });

  // Only the paid value counts: an order of unknown state keeps its pay button.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['2', false],
    ['true', false],
  ])('"completed" %j is paid: %s', (completed, paid) => {
    expect(MyShopOrderModeItem.fromJson({ completed }).isPaid).toBe(paid);
  });
});
