import { defineRecord, F } from './reading';

/** One brand of a personal list: history, collection, consultation records, pushed brands. */
export class ProjectHistoryBean extends defineRecord(1, {
  id: F.int(),
  title: F.textForm(),
  brandUrl: F.textForm(),
  brandYear: F.int(),
  brandTag: F.text({ or: '' }),
  invMoney: F.textForm(),
  purposeNum: F.int(),
  userId: F.text(),
  brandLog: F.textForm({ or: '' }),
  addTime: F.textForm(),
  addTimeEx: F.textForm({ or: '' }),
  shopNum: F.textForm(),
  industry: F.textForm(),
  joinGifts: F.textForm(),
  wechat: F.text({ or: '' }),
  /** Selected in the collection's edit mode. */
  isSelect: F.bool({ or: false }),
}) {}
