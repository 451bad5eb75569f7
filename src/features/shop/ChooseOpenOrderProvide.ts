import { ShopOrderCheckApiApi } from '../../api/spManager';
import { BaseChangeNotifierModel } from '../../app/BaseChangeNotifierModel';
import { sendApi } from '../../http/sendApi';
import { ShopHouseItemModel } from '../../models/shop/ShopHouseItemModel';
import { ShopOrderCheckModel } from '../../models/shop/ShopOrderCheckModel';
import { ShopTransRentPersonRentItemModel } from '../../models/shop/ShopTransRentPersonRentItemModel';
import { LoadDialog } from '../../uikit/LoadDialog';
import { PrintUtils } from '../../config/PrintUtils';

export type OwnPost = ShopTransRentPersonRentItemModel | ShopHouseItemModel;

/** "1" a store post, "2" a mall. */
export const kindOf = (p: OwnPost): '1' | '2' => (p instanceof ShopHouseItemModel ? '2' : '1');
export const idOf = (p: OwnPost): string =>
  (p instanceof ShopHouseItemModel ? p.houseId : (p as ShopTransRentPersonRentItemModel).storeId) ?? '';

/** The one request of the target chooser: the user's own posts ("1" answers with them). */
export const SpManagerVM = {
  getOrderCheckApi(orderType: string) {
    const api = new ShopOrderCheckApiApi();
    api.params = { orderType };
    return sendApi(api, (r) => ShopOrderCheckModel.fromJson(r ?? {}), {
      hub: true,
      okCodes: ['1'],
      tip: false,
    });
  },
};

/** The chooser's list: the user's store posts, then malls; exactly one ticked. */
export class ChooseOpenOrderProvide extends BaseChangeNotifierModel {
  items: OwnPost[] = [];
  loaded = false;
  chosenId = '';
  chosenKind = '';

  async requestBottomList(orderType: string): Promise<void> {
    LoadDialog.instance.show();
    try {
      const out = await SpManagerVM.getOrderCheckApi(orderType);
      if (out.kind === 'ok') {
        const present = <T>(x: T | undefined): x is T => x !== undefined;
        this.items = [
          ...this.items,
          ...out.value.storeList.filter(present),
          ...out.value.houseList.filter(present),
        ];
        PrintUtils.printMsg(`listShopAllRecommend${this.items.length}`);
      }
    } finally {
      void LoadDialog.instance.dismiss();
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** Ticks the row of that kind and id, and only it. */
  checkOpenOrder(kind: '1' | '2', id: string): void {
    this.chosenId = id;
    this.chosenKind = kind;
    PrintUtils.printMsg(`checkOpenOrder${id}`);
    for (const p of this.items) p.chooseId = kindOf(p) === kind && idOf(p) === id;
    this.notifyListeners();
  }
}

// ---------------------------------------------------------------------------------------------
// Row texts

/** Empty for the range rules: no text, "null", "0" or "0.0". */
export function strIsEmpty(t: string | null | undefined): boolean {
  return t == null || t === '' || t === 'null' || t === '0' || t === '0.0';
}

/** The kind label, the area range and its unit of a row. */
export function rangeLine(p: OwnPost): string {
  const mall = p instanceof ShopHouseItemModel;
  const store = p as ShopTransRentPersonRentItemModel;
  const label = mall
    ? '商场'
    : store.storeClass === '6'
      ? '求租'
      : store.storeClass === '5'
        ? '转让'
        : '出租';
  const min = mall ? p.storeAreaMin : store.seekAreaMin;
  const max = mall ? p.storeAreaMax : store.seekAreaMax;
  let range = '';
  let unit = '';
  if (!strIsEmpty(min) && strIsEmpty(max)) {
    range = min ?? '';
    unit = mall ? ' /㎡起' : '/㎡起';
  } else if (strIsEmpty(min) && !strIsEmpty(max)) {
    range = max ?? '';
    unit = '/㎡以下';
  } else if (!strIsEmpty(min) && !strIsEmpty(max)) {
    range = min === max ? (min ?? '') : `${min}-${max}`;
    unit = mall ? ' /㎡' : '/㎡';
  }
  return `${label} ${range} ${unit}`;
}

/** The review or service state of a row. */
export function statusOf(p: OwnPost): string {
  if (!(p instanceof ShopHouseItemModel)) {
    if (p.signed === '2') return '服务中';
    if (p.signed === '3') return '服务结束';
  }
  return p.auditTime ? '已审核' : '待审核';
}

/** The colour of a state text (spaces trimmed): any text but these is green. */
export function statusColour(text: string): string {
  switch (text.trim()) {
    case '服务结束':
      return '#888888';
    case '待审核':
      return '#DA1018';
    default:
      return '#2FB424';
  }
}

export function industryLine(p: OwnPost): string {
  const mall = p instanceof ShopHouseItemModel;
  const first =
    (mall ? p.houseIndustryTxt : (p as ShopTransRentPersonRentItemModel).storeIndustryTxt)[0] ?? '';
  const sub = (mall ? p.houseSubindustryTxt : (p as ShopTransRentPersonRentItemModel).storeSubindustryTxt)[0];
  return sub ? `${first}/ ${sub}` : first;
}
