import type { RichContentMessage } from './RichContentMessage';
import type { TextMessage } from './TextMessage';
import type { UnknownMessage } from './UnknownMessage';

export type ImMessageContent = TextMessage | RichContentMessage | UnknownMessage;

/** Conversation types of the service the app uses. */
export const ImConversationType = {
  /** One-to-one chat; every chat with an adviser is one. */
  PRIVATE: 1,
  SYSTEM: 6,
} as const;

/** Message direction: 1 = sent by this user; anything else counts as received. */
export const ImMessageDirection = {
  SEND: 1,
  RECEIVE: 2,
} as const;

export interface ImMessageInit {
  conversationType?: number;
  targetId?: string;
  messageId?: number | null;
  messageUId?: string | null;
  messageDirection?: number | null;
  senderUserId?: string | null;
  sentTime?: number | null;
  receivedTime?: number | null;
  content?: ImMessageContent | null;
}

/**
 * One message record as the service delivers it. A real class: the event bus delivers incoming messages
 * by class (`eventBus.on(ImMessage, …)`). Messages built locally have no direction, sender or ids.
 */
export class ImMessage {
  conversationType: number;
  /** The other side of the conversation (for a private chat, the peer's user id). */
  targetId: string;
  messageId: number | null;
  messageUId: string | null;
  messageDirection: number | null;
  senderUserId: string | null;
  /** Milliseconds since the epoch. */
  sentTime: number | null;
  receivedTime: number | null;
  content: ImMessageContent | null;

  constructor(init: ImMessageInit = {}) {
    this.conversationType = init.conversationType ?? ImConversationType.PRIVATE;
    this.targetId = init.targetId ?? '';
    this.messageId = init.messageId ?? null;
    this.messageUId = init.messageUId ?? null;
    this.messageDirection = init.messageDirection ?? null;
    this.senderUserId = init.senderUserId ?? null;
    this.sentTime = init.sentTime ?? null;
    this.receivedTime = init.receivedTime ?? null;
    this.content = init.content ?? null;
  }
}
