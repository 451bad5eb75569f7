import { defineRecord, F } from '../reading';

/**
 * The context the chat page attaches to every outgoing instant message; the message texts
 * (`MessageTexts`) carry its fields. The writer's key order is the record's own.
 */
export class MessageExraModel extends defineRecord(1, {
  /** The sender's region: the province of the stored device location, when it has one. */
  ipAddress: F.text(),
  /** "zd" for a brand chat, the card's page tag for a shop-side chat. */
  talkPage: F.text({ key: 'talk_page' }),
  itemId: F.text(),
  itemTitle: F.text(),
  ip: F.text(),
  /** "" for typed text; "chat_info" / "chat_price" for the consultation chips. */
  chatType: F.text(),
}) {}
