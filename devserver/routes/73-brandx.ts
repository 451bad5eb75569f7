/*
 * Serves a brand's full report and a topic page to POST requests from fixtures loaded at
 * registration. A preHandler hook answers for brands with a report; other names go on to the
 * handler registered for the path. A topic reply joins the topic fixture, related topics found by
 * id, and the brand catalogue in ctx.state.personal, which is read per request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, type DemoContext } from '../server';
import type { PersonalState } from './60-personal';

const API = '/api/v1/service';

type Text = Record<string, string>;
type Json = Record<string, unknown>;

function form(req: FastifyRequest): Text {
  const b = req.body;
  return b && typeof b === 'object' ? (b as Text) : {};
}

/** Picture addresses go out absolute, as a real back end's CDN addresses do. */
function absolute(req: FastifyRequest, p: unknown): unknown {
  // Empty strings and non-strings come back unchanged. No slash is added between host and path, so
  // a relative path must start with one.
  if (typeof p !== 'string' || p === '' || /^https?:\/\//.test(p)) return p;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${p}`;
}

interface TopicFixture {
  topicId: string;
  topicName: string;
  subName: string;
  bdImgType: string;
  bgImg: string;
  adImg: string;
  topicTxt: string;
  state: string;
  /** The reply code this topic is served with ("-1" is shown like "0"). */
  code?: string;
  groups: { subgroupId: string; subgroupName: string; subgroupDesc: string; loginNames: string[] }[];
  brands: string[];
  others: string[];
}

const PHOTO_KEYS = ['businessPhoto', 'txPhoto', 'sbPhoto', 'supportPhoto'];

/** Credit reports and special topics. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const reports = ctx.fixtures('brandx-vexo') as Record<string, Json>;
  // The brand area answers "brand/vexo" for the whole catalogue; the brands of our report fixture get
  // their full report (proof pictures, support lists, the special cases) ahead of it.
  const VEXO = `${API}/brand/vexo`;
  app.addHook('preHandler', async (req, reply) => {
    // The query string is cut off because req.url includes it. The body is already parsed at the
    // preHandler stage, so form() can read it.
    if (req.method !== 'POST' || req.url.split('?')[0] !== VEXO) return;
    const report = reports[form(req).loginName ?? ''];
    if (!report) return;
    // The copy keeps request-specific addresses out of the shared fixture.
    const out: Json = { ...report };
    for (const k of PHOTO_KEYS) out[k] = absolute(req, out[k]);
    return reply.send(envelope.ok(out));
  });
  // Fastify throws on a duplicate route, hence the check before adding the fallback.
  if (!app.hasRoute({ method: 'POST', url: VEXO }))
    app.post(VEXO, async () => envelope.ok({ companyName: '' }));

  const topics = (ctx.fixtures('brandx-topics') as { topics: TopicFixture[] }).topics;
  const topicById = new Map(topics.map((t) => [t.topicId, t]));
  const brandOf = (req: FastifyRequest, key: string): Json | null => {
    // Looking this up per request means brands pushed into the catalogue after registration are
    // found too.
    const b = (ctx.state.personal as PersonalState | undefined)?.catalog.find((x) => x.loginName === key);
    if (!b) return null;
    const { industryId: _id, ...rest } = b;
    return { ...rest, logo: absolute(req, b.logo), perLogo: absolute(req, b.perLogo) };
  };
  // Keys without a catalogue entry are dropped; the rest keep their order.
  const brandsOf = (req: FastifyRequest, keys: string[]) =>
    keys.map((k) => brandOf(req, k)).filter((b): b is Json => b !== null);
  const card = (req: FastifyRequest, t: TopicFixture) => ({
    topicId: t.topicId,
    topicName: t.topicName,
    subName: t.subName,
    bdImgType: t.bdImgType,
    adImg: absolute(req, t.adImg),
    state: t.state,
  });

  app.post(`${API}/appTopic/get_info`, async (req) => {
    const t = topicById.get(form(req).appTopicId ?? '');
    if (!t) return envelope.fail('500', '专题不存在');
    const result = {
      ...card(req, t),
      bgImg: absolute(req, t.bgImg),
      topicTxt: t.topicTxt,
      loginNames: t.brands.join(','),
      topicIds: t.others.join(','),
      subgroupIds: t.groups.map((g) => g.subgroupId).join(','),
      subgroupList: t.groups.map((g) => ({
        subgroupId: g.subgroupId,
        subgroupName: g.subgroupName,
        subgroupDesc: g.subgroupDesc,
        loginNames: g.loginNames.join(','),
        brandInfoList: brandsOf(req, g.loginNames),
      })),
      appTopicList: t.others.flatMap((id) => {
        // An unknown id adds no card, though topicIds above still lists it.
        const o = topicById.get(id);
        return o ? [card(req, o)] : [];
      }),
      brandList: brandsOf(req, t.brands),
    };
    // The code comes after the spread so that it replaces the envelope's own.
    return { ...envelope.ok(result), code: t.code ?? '0' };
  });
}
