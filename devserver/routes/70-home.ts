/*
 * Answers the POST routes behind a home screen: rankings, columns, hint words, topics and a
 * filtered brand list. Fixtures are read once at registration and indexed by key, so a request
 * mostly turns brand keys into catalogue entries, reshapes them for its screen and, where the
 * route pages, cuts out one page through pageOf. The handlers change nothing that they share. The
 * brand list looks into ctx.state while a request runs, for the area test and the collected
 * brands, so whatever fills those entries may register after these routes. Bad input is answered
 * with a fail envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, type DemoContext } from '../server';
import type { CatalogBrand, PersonalState } from './60-personal';

const API = '/api/v1/service';
/**
 * The largest page size pageOf accepts. A request for more is refused, not cut down to this.
 */
const MAX_OFFSET = 50;

type Text = Record<string, string>;
type Json = Record<string, unknown>;

/** A brand of the one demo catalogue (personal-brands.json), with the home lists' fields. */
interface Brand extends CatalogBrand {
  vipEndtime: string;
  labelEx: string[];
  rank: { rankName: string; rankCode: string; catalogCode: string } | null;
}

/**
 * Brands appear here only as loginName keys, which are resolved against the catalogue per request.
 * The pairs in "leaders" are a rank code followed by such a key, and columnTags is keyed by
 * loginName too.
 */
interface HomeData {
  catalogCode: string;
  rankings: { rankCode: string; rankName: string; brands: string[] }[];
  indexRank: { rankCode: string; rankName: string; leaders: [string, string][] };
  columns: { columnCode: string; columnName: string; brands: string[] }[];
  columnTags: Record<string, string[]>;
  topics: { topicId: string; topicName: string; subName: string; bdImgType: string }[];
  hints: Json[];
}

/**
 * Children may be absent or null, which counts as no sub-industries.
 */
interface IndustryNode {
  id: number;
  children?: IndustryNode[] | null;
}

/**
 * A missing or non-object body becomes an empty form, so handlers see absent fields and need no
 * null check. The cast checks nothing: a key that was not sent still reads as undefined.
 */
function form(req: FastifyRequest): Text {
  const b = req.body;
  return b && typeof b === 'object' ? (b as Text) : {};
}

/** A whole number of the form; absent or "" gives the default, anything else that is no number null. */
function wholeNumber(v: string | undefined, dflt: number): number | null {
  if (v === undefined || v === '') return dflt;
  // Only plain digits pass: "007" gives 7, while "-1", "1.5" and " 2" give null, so the caller can
  // refuse them and not page by NaN.
  return /^\d+$/.test(v) ? Number(v) : null;
}

/** Picture addresses go out absolute, as a real back end's CDN addresses do. */
function absolute(req: FastifyRequest, p: string): string {
  // An empty path stays empty, so a brand without a picture does not end up with the bare host as
  // its address.
  if (p === '' || /^https?:\/\//.test(p)) return p;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${p}`;
}

/** A small seeded generator, so one "sort" seed always gives one order. */
function seeded(seed: number): () => number {
  // The seed is cut to an unsigned 32-bit number, and zero becomes 1. Seeds 0 and 1 therefore give
  // the same order.
  let s = seed >>> 0 || 1;
  return () => {
    // Math.imul keeps the exact low 32 bits, which a plain product would lose once it passes 2^53.
    // The shift makes the state non-negative, so the result below stays from 0 up to but not
    // including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Shuffles a copy from the end down, swapping each place with one at or before it, so the list
 * passed in keeps its order.
 */
function shuffled<T>(list: readonly T[], seed: number): T[] {
  const out = [...list];
  const rnd = seeded(seed);
  for (let i = out.length - 1; i > 0; i--) {
    // The place itself is among the choices. With i = 4 and a draw of 0.5, j is floor(2.5) = 2; a
    // draw is below 1, so j cannot pass i.
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** Home feed, rankings, columns, hint words, topics and the brand list over the one catalogue. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const home = ctx.fixtures('home-data') as HomeData;
  const catalog = (ctx.fixtures('personal-brands') as { catalog: Brand[] }).catalog;
  // Fixture lists name brands by loginName. Should a name occur twice, the later entry wins here.
  const byKey = new Map(catalog.map((b) => [b.loginName, b]));
  // Id and code both lead to the display name, because a brand stores its investment range by name
  // while a form may send either of the other two.
  const moneyNames = new Map(
    (ctx.fixtures('money') as { moneyId: string; moneyCode: string; moneyName: string }[]).flatMap((m) => [
      [m.moneyId, m.moneyName],
      [m.moneyCode, m.moneyName],
    ]),
  );
  // Root industry id → its sub-industry ids.
  const subsOf = new Map<string, Set<string>>();
  // Ids become strings here because form values and the brands' industry fields are compared as
  // strings.
  for (const root of ctx.fixtures('industry-all') as IndustryNode[]) {
    subsOf.set(String(root.id), new Set((root.children ?? []).map((c) => String(c.id))));
  }
  // Keeps the order of the keys and drops those the catalogue does not know, so a stale key
  // shortens a list and leaves no hole in it.
  const brands = (keys: readonly string[]) => keys.flatMap((k) => byKey.get(k) ?? []);
  // Catalogue figures are strings. One that is not all digits counts as 0, which keeps NaN out of
  // sorting and sums.
  const int = (v: string) => (/^\d+$/.test(v) ? Number(v) : 0);
  // A brand's interest figure is one number on every screen: its heat.
  const purposeOf = (b: Brand) => int(b.indexNum);

  // Returns null when page or offset is unusable, and callers must turn that into badPage.
  // "offset" is the page size, not a starting position.
  const pageOf = <T>(req: FastifyRequest, items: readonly T[], dfltOffset = 10) => {
    const f = form(req);
    const page = wholeNumber(f.page, 1);
    const offset = wholeNumber(f.offset, dfltOffset);
    if (page === null || page < 1 || offset === null || offset < 1 || offset > MAX_OFFSET) return null;
    // With 23 items, page 2 and offset 10, begin is 10, the items are those at 10 to 19 and
    // totalPage is 3. A page past the end has no items but the true total, and an empty list still
    // counts as one page.
    return {
      page,
      total: items.length,
      totalPage: Math.max(1, Math.ceil(items.length / offset)),
      begin: (page - 1) * offset,
      offset,
      limit: offset,
      items: items.slice((page - 1) * offset, page * offset),
      pageable: true,
    };
  };
  const badPage = () => envelope.fail('500', '分页参数错误');

  // ---- rankings ----

  const catalogueEntry = (r: HomeData['rankings'][number], i: number) => ({
    id: i + 1,
    rankCode: r.rankCode,
    rankName: r.rankName,
    catalogCode: home.catalogCode,
    detail: [],
    isCheck: false,
  });

  app.post(`${API}/rank/catalog/get`, async (req) => {
    // A missing code is an error, while an unknown one is a valid question with an empty answer.
    const code = form(req).code;
    if (!code) return envelope.fail('500', '参数错误');
    return envelope.ok(code === home.catalogCode ? home.rankings.map(catalogueEntry) : []);
  });

  app.post(`${API}/rank/index_rank`, async (req) => {
    const ir = home.indexRank;
    // The index counts skipped leaders as well: if the second key is unknown, the ids run 100,
    // 102.
    const detail = ir.leaders.flatMap(([rankCode, key], i) => {
      const b = byKey.get(key);
      if (!b) return [];
      return [
        {
          id: 100 + i,
          rankCode,
          brandName: b.brandName,
          vipYear: int(b.vipYear),
          brandTag: b.brandTag,
          brandLogo: absolute(req, b.logo),
          storyNum: int(b.shopNum),
          invMoney: b.joinCapitalEx,
          purposeNum: purposeOf(b),
          hyCode: b.smallIndustry,
          hyName: b.subIndustryEx,
          areaCode: '',
          areaName: b.brandCradle,
          sortIndex: int(b.indexNum) * 100,
          loginName: b.loginName,
        },
      ];
    });
    return envelope.ok({
      id: 1,
      rankCode: ir.rankCode,
      rankName: ir.rankName,
      catalogCode: home.catalogCode,
      detail,
      isCheck: false,
    });
  });

  app.post(`${API}/rank/get`, async (req) => {
    const f = form(req);
    const ranking = home.rankings.find((r) => r.rankCode === f.rankCode);
    if (!ranking) return envelope.fail('500', '榜单不存在');
    // Rows are built for the whole ranking before paging, so i is the place in the ranking and not
    // on the page: with ten a page, page 2 starts at id 1010.
    const rows = brands(ranking.brands).map((b, i) => {
      // Typed loosely because sortIndex is added only from a heat of 40 up; below that the key is
      // absent. Subtracting the place keeps brands of equal heat in ranking order: heat 85 gives
      // 8523 in first place and 8522 in second.
      const row: Json = {
        id: 1000 + i,
        rankCode: ranking.rankCode,
        loginName: b.loginName,
        brandName: b.brandName,
        vipYear: int(b.vipYear),
        brandTag: b.brandTag,
        brandLogo: absolute(req, b.logo),
        storyNum: int(b.shopNum),
        // The big investments read "50-100万+", as the back end writes an open upper range.
        invMoney: /^(50|100)/.test(b.joinCapitalEx) ? `${b.joinCapitalEx}+` : b.joinCapitalEx,
        joinGifts: b.joinGifts,
        purposeNum: purposeOf(b),
        hyCode: b.smallIndustry,
        hyName: b.subIndustryEx,
        areaCode: '',
        areaName: b.brandCradle,
      };
      // A few brands have no heat figure yet.
      if (int(b.indexNum) >= 40) row.sortIndex = int(b.indexNum) * 100 + (23 - i);
      return row;
    });
    const p = pageOf(req, rows);
    if (!p) return badPage();
    return envelope.ok({ ...p, rankCode: ranking.rankCode });
  });

  // ---- home columns ----

  app.post(`${API}/column/get`, async (req) =>
    envelope.ok(
      home.columns.map((c, ci) => ({
        id: ci + 1,
        columnCode: c.columnCode,
        columnName: c.columnName,
        details: brands(c.brands).map((b, i) => ({
          id: (ci + 1) * 100 + i,
          columnCode: c.columnCode,
          loginName: b.loginName,
          brandName: b.brandName,
          vipYear: int(b.vipYear),
          brandTagEx: home.columnTags[b.loginName] ?? (b.brandTag ? [b.brandTag] : []),
          brandLogo: absolute(req, b.logo),
          storyNum: int(b.shopNum),
          invMoney: b.joinCapitalEx,
          purposeNum: purposeOf(b),
          hyCode: b.smallIndustry,
          hyName: b.subIndustryEx,
          areaCode: '',
          areaName: b.brandCradle,
          sortIndex: int(b.indexNum) * 100,
        })),
      })),
    ),
  );

  // ---- hint words and topics ----

  app.post(`${API}/soword/search`, async () => envelope.ok(home.hints));

  app.post(`${API}/appTopic/get_rand_list`, async (req) => {
    // Here offset is just how many topics to take from the start. There is no page and no upper
    // limit, and asking for more than exist returns them all.
    const offset = wholeNumber(form(req).offset, 10);
    if (offset === null || offset < 1) return badPage();
    return envelope.ok(
      home.topics.slice(0, offset).map((t) => ({
        ...t,
        adImg: absolute(req, `/static/img/topic/${t.topicId}.jpg`),
        state: '1',
        addTime: '2026-11-20 09:00:00',
        updateTime: '2026-12-01 09:00:00',
        topicTxt: t.subName,
      })),
    );
  });

  // ---- the brand list ----

  app.post(`${API}/brand/get`, async (req) => {
    const f = form(req);
    const has = (v: string | undefined): v is string => v !== undefined && v !== '';
    // The filters add up: a brand stays only if it passes every one that was sent, and an empty
    // field filters nothing.
    let list = catalog.filter((b) => {
      // The value may be a root industry or a sub-industry, and "0" means all. A root matches by
      // the brand's own root id or through its set of children; a sub-industry must equal the
      // brand's.
      if (has(f.industry) && f.industry !== '0') {
        const subs = subsOf.get(f.industry);
        const inRoot = b.bigIndustry === f.industry || (subs?.has(b.smallIndustry) ?? false);
        if (!inRoot && b.smallIndustry !== f.industry) return false;
      }
      if (has(f.smallIndustry) && !f.smallIndustry.split(',').includes(b.smallIndustry)) return false;
      // An unknown money value finds no name, so it matches no brand.
      if (has(f.money) && moneyNames.get(f.money) !== b.joinCapitalEx) return false;
      // The area test is looked up per request. As long as none is set, the area does not narrow
      // the list.
      if (has(f.area) && !(ctx.state.brandInArea?.(f.area, b) ?? true)) return false;
      if (has(f.keyword)) {
        // A keyword of blanks trims to an empty string, which every text includes, so it keeps all
        // brands.
        const k = f.keyword.trim();
        if (![b.brandName, b.industryEx, b.subIndustryEx].some((t) => t.includes(k))) return false;
      }
      return true;
    });
    const byHeat = (a: Brand, b: Brand) => int(b.indexNum) - int(a.indexNum);
    // "new" runs the catalogue from its end. "recommend" with a numeric seed shuffles, and a
    // client sending the same seed and filters for each page gets pages that do not overlap.
    // Everything else, "recommend" without a seed included, goes by heat.
    if (f.way === 'new') list = [...list].reverse();
    else if (f.way === 'recommend' && has(f.sort) && /^\d+$/.test(f.sort))
      list = shuffled(list, Number(f.sort));
    else list = [...list].sort(byHeat);
    // Paging comes after filtering and ordering, so total counts the matches and not the
    // catalogue.
    const p = pageOf(req, list);
    if (!p) return badPage();
    const personal = ctx.state.personal as PersonalState | undefined;
    const user = ctx.userOf(req);
    // The mapped items replace those from the page because they follow the spread. They are copies
    // without industryId, and without a signed-in user collect is false.
    return envelope.ok({
      ...p,
      items: p.items.map(({ industryId: _id, ...b }) => ({
        ...b,
        perLogo: absolute(req, b.perLogo),
        logo: absolute(req, b.logo),
        collect: user ? (personal?.isCollected(user.id, b.loginName) ?? false) : false,
      })),
      way: f.way ?? '',
    });
  });
}
