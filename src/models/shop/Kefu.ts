import { defineRecord, F } from '../reading';

/** The adviser who answers chats and calls about a shop-side post (shop, site-selection and mall detail). */
export class Kefu extends defineRecord(2, {
  id: F.int(),
  loginName: F.text(),
  brandName: F.text(),
  appName: F.text(),
  /** Target of the chat. */
  rongcloudUid: F.text(),
  /** Shown on the contact bar and in the chat. */
  rongcloudNickname: F.text(),
  rongcloudPortrait: F.text(),
  companyName: F.text(),
  kefuPhoneWhole: F.text(),
  /** The number as the contact bar shows it. */
  kefuPhone: F.text(),
  state: F.text(),
  createTime: F.text(),
  updateTime: F.text(),
  note: F.text(),
  defultMsg: F.text(),
  type: F.int(),
}) {}
