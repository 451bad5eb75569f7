import { defineRecord, F, V } from './reading';

// Written as null while unset (a report not yet read), like every other field.
const texts = F.list(V.text, { orEmpty: true, writeNull: true });

/** A brand's company credit report ("brand/vexo"); an empty `companyName` means no report. */
export class CompanyProfileDetailModel extends defineRecord(2, {
  id: F.int(),
  loginName: F.text(),
  companyName: F.text({ or: '' }),
  companyPerson: F.text(),
  companyType: F.text(),
  regMoney: F.text(),
  regAddress: F.text(),
  establishTime: F.text(),
  businessStartTime: F.text(),
  /** Empty: "无固定期限". */
  businessEndTime: F.text({ or: '' }),
  regOffice: F.text(),
  regTime: F.text(),
  creditCode: F.text(),
  businessPhoto: F.text(),
  /** "0" none, "1" filed. */
  txInfo: F.text(),
  txInfoEx: F.text(),
  txCode: F.text(),
  txTime: F.text(),
  txAddress: F.text(),
  txPerson: F.text(),
  txestablishTime: F.text(),
  txPhoto: F.text(),
  /** "0" none, "1" applied for (™), "2" registered (®). */
  sbInfo: F.text(),
  /** "申请中" or anything else. */
  sbInfoEx: F.text(),
  sbCode: F.text(),
  sbName: F.text(),
  sbTime: F.text(),
  sbAddress: F.text(),
  sbPerson: F.text(),
  sbEndTime: F.text(),
  sbPhoto: F.text(),
  sbWordCode: F.text(),
  supportInfo: F.text(),
  supportInfoEx: F.text(),
  zdPer: F.text(),
  zdPerEx: texts,
  spAddress: F.text(),
  spAddressEx: texts,
  spDesign: F.text(),
  spDesignEx: texts,
  spTrain: F.text(),
  spTrainEx: texts,
  spPerson: F.text(),
  spPersonEx: texts,
  spGoods: F.text(),
  spGoodsEx: texts,
  spQita: F.text(),
  spQitaEx: texts,
  zdEnd: F.text(),
  zdEndEx: texts,
  supportPhoto: F.text({ or: '' }),
}) {}
