import { defineRecord, F, V } from '../reading';

/** One mall listing of the user, as the order-service chooser lists it. */
export class ShopHouseItemModel extends defineRecord(1, {
  houseName: F.textForm(),
  houseId: F.textForm(),
  /** Non-empty: reviewed ("已审核"); empty: waiting for review ("待审核"). */
  auditTime: F.text({ or: '' }),
  addTime: F.text({ or: '' }),
  picPath: F.textForm(),
  houseLevel: F.textForm(),
  storeTypeTxt: F.textForm(),
  houseIndustryTxt: F.list(V.text, { orEmpty: true, initEmpty: true, nullElem: 'unset' }),
  houseSubindustryTxt: F.list(V.text, { orEmpty: true, initEmpty: true, nullElem: 'unset' }),
  houseArea: F.textForm(),
  storeAreaMin: F.textForm(),
  storeAreaMax: F.textForm(),
  storePriceMin: F.textForm(),
  storePriceMax: F.textForm(),
  houseCountyTxt: F.textForm(),
  houseCityTxt: F.textForm(),
  recordAddTime: F.textForm({ or: '' }),
  /** Selection mark of the chooser, set on the tapped listing and cleared on the others. */
  chooseId: F.bool({ or: false }),
}) {
  /** The card's address line: district, "-" and city; "暂无" when there is neither. */
  getShopAddress(): string {
    let line = present(this.houseCountyTxt) ?? '';
    const city = present(this.houseCityTxt);
    if (city !== undefined) line = line ? `${line}-${city} ` : city;
    return line || '暂无';
  }
}

/** Only the text "null" counts as missing (a record never read holds nothing either). */
function present(text: string | undefined): string | undefined {
  return text === undefined || text === 'null' ? undefined : text;
}
