import type { ImConversation } from '../../im/ImConversation';
import { ImUserInfo } from '../../im/ImUserInfo';
import { MsgHandle } from './MsgHandle';
import { RichContentMessage } from '../../im/RichContentMessage';
import { TextMessage } from '../../im/TextMessage';
import { Utils } from '../../utils/Utils';
import { MessageVM } from '../../vms/MessageVM';

export const ASSISTANT_ID = 'kf_zandrel_assistant';

/** What one row of the messages page shows and opens. */
export interface ConversationRow {
  /** The peer's id: always the conversation's own target, whatever a payload names. */
  peerId: string | null;
  /** Name and portrait for display only. */
  name: string;
  portrait: string;
  second: string;
  date: string;
  unread: number;
  isShop: boolean;
  /** A peer without a name shows no row. */
  hidden: boolean;
}

/** A conversation about a shop post rather than a brand. */
export function isShopConversation(c: ImConversation): boolean {
  const m = c.latestMessage;
  if (m instanceof TextMessage) {
    const page = MsgHandle.toTextsMessage(m.extra).talkPage ?? '';
    return page !== '' && page !== 'zd';
  }
  if (m instanceof RichContentMessage) {
    return (MsgHandle.toGoodsMessage(m.content).letterTitle ?? '') === '';
  }
  return false;
}

function cardTitle(content: string | null): string {
  if (!content) return '';
  try {
    const o = JSON.parse(content) as { title?: unknown };
    return typeof o?.title === 'string' ? o.title : '';
  } catch {
    return '';
  }
}

/** Builds a row; `ownImId` is the signed-in user's IM id ("" when unknown). */
export function conversationRow(c: ImConversation, ownImId: string): ConversationRow {
  const m = c.latestMessage;
  const mine = ownImId !== '' && c.senderUserId === ownImId;
  let peer = new ImUserInfo();
  let second = '';
  if (m instanceof RichContentMessage) {
    second = `[${cardTitle(m.content)}]`;
    peer = mine ? MessageVM.userInfoFromJson(m.extra) : (m.user ?? new ImUserInfo());
  } else if (m instanceof TextMessage) {
    second = m.content ?? '';
    peer = mine ? MessageVM.userInfoFromJson(m.extra) : (m.user ?? new ImUserInfo());
  }
  const name = (peer.name ?? '').trim();
  return {
    peerId: c.targetId || null,
    name,
    portrait: peer.portraitUri ?? '',
    second,
    date: c.sentTime != null ? Utils.getTime(c.sentTime) : '',
    unread: c.unreadMessageCount,
    isShop: isShopConversation(c),
    hidden: peer.name != null && name === '',
  };
}

/** The page title: "消息(n)" while anything is unread. */
export function messagesTitle(unreadTotal: number): string {
  return unreadTotal !== 0 ? `消息(${unreadTotal})` : '消息';
}
