import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import { promises as fs, createReadStream, readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createHash, randomBytes } from 'node:crypto';
import { isValidTimestamp } from '../src/http/timestamp';
import { envelope, NOT_SIGNED_IN } from './envelope';
import { form, get, insideDir, post, query, type Handler } from './routeKit';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/** A forced next reply of one path (test control). */
export interface ForcedReply {
  code?: string;
  message?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Replaces the whole JSON reply. */
  body?: unknown;
  /** Replaces the reply with this text ("" for an empty body), sent as `type` (default text/html). */
  raw?: string;
  type?: string;
  /** How many calls it applies to (default 1). */
  times?: number;
}

export interface DemoUser {
  id: string;
  phone: string;
  [key: string]: unknown;
}

/** In-memory state shared by the route modules; seeded from fixtures at start. */
export interface DemoContext {
  smsCode: string;
  fixtures(name: string): any;
  /** login token → user id; a token lapses `LOGIN_TTL_MS` after it was issued. */
  tokens: Map<string, string>;
  /**
   * session cookie value → the login it was opened with: the back end knows a signed-in client by
   * its cookie too, for as long as that login's token lives.
   */
  sessions: Map<string, Session>;
  users: Map<string, DemoUser>;
  /** Free-form per-area state the route modules keep. */
  state: Record<string, any>;
  uploadDir: string;
  /** The request log: kept only with the control routes on, the latest `LOG_MAX` entries. */
  log: LoggedRequest[];
  /** Whether the control routes (and with them the request log) are on. */
  devRoutes: boolean;
  /** Adds a request to the log (bodies shortened); nothing without the control routes. */
  logRequest(entry: LoggedRequest): void;
  forced: Map<string, ForcedReply>;
  /** Paths called on a plain client, which sends no "timestamp" header. */
  timestampExempt: Set<string>;
  /** The user of a token call, or null after a "not signed in" reply was sent. */
  requireUser(req: FastifyRequest, reply: FastifyReply): DemoUser | null;
  /** The user of the token header, else of the session cookie, if any (no reply sent). */
  userOf(req: FastifyRequest): DemoUser | null;
  /** The user of the token header only: token calls and the heartbeat. */
  tokenUserOf(req: FastifyRequest): DemoUser | null;
  /** Issues a login token for a user. */
  issueToken(userId: string): string;
  /** Opens a session for the login `token`; the value goes out in the session cookie. */
  openSession(userId: string, token: string): string;
  /** Ends the session of the request's cookie and the login of its token header, if any. */
  endSession(req: FastifyRequest): void;
}

/** A signed-in client's session: it lives as long as the login token it was opened with. */
export interface Session {
  userId: string;
  token: string;
}

/** How long a login token, and the session opened with it, stays valid. */
export const LOGIN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/** Logins held at once; a new one beyond them ends the oldest. */
export const MAX_LOGINS = 2000;
/** Request log entries kept; older ones go. */
export const LOG_MAX = 1000;
/** The longest text of a body (or of one of its fields) the log keeps. */
export const LOG_TEXT_MAX = 2048;

export { envelope } from './envelope';

export interface DemoServer {
  app: FastifyInstance;
  url: string;
  ctx: DemoContext;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
  smsCode?: string;
  /** Also serve the built app from this folder (e2e tests: one origin per worker). */
  appDir?: string;
  /** The test-only control routes under "/__dev/" (e2e and unit tests); off otherwise. */
  devRoutes?: boolean;
}

/**
 * How a token, phone number, SMS code or WeChat id stands in the request log: a short fingerprint,
 * so a test can tell which value went out without the log holding it.
 */
export function logMark(secret: string): string {
  return secret === '' ? '' : `***${createHash('sha256').update(secret).digest('hex').slice(0, 8)}`;
}

/** The cookie the demo back end keeps a signed-in client's session in. */
export const SESSION_COOKIE = 'VQSESSION';

/** One cookie of a request (no cookie plug-in: the demo reads the header itself). */
export function cookieOf(req: FastifyRequest, name: string): string | null {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return decodeURIComponent(part.slice(eq + 1).trim());
  }
  return null;
}

const LOG_SECRET_HEADERS = new Set(['x-access-token', 'cookie']);
const LOG_SECRET_FIELDS = new Set(['token', 'access_token', 'smscode', 'validcode', 'wechat']);
/** Phone numbers come under many names ("mobile", "mobilePhone", "newMobilePhone", "tel"…). */
const PHONE_LIKE = /phone|mobile|^tel$|^telephone$/i;
const isSecretField = (k: string) => LOG_SECRET_FIELDS.has(k.toLowerCase()) || PHONE_LIKE.test(k);

/** A log entry as the control route hands it out. */
export function markedEntry(l: LoggedRequest): LoggedRequest {
  return {
    ...l,
    query: markedFields(l.query) as Record<string, unknown>,
    headers: markedHeaders(l.headers),
    body: markedFields(l.body),
  };
}

function markedHeaders(h: Record<string, string | string[] | undefined>) {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [k, v] of Object.entries(h))
    out[k] = LOG_SECRET_HEADERS.has(k) && typeof v === 'string' ? logMark(v) : v;
  return out;
}

function markedFields(v: unknown): unknown {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) out[k] = isSecretField(k) && typeof x === 'string' ? logMark(x) : x;
  return out;
}

/** A text cut to the log's length, saying how long it was. */
function shortText(t: string): string {
  return t.length <= LOG_TEXT_MAX ? t : `${t.slice(0, LOG_TEXT_MAX)}…(${t.length} chars)`;
}

/** A body as the log keeps it: small ones as they came, long texts in them cut. */
export function shortBody(body: unknown): unknown {
  if (body === null || body === undefined || typeof body === 'number' || typeof body === 'boolean')
    return body;
  if (typeof body === 'string') return shortText(body);
  if (Buffer.isBuffer(body)) return `[${body.length} bytes]`;
  let json: string;
  try {
    json = JSON.stringify(body) ?? '';
  } catch {
    return '[unreadable body]';
  }
  if (json.length <= LOG_TEXT_MAX) return body;
  if (typeof body !== 'object' || Array.isArray(body)) return shortText(json);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(body)) {
    if (typeof v === 'string') out[k] = shortText(v);
    else {
      const text = JSON.stringify(v) ?? '';
      out[k] = text.length <= LOG_TEXT_MAX ? v : shortText(text);
    }
  }
  return out;
}

/**
 * The login tokens: a map of token → user id whose entries lapse `LOGIN_TTL_MS` after they were set,
 * at most `MAX_LOGINS` of them (the oldest go first). A token that goes takes its sessions along.
 */
class Logins extends Map<string, string> {
  private readonly born = new Map<string, number>();
  onEnd: (token: string) => void = () => {};

  override set(token: string, userId: string): this {
    super.delete(token);
    this.born.delete(token);
    super.set(token, userId);
    this.born.set(token, Date.now());
    for (const oldest of this.keys()) {
      if (this.size <= MAX_LOGINS) break;
      this.delete(oldest);
    }
    return this;
  }

  override get(token: string): string | undefined {
    const at = this.born.get(token);
    if (at !== undefined && Date.now() - at >= LOGIN_TTL_MS) {
      this.delete(token);
      return undefined;
    }
    return super.get(token);
  }

  override has(token: string): boolean {
    return this.get(token) !== undefined;
  }

  override delete(token: string): boolean {
    this.born.delete(token);
    const had = super.delete(token);
    if (had) this.onEnd(token);
    return had;
  }

  override clear(): void {
    for (const t of [...this.keys()]) this.delete(t);
  }

  /** Seconds the token has left, 0 when it is gone. */
  secondsLeft(token: string): number {
    const at = this.born.get(token);
    if (at === undefined || this.get(token) === undefined) return 0;
    return Math.max(0, Math.floor((at + LOGIN_TTL_MS - Date.now()) / 1000));
  }

  /** Drops the lapsed tokens. */
  sweep(): void {
    for (const t of [...this.keys()]) this.get(t);
  }
}

function loadFixtures(): (name: string) => any {
  const dir = path.join(here, 'fixtures');
  const cache = new Map<string, any>();
  return (name) => {
    if (!cache.has(name)) cache.set(name, JSON.parse(readFileSync(path.join(dir, `${name}.json`), 'utf8')));
    // Each caller gets its own copy so in-memory edits never leak into the fixture cache.
    return structuredClone(cache.get(name));
  };
}

export async function createDemoServer(opts: DemoServerOptions = {}): Promise<DemoServer> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(formbody);
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024 } });
  await app.register(websocket);

  const uploadDir = await fs.mkdtemp(path.join(os.tmpdir(), 'velquor-uploads-'));
  const logins = new Logins();
  const sessions = new Map<string, Session>();
  logins.onEnd = (token) => {
    for (const [s, v] of sessions) if (v.token === token) sessions.delete(s);
  };
  const devRoutes = opts.devRoutes === true;
  const ctx: DemoContext = {
    smsCode: opts.smsCode ?? process.env.DEMO_SMS_CODE ?? '123456',
    fixtures: loadFixtures(),
    tokens: logins,
    sessions,
    users: new Map(),
    state: {},
    uploadDir,
    log: [],
    devRoutes,
    logRequest(entry) {
      if (!devRoutes) return;
      ctx.log.push({ ...entry, body: shortBody(entry.body) });
      // Trimmed in batches: the log holds between LOG_MAX and a quarter more.
      if (ctx.log.length > LOG_MAX + LOG_MAX / 4) ctx.log.splice(0, ctx.log.length - LOG_MAX);
    },
    forced: new Map(),
    timestampExempt: new Set(),
    userOf(req) {
      const byToken = ctx.tokenUserOf(req);
      if (byToken) return byToken;
      const session = cookieOf(req, SESSION_COOKIE);
      const s = session ? sessions.get(session) : undefined;
      // A session ends with its login: after a logout, a lapse or a newer login pushing it out.
      if (!s || logins.get(s.token) !== s.userId) {
        if (session) sessions.delete(session);
        return null;
      }
      return ctx.users.get(s.userId) ?? null;
    },
    tokenUserOf(req) {
      const t = req.headers['x-access-token'];
      const token = Array.isArray(t) ? t[0] : t;
      if (!token) return null;
      const id = ctx.tokens.get(token);
      return id ? (ctx.users.get(id) ?? null) : null;
    },
    requireUser(req, reply) {
      const u = ctx.tokenUserOf(req);
      if (!u) void reply.send(envelope.fail(NOT_SIGNED_IN.code, NOT_SIGNED_IN.message));
      return u;
    },
    issueToken(userId) {
      const token = `demo-${userId}-${Math.random().toString(36).slice(2, 12)}`;
      ctx.tokens.set(token, userId);
      return token;
    },
    openSession(userId, token) {
      const session = randomBytes(12).toString('hex');
      sessions.set(session, { userId, token });
      return session;
    },
    endSession(req) {
      const session = cookieOf(req, SESSION_COOKIE);
      const s = session ? sessions.get(session) : undefined;
      if (s) logins.delete(s.token);
      if (session) sessions.delete(session);
      const t = req.headers['x-access-token'];
      const token = Array.isArray(t) ? t[0] : t;
      if (token) logins.delete(token);
    },
  };
  // Lapsed logins and their sessions go now and then, also when nobody asks for them again.
  const sweeper = setInterval(() => logins.sweep(), 60 * 60 * 1000);
  sweeper.unref();

  // Request log, timestamp check and forced replies for every API call.
  app.addHook('preHandler', async (req, reply) => {
    const url = req.url.split('?')[0] ?? req.url;
    // Video fetches are logged too, so tests can see their Range requests.
    const isApi = url.startsWith('/api/');
    if (!isApi && !url.startsWith('/static/video/')) return;
    ctx.logRequest({
      method: req.method,
      path: url,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      body: req.isMultipart() ? '[multipart]' : (req.body ?? null),
      at: Date.now(),
    });
    if (!isApi) return;
    const ts = req.headers['timestamp'];
    if (!ctx.timestampExempt.has(url) && (typeof ts !== 'string' || !isValidTimestamp(ts))) {
      return reply.code(400).send({ code: '400', message: 'bad timestamp' });
    }
    const forced = ctx.forced.get(url);
    if (!forced) return;
    const times = (forced.times ?? 1) - 1;
    if (times <= 0) ctx.forced.delete(url);
    else ctx.forced.set(url, { ...forced, times });
    if (forced.delayMs) await new Promise((r) => setTimeout(r, forced.delayMs));
    if (forced.malformed)
      return reply
        .code(forced.status ?? 200)
        .type('application/json')
        .send('{"code":"0",');
    if (forced.raw !== undefined)
      return reply
        .code(forced.status ?? 200)
        .type(forced.type ?? 'text/html; charset=utf-8')
        .send(forced.raw);
    if (forced.body !== undefined) return reply.code(forced.status ?? 200).send(forced.body);
    if (forced.status && forced.status >= 300) return reply.code(forced.status).send({ error: 'forced' });
    if (forced.code !== undefined)
      return reply.send(envelope.fail(forced.code, forced.message ?? '操作失败'));
    // A delay alone lets the real handler answer afterwards.
  });

  // Test-only control routes: they exist only when the test setting asks for them, and take JSON
  // only (a form post from some other page cannot reach them).
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/__dev/')) return;
    if (!opts.devRoutes) return reply.code(404).send({ error: 'not found' });
    const type = String(req.headers['content-type'] ?? '')
      .split(';')[0]
      ?.trim()
      .toLowerCase();
    if (req.method !== 'GET' && type !== 'application/json') {
      return reply.code(415).send({ error: 'JSON only' });
    }
  });
  for (const [p, handler] of Object.entries(devPosts(ctx))) post(app, p, handler);
  // Tokens never leave the server through the log: their fingerprints stand in.
  get(app, '/__dev/log', (req) => {
    const p = query(req).path;
    return (p ? ctx.log.filter((l) => l.path === p) : ctx.log).map(markedEntry);
  });
  get(app, '/static/*', staticFile(path.join(here, 'public'), uploadDir));
  get(app, '/web/*', webPage(path.join(here, 'public', 'web')));

  // Feature route modules: every file of routes/ registers its endpoints.
  const routesDir = path.join(here, 'routes');
  for (const f of readdirSync(routesDir).sort()) {
    if (!/\.ts$/.test(f) || f.endsWith('.test.ts')) continue;
    const mod = await import(pathToFileURL(path.join(routesDir, f)).href);
    await mod.default(app, ctx);
  }

  if (opts.appDir) {
    const appDir = path.resolve(opts.appDir);
    app.setNotFoundHandler((req, reply) => {
      const rel = decodeURIComponent((req.url.split('?')[0] ?? '/').replace(/^\/+/, ''));
      const file = path.resolve(appDir, rel || 'index.html');
      if (req.method !== 'GET' || !insideDir(appDir, file))
        return reply.code(404).send({ error: 'not found' });
      if (existsSync(file) && statSync(file).isFile()) return sendFile(req, reply, file);
      return sendFile(req, reply, path.join(appDir, 'index.html'));
    });
  }

  const host = opts.host ?? '127.0.0.1';
  const address = await app.listen({ port: opts.port ?? 0, host });
  const port = new URL(address).port;
  return {
    app,
    ctx,
    url: `http://${host}:${port}`,
    async close() {
      clearInterval(sweeper);
      // A forced delay may still hold a request open; closing must not wait for it.
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
      await fs.rm(uploadDir, { recursive: true, force: true });
    },
  };
}

/** The test-only control posts. */
function devPosts(ctx: DemoContext): Record<string, Handler> {
  return {
    '/__dev/force': (req) => {
      const { path: p, ...rest } = req.body as { path: string } & ForcedReply;
      ctx.forced.set(p, rest);
      return { ok: true };
    },
    // Signs a demo user in without the SMS round trip (tests seed a stored login with it).
    '/__dev/login': (req, reply) => {
      const { userId } = form(req);
      if (!userId || !ctx.users.has(userId)) return reply.code(404).send({ error: 'no such user' });
      return { token: ctx.issueToken(userId) };
    },
    '/__dev/reset-log': () => {
      ctx.log.length = 0;
      ctx.forced.clear();
      return { ok: true };
    },
  };
}

/** Our placeholder pictures, videos (with ranges) and the uploaded pictures under "uploads/". */
function staticFile(publicDir: string, uploadDir: string): Handler {
  return (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    const upload = rel.startsWith('uploads/');
    const base = upload ? uploadDir : publicDir;
    const file = path.resolve(base, upload ? rel.slice('uploads/'.length) : rel);
    if (!insideDir(base, file) || !existsSync(file) || !statSync(file).isFile()) {
      return reply.code(404).send({ error: 'not found' });
    }
    return sendFile(req, reply, file);
  };
}

/** The web pages the app's web view opens ("/web/x" serves x.html). */
function webPage(base: string): Handler {
  return (req, reply) => {
    const rel = (req.params as { '*': string })['*'];
    const file = path.resolve(base, rel.endsWith('.html') ? rel : `${rel}.html`);
    if (!insideDir(base, file) || !existsSync(file)) return reply.code(404).send('not found');
    return reply.type('text/html; charset=utf-8').send(createReadStream(file));
  };
}

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function sendFile(req: FastifyRequest, reply: FastifyReply, file: string) {
  const size = statSync(file).size;
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('accept-ranges', 'bytes').type(type);
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size)
      return reply.code(416).header('content-range', `bytes */${size}`).send();
    reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${size}`)
      .header('content-length', end - start + 1);
    return reply.send(createReadStream(file, { start, end }));
  }
  reply.header('content-length', size);
  return reply.send(createReadStream(file));
}
