import { defineRecord, F } from '../reading';

/** What is kept of a received text message's extra; see `toTextsMessage`. */
export class TextsMessage extends defineRecord(1, {
  /** The sender's nickname. */
  name: F.text({ or: '' }),
  itemId: F.text({ or: '' }),
  itemTitle: F.text({ or: '' }),
  /** "zd" marks a brand conversation, any other non-empty value a shop-side one. */
  talkPage: F.text({ key: 'talk_page', or: '' }),
  /** "chat_info", "chat_phone", "chat_weixin", "chat_price" for consultation messages, else "". */
  chatType: F.text({ or: '' }),
}) {}
