/*
 * Answers the brand search's routes: word suggestions, industries, hot areas and the paged brands
 * of one column. Fixtures are loaded once and shared, so handlers copy an entry before changing
 * it. The "热门" group is treated apart: it is left out of the industry list and tree, and its chips
 * are handed out under their real root industry. Registration also puts two things on ctx.state
 * for use elsewhere, the record of searched words and the test that tells whether a brand belongs
 * to an area.
 */
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { envelope, type DemoContext } from '../server';

const API = '/api/v1/service';

interface Industry {
  id: number;
  name: string;
  industryId: number;
  rootId: number;
  rootNode: boolean;
  children: Industry[];
  /**
   * Further fixture fields are let through, and the object spreads below pass them on to the
   * client.
   */
  [key: string]: unknown;
}

interface Word {
  id: string;
  hot: string;
  keyword: string;
  soNum: string;
  wordType: string;
  target: string;
}

export interface SearchState {
  /** Keywords recorded by "soword/add", newest last. */
  searched: string[];
}

const form = (req: FastifyRequest) => (req.body ?? {}) as Record<string, string | undefined>;
/**
 * The two word routes take their keyword from the query string although they are POST; the other
 * routes with input read the body.
 */
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;

/** Search words, industries and hot areas of the brand search and the brand lists. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  // Another area may serve one of these paths already; the first one registered answers.
  const route = (path: string, handler: RouteHandlerMethod) => {
    // Fastify throws when a method and path are registered twice, so without this check an overlap
    // would stop the server from starting.
    if (!app.hasRoute({ method: 'POST', url: path })) app.post(path, handler);
  };

  const words = ctx.fixtures('search-words') as Word[];
  const areas = ctx.fixtures('search-areas') as { areaId: string; areaName: string }[];
  const catalogue = ctx.fixtures('industry-all') as Industry[];
  const state: SearchState = { searched: [] };
  // The same object is shared, so words pushed later are visible to whoever reads
  // ctx.state.search.
  ctx.state.search = state;

  // Gives a copy with an empty children list, so the flat industry list stays small and the
  // fixture keeps its tree.
  const strip = ({ children: _c, ...rest }: Industry) => ({ ...rest, children: [] });
  // Found by name and possibly absent, hence the optional access wherever it is used.
  const hot = catalogue.find((i) => i.name === '热门');
  // A chip of the hot list filters by the real industry it belongs to.
  const homeOf = (childId: number) =>
    catalogue.find((i) => i !== hot && i.children.some((c) => c.industryId === childId))?.industryId;
  // A chip whose industryId also sits under root 3 goes out with rootId 3. One found under no
  // other root keeps the rootId it came with.
  const hotChips = () =>
    (hot?.children ?? []).map((c) => ({ ...c, rootId: homeOf(c.industryId) ?? c.rootId }));

  // ---- words ----

  route(`${API}/soword/get`, async (req) => {
    const text = (query(req).keyword ?? '').trim();
    // Without this, an empty text would match every word and return the first ten.
    if (text === '') return envelope.ok([]);
    return envelope.ok(words.filter((w) => w.keyword.includes(text)).slice(0, 10));
  });

  route(`${API}/soword/add`, async (req) => {
    const keyword = query(req).keyword ?? '';
    // Blank words are not recorded but still get a success answer. Others are stored as typed,
    // untrimmed.
    if (keyword.trim() !== '') state.searched.push(keyword);
    return envelope.ok();
  });

  // ---- industries and areas ----

  route(`${API}/industry/get`, async () => envelope.ok(catalogue.filter((i) => i !== hot).map(strip)));

  route(`${API}/industry/get_vip_sub`, async (req) => {
    const id = form(req).id ?? '';
    // No industry (a brand page's list) or "0" (all categories): the hot sub-industries.
    if (id !== '' && !/^\d+$/.test(id)) return envelope.fail('500', '行业参数错误');
    // The hot group's own id is answered here too, so its chips also get their real root.
    if (id === '' || id === '0' || String(hot?.industryId) === id) return envelope.ok(hotChips());
    const industry = catalogue.find((i) => String(i.industryId) === id);
    if (!industry) return envelope.ok([]);
    // The "全部" entry is left out here, while the tree below puts its own in.
    return envelope.ok(industry.children.filter((c) => c.name !== '全部'));
  });

  // Each root gets a first child "全部" that carries the root's own industryId and points to it as
  // rootId, so picking it selects the whole root. A "全部" already in the fixture is dropped to
  // avoid showing two.
  route(`${API}/industry/tree`, async () =>
    envelope.ok(
      catalogue
        .filter((i) => i !== hot)
        .map((i) => ({
          ...i,
          children: [
            { ...strip(i), name: '全部', industryName: '全部', rootNode: false, rootId: i.industryId },
            ...i.children.filter((c) => c.name !== '全部'),
          ],
        })),
    ),
  );

  route(`${API}/area/get_hot`, async () => envelope.ok(areas));

  // The brand list's area filter: a hot city matches brands from there.
  const cityOf = new Map(areas.map((a) => [String(a.areaId), a.areaName.replace(/市$/, '')]));
  // Area names lose a final "市" before the comparison, so an area named "长沙市" matches a
  // brandCradle of "湖南长沙". An unknown area id or a brand without a cradle matches nothing.
  ctx.state.brandInArea = (areaId: string, brand: { brandCradle?: string }) => {
    const city = cityOf.get(areaId);
    return city !== undefined && (brand.brandCradle ?? '').includes(city);
  };

  // ---- home columns ----

  const home = ctx.fixtures('home-data') as { columns: { columnCode: string; brands: string[] }[] };
  const catalog = (ctx.fixtures('personal-brands') as { catalog: ColumnBrand[] }).catalog;
  const byKey = new Map(catalog.map((b) => [b.loginName, b]));
  const int = (v: string) => (/^\d+$/.test(v) ? Number(v) : 0);
  const heat = (b: ColumnBrand) => int(b.indexNum);
  // The popular column lists the whole catalogue by heat; the others their own brands.
  const columnBrands = (code: string): ColumnBrand[] => {
    // Sorting works in place, so a copy is sorted; otherwise the shared catalogue would change its
    // order for later requests.
    if (code === 'colrenqi') return [...catalog].sort((a, b) => heat(b) - heat(a));
    const column = home.columns.find((c) => c.columnCode === code);
    // An unknown column gives an empty list, and keys missing from the catalogue are skipped.
    return (column?.brands ?? []).flatMap((k) => byKey.get(k) ?? []);
  };

  route(`${API}/column/details`, async (req) => {
    const f = form(req);
    const code = f.columnCode ?? '';
    // An absent page counts as 1. Text that is no number, the empty string included, becomes 0 and
    // is refused by the range check below.
    const page = /^\d+$/.test(f.page ?? '1') ? Number(f.page ?? '1') : 0;
    const offset = /^\d+$/.test(f.offset ?? '10') ? Number(f.offset ?? '10') : 0;
    if (page < 1 || offset < 1 || offset > 50) return envelope.fail('500', '分页参数错误');
    const all = columnBrands(code);
    const host = `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
    // Ids go on across pages: page 3 with offset 10 begins at 20, so its first row has id 21. With
    // 23 brands that page holds three rows and totalPage is 3.
    return envelope.ok({
      page,
      total: all.length,
      totalPage: Math.max(1, Math.ceil(all.length / offset)),
      begin: (page - 1) * offset,
      offset,
      limit: offset,
      pageable: true,
      columnCode: code,
      items: all.slice((page - 1) * offset, page * offset).map((b, i) => ({
        id: (page - 1) * offset + i + 1,
        columnCode: code,
        loginName: b.loginName,
        brandName: b.brandName,
        vipYear: int(b.vipYear),
        brandTagEx: b.labelEx,
        brandLogo: b.logo && !/^https?:/.test(b.logo) ? `${host}${b.logo}` : b.logo,
        storyNum: int(b.shopNum),
        invMoney: b.joinCapitalEx,
        purposeNum: heat(b),
        hyCode: b.smallIndustry,
        hyName: b.subIndustryEx,
        areaCode: '',
        areaName: b.brandCradle,
        sortIndex: heat(b) * 100,
      })),
    });
  });
}

/**
 * vipYear, shopNum and indexNum are digits kept as strings, so they must go through int before any
 * sorting or arithmetic.
 */
interface ColumnBrand {
  loginName: string;
  brandName: string;
  vipYear: string;
  labelEx: string[];
  logo: string;
  shopNum: string;
  joinCapitalEx: string;
  indexNum: string;
  smallIndustry: string;
  subIndustryEx: string;
  brandCradle: string;
}
