import { ImConversation } from '../../im/ImConversation';
import { ImMessage, ImMessageDirection, type ImMessageContent } from '../../im/ImMessage';
import type { ImClient, ImConnectResult, ImMessageHandler, ImSendOptions } from './ImClient';

export type FakeImCall =
  | { op: 'init'; appKey: string; version: string }
  | { op: 'connect'; token: string }
  | { op: 'disconnect'; keepPush: boolean }
  | { op: 'getConversationList'; types: number[] }
  | { op: 'deleteMessages'; conversationType: number; targetId: string }
  | { op: 'clearMessagesUnreadStatus'; conversationType: number; targetId: string }
  | { op: 'getHistoryMessage'; conversationType: number; targetId: string; messageId: number; count: number }
  | {
      op: 'sendMessage';
      conversationType: number;
      targetId: string;
      content: ImMessageContent;
      options: ImSendOptions;
    };

/**
 * A scripted IM client for tests: connect answers the queued codes (0 once the queue is empty), sends
 * succeed unless failures are queued, `deliver` plays an incoming message into the handler slot.
 * Every call is recorded in `calls`.
 */
export class FakeImClient implements ImClient {
  readonly calls: FakeImCall[] = [];
  /** Codes the next connect attempts answer, in order. */
  connectCodes: number[] = [];
  /** Whether each coming send fails (answers none); empty = success. */
  sendFailures: boolean[] = [];
  /** What the conversation list answers (null = the service answers none). */
  conversations: ImConversation[] | null = [];
  /** History per target id, newest first. */
  history = new Map<string, ImMessage[]>();
  deleteCode = 0;
  handler: ImMessageHandler | null = null;
  private nextId = 1;

  init(appKey: string, version: string): void {
    this.calls.push({ op: 'init', appKey, version });
  }

  async connect(token: string): Promise<ImConnectResult> {
    this.calls.push({ op: 'connect', token });
    return { code: this.connectCodes.shift() ?? 0, userId: null };
  }

  disconnect(keepPush: boolean): void {
    this.calls.push({ op: 'disconnect', keepPush });
  }

  setOnMessageReceived(handler: ImMessageHandler | null): void {
    this.handler = handler;
  }

  async getConversationList(types: readonly number[]): Promise<ImConversation[] | null> {
    this.calls.push({ op: 'getConversationList', types: [...types] });
    return this.conversations && this.conversations.filter((c) => types.includes(c.conversationType));
  }

  async deleteMessages(conversationType: number, targetId: string): Promise<number> {
    this.calls.push({ op: 'deleteMessages', conversationType, targetId });
    return this.deleteCode;
  }

  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<void> {
    this.calls.push({ op: 'clearMessagesUnreadStatus', conversationType, targetId });
  }

  async getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ImMessage[] | null> {
    this.calls.push({ op: 'getHistoryMessage', conversationType, targetId, messageId, count });
    const list = this.history.get(targetId);
    return list ? list.slice(0, count) : [];
  }

  async sendMessage(
    conversationType: number,
    targetId: string,
    content: ImMessageContent,
    options: ImSendOptions = {},
  ): Promise<ImMessage | null> {
    this.calls.push({ op: 'sendMessage', conversationType, targetId, content, options });
    if (this.sendFailures.shift()) return null;
    const now = Date.now();
    return new ImMessage({
      conversationType,
      targetId,
      content,
      messageId: this.nextId++,
      messageUId: `fake-${this.nextId}`,
      messageDirection: ImMessageDirection.SEND,
      sentTime: now,
      receivedTime: now,
    });
  }

  /** Plays one incoming message into the handler slot; false when no handler is installed. */
  deliver(message: ImMessage, left = 0): boolean {
    if (!this.handler) return false;
    this.handler(message, left);
    return true;
  }

  callsOf<K extends FakeImCall['op']>(op: K): Extract<FakeImCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<FakeImCall, { op: K }> => c.op === op);
  }
}
