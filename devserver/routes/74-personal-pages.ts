/*
 * Merges seeded brands, records and shops into the shared personal state, then serves paged news
 * and comment lists and collects batch leads. The merge happens once, at registration, and needs
 * ctx.state.personal to exist by then; without it only the routes are set up. The routes are added
 * through one wrapper that checks the user before the handler runs.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, type DemoContext, type DemoUser } from '../server';
import type { PersonalState } from './60-personal';

const API = '/api/v1/service';
const PAGE = 10;

type Json = Record<string, unknown>;

interface SeedRecord {
  brandUrl: string;
  addTime: string;
  wechat?: string;
}

function form(req: FastifyRequest): Record<string, string> {
  const b = req.body;
  return b && typeof b === 'object' ? (b as Record<string, string>) : {};
}

/** Picture addresses go out absolute, as a real back end's CDN addresses do. */
function absolute(req: FastifyRequest, p: unknown): string {
  // Anything that is not a string becomes '', so callers get a string in every case.
  const s = typeof p === 'string' ? p : '';
  if (s === '' || /^https?:\/\//.test(s)) return s;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${s}`;
}

/**
 * The personal-centre pages: the demo user's larger collection, history and records, the
 * collected news and the user's own comments and likes, and the batch consultation lead.
 */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const personal = ctx.state.personal as PersonalState | undefined;
  const brandsFx = ctx.fixtures('personal-pages-brands') as {
    catalog: (PersonalState['catalog'][number] & Json)[];
    users: Record<string, Record<'history' | 'collect' | 'advisory', SeedRecord[]>>;
  };
  const shopsFx = ctx.fixtures('personal-pages-shops') as { users: Record<string, Json[]> };
  const newsFx = ctx.fixtures('personal-pages-news') as {
    users: Record<string, { collect: Json[]; comments: Json[]; likes: Json[] }>;
  };

  if (personal) {
    for (const b of brandsFx.catalog) {
      // An entry already in the catalogue wins over a seed with the same loginName. The push
      // changes the shared array, so other readers of the personal state see the added brands.
      if (!personal.catalog.some((c) => c.loginName === b.loginName)) personal.catalog.push(b);
    }
    // Built after the merge so that records can name brands from either source.
    const byKey = new Map(personal.catalog.map((b) => [b.loginName, b]));
    // One counter runs across all users and lists, so no two records seeded here share an id.
    let nextId = 20000;
    for (const [userId, lists] of Object.entries(brandsFx.users)) {
      const area = personal.areaOf(userId);
      for (const name of ['history', 'collect', 'advisory'] as const) {
        // The seeded list replaces what the area held. A record whose brand is not in the
        // catalogue is dropped and uses up no id.
        area[name] = lists[name].flatMap((r) => {
          const b = byKey.get(r.brandUrl);
          if (!b) return [];
          return [
            {
              id: nextId++,
              brandUrl: b.loginName,
              title: b.brandName,
              shopNum: b.shopNum,
              industry: b.industryEx,
              subIndustry: b.subIndustryEx,
              joinGifts: b.joinGifts,
              brandYear: b.vipYear,
              brandTag: b.brandTag,
              invMoney: b.joinCapitalEx,
              purposeNum: b.indexNum,
              brandLog: b.perLogo,
              addTime: r.addTime,
              wechat: r.wechat ?? '',
            },
          ];
        });
      }
    }
    for (const [userId, shops] of Object.entries(shopsFx.users)) personal.areaOf(userId).shops = shops;
  }

  const news = new Map(Object.entries(newsFx.users));
  const newsOf = (user: DemoUser) => {
    let n = news.get(user.id);
    // A user without seeds gets empty lists, stored so that later calls return the same object.
    if (!n) news.set(user.id, (n = { collect: [], comments: [], likes: [] }));
    return n;
  };

  // Another area may serve one of these paths already; the first one registered answers.
  const post = (path: string, handler: (req: FastifyRequest, user: DemoUser) => unknown) => {
    if (app.hasRoute({ method: 'POST', url: path })) return;
    app.post(path, async (req: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(req, reply);
      // Returning reply tells Fastify that the response is handled through it, so no second body
      // is sent.
      if (!user) return reply;
      return handler(req, user);
    });
  };

  // With 23 items, page 3 slices 20 to 30 and yields the last three, with totalPage 3. Page 4
  // yields an empty slice, not an error.
  const pageOf = (req: FastifyRequest, items: Json[]) => {
    const raw = form(req).page ?? '1';
    // A missing page counts as 1, but '', '0', '-1' and '1.5' give null, which the callers turn
    // into a '500' reply.
    if (!/^\d+$/.test(raw) || Number(raw) < 1) return null;
    const page = Number(raw);
    return {
      page,
      slice: items.slice((page - 1) * PAGE, page * PAGE),
      totalPage: Math.ceil(items.length / PAGE),
    };
  };

  post(`${API}/news/collect_list`, (req, user) => {
    const p = pageOf(req, newsOf(user).collect);
    if (!p) return envelope.fail('500', '分页参数错误');
    return envelope.ok({
      page: p.page,
      totalPage: p.totalPage,
      items: p.slice.map((a) => ({
        ...a,
        appThumbnailEx: ((a.appThumbnailEx as string[] | undefined) ?? []).map((u) => absolute(req, u)),
      })),
    });
  });

  // The outer call fixes the list at registration; the inner function is the handler that post()
  // runs.
  const commentList = (kind: 'comments' | 'likes') => (req: FastifyRequest, user: DemoUser) => {
    const p = pageOf(req, newsOf(user)[kind]);
    if (!p) return envelope.fail('500', '分页参数错误');
    return envelope.ok({ page: p.page, totalPage: p.totalPage, items: p.slice });
  };
  post(`${API}/comment/my_comment`, commentList('comments'));
  post(`${API}/comment/my_agree`, commentList('likes'));

  // The batch lead of the collection and the history: one lead per named brand.
  const leads: Json[] = [];
  // State and handler share this one array, so new leads show up in ctx.state at once.
  ctx.state.batchLeads = leads;
  post(`${API}/message/lives`, (req, user) => {
    const f = form(req);
    // Empty parts are skipped, so 'a,,b' gives two names. A repeated name gives a repeated lead.
    const names = (f.loginNames ?? '').split(',').filter((n) => n !== '');
    if (names.length === 0) return envelope.fail('500', '请选择项目');
    // Checked before the loop so that a refused request leaves no leads behind.
    if (!['collect_batch', 'history_batch'].includes(f.msgFlag ?? ''))
      return envelope.fail('500', '来源错误');
    for (const loginName of names)
      leads.push({ userId: user.id, loginName, msgFlag: f.msgFlag, at: Date.now() });
    return envelope.ok(undefined, '留言成功');
  });
}
