import { defineRecord, F, V } from '../reading';

/** One store listing of the user (look for a store, transfer, rent), as the order-service chooser lists it. */
export class ShopTransRentPersonRentItemModel extends defineRecord(1, {
  storeTitle: F.textForm(),
  /** "6" 求租, "5" 转让, any other value 出租. */
  storeClass: F.textForm(),
  storeId: F.textForm(),
  picPath: F.textForm(),
  storeLevel: F.textForm(),
  storeTypeTxt: F.textForm(),
  storeIndustryTxt: F.list(V.text, { orEmpty: true, initEmpty: true, nullElem: 'unset' }),
  storeSubindustryTxt: F.list(V.text, { orEmpty: true, initEmpty: true, nullElem: 'unset' }),
  storeBuildarea: F.textForm({ or: '' }),
  priceExpect: F.textForm(),
  priceExpectClass: F.textForm(),
  seekAreaMin: F.textForm(),
  seekAreaMax: F.textForm(),
  seekPriceMin: F.textForm(),
  seekPriceMax: F.textForm(),
  storeCountyTxt: F.list(V.text, { orEmpty: true, initEmpty: true, nullElem: 'unset' }),
  businessCircleTxt: F.textForm(),
  storeCityTxt: F.textForm(),
  recordAddTime: F.textForm({ or: '' }),
  /** Selection mark of the chooser, set on the tapped listing and cleared on the others. */
  chooseId: F.bool({ or: false }),
  auditTime: F.text({ or: '' }),
  /** "2" in service ("服务中"), "3" ended ("服务结束"); else the review state shows. */
  signed: F.text({ or: '' }),
  addTime: F.text({ or: '' }),
}) {
  /** The card's address line: up to three districts, " -" and the circle, then the city. */
  getShopAddress(): string {
    let line = this.storeCountyTxt.slice(0, 3).join(',');
    const circle = present(this.businessCircleTxt);
    if (circle !== undefined) line = line ? `${line} -${circle} ` : circle;
    const city = present(this.storeCityTxt);
    if (city !== undefined) line = line ? `${line}${city} ` : city;
    return line || '暂无';
  }
}

/** Only the text "null" counts as missing (a record never read holds nothing either). */
function present(text: string | undefined): string | undefined {
  return text === undefined || text === 'null' ? undefined : text;
}
