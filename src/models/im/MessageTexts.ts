import type { BrandItemModel } from '../BrandItemModel';
import { defineRecord, F, parseJson, stringifyJson, textForm } from '../reading';
import { GoodsMessage } from './GoodsMessage';
import type { MessageExraModel } from './MessageExraModel';
import type { RongYunItemModel } from './RongYunItemModel';
import { SpGoodsMessage } from './SpGoodsMessage';
import { TextsMessage } from './TextsMessage';

// The texts an instant message carries, written and read exactly so by both sides: JSON objects
// of texts in a fixed key order.

/** The peer's user record, whose id, nickname and portrait head a message's extra. */
export interface ImUserInfo {
  userId?: string | null;
  name?: string | null;
  portraitUri?: string | null;
}

function userKeys(user: ImUserInfo | null | undefined) {
  // The peer's id, name and portrait (the chat's other side), not the sender's: keep it so.
  return { userId: user?.userId ?? null, name: user?.name ?? null, portraitUri: user?.portraitUri ?? null };
}

/** The extra of a text message. */
export function userTextInfoForToJson(user: ImUserInfo | null | undefined, extra: MessageExraModel): string {
  return JSON.stringify({
    ...userKeys(user),
    itemId: extra.itemId ?? null,
    itemTitle: extra.itemTitle ?? null,
    ipAddress: extra.ipAddress ?? '',
    talk_page: extra.talkPage ?? '',
    ip: extra.ip ?? '',
    chatType: extra.chatType ?? '',
  });
}

/** The extra of a card message: no "chatType"; the card's id and title as texts ("null" without a card). */
export function userRichConInfoToJson(
  user: ImUserInfo | null | undefined,
  bundle: RongYunItemModel | null | undefined,
  extra: MessageExraModel,
): string {
  const card = bundle?.shopRongYunItemModel;
  return JSON.stringify({
    ...userKeys(user),
    itemId: textForm(card?.shopItemId),
    itemTitle: textForm(card?.shopItemTitle),
    ipAddress: extra.ipAddress ?? '',
    talk_page: extra.talkPage ?? '',
    ip: extra.ip ?? '',
  });
}

/** The content of a card message: the shop card, missing fields as null. */
export function brandRichToJsonString(bundle: RongYunItemModel | null | undefined): string {
  const card = bundle?.shopRongYunItemModel;
  return JSON.stringify({
    itemId: card?.shopItemId ?? null,
    imgUrl: card?.imgUrl ?? null,
    title: card?.shopItemTitle ?? null,
    shopName: card?.shopName ?? null,
    spAddress: card?.spAddress ?? null,
    detailId: card?.shopDetailId ?? null,
    spMoneyAreaUnit: card?.spMoneyAreaUnit ?? null,
  });
}

/** The extra of the local brand card (never sent): the brand record's written object. */
export function brandCardExtra(brand: BrandItemModel): string {
  return stringifyJson(brand.toJson());
}

// The keys of a text message's extra that are checked but not kept.
const TextPayloadCheck = defineRecord(1, {
  userId: F.text({ or: '' }),
  portraitUri: F.text({ or: '' }),
  ipAddress: F.text({ or: '' }),
  ip: F.text({ or: '' }),
});

function decode(text: string | null | undefined): unknown {
  if (typeof text !== 'string') throw new TypeError('no message text');
  return parseJson(text);
}

// Received texts come from other apps and older versions: anything unreadable gives the empty
// record (every field unset) rather than an error.

/** Reads a card message's content as a shop card. */
export function toSpGoodsMessage(content: string | null | undefined): SpGoodsMessage {
  try {
    return SpGoodsMessage.fromJson(decode(content));
  } catch {
    return new SpGoodsMessage();
  }
}

/** Reads a card message's content as a brand card (`letterTitle` "" when absent). */
export function toGoodsMessage(content: string | null | undefined): GoodsMessage {
  try {
    return GoodsMessage.fromJson(decode(content));
  } catch {
    return new GoodsMessage();
  }
}

/** Reads a text message's extra (every kept field "" when absent). */
export function toTextsMessage(extra: string | null | undefined): TextsMessage {
  try {
    const json = decode(extra);
    TextPayloadCheck.fromJson(json);
    return TextsMessage.fromJson(json);
  } catch {
    return new TextsMessage();
  }
}
