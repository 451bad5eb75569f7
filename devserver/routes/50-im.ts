import type { FastifyInstance } from 'fastify';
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

export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const im: ImState = {
    tokens: new Map(),
    tokenOfUser: new Map(),
    users: new Map(),
    directory: new Map(),
    sent: [],
    config: { autoReply: true, replyDelayMs: 400 },
    timers: new Set(),
    imUserIdOf,
  };
  ctx.state.im = im;
  app.addHook('onClose', async () => {
    for (const t of im.timers) clearTimeout(t);
    im.timers.clear();
  });

  const appUserIds = (): Set<string> => new Set([...ctx.users.values()].map(imUserIdOf));
  const userState = (id: string): ImUser => {
    let u = im.users.get(id);
    if (!u) {
      u = { id, conversations: new Map(), undelivered: [], sockets: new Set(), nextMessageId: 1 };
      im.users.set(id, u);
    }
    return u;
  };
  const conversation = (u: ImUser, type: number, targetId: string): Conversation => {
    const key = `${type}:${targetId}`;
    let c = u.conversations.get(key);
    if (!c) {
      c = { conversationType: type, targetId, messages: [], unread: 0 };
      u.conversations.set(key, c);
    }
    return c;
  };
  const push = (socket: MinimalSocket, frame: ServerFrame) => {
    if (socket.readyState === 1) socket.send(JSON.stringify(frame));
  };

  /** Stores a message on both sides and delivers it to the recipient; returns the sender's copy. */
  const deliver = (from: string, to: string, type: number, content: WireContent): WireMessage => {
    const now = Date.now();
    const uid = `demo-${now.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    const sender = userState(from);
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
    conversation(sender, type, to).messages.push(mine);
    const recipient = userState(to);
    const theirs: WireMessage = {
      ...mine,
      messageId: recipient.nextMessageId++,
      targetId: from,
      messageDirection: RECEIVE,
    };
    const c = conversation(recipient, type, from);
    c.messages.push(theirs);
    c.unread += 1;
    const live = [...recipient.sockets].filter((s) => s.readyState === 1);
    if (live.length === 0) recipient.undelivered.push(theirs);
    for (const s of live) push(s, { op: 'message', message: theirs, left: 0 });
    learn(content);
    return mine;
  };

  /** Remembers the attached sender and the peer named in the payload. */
  const learn = (content: WireContent) => {
    const user = content.user as WireUser | null | undefined;
    if (user?.userId) im.directory.set(user.userId, { ...im.directory.get(user.userId), ...user });
    const extra = parseObject(content.extra);
    if (extra && typeof extra.userId === 'string' && extra.userId) {
      const known = im.directory.get(extra.userId) ?? {};
      im.directory.set(extra.userId, {
        userId: extra.userId,
        name: typeof extra.name === 'string' ? extra.name : (known.name ?? null),
        portraitUri: typeof extra.portraitUri === 'string' ? extra.portraitUri : (known.portraitUri ?? null),
      });
    }
  };

  /** An adviser's canned answer, written like the advisers' client writes its texts. */
  const adviserReply = (adviser: string, userId: string, incoming: WireContent) => {
    if (!im.config.autoReply || adviser === ASSISTANT) return;
    const t = setTimeout(() => {
      im.timers.delete(t);
      const asked = parseObject(incoming.extra) ?? {};
      const me = im.directory.get(adviser) ?? { userId: adviser };
      const peer = im.directory.get(userId) ?? { userId };
      const extra = {
        userId,
        name: peer.name ?? '',
        portraitUri: peer.portraitUri ?? '',
        itemId: typeof asked.itemId === 'string' ? asked.itemId : '',
        itemTitle: typeof asked.itemTitle === 'string' ? asked.itemTitle : '',
        ipAddress: '',
        talk_page: typeof asked.talk_page === 'string' ? asked.talk_page : '',
        ip: '',
        chatType: '',
      };
      deliver(adviser, userId, PRIVATE, {
        type: 'text',
        content: ADVISER_REPLY,
        extra: JSON.stringify(extra),
        user: { userId: adviser, name: me.name ?? adviser, portraitUri: me.portraitUri ?? '' },
      });
    }, im.config.replyDelayMs);
    im.timers.add(t);
  };

  // The IM token of the signed-in user; the same token for every call of one user.
  app.post('/api/v1/service/rong/getToken', async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    let token = im.tokenOfUser.get(user.id);
    if (!token) {
      token = `im-${user.id}-${Math.random().toString(36).slice(2, 14)}`;
      im.tokenOfUser.set(user.id, token);
      im.tokens.set(token, imUserIdOf(user));
      const nick = typeof user.nickName === 'string' ? user.nickName : null;
      im.directory.set(imUserIdOf(user), { userId: imUserIdOf(user), name: nick, portraitUri: '' });
    }
    return envelope.ok({ token });
  });

  app.get('/im', { websocket: true }, (raw, req) => {
    const socket = raw as unknown as MinimalSocket;
    // Only the app's own pages may open the service from a browser (another site's page cannot).
    if (!originAllowed(req.headers.origin, req.headers.host)) {
      socket.close(1008, 'origin not allowed');
      return;
    }
    let me: ImUser | null = null;
    const answer = (id: number, code: number, data?: unknown) =>
      push(socket, { op: 'reply', id, code, data });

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
        handle(frame);
      } catch {
        answer(id, DemoImCode.BAD_REQUEST);
      }
    });

    const handle = (frame: ClientFrame): void => {
      if (frame.op === 'connect') {
        const id = typeof frame.token === 'string' ? im.tokens.get(frame.token) : undefined;
        if (!id) return answer(frame.id, DemoImCode.TOKEN_INCORRECT);
        me?.sockets.delete(socket);
        me = userState(id);
        me.sockets.add(socket);
        answer(frame.id, 0, { userId: id });
        // Messages that came in while offline, as one batch with the pending count.
        const batch = me.undelivered.splice(0);
        batch.forEach((m, i) => push(socket, { op: 'message', message: m, left: batch.length - 1 - i }));
        return;
      }
      // Every other request acts for the connected user only.
      if (!me) return answer(frame.id, DemoImCode.NOT_CONNECTED);
      switch (frame.op) {
        case 'send': {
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
          im.sent.push({
            from: me.id,
            to: frame.targetId,
            conversationType: type,
            content: frame.content,
            pushContent: String(frame.pushContent ?? ''),
            pushData: String(frame.pushData ?? ''),
            at: Date.now(),
          });
          const stored = deliver(me.id, frame.targetId, type, frame.content);
          if (!appUserIds().has(frame.targetId)) adviserReply(frame.targetId, me.id, frame.content);
          return answer(frame.id, 0, stored);
        }
        case 'conversations': {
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
          return answer(frame.id, 0, list);
        }
        case 'delete': {
          const c = me.conversations.get(`${Number(frame.conversationType)}:${frame.targetId}`);
          if (c) {
            c.messages = [];
            c.unread = 0;
          }
          return answer(frame.id, 0);
        }
        case 'clearUnread': {
          const c = me.conversations.get(`${Number(frame.conversationType)}:${frame.targetId}`);
          if (c) c.unread = 0;
          return answer(frame.id, 0);
        }
        case 'history': {
          const c = me.conversations.get(`${Number(frame.conversationType)}:${frame.targetId}`);
          const count = Math.max(0, Math.min(Number(frame.count) || 0, 100));
          const before = Number(frame.messageId);
          const older = (c?.messages ?? []).filter((m) => before < 0 || m.messageId < before);
          return answer(frame.id, 0, older.slice(-count).reverse());
        }
        default:
          return answer((frame as { id: number }).id, DemoImCode.BAD_REQUEST);
      }
    };
  });

  // ---- control routes for e2e tests ----

  /** A message from a peer (an adviser) to a user; `to` is an IM user id or an app user id. */
  app.post('/__dev/im/deliver', async (req, reply) => {
    const body = (req.body ?? {}) as { from?: string; to?: string; content?: unknown };
    const to = body.to && ctx.users.has(body.to) ? imUserIdOf(ctx.users.get(body.to) as DemoUser) : body.to;
    if (!body.from || !to || !isContent(body.content)) {
      return reply.code(400).send({ error: 'from, to and content (type "text" or "rich") are required' });
    }
    return { ok: true, message: deliver(body.from, to, PRIVATE, body.content) };
  });

  /** What the app sent, verbatim, optionally filtered by sender and target. */
  app.get('/__dev/im/sent', async (req) => {
    const { from, to } = req.query as { from?: string; to?: string };
    const fromId = from && ctx.users.has(from) ? imUserIdOf(ctx.users.get(from) as DemoUser) : from;
    return im.sent.filter((s) => (!fromId || s.from === fromId) && (!to || s.to === to));
  });

  app.post('/__dev/im/config', async (req) => {
    const body = (req.body ?? {}) as { autoReply?: unknown; replyDelayMs?: unknown };
    if (typeof body.autoReply === 'boolean') im.config.autoReply = body.autoReply;
    if (typeof body.replyDelayMs === 'number' && body.replyDelayMs >= 0)
      im.config.replyDelayMs = body.replyDelayMs;
    return { ok: true, config: im.config };
  });

  /** Forgets every message and conversation (connections and tokens stay). */
  app.post('/__dev/im/reset', async () => {
    for (const t of im.timers) clearTimeout(t);
    im.timers.clear();
    for (const u of im.users.values()) {
      u.conversations.clear();
      u.undelivered.length = 0;
    }
    im.sent.length = 0;
    im.config = { autoReply: true, replyDelayMs: 400 };
    return { ok: true };
  });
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
