import type { FastifyInstance, FastifyRequest } from 'fastify';
import { form, get, post, query, userPost, type Handler } from '../routeKit';
import { envelope, type DemoContext, type DemoUser } from '../server';
import {
  DemoImCode,
  type ClientFrame,
  type ServerFrame,
  type WireContent,
  type WireConversation,
  type WireMessage,
  type WireUser,
} from '../../src/platform/im/demoWire';

/**
 * The demo IM service: the IM token endpoint, a WebSocket service at "/im" that stores conversations and
 * messages per user and delivers them both ways, advisers that answer with a canned reply, and control
 * routes for e2e tests under "/__dev/im/".
 */

const PRIVATE = 1;
const SEND = 1;
const RECEIVE = 2;
const ASSISTANT = 'kf_zandrel_assistant';
export const ADVISER_REPLY = '您好，顾问已收到您的消息，稍后为您详细解答。';

interface MinimalSocket {
  readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  on(event: 'message', fn: (data: Buffer | string) => void): void;
  on(event: 'close', fn: () => void): void;
}

interface Conversation {
  conversationType: number;
  targetId: string;
  messages: WireMessage[]; // oldest first
  unread: number;
}

interface ImUser {
  id: string;
  conversations: Map<string, Conversation>;
  /** Messages that arrived while the user had no connection; delivered at the next connect. */
  undelivered: WireMessage[];
  sockets: Set<MinimalSocket>;
  nextMessageId: number;
}

export interface SentRecord {
  from: string;
  to: string;
  conversationType: number;
  /** The content exactly as the app sent it. */
  content: WireContent;
  pushContent: string;
  pushData: string;
  at: number;
}

export interface ImState {
  /** IM token → IM user id. */
  tokens: Map<string, string>;
  /** app user id → IM token (one per user). */
  tokenOfUser: Map<string, string>;
  users: Map<string, ImUser>;
  /** Names and portraits learned from the messages, for advisers' replies. */
  directory: Map<string, WireUser>;
  sent: SentRecord[];
  config: { autoReply: boolean; replyDelayMs: number };
  timers: Set<ReturnType<typeof setTimeout>>;
  imUserIdOf(user: DemoUser): string;
}

/** The IM user id of an app user: the one in the user record, else "ry" + the user id. */
export function imUserIdOf(user: DemoUser): string {
  const rc = (user as { rongClond?: { rongcloudUid?: unknown } }).rongClond;
  if (rc && typeof rc.rongcloudUid === 'string' && rc.rongcloudUid) return rc.rongcloudUid;
  if (typeof user.rongcloudUid === 'string' && user.rongcloudUid) return user.rongcloudUid;
  return `ry${user.id}`;
}

const newImState = (): ImState => ({
  tokens: new Map(),
  tokenOfUser: new Map(),
  users: new Map(),
  directory: new Map(),
  sent: [],
  config: { autoReply: true, replyDelayMs: 400 },
  timers: new Set(),
  imUserIdOf,
});

const push = (socket: MinimalSocket, frame: ServerFrame) => {
  if (socket.readyState === 1) socket.send(JSON.stringify(frame));
};

/** The stored conversations and their delivery, shared by the socket and the control routes. */
class ImService {
  constructor(
    readonly im: ImState,
    private readonly ctx: DemoContext,
  ) {}

  /** The IM user id of an app user id; other ids are IM ids already. */
  imIdOf(id: string): string {
    const user = this.ctx.users.get(id);
    return user ? imUserIdOf(user) : id;
  }

  isAppUser(imId: string): boolean {
    return [...this.ctx.users.values()].some((u) => imUserIdOf(u) === imId);
  }

  userState(id: string): ImUser {
    let u = this.im.users.get(id);
    if (!u) {
      u = { id, conversations: new Map(), undelivered: [], sockets: new Set(), nextMessageId: 1 };
      this.im.users.set(id, u);
    }
    return u;
  }

  conversation(u: ImUser, type: number, targetId: string): Conversation {
    const key = `${type}:${targetId}`;
    let c = u.conversations.get(key);
    if (!c) {
      c = { conversationType: type, targetId, messages: [], unread: 0 };
      u.conversations.set(key, c);
    }
    return c;
  }

  /** Stores a message on both sides and delivers it to the recipient; returns the sender's copy. */
  deliver(from: string, to: string, type: number, content: WireContent): WireMessage {
    const now = Date.now();
    const uid = `demo-${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    const sender = this.userState(from);
    const mine: WireMessage = {
      messageId: sender.nextMessageId++,
      messageUId: uid,
      conversationType: type,
      targetId: to,
      senderUserId: from,
      messageDirection: SEND,
      sentTime: now,
      receivedTime: now,
      content,
    };
    this.conversation(sender, type, to).messages.push(mine);
    const recipient = this.userState(to);
    const theirs: WireMessage = {
      ...mine,
      messageId: recipient.nextMessageId++,
      targetId: from,
      messageDirection: RECEIVE,
    };
    const c = this.conversation(recipient, type, from);
    c.messages.push(theirs);
    c.unread += 1;
    const live = [...recipient.sockets].filter((s) => s.readyState === 1);
    if (live.length === 0) recipient.undelivered.push(theirs);
    for (const s of live) push(s, { op: 'message', message: theirs, left: 0 });
    this.learn(content);
    return mine;
  }

  /** Remembers the attached sender and the peer named in the payload. */
  private learn(content: WireContent): void {
    const { directory } = this.im;
    const user = content.user as WireUser | null | undefined;
    if (user?.userId) directory.set(user.userId, { ...directory.get(user.userId), ...user });
    const extra = parseObject(content.extra);
    if (extra && typeof extra.userId === 'string' && extra.userId) {
      const known = directory.get(extra.userId) ?? {};
      directory.set(extra.userId, {
        userId: extra.userId,
        name: typeof extra.name === 'string' ? extra.name : (known.name ?? null),
        portraitUri: typeof extra.portraitUri === 'string' ? extra.portraitUri : (known.portraitUri ?? null),
      });
    }
  }

  /** An adviser's canned answer, written like the advisers' client writes its texts. */
  adviserReply(adviser: string, userId: string, incoming: WireContent): void {
    const { im } = this;
    if (!im.config.autoReply || adviser === ASSISTANT) return;
    const t = setTimeout(() => {
      im.timers.delete(t);
      const asked = parseObject(incoming.extra) ?? {};
      const me = im.directory.get(adviser) ?? { userId: adviser };
      const peer = im.directory.get(userId) ?? { userId };
      const askedText = (k: string) => (typeof asked[k] === 'string' ? (asked[k] as string) : '');
      const extra = {
        userId,
        name: peer.name ?? '',
        portraitUri: peer.portraitUri ?? '',
        itemId: askedText('itemId'),
        itemTitle: askedText('itemTitle'),
        ipAddress: '',
        talk_page: askedText('talk_page') || this.talkPageOf(adviser, userId),
        ip: '',
        chatType: '',
      };
      this.deliver(adviser, userId, PRIVATE, {
        type: 'text',
        content: ADVISER_REPLY,
        extra: JSON.stringify(extra),
        user: { userId: adviser, name: me.name ?? adviser, portraitUri: me.portraitUri ?? '' },
      });
    }, im.config.replyDelayMs);
    im.timers.add(t);
  }

  /** The conversation's kind as its newest message naming one says: "" says nothing. */
  private talkPageOf(adviser: string, userId: string): string {
    // The user's side holds the whole conversation, seeded messages included.
    const c = this.userState(userId).conversations.get(`${PRIVATE}:${adviser}`);
    for (const m of [...(c?.messages ?? [])].reverse()) {
      const page = parseObject(m.content.extra)?.talk_page;
      if (typeof page === 'string' && page !== '') return page;
    }
    return '';
  }

  stopTimers(): void {
    for (const t of this.im.timers) clearTimeout(t);
    this.im.timers.clear();
  }
}

/** The IM token of the signed-in user; the same token for every call of one user. */
function imToken(im: ImState) {
  return (_req: FastifyRequest, user: DemoUser) => {
    let token = im.tokenOfUser.get(user.id);
    if (!token) {
      token = `im-${user.id}-${Math.random().toString(36).slice(2, 14)}`;
      im.tokenOfUser.set(user.id, token);
      im.tokens.set(token, imUserIdOf(user));
      const nick = typeof user.nickName === 'string' ? user.nickName : null;
      im.directory.set(imUserIdOf(user), { userId: imUserIdOf(user), name: nick, portraitUri: '' });
    }
    return envelope.ok({ token });
  };
}

type Answer = (id: number, code: number, data?: unknown) => void;
type Op<K extends ClientFrame['op']> = (
  svc: ImService,
  me: ImUser,
  frame: Extract<ClientFrame, { op: K }>,
  answer: Answer,
) => void;

/** The stored conversation a frame names, if any. */
const named = (me: ImUser, frame: { conversationType?: unknown; targetId?: unknown }) =>
  me.conversations.get(`${Number(frame.conversationType)}:${String(frame.targetId)}`);

const sendOp: Op<'send'> = (svc, me, frame, answer) => {
  if (
    typeof frame.targetId !== 'string' ||
    !frame.targetId ||
    !isContent(frame.content) ||
    !optionalText(frame.pushContent) ||
    !optionalText(frame.pushData)
  ) {
    return answer(frame.id, DemoImCode.BAD_REQUEST);
  }
  const type = frame.conversationType === undefined ? PRIVATE : Number(frame.conversationType);
  svc.im.sent.push({
    from: me.id,
    to: frame.targetId,
    conversationType: type,
    content: frame.content,
    pushContent: String(frame.pushContent ?? ''),
    pushData: String(frame.pushData ?? ''),
    at: Date.now(),
  });
  const stored = svc.deliver(me.id, frame.targetId, type, frame.content);
  if (!svc.isAppUser(frame.targetId)) svc.adviserReply(frame.targetId, me.id, frame.content);
  answer(frame.id, 0, stored);
};

const conversationsOp: Op<'conversations'> = (_svc, me, frame, answer) => {
  const types = Array.isArray(frame.types) ? frame.types.map(Number) : [];
  const list: WireConversation[] = [...me.conversations.values()]
    .filter((c) => types.includes(c.conversationType))
    .sort((a, b) => (last(b)?.sentTime ?? 0) - (last(a)?.sentTime ?? 0))
    .map((c) => {
      const m = last(c);
      return {
        conversationType: c.conversationType,
        targetId: c.targetId,
        unreadMessageCount: c.unread,
        sentTime: m?.sentTime ?? null,
        senderUserId: m?.senderUserId ?? null,
        latestMessage: m?.content ?? null,
      };
    });
  answer(frame.id, 0, list);
};

const deleteOp: Op<'delete'> = (_svc, me, frame, answer) => {
  const c = named(me, frame);
  if (c) {
    c.messages = [];
    c.unread = 0;
  }
  answer(frame.id, 0);
};

const clearUnreadOp: Op<'clearUnread'> = (_svc, me, frame, answer) => {
  const c = named(me, frame);
  if (c) c.unread = 0;
  answer(frame.id, 0);
};

const historyOp: Op<'history'> = (_svc, me, frame, answer) => {
  const count = Math.max(0, Math.min(Number(frame.count) || 0, 100));
  const before = Number(frame.messageId);
  const older = (named(me, frame)?.messages ?? []).filter((m) => before < 0 || m.messageId < before);
  answer(frame.id, 0, older.slice(-count).reverse());
};

/** The requests of a connected socket; each acts for the connected user only. */
const OPS: { [K in Exclude<ClientFrame['op'], 'connect'>]: Op<K> } = {
  send: sendOp,
  conversations: conversationsOp,
  delete: deleteOp,
  clearUnread: clearUnreadOp,
  history: historyOp,
};

/** One socket of the "/im" service. */
function imSocket(svc: ImService) {
  return (raw: unknown, req: FastifyRequest) => {
    const socket = raw as MinimalSocket;
    // Only the app's own pages may open the service from a browser (another site's page cannot).
    if (!originAllowed(req.headers.origin, req.headers.host)) {
      socket.close(1008, 'origin not allowed');
      return;
    }
    let me: ImUser | null = null;
    const answer: Answer = (id, code, data) => push(socket, { op: 'reply', id, code, data });

    const connect = (frame: Extract<ClientFrame, { op: 'connect' }>) => {
      const id = typeof frame.token === 'string' ? svc.im.tokens.get(frame.token) : undefined;
      if (!id) return answer(frame.id, DemoImCode.TOKEN_INCORRECT);
      me?.sockets.delete(socket);
      me = svc.userState(id);
      me.sockets.add(socket);
      answer(frame.id, 0, { userId: id });
      // Messages that came in while offline, as one batch with the pending count.
      const batch = me.undelivered.splice(0);
      batch.forEach((m, i) => push(socket, { op: 'message', message: m, left: batch.length - 1 - i }));
    };

    socket.on('close', () => {
      me?.sockets.delete(socket);
    });
    socket.on('message', (data) => {
      // A frame that cannot be read or handled gets an error frame; the service goes on.
      let id = -1;
      try {
        const frame = JSON.parse(String(data)) as ClientFrame;
        if (!frame || typeof frame !== 'object' || !Number.isSafeInteger(frame.id)) {
          return answer(id, DemoImCode.BAD_REQUEST);
        }
        id = frame.id;
        if (frame.op === 'connect') return connect(frame);
        if (!me) return answer(frame.id, DemoImCode.NOT_CONNECTED);
        const op = Object.hasOwn(OPS, frame.op) ? (OPS[frame.op] as Op<typeof frame.op>) : undefined;
        if (!op) return answer(frame.id, DemoImCode.BAD_REQUEST);
        op(svc, me, frame as never, answer);
      } catch {
        answer(id, DemoImCode.BAD_REQUEST);
      }
    });
  };
}

// ---- control routes for e2e tests ----

/** A message from a peer (an adviser) to a user; `to` is an IM user id or an app user id. */
const deliverRoute =
  (svc: ImService): Handler =>
  (req, reply) => {
    const body = form(req) as { from?: string; to?: string; content?: unknown };
    const to = body.to ? svc.imIdOf(body.to) : body.to;
    if (!body.from || !to || !isContent(body.content)) {
      return reply.code(400).send({ error: 'from, to and content (type "text" or "rich") are required' });
    }
    return { ok: true, message: svc.deliver(body.from, to, PRIVATE, body.content) };
  };

/** What the app sent, verbatim, optionally filtered by sender and target. */
const sentRoute =
  (svc: ImService): Handler =>
  (req) => {
    const { from, to } = query(req);
    const fromId = from ? svc.imIdOf(from) : from;
    return svc.im.sent.filter((s) => (!fromId || s.from === fromId) && (!to || s.to === to));
  };

const configRoute =
  (svc: ImService): Handler =>
  (req) => {
    const body = (req.body ?? {}) as { autoReply?: unknown; replyDelayMs?: unknown };
    const { config } = svc.im;
    if (typeof body.autoReply === 'boolean') config.autoReply = body.autoReply;
    if (typeof body.replyDelayMs === 'number' && body.replyDelayMs >= 0)
      config.replyDelayMs = body.replyDelayMs;
    return { ok: true, config };
  };

/** Forgets every message and conversation (connections and tokens stay). */
const resetRoute =
  (svc: ImService): Handler =>
  () => {
    svc.stopTimers();
    for (const u of svc.im.users.values()) {
      u.conversations.clear();
      u.undelivered.length = 0;
    }
    svc.im.sent.length = 0;
    svc.im.config = { autoReply: true, replyDelayMs: 400 };
    return { ok: true };
  };

export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const im = newImState();
  ctx.state.im = im;
  const svc = new ImService(im, ctx);
  app.addHook('onClose', async () => svc.stopTimers());

  userPost(app, ctx, '/api/v1/service/rong/getToken', imToken(im));
  // The socket route takes fastify's websocket option, so it is registered directly.
  app.get('/im', { websocket: true }, imSocket(svc));

  post(app, '/__dev/im/deliver', deliverRoute(svc));
  get(app, '/__dev/im/sent', sentRoute(svc));
  post(app, '/__dev/im/config', configRoute(svc));
  post(app, '/__dev/im/reset', resetRoute(svc));
}

function last(c: Conversation): WireMessage | undefined {
  return c.messages[c.messages.length - 1];
}

const optionalText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

const CONTENT_TEXTS = ['content', 'extra', 'title', 'imageUri', 'url'] as const;

/** A text or rich message whose fields have the wire's types (the sender's user included). */
function isContent(c: unknown): c is WireContent {
  if (!c || typeof c !== 'object' || Array.isArray(c)) return false;
  const o = c as Record<string, unknown>;
  if (o.type !== 'text' && o.type !== 'rich') return false;
  if (!CONTENT_TEXTS.every((k) => optionalText(o[k]))) return false;
  const user = o.user;
  if (user === undefined || user === null) return true;
  if (typeof user !== 'object' || Array.isArray(user)) return false;
  const u = user as Record<string, unknown>;
  return optionalText(u.userId) && optionalText(u.name) && optionalText(u.portraitUri);
}

/**
 * Browsers always send an Origin on a WebSocket: it must be the page's own host (the app served by
 * this server, or the dev server proxying to it). Clients without one (tests, tools) are not pages.
 */
function originAllowed(origin: string | undefined, host: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    const extra = (process.env.DEMO_ALLOWED_ORIGINS ?? '').split(',').map((s) => s.trim());
    return new URL(origin).host === host || extra.includes(origin);
  } catch {
    return false;
  }
}

function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
