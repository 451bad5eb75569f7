/**
 * Frames of the demo IM service (WebSocket at "/im" of the demo back end). Shared by the demo adapter and
 * the demo back end. Every request carries an `id` that its reply repeats.
 */
export interface WireUser {
  userId?: string | null;
  name?: string | null;
  portraitUri?: string | null;
}

export type WireContent =
  | { type: 'text'; content?: string | null; extra?: string | null; user?: WireUser | null }
  | {
      type: 'rich';
      title?: string | null;
      content?: string | null;
      imageUri?: string | null;
      url?: string | null;
      extra?: string | null;
      user?: WireUser | null;
    }
  | { type: string; [key: string]: unknown };

export interface WireMessage {
  messageId: number;
  messageUId: string;
  conversationType: number;
  targetId: string;
  senderUserId: string;
  messageDirection: number;
  sentTime: number;
  receivedTime: number;
  content: WireContent;
}

export interface WireConversation {
  conversationType: number;
  targetId: string;
  unreadMessageCount: number;
  sentTime: number | null;
  senderUserId: string | null;
  latestMessage: WireContent | null;
}

export type ClientFrame =
  | { op: 'connect'; id: number; token: string }
  | {
      op: 'send';
      id: number;
      conversationType: number;
      targetId: string;
      content: WireContent;
      pushContent?: string;
      pushData?: string;
    }
  | { op: 'conversations'; id: number; types: number[] }
  | { op: 'delete'; id: number; conversationType: number; targetId: string }
  | { op: 'clearUnread'; id: number; conversationType: number; targetId: string }
  | {
      op: 'history';
      id: number;
      conversationType: number;
      targetId: string;
      messageId: number;
      count: number;
    };

export type ServerFrame =
  | { op: 'reply'; id: number; code: number; data?: unknown }
  | { op: 'message'; message: WireMessage; left: number };

/** Result codes of the demo service besides 0. */
export const DemoImCode = {
  /** Not connected, or the socket could not be opened or closed before answering. */
  NOT_CONNECTED: 30001,
  /** The token is unknown. */
  TOKEN_INCORRECT: 31004,
  /** A malformed request. */
  BAD_REQUEST: 33003,
} as const;
