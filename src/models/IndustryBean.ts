import { defineRecord, F, V, type RecordClass } from './reading';

/** One industry with its sub-industries ("industry/get", "industry/get_vip_sub", "industry/all"). */
export class IndustryBean extends defineRecord(1, {
  id: F.int(),
  name: F.text(),
  logo: F.text(),
  parentId: F.text(),
  depth: F.int(),
  ordered: F.int(),
  current: F.bool(),
  /** Highlighted in the brand list's industry pop-up and sub-industry header. */
  isChecked: F.client(false),
  industryName: F.textForm(),
  children: F.list(
    V.lazy((): RecordClass<unknown> => IndustryBean),
    { orEmpty: true, nullElem: 'unset' },
  ),
  industryId: F.int(),
  industryCode: F.text(),
  rootId: F.int(),
  hot: F.int(),
  groupId: F.int(),
  rootNode: F.bool(),
  /** Ticked in the multi-select industry sheet. */
  isCheck: F.bool({ or: false }),
  vipNum: F.text({ or: '0' }),
  /** The top-level industry whose sub-industries the multi-select sheet shows. */
  isClick: F.bool({ or: false }),
  /** Ticked sub-industries of this industry in the multi-select sheet. */
  checkNum: F.int({ or: 0 }),
}) {
  declare children: (IndustryBean | undefined)[] | undefined;
}
