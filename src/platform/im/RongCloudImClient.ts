/*
 * Adapts the RongCloud web SDK to the app's ImClient contract, translating between SDK objects and
 * the app's own message, conversation and user types. `init` starts the load, and the resulting
 * promise is the shared state that the other SDK calls wait on through `ready`, so they may be
 * made before loading ends. Replies then pass through the `fromSdk…` functions and outgoing
 * content through `toSdkMessage`. A failed load is stored as null, which the operations answer
 * with a code or null.
 */
import type * as RongIMLib from '@rongcloud/imlib-next';
import { ImConversation } from '../../im/ImConversation';
import { ImMessage, type ImMessageContent } from '../../im/ImMessage';
import { ImUserInfo } from '../../im/ImUserInfo';
import { RichContentMessage } from '../../im/RichContentMessage';
import { TextMessage } from '../../im/TextMessage';
import { UnknownMessage } from '../../im/UnknownMessage';
import type { ImClient, ImConnectResult, ImMessageHandler, ImSendOptions } from './ImClient';

type Lib = typeof RongIMLib;
/**
 * The picture may come under either name; `fromSdkUser` reads both and `toSdkUser` writes both.
 */
type SdkUser = { id?: string; name?: string; portraitUri?: string; portrait?: string } | undefined;

/** Codes this adapter answers itself when the SDK is not there or throws. */
const NOT_READY = -1;

/** The vendor's web SDK, loaded on first use so that the demo build never downloads it. */
export class RongCloudImClient implements ImClient {
  /**
   * Null until `init` is called. After that it is a promise that resolves to the SDK once
   * initialised and listening, or to null when that failed.
   */
  private lib: Promise<Lib | null> | null = null;
  private appKey: string | null = null;
  /**
   * Held here rather than handed to the SDK, so it can be set before the load ends and swapped
   * without touching the SDK listener.
   */
  private handler: ImMessageHandler | null = null;

  constructor(private readonly load: () => Promise<Lib> = () => import('@rongcloud/imlib-next')) {}

  init(appKey: string, _version: string): void {
    // The web SDK takes no version text; a second init with the same key would only warn.
    if (this.lib && this.appKey === appKey) return;
    this.appKey = appKey;
    this.lib = this.load()
      .then((lib) => {
        // Initialising and listening both happen before the promise resolves, so no caller can
        // connect before the message listener is in place.
        lib.init({ appkey: appKey });
        const listen = lib.addEventListener as (
          type: string,
          fn: (e: RongIMLib.IMessagesEvent) => void,
        ) => void;
        listen(lib.Events.MESSAGES, (event) => {
          const list = event.messages ?? [];
          // The second argument counts what is left after this message: a batch of three gives 2,
          // 1, 0. The handler is looked up for each message, so a replacement applies at once, and
          // messages arriving while it is null are dropped.
          list.forEach((m, i) => this.handler?.(fromSdkMessage(lib, m), list.length - 1 - i));
        });
        return lib;
      })
      .catch(() => null);
  }

  async connect(token: string): Promise<ImConnectResult> {
    const lib = await this.ready();
    if (!lib) return { code: NOT_READY, userId: null };
    try {
      const res = await lib.connect(token);
      return { code: res.code, userId: res.data?.userId ?? null };
    } catch {
      return { code: NOT_READY, userId: null };
    }
  }

  disconnect(keepPush: boolean): void {
    // The SDK's flag has the opposite sense to `keepPush`, hence the negation. Callers do not
    // wait, so a rejection is swallowed here instead of surfacing as unhandled.
    void this.ready().then((lib) => lib?.disconnect(undefined, !keepPush).catch(() => undefined));
  }

  setOnMessageReceived(handler: ImMessageHandler | null): void {
    this.handler = handler;
  }

  async getConversationList(types: readonly number[]): Promise<ImConversation[] | null> {
    const lib = await this.ready();
    if (!lib) return null;
    try {
      const res = await lib.getConversationList();
      if (res.code !== 0 || !res.data) return null;
      // The SDK is asked for its list without a type filter, so the choice is made here; filtering
      // keeps the service's order. No match gives an empty list, while null is kept for a failed
      // call.
      return res.data
        .filter((c) => types.includes(c.conversationType))
        .map(
          (c) =>
            new ImConversation({
              conversationType: c.conversationType,
              targetId: c.targetId,
              unreadMessageCount: c.unreadMessageCount ?? 0,
              sentTime: c.latestMessage?.sentTime ?? null,
              senderUserId: c.latestMessage?.senderUserId ?? null,
              latestMessage: c.latestMessage ? fromSdkContent(lib, c.latestMessage) : null,
            }),
        );
    } catch {
      return null;
    }
  }

  async deleteMessages(conversationType: number, targetId: string): Promise<number> {
    const lib = await this.ready();
    if (!lib) return NOT_READY;
    try {
      return (await lib.clearHistoryMessages({ conversationType, targetId }, Date.now())).code;
    } catch {
      return NOT_READY;
    }
  }

  async clearMessagesUnreadStatus(conversationType: number, targetId: string): Promise<void> {
    const lib = await this.ready();
    // Without an SDK the optional chain skips the whole expression, the catch included, and the
    // method simply resolves.
    await lib?.clearMessagesUnreadStatus({ conversationType, targetId }).catch(() => undefined);
  }

  async getHistoryMessage(
    conversationType: number,
    targetId: string,
    messageId: number,
    count: number,
  ): Promise<ImMessage[] | null> {
    const lib = await this.ready();
    if (!lib) return null;
    try {
      // The web SDK pages by time: from the newest (0), or from the given message's time.
      let timestamp = 0;
      // The contract pages by message id, so the id is first turned into that message's sent time.
      // With -1 the lookup is skipped and the timestamp stays 0.
      if (messageId >= 0) {
        const found = await lib.getMessage(messageId).catch(() => null);
        // Falling through with 0 would return the newest page again as if it were the older one,
        // so an id without a known time answers null.
        if (!found?.data?.sentTime) return null;
        timestamp = found.data.sentTime;
      }
      const res = await lib.getHistoryMessages(
        { conversationType, targetId },
        { timestamp, count, order: 0 },
      );
      if (res.code !== 0 || !res.data) return null;
      // The contract promises newest first, so the page is sorted by descending sent time: 5, 9, 7
      // becomes 9, 7, 5. Messages without a time count as 0 and go last.
      return res.data.list
        .map((m) => fromSdkMessage(lib, m))
        .sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0));
    } catch {
      return null;
    }
  }

  async sendMessage(
    conversationType: number,
    targetId: string,
    content: ImMessageContent,
    options: ImSendOptions = {},
  ): Promise<ImMessage | null> {
    const lib = await this.ready();
    if (!lib) return null;
    const message = toSdkMessage(lib, content);
    // Content that is neither text nor rich content has no SDK form and is refused before any call
    // is made.
    if (!message) return null;
    try {
      const res = await lib.sendMessage({ conversationType, targetId }, message, {
        pushContent: options.pushContent ?? '',
        pushData: options.pushData ?? '',
        disableNotification: false,
      });
      // The stored message comes from the SDK's reply, not from the content passed in, so it
      // carries the id and times given there.
      return res.code === 0 && res.data ? fromSdkMessage(lib, res.data) : null;
    } catch {
      return null;
    }
  }

  /**
   * Resolves to null when `init` was never called. It does not reject, because `init` has already
   * turned a failure into null, so callers may await it outside their try blocks.
   */
  private ready(): Promise<Lib | null> {
    return this.lib ?? Promise.resolve(null);
  }
}

function fromSdkUser(u: SdkUser): ImUserInfo | null {
  if (!u) return null;
  // `portraitUri` wins whenever it is present, even as an empty string; `portrait` is used only
  // when it is null or undefined.
  return new ImUserInfo({
    userId: u.id ?? null,
    name: u.name ?? null,
    portraitUri: u.portraitUri ?? u.portrait ?? null,
  });
}

function toSdkUser(u: ImUserInfo | null): RongIMLib.IUserProfile | undefined {
  if (!u) return undefined;
  const portrait = u.portraitUri ?? '';
  return { id: u.userId ?? '', name: u.name ?? '', portraitUri: portrait, portrait };
}

function fromSdkContent(lib: Lib, m: { messageType: string; content: unknown }): ImMessageContent {
  const c = (m.content ?? {}) as Record<string, unknown>;
  // The payload is untyped, so a field that is not a string, such as a number, becomes null
  // instead of leaking into a typed message.
  const s = (v: unknown) => (typeof v === 'string' ? v : null);
  if (m.messageType === lib.MessageType.TEXT) {
    return new TextMessage({
      content: s(c.content),
      extra: s(c.extra),
      user: fromSdkUser(c.user as SdkUser),
    });
  }
  if (m.messageType === lib.MessageType.RICH_CONTENT) {
    return new RichContentMessage({
      title: s(c.title),
      content: s(c.content),
      imageUri: s(c.imageUri),
      url: s(c.url),
      extra: s(c.extra),
      user: fromSdkUser(c.user as SdkUser),
    });
  }
  // Keeps the type name so that an unsupported message still appears in lists and batches instead
  // of failing the conversion.
  return new UnknownMessage(m.messageType);
}

function fromSdkMessage(lib: Lib, m: RongIMLib.IAReceivedMessage): ImMessage {
  return new ImMessage({
    conversationType: m.conversationType,
    targetId: m.targetId,
    messageId: m.messageId ?? null,
    messageUId: m.messageUId ?? null,
    messageDirection: m.messageDirection,
    senderUserId: m.senderUserId ?? null,
    sentTime: m.sentTime ?? null,
    receivedTime: m.receivedTime ?? null,
    content: fromSdkContent(lib, m),
  });
}

/**
 * The reverse of `fromSdkContent` for the two kinds that can be sent. Missing texts become empty
 * strings, while a missing `extra` or user is left undefined.
 */
function toSdkMessage(lib: Lib, c: ImMessageContent): RongIMLib.BaseMessage | null {
  if (c instanceof TextMessage) {
    return new lib.TextMessage({
      content: c.content ?? '',
      extra: c.extra ?? undefined,
      user: toSdkUser(c.user),
    });
  }
  if (c instanceof RichContentMessage) {
    return new lib.RichContentMessage({
      title: c.title ?? '',
      content: c.content ?? '',
      imageUri: c.imageUri ?? '',
      url: c.url ?? '',
      extra: c.extra ?? undefined,
      user: toSdkUser(c.user),
    });
  }
  return null;
}
