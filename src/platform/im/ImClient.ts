import type { ImConversation } from '../../im/ImConversation';
import type { ImMessage, ImMessageContent } from '../../im/ImMessage';

/** Result of one connection attempt: 0 = connected. */
export interface ImConnectResult {
  code: number;
  /** The connected user's id; nothing in the app relies on it. */
  userId: string | null;
}

/** Called for every incoming message with the number of messages still pending in the current batch. */
export type ImMessageHandler = (message: ImMessage, left: number) => void;

export interface ImSendOptions {
  pushContent?: string;
  pushData?: string;
}

/** Result codes the app itself reads. */
export const ImResultCode = {
  SUCCESS: 0,
  /** The app only disconnects before retrying when a connection attempt answers this. */
  DISCONNECT_BEFORE_RETRY: 34001,
} as const;

/**
 * What the app uses of the instant-messaging service. Implementations: the vendor's web SDK (an app key
 * is configured), the demo service of the demo back end (no key), and a scripted fake for tests.
 * No operation rejects: failures come back as codes or as none.
 */
export interface ImClient {
  /** Initialises the client; callers do not wait for it. */
  init(appKey: string, version: string): void;
  /** One connection attempt; resolves once with the service's result code. */
  connect(token: string): Promise<ImConnectResult>;
  /** Ends the connection, keeping push delivery to the device or not. Not waited for. */
  disconnect(keepPush: boolean): void;
  /** The one message-received slot: a new handler replaces the old one; null empties it. */
  setOnMessageReceived(handler: ImMessageHandler | null): void;
  /** Conversations of the given types, in the service's order; none when the service cannot answer. */
  getConversationList(types: readonly number[]): Promise<ImConversation[] | null>;
  /** Deletes a conversation's messages; resolves with a code, 0 = done. */
  deleteMessages(conversationType: number, targetId: string): Promise<number>;
  /** Clears a conversation's unread state. */
  clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<void>;
  /**
   * Stored messages of a conversation, newest first, older than `messageId` (-1 = from the newest), at
   * most `count`; none when the service cannot answer.
   */
  getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ImMessage[] | null>;
  /** Sends a text or rich-content message; resolves with the stored message, or none when sending failed. */
  sendMessage(
    conversationType: number,
    targetId: string,
    content: ImMessageContent,
    options?: ImSendOptions,
  ): Promise<ImMessage | null>;
}
