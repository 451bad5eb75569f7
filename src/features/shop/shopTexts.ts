// Display texts of the shop side's detail page, similar-item cells and order screens: pure
// functions of the records, so every rule is tested without drawing anything.
import type { BrandDetailResult } from '../../models/shop/BrandDetailMode';
import type { BrandItems } from '../../models/shop/BrandListMode';
import type { ShopDetailResult } from '../../models/shop/ShopDetailModel';
import type { ShopItems } from '../../models/shop/ShopDownItems';
import type { ShopLetDetailResult } from '../../models/shop/ShopLetDetailModel';
import type { LetItems } from '../../models/shop/ShopLetListMode';
import { parseDecimal } from '../../utils/numberText';
import { Utils } from '../../utils/Utils';

/**
 * A reply field may be a text, null or undefined. `== null` below catches the last two together,
 * while "" is tested separately where it means something else.
 */
type Text = string | null | undefined;

/**
 * Figures with this value take an empty unit, so that no "面议元/月" is written.
 */
const OPEN_PRICE = '面议';

/** A price or area as a whole number cut toward zero; a text that is no number shows as received. */
export function whole(text: Text): string {
  // Absent and empty both give "", to which callers may add a unit. Otherwise "1999.9" becomes
  // "1999", while a text that does not parse comes back unchanged.
  if (text == null || text === '') return '';
  return parseDecimal(text) === null ? text : Utils.unitConvert(text);
}

/** The area form of a similar cell; a text that is no number shows as received. */
function areaWhole(text: Text): string {
  // Absent, empty and numeric texts all go through `areaConvert` ("85.6" gives "85"); just a text
  // that does not parse goes round it.
  if (text == null || text === '' || parseDecimal(text) !== null) return Utils.areaConvert(text);
  return text;
}

/** Two bounds compared as whole numbers; texts that are no numbers compare as written. */
function sameWhole(a: string, b: string): boolean {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  // If either side is no number, the comparison falls back to the texts. Otherwise "050" equals
  // "50", and "50.9" equals "50" too.
  if (x === null || y === null) return a === b;
  return Math.trunc(x) === Math.trunc(y);
}

/** The first `n` entries, each followed by ",". */
export function listText(list: readonly Text[] | null | undefined, n = Infinity): string {
  // The comma after the last entry belongs to the result: two entries "a" and "b" give "a,b,". An
  // empty or absent list gives "", which `suitable` and `whenSet` rely on to detect that there is
  // nothing to show.
  return (list ?? [])
    .slice(0, n)
    .map((t) => `${t ?? ''},`)
    .join('');
}

/**
 * Level "3" counts as promoted here and is also the level that marks a post as exclusive.
 */
const isPromoted = (level: Text) => level === '2' || level === '3';

// ---------------------------------------------------------------------------------------------
// The price line of the detail head

export type UnitType = 'once' | 'twos' | 'trees';

/** One figure of the price line: value, unit right after it, label under it. */
export interface Figure {
  value: string;
  /**
   * Empty when the value is a word such as "面议" or "未知".
   */
  unit: string;
  /**
   * `UnitPrice` draws no label element when this is empty, as in the look-for-store line.
   */
  label: string;
}

export interface PriceLine {
  /**
   * Drawn in this order, with the index as key.
   */
  figures: Figure[];
  /** The "推广" badge at the end. */
  promoted: boolean;
}

/**
 * The tag `storeT` tells `priceLine` which record type it holds, so the fields read in its switch
 * need no cast.
 */
export type PriceSource =
  | { storeT: 'nomor'; record: ShopDetailResult }
  | { storeT: 'brand'; record: BrandDetailResult }
  | { storeT: 'shop'; record: ShopLetDetailResult };

/** The wanted area of a look-for-store request. */
function seekAreaText(min: Text, max: Text): string {
  // Null and "" are treated differently from here on. A null lower bound lets the upper one
  // through, but if either is "" the lower bound is returned as it stands: "" with "80" gives "",
  // and "50" with "" gives "50".
  if (min == null && max == null) return '';
  if (min == null) return max ?? '';
  if (max == null) return min;
  if (min === '' || max === '') return min;
  return sameWhole(min, max) ? min : `${min}-${max}`;
}

/**
 * The unit is dropped for exactly "未知"; any other value, "0" included, gets "㎡".
 */
const areaFigure = (value: string, label: string): Figure => ({
  value,
  unit: value === '未知' ? '' : '㎡',
  label,
});

/**
 * Price figure of a range. With both bounds present, `equal` receives the lower one and may supply
 * the whole figure; an empty `value` from it means that the range is to be written. For "2000" and
 * "5000" that gives "2000-5000" with 元/月, while a single bound puts 起 or 以下 into the unit.
 */
function rangePrice(min: Text, max: Text, equal: (min: string) => Figure): Figure {
  if (min == null && max == null) return { value: OPEN_PRICE, unit: '', label: '租金' };
  if (min != null && max != null) {
    const f = equal(min);
    return f.value !== '' ? f : { value: `${whole(min)}-${whole(max)}`, unit: '元/月', label: '租金' };
  }
  if (min != null) return { value: whole(min), unit: '元/月起', label: '租金' };
  return { value: whole(max), unit: '元/月以下', label: '租金' };
}

/** The figures of the price line for a line kind and the record of its source. */
export function priceLine(unitType: UnitType, src: PriceSource): PriceLine {
  // Both line kinds read shop-post fields whatever `storeT` says, so callers must pass a shop
  // record with them; the cast below hides a mismatch from the compiler.
  if (unitType === 'once' || unitType === 'trees') {
    const r = src.record as ShopDetailResult;
    const promoted = isPromoted(r.storeLevel);
    if (unitType === 'once') {
      return {
        figures: [{ value: seekAreaText(r.seekAreaMin, r.seekAreaMax), unit: '㎡', label: '' }],
        promoted,
      };
    }
    // An absent or "0.0" rent becomes an empty value beside its unit in this line, while the
    // "twos" line writes "面议" for it.
    const rent = r.priceExpect === undefined || r.priceExpect === '0.0' ? '' : whole(r.priceExpect);
    // The fee is not passed through `whole`, so "12.5" keeps its decimals.
    const fee = r.moveFee;
    return {
      figures: [
        { value: rent, unit: Utils.dateUnit(r.priceExpectClass), label: '租金' },
        fee === undefined || fee === '' || fee === '0.0'
          ? { value: OPEN_PRICE, unit: '', label: '转让费' }
          : { value: fee, unit: '万元', label: '转让费' },
        { value: r.storeBuildarea ?? '0', unit: '㎡', label: '面积' },
      ],
      promoted,
    };
  }
  // Just "twos" gets this far; the record's tag now chooses the rule.
  switch (src.storeT) {
    case 'nomor': {
      const r = src.record;
      const price: Figure =
        r.priceExpect === undefined || r.priceExpect === '0.0'
          ? { value: OPEN_PRICE, unit: '', label: '租金' }
          : { value: whole(r.priceExpect), unit: Utils.dateUnit(r.priceExpectClass), label: '租金' };
      return {
        figures: [price, areaFigure(r.storeBuildarea ?? '0', '面积')],
        promoted: isPromoted(r.storeLevel),
      };
    }
    case 'brand': {
      const r = src.record;
      // Equal bounds are still written as a range.
      const price = rangePrice(r.priceMin, r.priceMax, () => ({ value: '', unit: '', label: '' }));
      // Both bounds are needed and are written as received. With one missing the figure is "0",
      // even though the other is known.
      const area = r.areaMin != null && r.areaMax != null ? `${r.areaMin}-${r.areaMax}` : '0';
      return { figures: [price, areaFigure(area, '需求面积')], promoted: isPromoted(r.brandLevel) };
    }
    case 'shop': {
      const r = src.record;
      const price = rangePrice(r.storePriceMin, r.storePriceMax, (min) => {
        // A text comparison: "3000.0" against "3000" is unequal, and the empty value sends
        // `rangePrice` on to write "3000-3000".
        if (min !== r.storePriceMax) return { value: '', unit: '', label: '' };
        return min === '0.0'
          ? { value: OPEN_PRICE, unit: '', label: '租金' }
          : { value: whole(min), unit: '元/月', label: '租金' };
      });
      // "未知" also makes `areaFigure` drop the unit. The text "0" is not matched and shows as 0㎡.
      const area = r.houseArea === undefined || r.houseArea === '0.0' ? '未知' : r.houseArea;
      return { figures: [price, areaFigure(area, '总面积')], promoted: isPromoted(r.houseLevel) };
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Similar-item cells

/** 1 shop for rent or transfer, 2 look-for-store request, 3 brand site selection, 4 mall. */
export type CellKind = 1 | 2 | 3 | 4;

export interface CellValues {
  /** Picture address; null for the text layout. */
  picture: string | null;
  title: string;
  location: string;
  /**
   * The shop type for kinds 1 and 2, the brand's industry for kind 3, the first industry of a mall
   * for kind 4.
   */
  firstLabel: string;
  /**
   * The first sub-industry for kinds 1 and 2, the opening mode for kind 3, empty for malls.
   */
  secondLabel: string;
  price: string;
  /**
   * May hold more than a unit, such as "元/月起" for a lone lower bound; empty beside "面议".
   */
  unit: string;
  /**
   * Contains its own "㎡", unlike a `Figure`, and is empty when the area is unknown.
   */
  area: string;
  exclusive: boolean;
  promoted: boolean;
  /**
   * Can be true for kinds 1 and 2 alone, where each level except "0" sets it, an absent one too.
   */
  certified: boolean;
}

/** A cell's value as given: the replies send "" for a value not filled in, which reads as absent. */
const given = (t: Text): string | undefined => (t == null || t === '' ? undefined : t);
/** No price: absent, or a zero the replies write as "0" or "0.0". */
const noPrice = (t: Text) => given(t) === undefined || t === '0' || t === '0.0';

/**
 * Price of a cell from two bounds, with "" read as absent. `minAsReceived` affects just a lone
 * lower bound: "5000.5" stays "5000.5" when it is true and becomes "5000" when false, both with
 * 元/月起.
 */
function ruleB(minText: Text, maxText: Text, minAsReceived: boolean): { price: string; unit: string } {
  const min = given(minText);
  const max = given(maxText);
  if (min == null && max == null) return { price: OPEN_PRICE, unit: '' };
  if (min == null) return { price: whole(max), unit: '元/月以下' };
  if (max == null) return { price: minAsReceived ? min : whole(min), unit: '元/月起' };
  // Compared as texts. Equal zeros such as "0" and "0" are an open price, but "0" with "5000" is
  // written as "0-5000".
  if (min === max)
    return noPrice(min) ? { price: OPEN_PRICE, unit: '' } : { price: whole(min), unit: '元/月' };
  return { price: `${whole(min)}-${whole(max)}`, unit: '元/月' };
}

/**
 * Area of a cell from two bounds: "30" alone gives "30㎡起", "80" alone "80㎡以下". Equal bounds are
 * not merged, so 50 and 50 give "50-50㎡".
 */
function ruleC(minText: Text, maxText: Text): string {
  const min = given(minText);
  const max = given(maxText);
  if (min == null && max == null) return '';
  if (min == null) return `${areaWhole(max)}㎡以下`;
  if (max == null) return `${areaWhole(min)}㎡起`;
  return `${areaWhole(min)}-${areaWhole(max)}㎡`;
}

/** Parts joined by "-"; a missing district leaves its part and its dash out. */
const dashed = (...parts: Text[]) => parts.filter((p): p is string => p != null && p !== '').join('-');

/**
 * Turns a similar item into the values of its cell. `kind` alone decides which record type `item`
 * is cast to, so the two arguments must match; nothing checks that at run time.
 */
export function cellValues(kind: CellKind, item: ShopItems | BrandItems | LetItems): CellValues {
  if (kind === 1 || kind === 2) {
    const r = item as ShopItems;
    const level = r.storeLevel;
    // Kind 1 has a single rent whose unit follows its class; kind 2 has a price range, written per
    // month.
    const priced =
      kind === 1
        ? noPrice(r.priceExpect)
          ? { price: OPEN_PRICE, unit: '' }
          : { price: whole(r.priceExpect), unit: Utils.dateUnit(r.priceExpectClass) }
        : ruleB(r.seekPriceMin, r.seekPriceMax, false);
    // The badge rules differ by kind: level "1" leaves kind 1 unpromoted but promotes kind 2, and
    // an absent level promotes neither while still certifying both.
    return {
      picture: kind === 1 ? (r.picPath ?? '') : null,
      title: r.storeTitle ?? '',
      location:
        kind === 1
          ? dashed(r.storeCountyTxt?.[0], r.businessCircleTxt ?? '', r.storeCityTxt ?? '')
          : dashed(r.storeCountyTxt?.[0], r.storeCityTxt ?? ''),
      firstLabel: r.storeTypeTxt ?? '',
      secondLabel: r.storeSubindustryTxt?.[0] ?? '',
      ...priced,
      area:
        kind === 1
          ? given(r.storeBuildarea) === undefined
            ? ''
            : `${areaWhole(r.storeBuildarea)}㎡`
          : ruleC(r.seekAreaMin, r.seekAreaMax),
      exclusive: level === '3',
      promoted: kind === 1 ? isPromoted(level) : level !== undefined && level !== '0',
      certified: level !== '0',
    };
  }
  if (kind === 3) {
    const r = item as BrandItems;
    // Up to three cities are joined by spaces; the index test below keeps a space from following
    // the last one, so two cities give "a b".
    const cities = (r.needCityTxt ?? []).slice(0, 3);
    return {
      picture: r.brandLogo ?? '',
      title: r.brandName ?? '',
      location: cities.map((c, i) => (i < 2 && i < cities.length - 1 ? `${c} ` : c)).join(''),
      firstLabel: r.brandIndustryTxt ?? '',
      secondLabel: r.storeModeTxt ?? '',
      ...ruleB(r.priceMin, r.priceMax, true),
      area: ruleC(r.areaMin, r.areaMax),
      exclusive: r.brandLevel === '3',
      promoted: isPromoted(r.brandLevel),
      certified: false,
    };
  }
  const r = item as LetItems;
  // The value is used just when it is an array; indexing a plain string would give its first
  // character as the label.
  const industries = Array.isArray(r.houseIndustryTxt) ? r.houseIndustryTxt : [];
  let location = r.houseCountyTxt ?? '';
  // The circle brings both separators, the dash before it and the space after it: "杨浦区-五角场 上海市".
  if (r.houseCircleTxt !== undefined) location += `-${r.houseCircleTxt} `;
  if (r.houseCityTxt !== undefined) location += r.houseCityTxt;
  return {
    picture: r.picPath ?? '',
    title: r.houseName ?? '',
    location,
    firstLabel: industries[0] ?? '',
    secondLabel: '',
    ...ruleB(r.storePriceMin, r.storePriceMax, true),
    area: ruleC(r.storeAreaMin, r.storeAreaMax),
    exclusive: r.houseLevel === '3',
    promoted: isPromoted(r.houseLevel),
    certified: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Detail rows

export type BrandType = 'rentOut' | 'realInfo' | 'transfer' | 'LookStore' | 'brandRent' | 'shopLet';

/**
 * One line of a detail block. The label carries its own colon and spaces, and the value already
 * includes its unit, so they can be set side by side.
 */
export interface InfoRow {
  label: string;
  value: string;
  /** A state word shown after the label in the highlight colour. */
  state?: string;
}

export interface InfoBlock {
  /**
   * Null for a look-for-store request, whose block has no heading.
   */
  title: string | null;
  rows: InfoRow[];
}

const TITLES: Record<BrandType, string | null> = {
  rentOut: '商铺详情',
  realInfo: '物业信息',
  transfer: '店铺详情',
  LookStore: null,
  brandRent: '选址详情',
  shopLet: '商铺详情',
};

/** Rows marked `when set` are left out when their value is empty; `always` rows stay. */
class Rows {
  /**
   * Rows stand in the order of the calls below, so moving a call moves the row on screen.
   */
  readonly rows: InfoRow[] = [];
  /**
   * An absent value leaves the unit standing alone, for example "m". Returns `this` for chaining.
   */
  always(label: string, value: Text, unit = ''): this {
    this.rows.push({ label, value: `${value ?? ''}${unit}` });
    return this;
  }
  /**
   * Here the unit cannot stand alone, since the whole row is dropped. "0" counts as set.
   */
  whenSet(label: string, value: Text, unit = ''): this {
    if (value != null && value !== '') this.rows.push({ label, value: `${value}${unit}` });
    return this;
  }
}

/**
 * Null passes through so that `whenSet` drops the row for an unknown answer. Any value but "0"
 * counts as yes; note that the "no" text comes first.
 */
const yesNo = (v: Text, no: string, yes: string) => (v == null ? null : v === '0' ? no : yes);
/**
 * Up to four sub-industries. With none, `listText` gives "", which is falsy, and the broader
 * industries are used.
 */
const suitable = (r: ShopDetailResult) =>
  listText(r.storeSubindustryTxt, 4) || listText(r.storeIndustryTxt, 4);

/**
 * Missing bounds must arrive as "". A lone bound is cut, so "3000.5" reads 3000元/月, but a pair is
 * written as received: "2000.5" and "3000" give "2000.5-3000元/月". Bounds equal as whole numbers
 * show the lower one.
 */
function seekRent(min: string, max: string): string {
  if (min === '' && max === '') return '';
  if (min === '' || max === '') return `${whole(min || max)}元/月`;
  return sameWhole(min, max) ? `${min}元/月` : `${min}-${max}元/月`;
}

/**
 * Follows the same cases as `seekRent`, except that a lone bound is not cut either: "50.5" stays
 * "50.5㎡".
 */
function seekArea(min: string, max: string): string {
  if (min === '' && max === '') return '';
  if (min === '' || max === '') return `${min || max}㎡`;
  return sameWhole(min, max) ? `${min}㎡` : `${min}-${max}㎡`;
}

/**
 * In this table and the three below, a code without an entry looks up as undefined. Callers turn
 * that into "" or pass it to `whenSet`, which drops the row.
 */
const FLOOR: Record<string, string> = { '1': '单层', '2': '多层', '3': '独栋' };
const STORE_MODE: Record<string, string> = { '1': '直营', '2': '加盟', '3': '直营+加盟' };
const SITE_TYPE: Record<string, string> = { '1': '商场', '2': '街边铺', '3': '街边铺+商场' };
const BUSINESS_STATE: Record<string, string> = { '0': '闲置中', '1': '经营中' };

export interface DetailRecords {
  shop?: ShopDetailResult;
  brand?: BrandDetailResult;
  mall?: ShopLetDetailResult;
}

/** The row block of a `BrandType`; the caller passes the record of its kind (possibly absent). */
export function infoBlock(type: BrandType, recs: DetailRecords): InfoBlock {
  const out = new Rows();
  // An absent record is read as an empty one, so the block can be built before the detail arrives:
  // `whenSet` rows vanish and `always` rows show their labels and units.
  const s = (recs.shop ?? {}) as Partial<ShopDetailResult>;
  switch (type) {
    case 'rentOut':
      out.whenSet('适合经营:  ', suitable(s as ShopDetailResult));
      // The rent is written as received here, decimals included, whereas the transfer block cuts
      // it. An empty text is not excluded and gives a row with just the unit.
      if (s.priceExpect !== undefined && s.priceExpect !== '0.0')
        out.always('租     金:  ', s.priceExpect, Utils.dateUnit(s.priceExpectClass));
      out.whenSet('租期要求:  ', s.leastRentMonth, '个月').whenSet('剩余租期:  ', s.lastRentMonth, '个月');
      break;
    case 'realInfo':
      out
        .always('门   宽:  ', s.doorWidth, 'm')
        .always('层   高:  ', s.roomHeight, 'm')
        .always('进   深:  ', s.roomDepth, 'm')
        .always('物业类型:  ', s.storeTypeTxt);
      break;
    case 'transfer': {
      // Pushed directly because the methods of `Rows` take no state. The trade goes into the label
      // and the value stays empty, so the state word ends the line.
      out.rows.push({
        label: `当前经营:  ${s.presentIndustryTxt ?? ''}  `,
        value: '',
        state: BUSINESS_STATE[s.businessState ?? ''] ?? '',
      });
      if (s.showBrand === '1') out.always('店铺名称:  ', s.storeName);
      out.whenSet('适合经营:  ', suitable(s as ShopDetailResult)).always('物业类型:  ', s.storeTypeTxt);
      // The floor row depends on a known floor type alone; with type "2" and no floor text it
      // reads "多层,".
      const floor = FLOOR[s.floorType ?? ''] ?? '';
      if (floor !== '') out.always('所在楼层:  ', `${floor},${s.storeFloorTxt ?? ''}`);
      out
        .always('租     金:  ', whole(s.priceExpect), Utils.dateUnit(s.priceExpectClass))
        .whenSet('可否分租:  ', yesNo(s.rentShare, '不可以', '可以'))
        .whenSet('租金递增:  ', yesNo(s.priceRaise, '不是', '是'))
        .always(
          '转 让 费:  ',
          s.moveFee === undefined || s.moveFee === '' || s.moveFee === '0.0'
            ? OPEN_PRICE
            : `${s.moveFee}万元`,
        )
        .whenSet('可否空转:  ', yesNo(s.moveEmpty, '不可以', '可以'));
      break;
    }
    case 'LookStore':
      // The bounds default to "" because `seekRent` and `seekArea` test for empty texts, not for
      // undefined.
      out
        .whenSet('期望租金:  ', seekRent(s.seekPriceMin ?? '', s.seekPriceMax ?? ''))
        .whenSet('期望面积:  ', seekArea(s.seekAreaMin ?? '', s.seekAreaMax ?? ''))
        .whenSet('求租行业:  ', listText(s.storeSubindustryTxt, 3))
        .whenSet('期望区域:  ', listText(s.storeCountyTxt, 3))
        .always('最短租期:  ', s.leastRentMonth, '个月')
        .whenSet('门      宽:  ', s.doorWidth, '米')
        .always('接受转让费:  ', whole(s.moveFee), '万');
      break;
    case 'brandRent': {
      const b = (recs.brand ?? {}) as Partial<BrandDetailResult>;
      // The site state is part of its label and has an empty value, hence `always`: `whenSet`
      // would drop it.
      out
        .whenSet('品牌名称:  ', b.brandName)
        .whenSet('业态类型:  ', b.brandIndustryTxt)
        .always('选址状态:  拓展选址中', '')
        .whenSet('开店方式:  ', STORE_MODE[b.storeMode ?? ''])
        .whenSet('选址区域:  ', listText(b.needCityTxt))
        .whenSet('铺源类型:  ', SITE_TYPE[b.storeType ?? ''])
        .whenSet('已开数量:  ', b.openNum, '家')
        .whenSet('今年计划:  ', b.planNum, '家');
      break;
    }
    case 'shopLet': {
      const m = (recs.mall ?? {}) as Partial<ShopLetDetailResult>;
      // With both bounds the area is a range, with one it is that bound, such as "100㎡". With none
      // it is "", so the row is left out.
      const min = m.storeAreaMin ?? '';
      const max = m.storeAreaMax ?? '';
      // Equal bounds are not merged here.
      const area = min !== '' && max !== '' ? `${min}-${max}㎡` : min || max ? `${min || max}㎡` : '';
      out
        .whenSet('商场名称:  ', m.houseName)
        .whenSet('招商楼层:  ', m.houseFloorTxt)
        .whenSet('物业类型:  ', m.houseClass)
        .whenSet('招商面积:  ', area)
        .whenSet('招租行业:  ', listText(m.houseSubindustryTxt, 4))
        .whenSet('铺位总数:  ', m.storeTotal, '位')
        .whenSet('已入住铺位:   ', m.storeJoin, '位')
        .whenSet('租赁要求:  ', m.leastRentMonth, '个月起')
        .whenSet('最长可租:  ', m.mostRentMonth, '个月')
        .whenSet('免租期:  ', m.freeRentMonth, '个月');
      break;
    }
  }
  // `out` is created anew on each call, so the caller gets an array that no other block shares.
  return { title: TITLES[type], rows: out.rows };
}

/** Description section: kind 1 shop post, 2 brand, 3 mall, 4 look-for-store. */
export function descriptionOf(
  kind: number,
  recs: DetailRecords,
): { title: string; html?: string; text?: string } {
  // Kind 4 is the look-for-store request here, while `consultTexts` numbers it 2 and gives 4 to
  // malls; a kind must not be passed from one to the other unchanged.
  switch (kind) {
    case 1:
      return { title: '商铺描述', html: recs.shop?.storeDesc };
    case 2:
      // The brand's remarks are returned as plain text, while the other descriptions go into
      // `html`. Either is undefined while its record is absent.
      return { title: '其他需求', text: recs.brand?.remarks };
    case 3:
      return { title: '商场介绍', html: recs.mall?.houseDesc };
    case 4:
      return { title: '店铺要求', html: recs.shop?.storeDesc };
    default:
      // An unknown kind gets an empty title and no content instead of an error.
      return { title: '' };
  }
}

/** Consultation card: kind 1 shop post, 2 look-for-store, 3 brand, 4 mall. */
export function consultTexts(kind: number): { title: string; subtitle: string } {
  if (kind === 1 || kind === 3) return { title: '找不到合适的商铺吗？', subtitle: '我想看店，帮忙联系' };
  if (kind === 2) return { title: '立即邀约？', subtitle: '我有店铺，想邀请来看帮忙联系' };
  // Reached by kind 4 and also by any number outside 1 to 3.
  return { title: '立即看店', subtitle: '我想看店，帮忙联系' };
}

// ---------------------------------------------------------------------------------------------
// The head's badges

export interface HeadBadges {
  /**
   * To be tested first: the other fields are filled in even when this is false.
   */
  shown: boolean;
  exclusive: boolean;
  type: string;
  subIndustry: string;
}

/** Level "0" shows no badges row; any other level (an absent one too) shows "认证" and the rest. */
export function headBadges(level: Text, shop?: ShopDetailResult): HeadBadges {
  // The level alone decides the two flags. `shop` supplies just the texts, which are empty when it
  // is left out or has no type or sub-industry.
  return {
    shown: level !== '0',
    exclusive: level === '3',
    type: shop?.storeTypeTxt ?? '',
    subIndustry: shop?.storeSubindustryTxt?.[0] ?? '',
  };
}
