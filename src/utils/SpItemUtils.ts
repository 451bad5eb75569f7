import { PrintUtils } from '../config/PrintUtils';
import { StringUtils } from './StringUtils';

type Text = string | null | undefined;
const strings = new StringUtils();

function rentUnit(code: Text): string {
  switch (code) {
    case '1':
      return '元/天';
    case '2':
      return '元/月';
    case '3':
      return '元/年';
    default:
      return '';
  }
}

function joinDistricts(list: readonly Text[] | null | undefined): string {
  if (list == null) return '';
  return (list.length < 4 ? list : list.slice(0, 3)).join(',');
}

const present = (t: Text): t is string => t != null && t !== 'null';

/** The price-unit-area texts and address lines of shop-side cards, chat cards and share pictures. */
export class SpItemUtils {
  strIsEmpty(text: Text): boolean {
    return text == null || text === '' || text === 'null';
  }

  /** Part `index` of a "price,unit,area" text; "" when there is none. */
  getSplitMoneyArea(text: Text, index: number): string {
    try {
      if (text == null) throw new TypeError('getSplitMoneyArea: null text');
      const part = text.split(',')[index];
      if (part === undefined) throw new RangeError(`getSplitMoneyArea: no part ${index} in "${text}"`);
      return part;
    } catch (e) {
      // A card without an area is ordinary data: a debug line, not an error report.
      PrintUtils.printMsg(e);
      return '';
    }
  }

  /** Card text of a rent or transfer post: price, ",", unit, ",", area. */
  getTransRentAreaPrice(price: Text, unitCode: Text, area: Text): string {
    const unit = rentUnit(unitCode);
    const money = strings.subMoneyPointStr(price);
    const seePrice = price === 'null' || price === '0.0' || money === '' ? '面议' : money;
    // An empty area text counts as no area: no bare "㎡".
    const seeArea =
      area == null || area === '' || area === 'null' || area === '0.0'
        ? ''
        : `${strings.subAreaPointStr(area)}㎡`;
    PrintUtils.printMsg(`seePrice${seePrice}seePriceUnit${unit}seeArea${seeArea}`);
    return `${seePrice},${unit},${seeArea}`;
  }

  /** Card text of wanted-shop, brand and mall posts: price range, ",", unit, ",", area range. */
  getPersonBrandHouseAreaPrice(lowerArea: Text, upperArea: Text, lowerPrice: Text, upperPrice: Text): string {
    const noLowA = this.strIsEmpty(lowerArea);
    const noUpA = this.strIsEmpty(upperArea);
    let areaPart: string;
    if (noLowA && noUpA) areaPart = '';
    else if (!noLowA && noUpA) areaPart = `${strings.subAreaPointStr(lowerArea)}㎡起`;
    else if (noLowA && !noUpA) areaPart = `${strings.subAreaPointStr(upperArea)}㎡以下`;
    else {
      const lo = strings.subAreaPointStr(lowerArea);
      const up = strings.subAreaPointStr(upperArea);
      areaPart = lo === up ? `${lo}㎡` : `${lo}-${up}㎡`;
    }

    const noLowP = this.strIsEmpty(lowerPrice);
    const noUpP = this.strIsEmpty(upperPrice);
    let pricePart: string;
    let unit: string;
    if (noLowP && noUpP) {
      pricePart = '面议';
      unit = '';
    } else if (!noLowP && noUpP) {
      pricePart = strings.subMoneyPointStr(lowerPrice);
      unit = pricePart.includes('万') ? '/月起' : '元/月起';
    } else if (noLowP && !noUpP) {
      pricePart = strings.subMoneyPointStr(upperPrice);
      unit = pricePart.includes('万') ? '/月以下' : '元/月以下';
    } else {
      const lo = strings.subMoneyPointStr(lowerPrice);
      const up = strings.subMoneyPointStr(upperPrice);
      pricePart = lo === up ? lo : `${lo}-${up}`;
      unit = '元/月';
    }
    return `${pricePart},${unit},${areaPart}`;
  }

  /** Address line of a mall or house post; "暂无" when there is nothing to show. */
  getHouseShopAddress(district: Text, city: Text, opts: { isShareAddress?: boolean } = {}): string {
    let result: string;
    if (opts.isShareAddress) {
      result = `${city ?? ''}${district ?? ''}`;
    } else {
      const d = district == null || district === 'null' ? '' : district;
      if (present(city)) result = d !== '' ? `${d}-${city} ` : city;
      else result = d;
    }
    return result === '' ? '暂无' : result;
  }

  /** Address line of a brand post: at most the first three parts, joined with ",". */
  getBrandShopAddress(list: readonly Text[] | null | undefined): string {
    return joinDistricts(list);
  }

  /** Address line of a shop listing (districts, business circle, city); "暂无" when empty. */
  getShopTransRentPersonAddress(
    districts: readonly Text[] | null | undefined,
    circle: Text,
    city: Text,
    opts: { isShareAddress?: boolean } = {},
  ): string {
    let t: string;
    if (opts.isShareAddress) {
      t = `${city ?? ''}${districts?.[0] ?? ''}${circle ?? ''}`;
    } else {
      t = joinDistricts(districts);
      if (present(circle)) t = t !== '' ? `${t}-${circle} ` : circle;
      if (present(city)) t = t !== '' ? `${t}${city} ` : city;
    }
    return t === '' ? '暂无' : t;
  }
}
