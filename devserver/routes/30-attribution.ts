import type { FastifyInstance, FastifyRequest } from 'fastify';
import { get, post, type Handler } from '../routeKit';
import { envelope, LOG_MAX, shortBody, type DemoContext, type LoggedRequest } from '../server';

/** Form reports sent by the app's shared client. */
const FORM_REPORTS = [
  '/api/v1/service/app/active_from_huawei',
  '/api/v1/service/app/active_from_xiaomi',
  '/api/v1/service/app/active_from_baidu',
  '/api/v1/service/app/active_from_gdt',
];

/** Reports the app sends on a plain client: a GET without the shared client's headers. */
const PLAIN_GET_REPORTS = ['/api/v1/service/app/active_from_oppo', '/api/v1/service/app/active_huawei'];

/** Stand-in for the phone maker's conversion-upload host. */
export const VIVO_UPLOAD_PATH = '/openapi/v1/advertiser/behavior/upload';

/** What a report endpoint received: the same shape as the request log's entries. */
export type AttributionRecord = LoggedRequest;

function record(ctx: DemoContext, req: FastifyRequest, headers = req.headers): AttributionRecord {
  const r: AttributionRecord = {
    method: req.method,
    path: req.url.split('?')[0] ?? req.url,
    query: { ...((req.query ?? {}) as Record<string, unknown>) },
    headers: { ...headers },
    body: req.body ?? null,
    at: Date.now(),
  };
  // Kept for the tests' control routes only, as the request log is.
  if (ctx.devRoutes) {
    const kept = (ctx.state.attribution ??= [] as AttributionRecord[]);
    kept.push({ ...r, body: shortBody(r.body) });
    if (kept.length > LOG_MAX) kept.splice(0, kept.length - LOG_MAX);
  }
  return r;
}

/** What the phone maker checks of an upload; returns the reason of a rejection, or null. */
function vivoProblem(query: Record<string, unknown>, body: any): string | null {
  if (!/^\d+$/.test(String(query.timestamp ?? ''))) return 'timestamp';
  if (!/^[0-9a-f]{19}\d+$/.test(String(query.nonce ?? ''))) return 'nonce';
  if (!/^[0-9a-f]{64}$/.test(String(query.access_token ?? ''))) return 'access_token';
  if (!body || body.srcType !== 'APP' || typeof body.pkgName !== 'string' || typeof body.srcId !== 'string') {
    return 'body';
  }
  const list = body.dataList;
  if (!Array.isArray(list) || list.length !== 1) return 'dataList';
  const r = list[0];
  if (r?.userIdType !== 'OAID' || typeof r.userId !== 'string') return 'userId';
  if (r.cvType !== 'ACTIVATION' && r.cvType !== 'REGISTER') return 'cvType';
  if (!Number.isInteger(r.cvTime)) return 'cvTime';
  return null;
}

/** The phone maker's upload: recorded into the request log too; a forced status answers first. */
function vivoUpload(ctx: DemoContext): Handler {
  return (req, reply) => {
    const r = record(ctx, req);
    // Not under /api/, so the shared request log and forced replies do not see it by themselves.
    ctx.logRequest({ ...r } as LoggedRequest);
    const forced = ctx.forced.get(VIVO_UPLOAD_PATH);
    if (forced?.status && forced.status >= 300) {
      const times = (forced.times ?? 1) - 1;
      if (times <= 0) ctx.forced.delete(VIVO_UPLOAD_PATH);
      else ctx.forced.set(VIVO_UPLOAD_PATH, { ...forced, times });
      return reply.code(forced.status).send({ error: 'forced' });
    }
    const problem = vivoProblem(r.query, r.body);
    return problem ? { code: 10001, message: `invalid ${problem}` } : { code: 0, message: 'success' };
  };
}

/**
 * Attribution reports: each endpoint records what it received (ctx.state.attribution, also in the
 * request log) and answers with success.
 */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  ctx.state.attribution = [] as AttributionRecord[];

  // The plain-client GETs carry no "timestamp" header; the real back end takes them without one.
  for (const p of PLAIN_GET_REPORTS) ctx.timestampExempt.add(p);

  const report: Handler = (req) => {
    record(ctx, req);
    return envelope.ok();
  };
  for (const p of FORM_REPORTS) post(app, p, report);
  for (const p of PLAIN_GET_REPORTS) get(app, p, report);
  post(app, VIVO_UPLOAD_PATH, vivoUpload(ctx));
}
