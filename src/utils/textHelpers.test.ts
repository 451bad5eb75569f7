/*
 * Pins the exact strings that the text helpers return for money, areas, dates, phone numbers and
 * addresses. Most tests are tables whose rows list the inputs first and the expected result last,
 * compared with `toBe`, so even a changed space or comma fails. Missing values come in three
 * forms, null, the empty string and the word "null", and the helpers do not treat them alike. The
 * rows share one `StringUtils` and one `SpItemUtils`, so they rely on calls leaving nothing behind
 * that alters a later result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpItemUtils } from './SpItemUtils';
import { StringUtils } from './StringUtils';
import { Utils } from './Utils';
import { numberText } from './numberText';
import { Utils as NavigatorUtilsKey } from '../app/navigator/Navigator';

const strings = new StringUtils();
const sp = new SpItemUtils();
const N = null;

// Removes the `console.error` spy after each row; left in place, it would carry its recorded calls
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('Utils', () => {
  // Codes other than '1' and '2' fall back to the yearly unit here, whereas the rent card below
  // leaves the unit out for '9' and null.
  it.each([
    ['1', '元/天'],
    ['2', '元/月'],
    ['3', '元/年'],
    ['0', '元/年'],
    [N, '元/年'],
  ])('dateUnit(%s) = %s', (code, text) => expect(Utils.dateUnit(code)).toBe(text));

  // Keeps the first three and last four characters around a fixed four asterisks, so the
  // 12-character number loses five digits.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', ''], // 10 characters
    ['138123456789', '138****6789'], // longer: all middle characters go
    ['', ''],
    [N, ''],
  ])('getPhoneStr(%s) = %s', (phone, text) => expect(Utils.getPhoneStr(phone)).toBe(text));

  // The fraction is cut toward zero, and -0.4 gives '0' without a sign. The two helpers differ
  // only for text with no number in it: '0' against ''.
  it.each([
    ['85.6', '85', '85'],
    ['-3.9', '-3', '-3'],
    ['120', '120', '120'],
    ['0.4', '0', '0'],
    ['-0.4', '0', '0'],
    ['+007.5', '7', '7'],
    ['.5', '0', '0'],
    ['1e4', '10000', '10000'],
    // Beyond 2^53 the digits are the reply's own, not those of the nearest double.
    ['9007199254740993000000', '9007199254740993000000', '9007199254740993000000'],
    ['12345678901234567890123.9', '12345678901234567890123', '12345678901234567890123'],
    ['abc', '0', ''],
    ['', '0', ''],
    [N, '0', ''],
  ])('areaConvert/unitConvert(%s) = %s / %s', (text, area, unit) => {
    expect(Utils.areaConvert(text)).toBe(area);
    expect(Utils.unitConvert(text)).toBe(unit);
  });

  // `String(1e21)` would give "1e+21" and `String(1e-7)` "1e-7"; these rows demand the digits
  // written out.
  it.each([
    [9.007199254740993e21, '9007199254740993000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e21, '1000000000000000000000'],
    [123, '123'],
    [12.5, '12.5'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
  ])('numberText(%s) = %s: digits, never an exponent', (v, text) => expect(numberText(v)).toBe(text));

  // Months count from 0, so 10 is November. The times sit a second from midnight on either side:
  // formatting in UTC would shift the first date west of Greenwich and the second one east of it.
  it('formats a date in the local time zone', () => {
    expect(Utils.getTime(new Date(2023, 0, 5, 23, 59, 59).getTime())).toBe('2023-01-05');
    expect(Utils.getTime(new Date(2024, 10, 30, 0, 0, 1).getTime())).toBe('2024-11-30');
  });

  it('shares the navigator key of the navigator', () => {
    expect(Utils.navigatorKey).toBe(NavigatorUtilsKey.navigatorKey);
  });
});

describe('StringUtils', () => {
  // From 10000 up the amount is divided by 10000 and rounded to one decimal, with ".0" dropped:
  // 99999 gives 9.9999, then 10万. Below that the fraction is cut, so 9999.99 stays 9999 and never
  // reaches 1万.
  it.each([
    ['12000', '1.2万'],
    ['15600', '1.6万'],
    ['10000', '1万'],
    ['10400', '1万'],
    ['99999', '10万'],
    ['150000', '15万'],
    ['9999.9', '9999'],
    ['0.0', '0'],
    ['800', '800'],
    ['-20000', '-20000'],
    ['10000.04', '1万'],
    ['9999.99', '9999'],
    ['', ''],
    [N, ''],
  ])('subMoneyPointStr(%s) = %s', (money, text) => expect(strings.subMoneyPointStr(money)).toBe(text));

  it('shows a money text that is not a number as it is', () => {
    expect(strings.subMoneyPointStr('面议')).toBe('面议');
  });

  it.each([
    ['120.5', '120.5'],
    ['', ''],
    [N, 'null'],
    [undefined, 'null'],
  ])('subAreaPointStr(%s) = %s', (area, text) => expect(strings.subAreaPointStr(area)).toBe(text));

  // Stricter than `getPhoneStr`: a 12-character number gives an empty text instead of a masked
  // one.
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', ''], // 12 characters
    ['1381234567', ''],
    [N, ''],
  ])('getStarPhone(%s) = %s', (phone, text) => expect(strings.getStarPhone(phone)).toBe(text));
});

describe('SpItemUtils card texts', () => {
  // The match is exact: no trimming and no case folding.
  it.each([
    [N, true],
    ['', true],
    ['null', true],
    ['NULL', false],
    [' ', false],
    ['0', false],
  ])('strIsEmpty(%s) = %s', (text, empty) => expect(sp.strIsEmpty(text)).toBe(empty));

  it.each([
    ['3000,元/月,50㎡', 0, '3000'],
    ['3000,元/月,50㎡', 1, '元/月'],
    ['3000,元/月,50㎡', 2, '50㎡'],
    ['3000,元/月', 2, ''],
    [N, 0, ''],
  ])('getSplitMoneyArea(%s, %d) = %s', (text, index, part) => {
    // The spy has no replacement body, so it only records calls and real errors still reach the
    // console.
    const err = vi.spyOn(console, 'error');
    expect(sp.getSplitMoneyArea(text, index)).toBe(part);
    // A missing piece is no error report.
    expect(err).not.toHaveBeenCalled();
  });

  // Empty parts keep their commas, which lets `getSplitMoneyArea` find each part by position.
  it.each([
    ['3000', '2', '50', '3000,元/月,50㎡'],
    ['15000', '3', '120.5', '1.5万,元/年,120.5㎡'],
    ['null', '1', '0.0', '面议,元/天,'],
    // An empty area counts as none: no bare "㎡".
    ['', '9', '', '面议,,'],
    ['0.0', '2', 'null', '面议,元/月,'],
    [N, N, N, '面议,,'],
  ])('getTransRentAreaPrice(%s, %s, %s) = %s', (price, unit, area, text) => {
    expect(sp.getTransRentAreaPrice(price, unit, area)).toBe(text);
  });

  // The first two columns bound the area, the last two the price. Equal bounds collapse into one
  // value, and a single price bound moves 起 or 以下 into the unit part.
  it.each([
    ['50', '', '', '', '面议,,50㎡起'],
    ['', '100', '20000', '', '2万,/月起,100㎡以下'],
    ['', '', '', '8000', '8000,元/月以下,'],
    ['', '', '', '30000', '3万,/月以下,'],
    ['', '', '3000', '', '3000,元/月起,'],
    ['50', '80', '3000', '5000', '3000-5000,元/月,50-80㎡'],
    ['60', '60', '12000', '30000', '1.2万-3万,元/月,60㎡'],
    ['60', '60', '12000', '12000', '1.2万,元/月,60㎡'],
    ['null', 'null', 'null', 'null', '面议,,'],
    [N, N, N, N, '面议,,'],
  ])('getPersonBrandHouseAreaPrice(%s, %s, %s, %s) = %s', (la, ua, lp, up, text) => {
    expect(sp.getPersonBrandHouseAreaPrice(la, ua, lp, up)).toBe(text);
  });
});

describe('SpItemUtils addresses', () => {
  // The shared form puts the city first with no separator; the card form puts it last, and the
  // dash and trailing space appear only when both parts exist.
  it.each([
    ['浦东新区', '上海市', false, '浦东新区-上海市 '],
    ['', '上海市', false, '上海市'],
    ['null', '上海市', false, '上海市'],
    ['浦东新区', 'null', false, '浦东新区'],
    ['浦东新区', N, false, '浦东新区'],
    ['null', 'null', false, '暂无'],
    [N, N, false, '暂无'],
    ['浦东新区', '上海市', true, '上海市浦东新区'],
    [N, N, true, '暂无'],
  ])('getHouseShopAddress(%s, %s, share %s) = %s', (district, city, share, text) => {
    expect(sp.getHouseShopAddress(district, city, { isShareAddress: share })).toBe(text);
  });

  it.each([
    [N, ''],
    [[], ''],
    [['上海'], '上海'],
    [['上海', '北京', '广州'], '上海,北京,广州'],
    [['上海', '北京', '广州', '深圳'], '上海,北京,广州'],
  ])('getBrandShopAddress(%j) = %s', (list, text) => expect(sp.getBrandShopAddress(list)).toBe(text));

  // The card form joins up to three districts with commas, while the shared form takes just the
  // first: 徐汇区 is missing from its result.
  it.each([
    [['浦东新区'], '陆家嘴', '上海市', false, '浦东新区-陆家嘴 上海市 '],
    [['a', 'b', 'c', 'd'], 'null', 'null', false, 'a,b,c'],
    [[], 'null', 'null', false, '暂无'],
    [N, N, N, false, '暂无'],
    [['a', 'b'], '', 'null', false, 'a,b- '],
    [[], '陆家嘴', '上海市', false, '陆家嘴上海市 '],
    [[], 'null', '上海市', false, '上海市'],
    [['浦东新区', '徐汇区'], '陆家嘴', '上海市', true, '上海市浦东新区陆家嘴'],
    [[], N, '上海市', true, '上海市'],
  ])('getShopTransRentPersonAddress(%j, %s, %s, share %s) = %s', (districts, circle, city, share, text) => {
    expect(sp.getShopTransRentPersonAddress(districts, circle, city, { isShareAddress: share })).toBe(text);
  });
});
