import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { envelope, type DemoContext } from '../server';
import type { CatalogBrand } from './60-personal';
import type { WireContent, WireMessage } from '../../src/platform/im/demoWire';

/**
 * The messages side of the demo: the joining assistant's pushed brands, and the demo user's seeded
 * conversations (a brand adviser, a shop adviser whose last message is a post's card, the assistant).
 */

const here = path.dirname(fileURLToPath(import.meta.url));
const API = '/api/v1/service';
const PRIVATE = 1;
const SEND = 1;
const RECEIVE = 2;
const PUSH_PAGE = 10;

interface SeedConversation {
  peer: { userId: string; name: string; portraitUri: string };
  unread: number;
  /** Oldest first; `mine` messages were sent by the demo user. */
  messages: { mine: boolean; content: WireContent; minutesAgo: number }[];
}

/** The shape the IM service keeps per user (see 50-im.ts). */
interface ImUserState {
  id: string;
  conversations: Map<
    string,
    { conversationType: number; targetId: string; messages: WireMessage[]; unread: number }
  >;
  undelivered: WireMessage[];
  sockets: Set<unknown>;
  nextMessageId: number;
}

function seedFor(im: { users: Map<string, ImUserState> }, ownId: string, seeds: SeedConversation[]): void {
  let u = im.users.get(ownId);
  if (!u) {
    u = { id: ownId, conversations: new Map(), undelivered: [], sockets: new Set(), nextMessageId: 1 };
    im.users.set(ownId, u);
  }
  const now = Date.now();
  for (const s of seeds) {
    const key = `${PRIVATE}:${s.peer.userId}`;
    const messages: WireMessage[] = s.messages.map((m, i) => {
      const at = now - m.minutesAgo * 60_000;
      return {
        messageId: u.nextMessageId++,
        messageUId: `seed-${s.peer.userId}-${i}`,
        conversationType: PRIVATE,
        targetId: s.peer.userId,
        senderUserId: m.mine ? ownId : s.peer.userId,
        messageDirection: m.mine ? SEND : RECEIVE,
        sentTime: at,
        receivedTime: at,
        content: m.content,
      };
    });
    u.conversations.set(key, {
      conversationType: PRIVATE,
      targetId: s.peer.userId,
      messages,
      unread: s.unread,
    });
  }
}

export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const fixture = JSON.parse(readFileSync(path.join(here, '../fixtures/message-seeds.json'), 'utf8')) as {
    ownImId: string;
    me: { userId: string; name: string; portraitUri: string };
    conversations: SeedConversation[];
  };
  const catalog = (ctx.fixtures('personal-brands') as { catalog: CatalogBrand[] }).catalog;

  const seed = () => {
    const im = ctx.state.im as { users: Map<string, ImUserState> } | undefined;
    if (!im) return;
    // The demo user's own messages carry the user as their attached sender.
    const convs = fixture.conversations.map((c) => ({
      ...c,
      messages: c.messages.map((m) => ({
        ...m,
        content: { ...m.content, user: m.mine ? fixture.me : c.peer },
      })),
    }));
    seedFor(im, fixture.ownImId, convs);
  };
  /** `count` more brand advisers (the bench's long conversation list), each with the first seed's talk. */
  const seedMany = (count: number) => {
    const im = ctx.state.im as { users: Map<string, ImUserState> } | undefined;
    const first = fixture.conversations[0];
    if (!im || !first) return;
    const many = Array.from({ length: count }, (_, i): SeedConversation => {
      const peer = { ...first.peer, userId: `kf_bench_${i + 1}`, name: `加盟顾问${i + 1}号` };
      return {
        peer,
        unread: i % 4,
        messages: first.messages.map((m) => ({
          ...m,
          minutesAgo: m.minutesAgo + i,
          content: { ...m.content, user: m.mine ? fixture.me : peer },
        })),
      };
    });
    seedFor(im, fixture.ownImId, many);
  };
  seed();
  // Tests that wipe the IM service get the seeds back on request; the bench asks for `count` more.
  app.post('/__dev/im/seed', async (req) => {
    seed();
    const count = Number((req.body as { count?: unknown } | null)?.count ?? 0);
    if (Number.isInteger(count) && count > 0) seedMany(Math.min(count, 1000));
    return { ok: true };
  });

  // The joining assistant's pushes: two dozen brands of the catalogue, newest first.
  const pushes = catalog.slice(0, 24).map((b, i) => ({
    id: 9000 + i,
    title: b.brandName,
    brandUrl: b.loginName,
    brandTag: b.brandTag,
    invMoney: b.joinCapitalEx,
    purposeNum: /^\d+$/.test(b.indexNum) ? Number(b.indexNum) : 0,
    brandLog: b.logo,
    addTimeEx: `2026-12-${String(25 - Math.floor(i / 3)).padStart(2, '0')} ${String(9 + (i % 3) * 3).padStart(2, '0')}:30`,
    shopNum: b.shopNum,
    industry: b.industryEx,
  }));
  app.post(`${API}/mutual/brand/publish/get`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const form = (req.body ?? {}) as Record<string, string>;
    const page = Math.max(1, Number.parseInt(form.page ?? '1', 10) || 1);
    const offset = Math.min(
      50,
      Math.max(1, Number.parseInt(form.offset ?? String(PUSH_PAGE), 10) || PUSH_PAGE),
    );
    const items = pushes.slice((page - 1) * offset, page * offset);
    return envelope.ok({
      items,
      totalPage: Math.ceil(pushes.length / offset),
      total: pushes.length,
      page,
    });
  });

  // Following an industry from a chat's consultation.
  const follows = new Map<string, Set<string>>();
  if (!app.hasRoute({ method: 'POST', url: `${API}/attention/add` }))
    app.post(`${API}/attention/add`, async (req, reply) => {
      const user = ctx.requireUser(req, reply);
      if (!user) return reply;
      const follow = String(((req.body ?? {}) as Record<string, unknown>).follow ?? '').trim();
      if (follow === '') return envelope.fail('-1', '请选择关注的行业');
      const mine = follows.get(user.id) ?? new Set<string>();
      mine.add(follow);
      follows.set(user.id, mine);
      return envelope.ok(null, '关注成功');
    });
}
