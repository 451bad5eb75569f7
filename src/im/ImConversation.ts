import type { ImMessageContent } from './ImMessage';

/** One conversation record of the service's conversation list. */
export class ImConversation {
  conversationType: number;
  /** The peer's user id. */
  targetId: string;
  unreadMessageCount: number;
  /** Sent time of the latest message, milliseconds since the epoch. */
  sentTime: number | null;
  /** Sender user id of the latest message. */
  senderUserId: string | null;
  /** Content of the latest message; none when the conversation holds no message. */
  latestMessage: ImMessageContent | null;

  constructor(init: {
    conversationType: number;
    targetId: string;
    unreadMessageCount?: number;
    sentTime?: number | null;
    senderUserId?: string | null;
    latestMessage?: ImMessageContent | null;
  }) {
    this.conversationType = init.conversationType;
    this.targetId = init.targetId;
    this.unreadMessageCount = init.unreadMessageCount ?? 0;
    this.sentTime = init.sentTime ?? null;
    this.senderUserId = init.senderUserId ?? null;
    this.latestMessage = init.latestMessage ?? null;
  }
}
