import { defineRecord, F } from '../reading';

/** What a tapped card in the chat hands back to the chat page. */
export class TalkuiCallbackMsgModel extends defineRecord(1, {
  /** Set for a brand card. */
  letterTitle: F.text(),
  /** Set for a shop card, with its kind label. */
  detailId: F.text(),
  shopName: F.text(),
}) {}
