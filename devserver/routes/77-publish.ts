/*
 * Serves the publish forms' options and saves, and keeps the saved posts in memory for as long as
 * the server runs. A save passes through the token check, the checks of the save route and those
 * in keep, and then lands in posts. Nothing is rendered at that point: storeDetail and houseDetail
 * build a record from the stored form on each read, and itemsOf shortens those records into list
 * rows. Two hooks put the results in front of the fixtures' answers, one for the detail pages
 * before their handler runs and one for order/check after its reply is made.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, type DemoContext, type DemoUser } from '../server';

type Json = Record<string, any>;
type Form = Record<string, string>;

const PUBLISH = '/api/v1/service/shop/publish';
const STORE_DETAIL = '/api/v1/service/shop/get_info';
const HOUSE_DETAIL = '/api/v1/service/shop/house/get_info';
const ORDER_CHECK = '/api/v1/service/shop/order/check';

/** One post a user published, kept as sent (the poster comes from the token). */
export interface PublishedPost {
  id: string;
  userId: string;
  /** "6" look for a store, "5" transfer, "1" for rent; "house" a mall. */
  kind: string;
  /**
   * The values are text by the time they get here, because the token wrapper converts the request
   * body first.
   */
  form: Form;
  addTime: string;
}

/**
 * What other areas read of the published posts: the shop side's own-post lists and detail pages.
 * Post ids start at 900001, so they never meet the fixtures' posts.
 */
export interface PublishState {
  /**
   * The live array, not a copy: later saves show up in it, oldest first.
   */
  posts: PublishedPost[];
  /** A user's posts, newest first, as the target-post chooser lists them ("storeList", "houseList"). */
  itemsOf(userId: string): { storeList: Json[]; houseList: Json[] };
  /** The detail record of a published shop post ("get_info" result), or null. */
  storeDetail(storeId: string): Json | null;
  /** The detail record of a published mall post ("house/get_info" result), or null. */
  houseDetail(houseId: string): Json | null;
}

/** The keys a save of each kind must carry filled. */
const REQUIRED: Record<string, string[]> = {
  '6': [
    'storeCounty',
    'storeIndustry',
    'seekAreaMin',
    'seekAreaMax',
    'seekPriceMin',
    'seekPriceMax',
    'storeTitle',
  ],
  '5': [
    'storeCounty',
    'storeAddress',
    'storeBuildarea',
    'storeUsearea',
    'priceExpect',
    'storeType',
    'storeTitle',
  ],
  '1': ['storeCounty', 'storeAddress', 'storeBuildarea', 'storeUsearea', 'priceExpect', 'storeTitle'],
  house: [
    'houseCounty',
    'houseAddress',
    'houseName',
    'houseIndustry',
    'storeAreaMin',
    'storeAreaMax',
    'storePriceMin',
    'storePriceMax',
  ],
};

/**
 * Time in UTC to the second: "2024-01-02T03:04:05.678Z" is cut to 19 characters and its T becomes
 * a space.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
/**
 * Splits a comma list and drops empty pieces, so "11,12," gives ["11", "12"], and a missing or
 * empty value gives an empty list.
 */
const ids = (text: string | undefined) => (text ?? '').split(',').filter((s) => s !== '');

/** Publish-form options, the four saves, and the published posts for the shop side. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const base = ctx.fixtures('shop-publish');
  const opts = ctx.fixtures('publish-options');
  const details = ctx.fixtures('shop-detail');
  // Counts up only when a save succeeds and starts over each time the routes are registered.
  let nextId = 900001;
  const posts: PublishedPost[] = [];

  // Ids are compared as text because form values are text while fixture ids may be numbers. An
  // unknown id gives undefined, and callers choose the fallback.
  const areaName = (id: string) =>
    opts.areaList.find((a: Json) => String(a.id) === id)?.cityName as string | undefined;
  // Searches the circles of all areas at once, so a circle is found without knowing its county.
  // This needs a children array on every area, even an empty one.
  const circleName = (id: string) =>
    opts.areaList.flatMap((a: Json) => a.children).find((c: Json) => String(c.id) === id)?.cityName as
      string | undefined;
  // Turns two comma lists of industry ids into names. Names follow the order of the ids sent, not
  // the option list, and unknown ids drop out. Level-two ids are looked up across all groups, so
  // they are found even when their parent is not among the level-one ids.
  const industries = (level1: string, level2: string) => {
    const groups = opts.industryList as Json[];
    const l1 = ids(level1).flatMap((i) =>
      groups.filter((g) => String(g.industryId) === i).map((g) => g.name),
    );
    const children = groups.flatMap((g) => g.children as Json[]);
    const l2 = ids(level2).flatMap((i) =>
      children.filter((c) => String(c.industryId) === i).map((c) => c.name),
    );
    return { l1, l2 };
  };
  const typeName = (id: string) => opts.typeList.find((t: Json) => t.typeId === id)?.typeName ?? '';

  // Builds the customer block from the add_store fixture with the given user's id, phone and login
  // name. An undefined trueName keeps the fixture's name, while an empty one replaces it.
  const customerOf = (user: DemoUser, trueName?: string) => {
    // The spread copies the top level only, which is enough because just top-level fields are
    // assigned below; without it one user's phone would stay in the fixture.
    const c = { ...base[`${PUBLISH}/add_store`].result.customer };
    c.uid = Number(user.id);
    c.phone = user.phone;
    c.loginName = `u${user.phone}`;
    if (trueName !== undefined) c.trueName = trueName;
    return c;
  };

  function storeDetail(storeId: string): Json | null {
    // Mall posts share the same id sequence, so the kind is checked too: a mall id asked for as a
    // shop gives null.
    const p = posts.find((x) => x.id === storeId && x.kind !== 'house');
    if (!p) return null;
    const f = p.form;
    // When the lookup finds no user, the template's customer block stays in place.
    const user = ctx.users.get(p.userId);
    // The fixture's record serves as a template: keys not overwritten below keep its values. The
    // deep clone keeps these writes out of the fixture.
    const t = structuredClone(details[STORE_DETAIL].result) as Json;
    const pictures = ids(f.storeImages);
    const { l1, l2 } = industries(f.storeIndustry ?? '', f.storeSubindustry ?? '');
    // Treated as a list, since the field may hold several ids. An unknown county yields an empty
    // name instead of being dropped, so the names stay aligned with storeCountyArr.
    const counties = ids(f.storeCounty);
    // Used as a filter on the option list, so matchList comes out in option order whatever order
    // the ids were sent in.
    const supporting = ids(f.supporting);
    // Missing form keys become empty text so that no template value shows through for them. The
    // expected price is repeated as priceExpectMonth, with the day and year prices left empty.
    // presentIndustry is tried as a level-two id first and as a level-one id after that. The
    // checked flag is stripped from each matchList entry, as it belongs to the form's options.
    Object.assign(t, {
      storeId: Number(p.id),
      storeTitle: f.storeTitle ?? '',
      storeClass: p.kind,
      uid: p.userId,
      storeProvince: f.storeProvince ?? '',
      storeCity: f.storeCity ?? '',
      storeCounty: f.storeCounty ?? '',
      storeCountyTxt: counties.map((c) => areaName(c) ?? ''),
      storeCountyArr: counties,
      businessCircle: f.businessCircle ?? '',
      businessCircleTxt: circleName(f.businessCircle ?? '') ?? '',
      storeAddress: f.storeAddress ?? '',
      storeNumber: '',
      auditTime: '',
      storeIndustry: f.storeIndustry ?? '',
      storeIndustryTxt: l1,
      storeSubindustry: f.storeSubindustry ?? '',
      storeSubindustryTxt: l2,
      storeDesc: f.storeDesc ?? '',
      storeLevel: '0',
      picPath: pictures[0] ?? '',
      imageList: pictures,
      storeBuildarea: f.storeBuildarea ?? '',
      storeUsearea: f.storeUsearea ?? '',
      storeType: f.storeType ?? '',
      storeTypeTxt: typeName(f.storeType ?? ''),
      supporting: supporting.join(','),
      matchList: (opts.matchList as Json[])
        .filter((m) => supporting.includes(m.matchId))
        .map(({ checked: _c, ...m }) => m),
      // The rent form sends the door width as "roomWidth"; the detail reads "doorWidth".
      doorWidth: (p.kind === '1' ? f.roomWidth : f.doorWidth) ?? '',
      roomWidth: f.roomWidth ?? '',
      roomHeight: f.roomHeight ?? '',
      roomDepth: f.roomDepth ?? '',
      priceExpect: f.priceExpect ?? '',
      priceExpectClass: '2',
      priceExpectMonth: f.priceExpect ?? '',
      priceExpectDay: '',
      priceExpectYear: '',
      lastRentMonth: f.lastRentMonth ?? '',
      leastRentMonth: f.leastRentMonth ?? '',
      mostRentMonth: '',
      rentShare: f.rentShare ?? '',
      moveFee: f.moveFee ?? '',
      moveFeeShow: f.moveFeeShow ?? '',
      businessState: f.businessState ?? '',
      businessType: f.businessType ?? '',
      rentType: f.rentType ?? '',
      presentIndustry: f.presentIndustry ?? '',
      presentIndustryTxt:
        industries('', f.presentIndustry ?? '').l2[0] ?? industries(f.presentIndustry ?? '', '').l1[0] ?? '',
      storeName: f.storeName ?? '',
      showBrand: f.showBrand ?? '',
      seekAreaMin: f.seekAreaMin ?? '',
      seekAreaMax: f.seekAreaMax ?? '',
      seekPriceMin: f.seekPriceMin ?? '',
      seekPriceMax: f.seekPriceMax ?? '',
      customer: user ? customerOf(user, f.trueName) : t.customer,
      collect: false,
    });
    return t;
  }

  // The mall counterpart of storeDetail: same template and fallback scheme, but it finds posts of
  // kind "house" only. Here the county is a single id and its name is plain text, not a list.
  function houseDetail(houseId: string): Json | null {
    const p = posts.find((x) => x.id === houseId && x.kind === 'house');
    if (!p) return null;
    const f = p.form;
    const user = ctx.users.get(p.userId);
    const t = structuredClone(details[HOUSE_DETAIL].result) as Json;
    const pictures = ids(f.houseImages);
    const { l1, l2 } = industries(f.houseIndustry ?? '', f.houseSubindustry ?? '');
    // houseFloor keeps the order sent, while houseFloorTxt follows the option list: "-1,1," gives
    // "-1,1" and "B1,1F".
    const floors = ids(f.houseFloor);
    Object.assign(t, {
      houseId: Number(p.id),
      houseName: f.houseName ?? '',
      houseProvince: f.houseProvince ?? '',
      houseCity: f.houseCity ?? '',
      houseCounty: f.houseCounty ?? '',
      houseCountyTxt: areaName(f.houseCounty ?? '') ?? '',
      houseCircle: f.houseCircle ?? '',
      houseAddress: f.houseAddress ?? '',
      concatMan: f.trueName ?? '',
      phone: user?.phone ?? '',
      houseFloor: floors.join(','),
      houseFloorTxt: (opts.houseFloorList as Json[])
        .filter((fl) => floors.includes(fl.floorId))
        .map((fl) => fl.floorName)
        .join(','),
      houseDesc: f.houseDesc ?? '',
      houseClass: f.houseClass ?? '',
      auditTime: '',
      picPath: pictures[0] ?? '',
      imageList: pictures,
      houseIndustry: f.houseIndustry ?? '',
      houseIndustryTxt: l1,
      houseSubindustry: f.houseSubindustry ?? '',
      houseSubindustryTxt: l2,
      userId: p.userId,
      houseArea: f.houseArea ?? '',
      storeAreaMin: f.storeAreaMin ?? '',
      storeAreaMax: f.storeAreaMax ?? '',
      storePriceMin: f.storePriceMin ?? '',
      storePriceMax: f.storePriceMax ?? '',
      storeTotal: f.storeTotal ?? '',
      storeJoin: f.storeJoin ?? '',
      leastRentMonth: f.leastRentMonth ?? '',
      mostRentMonth: f.mostRentMonth ?? '',
      freeRentMonth: f.freeRentMonth ?? '',
      houseLevel: '0',
      customer: user ? customerOf(user, f.trueName) : t.customer,
      collect: false,
    });
    return t;
  }

  const itemsOf = (userId: string) => {
    // filter returns a new array, so reversing it leaves the stored order of posts alone.
    const mine = posts.filter((p) => p.userId === userId).reverse();
    // Rows are built from the detail record, so list and detail page agree. Returning an empty
    // array from flatMap leaves mall posts out. Empty areas and prices become null here, and an
    // empty circle name becomes the text "null". storeId stays text, whereas the detail record
    // carries it as a number.
    const storeList = mine.flatMap((p) => {
      const d = p.kind === 'house' ? null : storeDetail(p.id);
      if (!d) return [];
      return [
        {
          storeTitle: d.storeTitle,
          storeClass: d.storeClass,
          storeId: p.id,
          picPath: d.picPath,
          storeLevel: d.storeLevel,
          storeTypeTxt: d.storeTypeTxt,
          storeIndustryTxt: d.storeIndustryTxt,
          storeSubindustryTxt: d.storeSubindustryTxt,
          storeBuildarea: d.storeBuildarea || null,
          priceExpect: d.priceExpect || null,
          priceExpectClass: '2',
          seekAreaMin: d.seekAreaMin || null,
          seekAreaMax: d.seekAreaMax || null,
          seekPriceMin: d.seekPriceMin || null,
          seekPriceMax: d.seekPriceMax || null,
          storeCountyTxt: d.storeCountyTxt,
          businessCircleTxt: d.businessCircleTxt || 'null',
          storeCityTxt: '上海市',
          recordAddTime: p.addTime,
          chooseId: false,
          auditTime: '',
          signed: '',
          addTime: p.addTime,
        },
      ];
    });
    // The same pass for malls, skipping the shop posts. Empty areas and prices stay empty text in
    // these rows.
    const houseList = mine.flatMap((p) => {
      const d = p.kind === 'house' ? houseDetail(p.id) : null;
      if (!d) return [];
      return [
        {
          houseName: d.houseName,
          houseId: p.id,
          auditTime: '',
          addTime: p.addTime,
          picPath: d.picPath,
          houseLevel: '0',
          storeTypeTxt: d.houseClass,
          houseIndustryTxt: d.houseIndustryTxt,
          houseSubindustryTxt: d.houseSubindustryTxt,
          houseArea: d.houseArea,
          storeAreaMin: d.storeAreaMin,
          storeAreaMax: d.storeAreaMax,
          storePriceMin: d.storePriceMin,
          storePriceMax: d.storePriceMax,
          houseCountyTxt: d.houseCountyTxt,
          houseCityTxt: '上海市',
          recordAddTime: p.addTime,
          chooseId: false,
        },
      ];
    });
    return { storeList, houseList };
  };

  const state: PublishState = { posts, itemsOf, storeDetail, houseDetail };
  // Published on the shared context so that other route modules can read the posts and call the
  // same builders.
  ctx.state.publish = state;

  /** Token calls: the user comes from the token, never from the form. */
  const post = (path: string, handler: (body: Form, user: DemoUser) => unknown) =>
    app.post(path, async (req: FastifyRequest, reply: FastifyReply) => {
      const user = ctx.requireUser(req, reply);
      // Returning the reply object tells Fastify that the answer goes out through it and that no
      // return value is to be sent.
      if (!user) return reply;
      // Brings every value to text: null becomes empty and an array such as ["11", "12"] becomes
      // "11,12". The handlers can then split values and test them for being filled without looking
      // at types.
      const body: Form = {};
      for (const [k, v] of Object.entries((req.body ?? {}) as Record<string, unknown>))
        body[k] = typeof v === 'string' ? v : String(v ?? '');
      return handler(body, user);
    });

  post(`${PUBLISH}/add_store`, (body, user) => {
    // A missing class is looked up as empty text, so it is refused unless the option list contains
    // that.
    if (!(opts.storeClasses as string[]).includes(body.storeClass ?? ''))
      return envelope.fail('500', '参数错误');
    // The whole reply is cloned because the lines below write into its nested result. Writing to
    // the fixture itself would carry one user's data into the next reply.
    const reply = structuredClone(base[`${PUBLISH}/add_store`]) as Json;
    Object.assign(reply.result, {
      industryList: structuredClone(opts.industryList),
      matchList: structuredClone(opts.matchList),
      typeList: structuredClone(opts.typeList),
      areaList: structuredClone(opts.areaList),
      customer: customerOf(user),
    });
    // The id stays text here, while customerOf puts it into customer.uid as a number.
    reply.result.storePub.uid = user.id;
    reply.timestamp = Date.now();
    return reply;
  });

  // Takes no class. Its industries come from letIndustryList, a different option list from the one
  // add_store sends.
  post(`${PUBLISH}/add_house`, (_body, user) => {
    const reply = structuredClone(base[`${PUBLISH}/add_house`]) as Json;
    Object.assign(reply.result, {
      industryList: structuredClone(opts.letIndustryList),
      areaList: structuredClone(opts.areaList),
      houseFloorList: structuredClone(opts.houseFloorList),
      houseClassList: [...opts.houseClassList],
      customer: customerOf(user),
    });
    reply.result.housePub.userId = user.id;
    reply.timestamp = Date.now();
    return reply;
  });

  // The last step of both saves. The poster is checked before the required keys, so a form with
  // both faults answers 403. A missing or empty poster is accepted, since the stored userId comes
  // from the token anyway. A refused form uses up no id.
  const keep = (kind: string, user: DemoUser, form: Form, poster: string | undefined) => {
    // Nobody publishes in another user's name.
    if (poster !== undefined && poster !== '' && poster !== user.id) return envelope.fail('403', '无权发布');
    // Missing and empty values both count as not filled, whereas the text "0" is filled.
    if ((REQUIRED[kind] ?? []).some((k) => !form[k])) return envelope.fail('500', '请填写完整信息');
    const id = String(nextId++);
    posts.push({ id, userId: user.id, kind, form: { ...form }, addTime: now() });
    return envelope.ok(undefined, '发布成功');
  };

  post(`${PUBLISH}/save_store`, (body, user) => {
    const kind = body.storeClass ?? '';
    // "house" is itself a key of REQUIRED, so it has to be turned away by name; otherwise a shop
    // save could store a mall post.
    if (!REQUIRED[kind] || kind === 'house') return envelope.fail('500', '参数错误');
    // Only new posts are taken: the id must be absent or "0", and any other value is refused
    // before keep runs. save_house applies the same rule to houseId.
    if (body.storeId !== undefined && body.storeId !== '0') return envelope.fail('500', '参数错误');
    return keep(kind, user, body, body.uid);
  });

  post(`${PUBLISH}/save_house`, (body, user) => {
    if (body.houseId !== undefined && body.houseId !== '0') return envelope.fail('500', '参数错误');
    return keep('house', user, body, body.userId);
  });

  // The detail pages of published posts, whichever module serves the fixtures' posts.
  app.addHook('preHandler', async (req, reply) => {
    // The query string is cut off so that a URL with parameters still matches. The hook has to be
    // a preHandler because the ids are in the body, which earlier request hooks would not find
    // parsed.
    const url = req.url.split('?')[0];
    if (url !== STORE_DETAIL && url !== HOUSE_DETAIL) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const detail =
      url === STORE_DETAIL
        ? storeDetail(String(body.storeId ?? ''))
        : houseDetail(String(body.houseId ?? ''));
    // Sending here ends the request before the route's handler runs. With no published match the
    // hook returns nothing, and the handler answers as usual.
    if (detail) return reply.send(envelope.ok(detail));
  });

  // The target-post chooser lists the user's own posts: the published ones come first.
  app.addHook('onSend', async (req, _reply, payload) => {
    // An onSend hook passes on the payload it returns, so each early exit hands back the one it
    // was given. Payloads that are not text, such as streams, cannot be parsed here and go through
    // unchanged.
    if (req.url.split('?')[0] !== ORDER_CHECK || typeof payload !== 'string') return payload;
    const user = ctx.userOf(req);
    // The reply is already made at this point, so a request without a user simply keeps it.
    if (!user) return payload;
    let body: Json;
    try {
      body = JSON.parse(payload) as Json;
    } catch {
      return payload;
    }
    const list = body.result as Json | undefined;
    // A refusal carries no such pair of lists, so it passes through as it is.
    if (!list || !Array.isArray(list.storeList) || !Array.isArray(list.houseList)) return payload;
    const mine = itemsOf(user.id);
    list.storeList = [...mine.storeList, ...list.storeList];
    list.houseList = [...mine.houseList, ...list.houseList];
    return JSON.stringify(body);
  });
}
