/*
 * Speaks the demo IM protocol as JSON frames over one WebSocket and turns them into the app's
 * message classes. `connect` opens the socket and sends the token; once the service accepts it,
 * the other operations go through `request`, which numbers each frame and waits for the reply with
 * the same id. Frames pushed by the service go to the one installed handler instead. Failures come
 * back as codes or null, not as rejections. Any loss or replacement of the socket ends in `drop`,
 * which resets the connection state and answers whatever is still waiting.
 */
import { ImConversation } from '../../im/ImConversation';
import { ImMessage, type ImMessageContent } from '../../im/ImMessage';
import { ImUserInfo } from '../../im/ImUserInfo';
import { RichContentMessage } from '../../im/RichContentMessage';
import { TextMessage } from '../../im/TextMessage';
import { UnknownMessage } from '../../im/UnknownMessage';
import type { ImClient, ImConnectResult, ImMessageHandler, ImSendOptions } from './ImClient';
import {
  DemoImCode,
  type ClientFrame,
  type ServerFrame,
  type WireContent,
  type WireConversation,
  type WireMessage,
  type WireUser,
} from './demoWire';

/**
 * Only the members used here, so that another WebSocket implementation can be passed in, as the
 * tests do.
 */
type Socket = Pick<WebSocket, 'readyState' | 'send' | 'close' | 'addEventListener'>;
type SocketFactory = (url: string) => Socket;

interface Reply {
  code: number;
  data?: unknown;
}

interface Pending {
  resolve(reply: Reply): void;
}

// Frames a request may carry, without the id the client adds.
type Request = ClientFrame extends infer F ? (F extends { id: number } ? Omit<F, 'id'> : never) : never;

/**
 * The standard `readyState` of an open WebSocket, written out so that no global `WebSocket` is
 * needed.
 */
const OPEN = 1;

/** The demo service's address: the setting, or "/im" on the page's own origin. */
export function demoImUrl(setting: string): string {
  if (setting) return setting;
  const loc = typeof location !== 'undefined' ? location : null;
  if (!loc) return 'ws://127.0.0.1/im';
  // A page loaded over https may not open a plain "ws" connection, so the scheme follows the
  // page's. `host` includes the port.
  return `${loc.protocol === 'https:' ? 'wss' : 'ws'}://${loc.host}/im`;
}

/** The demo back end's IM service over one WebSocket. */
export class DemoImClient implements ImClient {
  private socket: Socket | null = null;
  private token: string | null = null;
  private connecting: Promise<ImConnectResult> | null = null;
  /**
   * True only after the service has accepted the token; `socket` is set earlier, while the
   * connection is still opening.
   */
  private connected = false;
  private handler: ImMessageHandler | null = null;
  /**
   * Keeps counting across reconnects, so an id is not used again by the same client.
   */
  private nextId = 1;
  private pending = new Map<number, Pending>();

  constructor(
    private readonly url: string,
    private readonly openSocket: SocketFactory = (u) => new WebSocket(u),
  ) {}

  init(_appKey: string, _version: string): void {
    // Nothing to prepare: the demo service needs no key.
  }

  connect(token: string): Promise<ImConnectResult> {
    // Overlapping starts with the same token share one socket.
    if (this.socket && this.token === token) {
      if (this.connecting) return this.connecting;
      // The user id is not stored, so a repeated connect answers success without it.
      if (this.connected) return Promise.resolve({ code: 0, userId: null });
    }
    // Ends a connection with another token and answers its waiting requests. It must come before
    // the new token and socket are stored, because `drop` clears both.
    this.drop();
    let socket: Socket;
    try {
      socket = this.openSocket(this.url);
    } catch {
      return Promise.resolve({ code: DemoImCode.NOT_CONNECTED, userId: null }); // e.g. a malformed address
    }
    this.token = token;
    this.socket = socket;
    const attempt = new Promise<ImConnectResult>((resolve) => {
      socket.addEventListener('open', () => {
        // The state changes inside the reply's frame handling: messages of the offline batch may follow
        // in the same chunk, before any promise callback runs.
        this.request({ op: 'connect', token }, socket, (reply) => {
          // `drop` clears `socket` before it answers the waiting requests, so an abandoned attempt
          // ends here and does not touch the state of a newer one.
          if (this.socket !== socket) return resolve({ code: DemoImCode.NOT_CONNECTED, userId: null });
          this.connected = reply.code === 0;
          // A refused token leaves no half-open connection behind; the next `connect`, even with
          // the same token, opens a new socket.
          if (!this.connected) this.drop();
          const data = reply.data as { userId?: string } | undefined;
          resolve({ code: reply.code, userId: data?.userId ?? null });
        });
      });
      socket.addEventListener('message', (ev) => this.onFrame(socket, (ev as MessageEvent).data));
      // An attempt dropped before "open" has no waiting request to answer, so this event is what
      // settles it. After a settled attempt the `resolve` has no effect.
      socket.addEventListener('close', () => {
        if (this.socket === socket) this.drop();
        resolve({ code: DemoImCode.NOT_CONNECTED, userId: null });
      });
      socket.addEventListener('error', () => {
        if (this.socket === socket) this.drop();
        resolve({ code: DemoImCode.NOT_CONNECTED, userId: null });
      });
    });
    this.connecting = attempt;
    void attempt.then(() => {
      // A newer attempt may already be stored here and must not be cleared by the end of an older
      // one.
      if (this.connecting === attempt) this.connecting = null;
    });
    return attempt;
  }

  disconnect(_keepPush: boolean): void {
    // The demo service stores messages for offline users either way.
    this.drop();
  }

  setOnMessageReceived(handler: ImMessageHandler | null): void {
    this.handler = handler;
  }

  /**
   * Null means the request failed; an empty array means the service has no matching conversations.
   */
  async getConversationList(types: readonly number[]): Promise<ImConversation[] | null> {
    const reply = await this.request({ op: 'conversations', types: [...types] });
    if (reply.code !== 0 || !Array.isArray(reply.data)) return null;
    return (reply.data as WireConversation[]).map(
      (c) =>
        new ImConversation({
          conversationType: c.conversationType,
          targetId: c.targetId,
          unreadMessageCount: c.unreadMessageCount,
          sentTime: c.sentTime,
          senderUserId: c.senderUserId,
          latestMessage: c.latestMessage ? contentFromWire(c.latestMessage) : null,
        }),
    );
  }

  async deleteMessages(conversationType: number, targetId: string): Promise<number> {
    return (await this.request({ op: 'delete', conversationType, targetId })).code;
  }

  /**
   * The reply code is ignored, so without a connection this ends quietly and the unread count
   * stays.
   */
  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<void> {
    await this.request({ op: 'clearUnread', conversationType, targetId });
  }

  async getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ImMessage[] | null> {
    const reply = await this.request({ op: 'history', conversationType, targetId, messageId, count });
    if (reply.code !== 0 || !Array.isArray(reply.data)) return null;
    return (reply.data as WireMessage[]).map(messageFromWire);
  }

  async sendMessage(
    conversationType: number,
    targetId: string,
    content: ImMessageContent,
    options: ImSendOptions = {},
  ): Promise<ImMessage | null> {
    const wire = contentToWire(content);
    // Content of a kind the protocol cannot carry is turned down here, before anything is sent.
    if (!wire) return null;
    const reply = await this.request({
      op: 'send',
      conversationType,
      targetId,
      content: wire,
      pushContent: options.pushContent ?? '',
      pushData: options.pushData ?? '',
    });
    if (reply.code !== 0 || !reply.data) return null;
    // Built from the service's answer, not from the arguments, so ids and times are the service's
    // own.
    return messageFromWire(reply.data as WireMessage);
  }

  /**
   * Resolves in every case; a failure is a `NOT_CONNECTED` reply. `onReply` runs synchronously
   * ahead of the promise, which lets `connect` change its state before the next frame is handled.
   */
  private request(
    req: Request,
    socket: Socket | null = this.socket,
    onReply?: (reply: Reply) => void,
  ): Promise<Reply> {
    return new Promise<Reply>((resolve) => {
      const done = (reply: Reply) => {
        onReply?.(reply);
        resolve(reply);
      };
      // The connect frame alone may go out before `connected` is set. A message sent while the
      // connect is still waiting for its reply is therefore answered `NOT_CONNECTED`, not queued.
      if (
        !socket ||
        socket.readyState !== OPEN ||
        (req.op !== 'connect' && (!this.connected || socket !== this.socket))
      ) {
        return done({ code: DemoImCode.NOT_CONNECTED });
      }
      const id = this.nextId++;
      // Registered before sending so that the reply finds its entry: request 7 waits under key 7
      // until a reply frame with id 7 arrives.
      this.pending.set(id, { resolve: done });
      try {
        socket.send(JSON.stringify({ ...req, id }));
      } catch {
        // Taken out first, so that a later `drop` does not answer this request again.
        this.pending.delete(id);
        done({ code: DemoImCode.NOT_CONNECTED });
      }
    });
  }

  private onFrame(socket: Socket, data: unknown): void {
    // Late frames of a replaced socket are ignored, as are binary ones; the protocol is JSON text.
    if (socket !== this.socket || typeof data !== 'string') return;
    let frame: ServerFrame;
    try {
      frame = JSON.parse(data) as ServerFrame;
    } catch {
      return;
    }
    if (frame.op === 'reply') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      // Removed before it is answered, because a refused connect calls `drop` from inside
      // `resolve`, and `drop` answers every entry still in the map.
      this.pending.delete(frame.id);
      p.resolve({ code: frame.code, data: frame.data });
    } else if (frame.op === 'message' && this.connected) {
      // `left` is passed on as the service sent it. With no handler installed the message is not
      // kept for later.
      this.handler?.(messageFromWire(frame.message), frame.left);
    }
  }

  /** Forgets the current socket; its waiting requests answer "not connected". */
  private drop(): void {
    // The state is cleared before the waiting requests are answered, since their callbacks compare
    // `this.socket` with their own. The local copy is what gets closed at the end.
    const socket = this.socket;
    this.socket = null;
    this.token = null;
    this.connected = false;
    this.connecting = null;
    for (const p of this.pending.values()) p.resolve({ code: DemoImCode.NOT_CONNECTED });
    this.pending.clear();
    try {
      socket?.close();
    } catch {
      // already closed
    }
  }
}

function userFromWire(u: WireUser | null | undefined): ImUserInfo | null {
  if (!u) return null;
  return new ImUserInfo({
    userId: u.userId ?? null,
    name: u.name ?? null,
    portraitUri: u.portraitUri ?? null,
  });
}

function userToWire(u: ImUserInfo | null): WireUser | null {
  return u ? { userId: u.userId, name: u.name, portraitUri: u.portraitUri } : null;
}

/**
 * Anything but a string becomes null: a number 5 gives null, not "5".
 */
const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function contentFromWire(c: WireContent): ImMessageContent {
  if (c.type === 'text') {
    return new TextMessage({
      content: str(c.content),
      extra: str(c.extra),
      user: userFromWire(c.user as WireUser),
    });
  }
  if (c.type === 'rich') {
    return new RichContentMessage({
      title: str(c.title),
      content: str(c.content),
      imageUri: str(c.imageUri),
      url: str(c.url),
      extra: str(c.extra),
      user: userFromWire(c.user as WireUser),
    });
  }
  // Unknown kinds still yield a message that carries the type name, so one of them does not break
  // a whole history or conversation list.
  return new UnknownMessage(String(c.type));
}

/**
 * Covers the two kinds that can be sent; anything else, such as an `UnknownMessage` from the
 * history, gives null.
 */
export function contentToWire(c: ImMessageContent): WireContent | null {
  if (c instanceof TextMessage)
    return { type: 'text', content: c.content, extra: c.extra, user: userToWire(c.user) };
  if (c instanceof RichContentMessage) {
    return {
      type: 'rich',
      title: c.title,
      content: c.content,
      imageUri: c.imageUri,
      url: c.url,
      extra: c.extra,
      user: userToWire(c.user),
    };
  }
  return null;
}

/**
 * Sent, received and history messages all pass through here, so they have the same shape wherever
 * they come from.
 */
export function messageFromWire(m: WireMessage): ImMessage {
  return new ImMessage({
    conversationType: m.conversationType,
    targetId: m.targetId,
    messageId: m.messageId,
    messageUId: m.messageUId,
    messageDirection: m.messageDirection,
    senderUserId: m.senderUserId,
    sentTime: m.sentTime,
    receivedTime: m.receivedTime,
    content: contentFromWire(m.content),
  });
}
