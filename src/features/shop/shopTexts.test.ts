/*
 * Checks the display texts of the price line, similar cells, detail rows and head badges. Each
 * table case builds a partial record, runs one function and compares a flat string or a few flags.
 * The projections keep empty parts visible and the row lists are arrays, so a lost unit, a swapped
 * label or a row that should be left out changes the comparison.
 */
import { describe, expect, it } from 'vitest';
import { BrandDetailResult } from '../../models/shop/BrandDetailMode';
import { BrandItems } from '../../models/shop/BrandListMode';
import { ShopDetailResult } from '../../models/shop/ShopDetailModel';
import { ShopItems } from '../../models/shop/ShopDownItems';
import { ShopLetDetailResult } from '../../models/shop/ShopLetDetailModel';
import { LetItems } from '../../models/shop/ShopLetListMode';
import { cellValues, headBadges, infoBlock, priceLine, type Figure, type PriceLine } from './shopTexts';

/**
 * Lets a case name just the fields it is about; the cast gets the partial record past the
 * parameter type of `of`.
 */
const shop = (v: Partial<ShopDetailResult>) => ShopDetailResult.of(v as never);
/**
 * Empty parts keep their bars: "面议||租金" has no unit, "|元/年|租金" has no value.
 */
const figures = (l: PriceLine) => l.figures.map((f: Figure) => `${f.value}|${f.unit}|${f.label}`);

describe('the price line', () => {
  // The open price is matched as the exact text "0.0", so "0" stays a figure. "1999.9" is cut to
  // 1999, not rounded to 2000, and an absent area reads "0".
  it.each([
    [
      'rent "0.0" is open',
      { priceExpect: '0.0', priceExpectClass: '2', storeBuildarea: '85' },
      ['面议||租金', '85|㎡|面积'],
    ],
    ['rent "0" is a figure', { priceExpect: '0', priceExpectClass: '1' }, ['0|元/天|租金', '0|㎡|面积']],
    [
      'an empty rent shows its unit',
      { priceExpect: '', priceExpectClass: '9' },
      ['|元/年|租金', '0|㎡|面积'],
    ],
    ['prices are cut', { priceExpect: '1999.9', priceExpectClass: '2' }, ['1999|元/月|租金', '0|㎡|面积']],
  ])('shop for rent: %s', (_n, rec, expected) => {
    expect(figures(priceLine('twos', { storeT: 'nomor', record: shop(rec) }))).toEqual(expected);
  });

  // The fee keeps its decimals, "12.5", where a rent would be cut. An empty fee is open, although
  // an empty rent in the table above is not.
  it.each([
    ['fee "0" is a figure', { moveFee: '0' }, '0|万元|转让费'],
    ['fee "0.0" is open', { moveFee: '0.0' }, '面议||转让费'],
    ['an empty fee is open', { moveFee: '' }, '面议||转让费'],
    ['a fee as written', { moveFee: '12.5' }, '12.5|万元|转让费'],
  ])('transfer: %s', (_n, rec, fee) => {
    // The rent is "0.0" in each case; this line kind writes that as an empty value with its unit,
    // not as "面议".
    const line = figures(
      priceLine('trees', { storeT: 'nomor', record: shop({ priceExpect: '0.0', ...rec }) }),
    );
    expect(line).toEqual(['|元/年|租金', fee, '0|㎡|面积']);
  });

  // Bounds are compared as whole numbers but written as received, hence "050" for 050 and 50. An
  // empty lower bound hides the upper one, while an undefined lower bound lets it through.
  it.each([
    ['050 and 50 are equal', '050', '50', '050'],
    ['a range', '50', '80', '50-80'],
    ['an empty lower bound', '', '80', ''],
    ['only an upper bound', undefined, '80', '80'],
    ['no bounds', undefined, undefined, ''],
  ])('look-for-store area: %s', (_n, min, max, text) => {
    const line = priceLine('once', { storeT: 'nomor', record: shop({ seekAreaMin: min, seekAreaMax: max }) });
    expect(figures(line)).toEqual([`${text}|㎡|`]);
  });

  const mall = (v: Partial<ShopLetDetailResult>) => ShopLetDetailResult.of(v as never);
  // Mall bounds are compared as texts before they are cut. "3000.0" and "3000" therefore count as
  // a range, and cutting then makes both ends 3000.
  it.each([
    [
      '3000.0 and 3000 differ as texts',
      { storePriceMin: '3000.0', storePriceMax: '3000' },
      '3000-3000|元/月|租金',
    ],
    ['both "0.0" are open', { storePriceMin: '0.0', storePriceMax: '0.0' }, '面议||租金'],
    ['equal texts', { storePriceMin: '8000', storePriceMax: '8000' }, '8000|元/月|租金'],
    ['only a maximum', { storePriceMax: '8000' }, '8000|元/月以下|租金'],
    ['only a minimum', { storePriceMin: '5000.5' }, '5000|元/月起|租金'],
  ])('mall rent: %s', (_n, rec, price) => {
    // `houseArea` is set to "0" so that the second figure stays the same in each case; absent or
    // "0.0", it would read "未知".
    expect(figures(priceLine('twos', { storeT: 'shop', record: mall({ houseArea: '0', ...rec }) }))).toEqual([
      price,
      '0|㎡|总面积',
    ]);
  });

  it('a mall area of "0.0" is unknown and has no unit', () => {
    const line = priceLine('twos', { storeT: 'shop', record: mall({ houseArea: '0.0' }) });
    expect(figures(line)[1]).toBe('未知||总面积');
  });

  // A brand's price range is not merged when its bounds are equal. Its area needs both bounds: 20
  // alone is dropped and "0" is written.
  it.each([
    [
      'equal bounds are still a range',
      { priceMin: '2000', priceMax: '2000', areaMin: '20', areaMax: '60' },
      ['2000-2000|元/月|租金', '20-60|㎡|需求面积'],
    ],
    ['one area bound gives "0"', { priceMin: '3000', areaMin: '20' }, ['3000|元/月起|租金', '0|㎡|需求面积']],
    ['no price is open', {}, ['面议||租金', '0|㎡|需求面积']],
  ])('brand: %s', (_n, rec, expected) => {
    const line = priceLine('twos', { storeT: 'brand', record: BrandDetailResult.of(rec as never) });
    expect(figures(line)).toEqual(expected);
  });

  // Level "1" has no promoted badge in the head, though a kind 2 cell below shows one for it.
  it.each([
    ['1', false],
    ['2', true],
    ['3', true],
    [undefined, false],
  ])('level %s promoted: %s', (level, promoted) => {
    expect(priceLine('twos', { storeT: 'nomor', record: shop({ storeLevel: level }) }).promoted).toBe(
      promoted,
    );
  });
});

describe('similar cells', () => {
  // Joins price, unit, three spaces and area, then location and badges, parted by bars. Flags that
  // are false are filtered out, so "面议   ||" is a cell with no area, location or badge.
  const project = (v: ReturnType<typeof cellValues>) =>
    `${v.price}${v.unit}   ${v.area}|${v.location}|${[v.exclusive && '独家', v.promoted && '推广', v.certified && '认证'].filter(Boolean).join(',')}`;

  // Kind 1 treats "0" as open here, unlike the head's price line. An absent level on kinds 1 and 2
  // still gives "认证", since just "0" withholds it. Kind 3 names the first three of four cities,
  // parted by spaces with none at the end.
  it.each([
    [
      'kind 1: price "0" is open',
      1 as const,
      ShopItems.of({
        priceExpect: '0',
        storeBuildarea: '85.6',
        storeCountyTxt: ['徐汇区'],
        businessCircleTxt: '漕河泾',
        storeCityTxt: '上海市',
        storeLevel: '0',
      } as never),
      '面议   85㎡|徐汇区-漕河泾-上海市|',
    ],
    [
      'kind 1: cut price and month unit',
      1 as const,
      ShopItems.of({
        priceExpect: '3500.5',
        priceExpectClass: '2',
        storeCityTxt: '上海市',
        storeLevel: '3',
      } as never),
      '3500元/月   |上海市|独家,推广,认证',
    ],
    [
      'kind 2: a price range and only a maximum area',
      2 as const,
      ShopItems.of({
        seekPriceMin: '2000',
        seekPriceMax: '5000',
        seekAreaMax: '80',
        storeCountyTxt: ['静安区'],
        storeCityTxt: '上海市',
        storeLevel: '1',
      } as never),
      '2000-5000元/月   80㎡以下|静安区-上海市|推广,认证',
    ],
    ['kind 2: no level', 2 as const, ShopItems.of({} as never), '面议   ||认证'],
    [
      'kind 3: only a minimum price, four cities',
      3 as const,
      BrandItems.of({
        priceMin: '3000',
        needCityTxt: ['上海市', '杭州市', '宁波市', '苏州市'],
        brandLevel: '1',
      } as never),
      '3000元/月起   |上海市 杭州市 宁波市|',
    ],
    [
      'kind 4: only a maximum price, level 3',
      4 as const,
      LetItems.of({
        storePriceMax: '8000',
        storeAreaMin: '50',
        storeAreaMax: '200',
        houseCountyTxt: '杨浦区',
        houseCircleTxt: '五角场',
        houseCityTxt: '上海市',
        houseLevel: '3',
      } as never),
      '8000元/月以下   50-200㎡|杨浦区-五角场 上海市|独家,推广',
    ],
    [
      'kind 4: equal prices "0" are open',
      4 as const,
      LetItems.of({ storePriceMin: '0', storePriceMax: '0', storeAreaMin: '30' } as never),
      '面议   30㎡起||',
    ],
    // The replies send "" for a value not filled in: it reads as absent, never as a bound.
    [
      'kind 4: an empty minimum price and an empty maximum area',
      4 as const,
      LetItems.of({
        storePriceMin: '',
        storePriceMax: '12000',
        storeAreaMin: '30',
        storeAreaMax: '',
      } as never),
      '12000元/月以下   30㎡起||',
    ],
    [
      'kind 3: empty texts everywhere',
      3 as const,
      BrandItems.of({ priceMin: '', priceMax: '', areaMin: '', areaMax: '' } as never),
      '面议   ||',
    ],
    [
      'kind 2: an empty maximum price and an empty minimum area',
      2 as const,
      ShopItems.of({ seekPriceMin: '3000', seekPriceMax: '', seekAreaMin: '', seekAreaMax: '60' } as never),
      '3000元/月起   60㎡以下||认证',
    ],
    [
      'kind 1: an empty price and an empty area',
      1 as const,
      ShopItems.of({ priceExpect: '', storeBuildarea: '' } as never),
      '面议   ||认证',
    ],
    // A zero rent is "面议" in a cell as in the post's head.
    [
      'kind 1: price "0.0" is open',
      1 as const,
      ShopItems.of({ priceExpect: '0.0', priceExpectClass: '2', storeBuildarea: '40' } as never),
      '面议   40㎡||认证',
    ],
    [
      'kind 4: equal prices "0.0" are open',
      4 as const,
      LetItems.of({ storePriceMin: '0.0', storePriceMax: '0.0' } as never),
      '面议   ||',
    ],
  ])('%s', (_n, kind, item, expected) => {
    const v = cellValues(kind, item);
    expect(project(v)).toBe(expected);
    // None of the items has a picture, so kinds 1, 3 and 4 give an empty text; null is kept for
    // kind 2, the text layout.
    expect(v.picture === null).toBe(kind === 2);
  });
});

describe('detail rows', () => {
  // The state word is placed between label and value, and a row left out is missing from the
  // array, so `toEqual` also proves which rows are hidden.
  const rows = (...args: Parameters<typeof infoBlock>) =>
    infoBlock(...args).rows.map((r) => `${r.label}${r.state ?? ''}${r.value}`);

  // Four of the five industries are kept, each followed by its comma, which is why the text ends
  // in one.
  it('shop for rent: industries stand in for sub-industries; rent "0.0" hides its row', () => {
    expect(
      rows('rentOut', {
        shop: shop({
          storeIndustryTxt: ['餐饮', '零售', '服务', '娱乐', '教育'],
          priceExpect: '0.0',
          leastRentMonth: '12',
        }),
      }),
    ).toEqual(['适合经营:  餐饮,零售,服务,娱乐,', '租期要求:  12个月']);
    // One row remains because the industry and lease rows are dropped when their fields are
    // absent.
    expect(rows('rentOut', { shop: shop({ priceExpect: '32000', priceExpectClass: '2' }) })).toEqual([
      '租     金:  32000元/月',
    ]);
  });

  // With no record at all the values are empty, but these rows are unconditional and keep their
  // bare "m".
  it('property information shows its rows before the detail arrives', () => {
    expect(rows('realInfo', {})).toEqual(['门   宽:  m', '层   高:  m', '进   深:  m', '物业类型:  ']);
  });

  // "0.0", an empty text and an absent field all read as an open fee; `%o` prints the record into
  // the test name.
  it.each([
    [{ moveFee: '0.0' }, '转 让 费:  面议'],
    [{ moveFee: '' }, '转 让 费:  面议'],
    [{}, '转 让 费:  面议'],
    [{ moveFee: '12' }, '转 让 费:  12万元'],
  ])('transfer fee %o', (rec, row) => {
    const all = rows('transfer', { shop: shop({ ...rec, businessState: '1', presentIndustryTxt: '面馆' }) });
    expect(all).toContain(row);
    // The trade is part of the label, and the state word for "1" follows it.
    expect(all[0]).toBe('当前经营:  面馆  经营中');
    // The cases give no rent, yet the row stays with an empty value and the unit used when no
    // class is given.
    expect(all).toContain('租     金:  元/年');
  });

  // State "7" is not in the table, so just the label's own spaces remain. The shop name needs
  // `showBrand` "1", and the rent is cut from 18000.5 to 18000.
  it('a transfer shows its yes/no rows, floor and shop name by their flags', () => {
    expect(
      rows('transfer', {
        shop: shop({
          showBrand: '1',
          storeName: '老王家面馆',
          floorType: '2',
          storeFloorTxt: '1-2层',
          rentShare: '0',
          priceRaise: '1',
          moveEmpty: '0',
          priceExpect: '18000.5',
          priceExpectClass: '2',
          businessState: '7',
        }),
      }),
    ).toEqual([
      '当前经营:    ',
      '店铺名称:  老王家面馆',
      '物业类型:  ',
      '所在楼层:  多层,1-2层',
      '租     金:  18000元/月',
      '可否分租:  不可以',
      '租金递增:  是',
      '转 让 费:  面议',
      '可否空转:  不可以',
    ]);
  });

  // One known bound is enough for a row: "3000.5" alone reads 3000元/月. Of five districts, three
  // are listed.
  it.each([
    [{ seekPriceMax: '3000.5' }, '期望租金:  3000元/月'],
    [{ seekPriceMin: '3000', seekPriceMax: '3000' }, '期望租金:  3000元/月'],
    [{ seekPriceMin: '2000', seekPriceMax: '3000' }, '期望租金:  2000-3000元/月'],
    [{ seekAreaMin: '50' }, '期望面积:  50㎡'],
    [
      { storeCountyTxt: ['静安区', '普陀区', '长宁区', '徐汇区', '黄浦区'] },
      '期望区域:  静安区,普陀区,长宁区,',
    ],
  ])('look-for-store %o', (rec, row) => {
    const all = rows('LookStore', { shop: shop(rec) });
    expect(all).toContain(row);
    // The shortest lease and the accepted fee close the block even when unset, showing bare units.
    expect(all.slice(-2)).toEqual(['最短租期:  个月', '接受转让费:  万']);
  });

  // Mode "4" has no entry in the table, so its lookup is undefined and the row is dropped. The
  // site state is fixed text and needs no field.
  it('a brand request leaves an unknown opening mode out and always shows its state', () => {
    expect(
      rows('brandRent', { brand: BrandDetailResult.of({ storeMode: '4', openNum: '126' } as never) }),
    ).toEqual(['选址状态:  拓展选址中', '已开数量:  126家']);
  });

  // Here 100 and 100 stay "100-100㎡", where a look-for-store request would write the area once.
  it('a mall writes equal area bounds as a range', () => {
    const m = ShopLetDetailResult.of({ storeAreaMin: '100', storeAreaMax: '100', storeJoin: '152' } as never);
    expect(rows('shopLet', { mall: m })).toEqual(['招商面积:  100-100㎡', '已入住铺位:   152位']);
  });
});

describe('head badges', () => {
  // An absent level still shows the badges; "0" alone hides them. `toMatchObject` ignores the two
  // text fields, which are empty here.
  it.each([
    ['0', { shown: false, exclusive: false }],
    [undefined, { shown: true, exclusive: false }],
    ['3', { shown: true, exclusive: true }],
  ])('level %s', (level, expected) => {
    expect(headBadges(level)).toMatchObject(expected);
  });
});
