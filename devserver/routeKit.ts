import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import path from 'node:path';
import { envelope } from './envelope';
import type { DemoContext, DemoUser } from './server';

/** What every route module of routes/ builds its endpoints from. */
export type Text = Record<string, string>;

/** The URL-encoded form of a request (empty when there is none). */
export function form(req: FastifyRequest): Text {
  const b = req.body;
  return b && typeof b === 'object' ? (b as Text) : {};
}

/** Picture addresses go out absolute, as a real back end's CDN addresses do. */
export function absolute(req: FastifyRequest, p: string): string {
  if (p === '' || /^https?:\/\//.test(p)) return p;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${p}`;
}

/** The query of a request. */
export function query(req: FastifyRequest): Text {
  const q = req.query;
  return q && typeof q === 'object' ? (q as Text) : {};
}

/** A whole number of the form ("page", "offset"); absent gives the default, anything else null. */
export function wholeNumber(v: string | undefined, dflt: number): number | null {
  if (v === undefined || v === '') return dflt;
  return /^\d+$/.test(v) ? Number(v) : null;
}

export type Handler = (req: FastifyRequest, reply: FastifyReply) => unknown;

/** One POST endpoint; when another area serves the path already, the first one registered answers. */
export function post(app: FastifyInstance, url: string, handler: Handler): void {
  if (!app.hasRoute({ method: 'POST', url })) app.post(url, async (req, reply) => handler(req, reply));
}

/** One GET endpoint (pages, files, the plain-client reports); the first one registered answers. */
export function get(app: FastifyInstance, url: string, handler: Handler): void {
  if (!app.hasRoute({ method: 'GET', url })) app.get(url, async (req, reply) => handler(req, reply));
}

/** Whether a resolved file lies inside `dir` (a sibling folder sharing the name's start does not). */
export function insideDir(dir: string, file: string): boolean {
  const rel = path.relative(dir, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/** One token-checked POST endpoint: the user comes from the login token, never from the form. */
export function userPost(
  app: FastifyInstance,
  ctx: DemoContext,
  path: string,
  handler: (req: FastifyRequest, user: DemoUser, reply: FastifyReply) => unknown,
): void {
  post(app, path, (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    return handler(req, user, reply);
  });
}

/** One page of a list as the form asks for it ("page" from 1, "offset" rows), or null when they're wrong. */
export function pageOf<T>(req: FastifyRequest, items: readonly T[], dfltOffset = 10, maxOffset = 50) {
  const f = form(req);
  const page = wholeNumber(f.page, 1);
  const offset = wholeNumber(f.offset, dfltOffset);
  if (page === null || page < 1 || offset === null || offset < 1 || offset > maxOffset) return null;
  return {
    page,
    offset,
    totalPage: Math.max(1, Math.ceil(items.length / offset)),
    total: items.length,
    slice: items.slice((page - 1) * offset, page * offset),
  };
}

export type Page<T> = NonNullable<ReturnType<typeof pageOf<T>>>;

/** The reply to wrong page parameters. */
export const badPage = () => envelope.fail('500', '分页参数错误');

/** The page shapes the client's records read. */
export const pageShape = {
  /** `{ totalPage, page, items }`: the personal-centre lists. */
  short<T, R>(p: Page<T>, row: (item: T) => R) {
    return { totalPage: p.totalPage, page: p.page, items: p.slice.map(row) };
  },
  /** `{ page, total, totalPage, begin, offset, limit, items, pageable }`: the paged searches. */
  full<T, R>(p: Page<T>, row: (item: T) => R) {
    return {
      page: p.page,
      total: p.total,
      totalPage: p.totalPage,
      begin: (p.page - 1) * p.offset,
      offset: p.offset,
      limit: p.offset,
      items: p.slice.map(row),
      pageable: true,
    };
  },
};
