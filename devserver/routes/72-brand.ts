/*
 * Answers the routes of a brand's detail page and takes the leads sent from it. A request's brand
 * key is looked up in the catalogue that the personal area keeps on ctx.state; detailOf then
 * merges that entry with the detail fixture and general defaults, and brandJson shapes the result
 * for the page and for its recommendations. The personal and login state must be in place before
 * the first request that needs them, not at registration. Accepted leads gather in one array,
 * shared as ctx.state.brandLeads.
 */
import { createReadStream } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { envelope, type DemoContext, type DemoUser } from '../server';
import type { LoginState } from './20-login';
import type { PersonalState } from './60-personal';

const API = '/api/v1/service';
/**
 * A 1 followed by exactly ten digits, with no spaces, prefix or separators.
 */
const PHONE = /^1\d{10}$/;
/**
 * Picture names are built from this, the brand key and a suffix: -1 to -3 for the carousel,
 * -poster for the bundle picture.
 */
const PIC = '/static/img/brand';
/** A brand page recommends at most this many others. */
const MAX_RECOMMENDED = 12;
/**
 * ES modules have no __dirname. Working from the module's own address keeps the path right
 * whatever directory the server is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/** The lead kinds one brand's detail page, chat and video tab send. */
const SINGLE_LEAD_KINDS = new Set([
  'demand',
  'consult',
  'cost',
  'detail',
  'shop_data',
  'askTel',
  'manual',
  'consult_page',
  'contact',
  'call',
  'collect',
  'video',
  'chat_info',
  'chat_phone',
  'chat_weixin',
  'chat_price',
]);

type Text = Record<string, string>;
type Json = Record<string, unknown>;

/** A catalogue brand with the home lists' fields, when the catalogue carries them. */
type CatalogEntry = PersonalState['catalog'][number] & {
  vipEndtime?: string;
  labelEx?: string[];
  /**
   * Three cases matter: absent leaves the fixture's ranking in place, null removes it, and an
   * object replaces it.
   */
  rank?: { rankName: string; rankCode: string; catalogCode: string } | null;
};

/**
 * The complete set that detailOf returns. The fixture holds only parts of it, and the optional
 * fields may still be missing after the merge.
 */
interface Detail {
  vipEndtime: string;
  ensureEndTime: string;
  chName: string;
  products: string;
  establishTime: string;
  joinArea: string;
  joinFee: string;
  allClicks: string;
  cooperateModeEx: string;
  suitCrowdEx: string;
  labelEx: string[];
  /**
   * When set, this takes the place of the catalogue's own investment range.
   */
  joinCapitalEx?: string;
  rank?: { rankName: string; rankCode: string; catalogCode: string };
  kefu?: { rongcloudUid: string; rongcloudNickname: string; rongcloudPortrait: string };
  /** The brand video of the detail page's carousel, for the brands that have one. */
  videoSrc?: string;
}

/**
 * The maps are keyed by loginName, and a missing key has a meaning of its own: defaults for
 * details and profiles, an empty list for questions and map rows, no result for store figures and
 * call numbers.
 */
interface BrandFixture {
  details: Record<string, Partial<Detail>>;
  questions: Record<string, { title: string; content: string }[]>;
  profiles: Record<string, { txInfo: string; sbInfo: string }>;
  shopData: Record<string, Text>;
  callPhones: Record<string, string>;
  mapInfo: Record<string, { addProvince: string; storeNum: string }[]>;
  noRecommend: string[];
  rolling: string[];
}

/**
 * Written only after the brand, the kind and the phone have been checked, so msgFlag is one of
 * SINGLE_LEAD_KINDS.
 */
export interface BrandLead {
  userId: string;
  loginName: string;
  msgFlag: string;
  mobile: string;
  trueName: string;
  addTime: string;
}

function form(req: FastifyRequest): Text {
  const b = req.body;
  return b && typeof b === 'object' ? (b as Text) : {};
}

/** Picture addresses go out absolute, as a real back end's CDN addresses do. */
function absolute(req: FastifyRequest, p: string): string {
  // Empty stays empty, and addresses that are already absolute are not given a second host.
  if (p === '' || /^https?:\/\//.test(p)) return p;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${p}`;
}

/**
 * Falls back to the given number for absent, empty or non-numeric text, so callers choose what
 * unreadable input means.
 */
const int = (v: string | undefined, or: number): number => (v && /^\d+$/.test(v) ? Number(v) : or);

/** The project introduction: our own pictures between paragraphs. */
function introduction(req: FastifyRequest, key: string, name: string, cradle: string): string {
  return [
    `<p>${name}创立于${cradle}，坚持好原料、好手艺，为加盟商提供从选址、装修到开业运营的全程支持。</p>`,
    `<p><img src="${absolute(req, `${PIC}/${key}-1.jpg`)}" alt="门店实景"></p>`,
    '<p><strong>加盟优势</strong></p>',
    '<ul><li>统一供应链，核心原料总部直供</li><li>标准化操作流程，新手一周上手</li><li>线上线下联合营销，开业即引流</li></ul>',
    `<p><img src="${absolute(req, `${PIC}/${key}-2.jpg`)}" alt="产品展示"></p>`,
    `<p>了解更多请访问 <a href="https://www.example.com/brand/${key}">品牌官网</a>。</p>`,
  ].join('');
}

/** A brand page someone filled with active content; the client must show it inert. */
function hostileIntroduction(req: FastifyRequest, key: string, name: string): string {
  // The script, the image's error handler and the link all set the same window flag, so reading
  // that one flag shows whether any of them ran. The frame sets nothing and has to be looked for
  // in the page itself.
  return [
    `<p>${name}：十年老店，一碗好面。</p>`,
    '<script>window.__introScriptRan = true;</script>',
    `<p><img src="${absolute(req, `${PIC}/${key}-1.jpg`)}" alt="门店实景" onerror="window.__introScriptRan = true"></p>`,
    '<iframe src="https://www.example.com/ad"></iframe>',
    '<p><a href="javascript:window.__introScriptRan = true">点击领取优惠</a></p>',
  ].join('');
}

/** Brand detail page: the brand, its company profile, store figures, questions, leads and calls. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const fx = ctx.fixtures('brand-details') as BrandFixture;
  // Functions, not values: the state is read when a request needs it, so the areas that fill it
  // can register later.
  const personal = () => ctx.state.personal as PersonalState;
  const login = () => ctx.state.login as LoginState;
  const leads: BrandLead[] = [];
  // Handlers only push to this array and never replace it, so a reader holding the reference sees
  // new leads.
  ctx.state.brandLeads = leads;

  const post = (path: string, handler: RouteHandlerMethod) => {
    if (!app.hasRoute({ method: 'POST', url: path })) app.post(path, handler);
  };

  /** The catalogue's own membership, ranking and labels hold; the detail fixture adds the rest. */
  const detailOf = (b: CatalogEntry): Detail => {
    const d = fx.details[b.loginName];
    // Found by identity, so b must be the catalogue's own object; a copy would give -1 and shift
    // the figures derived below.
    const i = personal().catalog.indexOf(b);
    // Later entries win: defaults first, then the fixture, then the catalogue's membership, labels
    // and ranking. The defaults vary with the position so that brands differ: position 14 gives
    // 2010 + 2 = "2012年" and 1000 + 14 × 317 = 5438 clicks.
    return {
      ensureEndTime: '',
      chName: `${b.brandCradle}${b.brandName}企业管理有限公司`,
      products: b.subIndustryEx,
      establishTime: `${2010 + (i % 12)}年`,
      joinArea: '全国',
      joinFee: '3-5万',
      allClicks: String(1000 + i * 317),
      cooperateModeEx: '单店加盟',
      suitCrowdEx: '创业者、在职人员',
      ...d,
      vipEndtime: b.vipEndtime ?? d?.vipEndtime ?? '',
      labelEx: b.labelEx ?? d?.labelEx ?? [b.industryEx],
      ...(b.rank !== undefined ? { rank: b.rank ?? undefined } : {}),
    };
  };
  const catalogBrand = (key: string) =>
    personal().catalog.find((b) => b.loginName === key) as CatalogEntry | undefined;
  const isVip = (key: string) => {
    const b = catalogBrand(key);
    // The "T" turns a date such as "2030-01-01 00:00:00" into the ISO form that Date.parse reads
    // as local time. An empty date parses to NaN, and since NaN is not greater than now, such a
    // brand counts as no member.
    return !!b && Date.parse(detailOf(b).vipEndtime.replace(' ', 'T')) > Date.now();
  };

  // Builds the full brand for the detail page and for each recommended brand, so a field added
  // here shows up in both. An unknown key gives null, which callers must handle.
  const brandJson = (req: FastifyRequest, key: string, user: DemoUser | null): Json | null => {
    const b = catalogBrand(key);
    if (!b) return null;
    // These four are taken out because they need an absolute address, a fallback or leaving out;
    // the spread of the rest would otherwise send them as they stand.
    const { rank, kefu, joinCapitalEx, videoSrc, ...rest } = detailOf(b);
    const pics = [1, 2, 3].map((n) => ({ url: absolute(req, `${PIC}/${key}-${n}.jpg`), loginName: key }));
    // kefu and rank are left out entirely when there is none, while a missing video is sent as an
    // empty string. One fixed key gets the introduction with active content, the others the
    // ordinary one.
    return {
      loginName: key,
      brandName: b.brandName,
      bigIndustry: b.bigIndustry,
      smallIndustry: b.smallIndustry,
      industryEx: b.industryEx,
      subIndustryEx: b.subIndustryEx,
      shopNum: b.shopNum,
      brandCradle: b.brandCradle,
      indexNum: b.indexNum,
      brandTag: b.brandTag,
      vipYear: b.vipYear,
      joinGifts: b.joinGifts,
      joinCapitalEx: joinCapitalEx ?? b.joinCapitalEx,
      logo: absolute(req, b.logo),
      perLogo: absolute(req, b.perLogo),
      ...rest,
      brandIntroduce:
        key === 'xiangkouxiaomian'
          ? hostileIntroduction(req, key, b.brandName)
          : introduction(req, key, b.brandName, b.brandCradle),
      userPics: pics,
      bundlePic: absolute(req, `${PIC}/${key}-poster.jpg`),
      qrCode: `https://m.example.com/brand/${key}`,
      videoSrc: videoSrc ? absolute(req, videoSrc) : '',
      collect: user ? personal().isCollected(user.id, key) : false,
      ...(kefu ? { kefu: { ...kefu, rongcloudPortrait: absolute(req, kefu.rongcloudPortrait) } } : {}),
      ...(rank ? { rank } : {}),
    };
  };

  // The complaint guide at the web host's root, ahead of the app's fallback page.
  app.get('/tousu.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(createReadStream(path.join(here, '..', 'public', 'tousu.html'))),
  );

  post(`${API}/brand/get_info`, async (req) => {
    // A missing loginName becomes an empty key and takes the same path as an unknown brand.
    const brand = brandJson(req, form(req).loginName ?? '', ctx.userOf(req));
    return brand ? envelope.ok(brand) : envelope.fail('500', '该品牌不存在或已下架');
  });

  // The company credit report; only brands with a valid membership have one.
  post(`${API}/brand/vexo`, async (req) => {
    const key = form(req).loginName ?? '';
    const b = catalogBrand(key);
    // An unknown brand and one whose membership has run out get the same answer.
    if (!b || !isVip(key)) return envelope.fail('500', '暂无企业信息');
    // Without a profile, both codes are "1", which the texts below show as "已备案" and "申请中".
    const p = fx.profiles[key] ?? { txInfo: '1', sbInfo: '1' };
    const d = detailOf(b);
    // Company dates derive from the founding year: "2012年" becomes "2012-05-18". The position in
    // the catalogue gives each brand its own id and credit code, so reordering the catalogue
    // changes them.
    return envelope.ok({
      id: 5000 + personal().catalog.indexOf(b),
      loginName: key,
      companyName: d.chName,
      companyPerson: '张建国',
      companyType: '有限责任公司(自然人投资或控股)',
      regMoney: '1000万人民币',
      regAddress: `${b.brandCradle}高新区创业大道88号`,
      establishTime: d.establishTime.replace('年', '-05-18'),
      businessStartTime: d.establishTime.replace('年', '-05-18'),
      businessEndTime: '',
      regOffice: `${b.brandCradle}市场监督管理局`,
      regTime: '2023-03-01',
      creditCode: `91430100MA4L${String(1000 + personal().catalog.indexOf(b))}X`,
      businessPhoto: '',
      txInfo: p.txInfo,
      txInfoEx: p.txInfo === '1' ? '已备案' : '未备案',
      sbInfo: p.sbInfo,
      sbInfoEx: p.sbInfo === '2' ? '已注册' : '申请中',
      sbName: b.brandName,
      supportInfo: '1',
      supportInfoEx: '全程扶持',
    });
  });

  // Store figures: no "result" for a brand without data.
  post(`${API}/brand/shop_data`, async (req) => {
    const key = form(req).loginName ?? '';
    const s = fx.shopData[key];
    if (!s) return envelope.ok();
    // The fixture's figures are spread last, so an id or loginName among them would replace the
    // one set here.
    return envelope.ok({
      id: 7000 + personal().catalog.findIndex((b) => b.loginName === key),
      loginName: key,
      ...s,
    });
  });

  post(`${API}/brand/map_info`, async (req) => {
    const key = form(req).loginName ?? '';
    // Rows are copied and stamped with the requested key; a brand without rows gives an empty
    // list, not a failure.
    return envelope.ok((fx.mapInfo[key] ?? []).map((r) => ({ ...r, loginName: key })));
  });

  post(`${API}/ask/brand_list`, async (req) => {
    const f = form(req);
    const key = f.loginName ?? '';
    const page = int(f.page, 1);
    // Unlike the home lists, an offset above 50 is lowered to 50, and unreadable values fall back
    // to the defaults without an error.
    const offset = Math.min(int(f.offset, 10), 50);
    const all = fx.questions[key] ?? [];
    const totalPage = Math.max(1, Math.ceil(all.length / offset));
    // The number in askId runs on across pages: page 2 with offset 10 starts at 11, so ids stay
    // unique within a brand.
    const items = all.slice((page - 1) * offset, page * offset).map((q, i) => ({
      askId: `${key}-${(page - 1) * offset + i + 1}`,
      brandLoginName: key,
      brandName: catalogBrand(key)?.brandName ?? '',
      title: q.title,
      description: '',
      submitTime: '2025-03-12 10:20:00',
      content: q.content,
    }));
    return envelope.ok({
      page,
      total: all.length,
      totalPage,
      begin: (page - 1) * offset,
      offset,
      limit: offset,
      items,
      pageable: true,
      keyword: null,
      loginName: key,
    });
  });

  post(`${API}/brand/msg_rolling`, async () => envelope.ok(fx.rolling));

  // Six a page of the other brands of the catalogue, the same industry first.
  post(`${API}/brand/get_recommend`, async (req) => {
    const f = form(req);
    const key = f.loginName ?? '';
    const page = int(f.page, 1);
    const offset = Math.min(int(f.offset, 6), 50);
    const user = ctx.userOf(req);
    // Brands on this list answer with zero pages, so the client has nothing to show or load
    // further.
    if (fx.noRecommend.includes(key)) return envelope.ok({ page, total: 0, totalPage: 0, items: [] });
    // filter makes a new array, so the sort leaves the catalogue alone. The comparison counts a
    // match as 1 and puts it ahead of 0; equal brands keep catalogue order. The industry comes
    // from the form, so if none is sent nothing moves.
    const others = personal()
      .catalog.filter((b) => b.loginName !== key)
      .sort(
        (a, b) => Number(b.smallIndustry === f.smallIndustry) - Number(a.smallIndustry === f.smallIndustry),
      )
      .slice(0, MAX_RECOMMENDED);
    // Pages are cut from the shortened list, so with six a page there are at most two. The filter
    // also tells TypeScript that no null is left.
    const items = others
      .slice((page - 1) * offset, page * offset)
      .map((b) => brandJson(req, b.loginName, user))
      .filter((b): b is Json => b !== null);
    // total counts the shortened list, so it does not exceed MAX_RECOMMENDED however large the
    // catalogue is.
    return envelope.ok({ page, total: others.length, totalPage: Math.ceil(others.length / offset), items });
  });

  // Only brands that publish a number have one; the client falls back to the service line.
  post(`${API}/brand/call_phone`, async (req) => {
    const phone = fx.callPhones[form(req).loginName ?? ''];
    // A brand without a number gets a success answer with no result, not an error.
    return phone ? envelope.ok(phone) : envelope.ok();
  });

  // A lead goes to the account's phone, or to another phone proven by a code sent to it.
  post(`${API}/message/live`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    // Returning reply leaves the response to what requireUser did with it; the handler must not
    // add an answer of its own.
    if (!user) return reply;
    const f = form(req);
    const key = f.loginName ?? '';
    // Brand and kind are checked before the phone, so a lead refused for either reason never
    // reaches takeCode.
    if (!catalogBrand(key)) return envelope.fail('500', '该品牌不存在或已下架');
    if (!SINGLE_LEAD_KINDS.has(f.msgFlag ?? '')) return envelope.fail('500', '留言类型不正确');
    const mobile = f.mobile ?? '';
    // The account's own number needs no code. For another number the format is tested first, so
    // takeCode is asked only about well-formed ones.
    if (mobile !== user.phone) {
      if (!PHONE.test(mobile)) return envelope.fail('500', '请输入正确的手机号码');
      if (!login().takeCode(mobile, f.validCode)) return envelope.fail('500', '验证码错误或已过期');
    }
    // Reached only when all checks have passed. The lead keeps the phone that was sent, which may
    // differ from the account's.
    leads.push({
      userId: user.id,
      loginName: key,
      msgFlag: f.msgFlag ?? '',
      mobile,
      trueName: f.trueName ?? '',
      addTime: new Date().toISOString(),
    });
    return envelope.ok(undefined, '留言成功');
  });
}
