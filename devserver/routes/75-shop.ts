/*
 * Serves store, brand and mall posts along with favourites, a daily contact quota, service orders
 * and pay replies, all from fixtures and memory. Registration joins templates and posts into three
 * maps keyed by numeric id, and the handlers add what depends on the user. Per-user data lives in
 * ctx.state.shopPages and is reached through st(). An order goes from order/create through
 * wechat/pay/order to /__dev/shop/paid; that last step marks it completed, which lifts the contact
 * quota for its type.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, type DemoContext, type DemoUser } from '../server';

const API = '/api/v1/service/shop';
const PAGE_SIZE = 10;
/** Free views of posters' contacts per user and day. */
const FREE_VIEWS = 3;

type Json = Record<string, any>;

interface Posts {
  kefu: Json[];
  matches: Record<string, Json>;
  stores: Json[];
  brands: Json[];
  malls: Json[];
}

interface OwnSeed {
  stores: { storeId: number; signed: string }[];
  malls: { houseId: number }[];
  orders: Json[];
}

/** The shop side's per-user state: favourites, today's views, own posts and orders. */
interface ShopState {
  /**
   * User id to a set of 'recordType:id' keys, as built by favKey.
   */
  favourites: Map<string, Set<string>>;
  /**
   * Keyed by 'userId:day', so a new day starts from zero without any clean-up.
   */
  views: Map<string, number>;
  /**
   * Holds only ids and the signed text; the post details are looked up in the stores and malls
   * maps.
   */
  own: Map<string, { stores: { storeId: number; signed: string }[]; malls: { houseId: number }[] }>;
  orders: Map<string, Json[]>;
  /**
   * One counter for all users, which keeps the order codes made from it distinct.
   */
  orderSeq: number;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * The day is the UTC day, so the free views start again at midnight UTC, not local midnight.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * UTC as well: the 'T' becomes a space, and the cut at 19 characters drops the milliseconds and
 * the 'Z'.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

function formOf(req: FastifyRequest): Record<string, string> {
  const b = (req.body ?? {}) as Record<string, unknown>;
  // Values become strings so that handlers can compare ids and codes with === whether the client
  // sent 5 or '5'. Null becomes ''.
  return Object.fromEntries(Object.entries(b).map(([k, v]) => [k, text(v)]));
}

/** One page of a list, ten a page, with the reply's page counts. */
function pageOf<T>(all: T[], page: number, extra: Json = {}): Json {
  // A missing or non-numeric page arrives as NaN and falls back to 1, as do zero and negative
  // pages.
  const p = Math.max(1, page || 1);
  // For 23 items, page 3 slices 20 to 30 and returns three, with totalPage 3; a page past the end
  // has no items. The offset field carries the page size, not a position. Extra fields are spread
  // first, so they cannot replace the counts.
  return {
    ...extra,
    total: all.length,
    totalPage: Math.ceil(all.length / PAGE_SIZE),
    page: p,
    offset: PAGE_SIZE,
    items: all.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE),
  };
}

export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const templates = ctx.fixtures('shop-detail') as Record<string, { result: Json }>;
  // The fixture is keyed by full route path and must hold all three templates, or registration
  // throws here.
  const storeBase = templates[`${API}/get_info`]!.result;
  const brandBase = templates[`${API}/brand/get_info`]!.result;
  const mallBase = templates[`${API}/house/get_info`]!.result;
  const posts = ctx.fixtures('shop-pages-posts') as Posts;
  const cash = ctx.fixtures('shop-pages-cash') as Record<string, Json[]>;
  // Answers the back end gives a user from records the demo does not keep (paid views used up,
  // posts its staff must handle), by post.
  const contactScript = ctx.fixtures('shop-contact') as Record<
    string,
    { spType: string; spId: string; code: string; message: string }[]
  >;

  // Posts name their adviser by index into posts.kefu. A missing, non-numeric or out-of-range
  // index gives the first adviser.
  const adviser = (i: unknown) => posts.kefu[Number(i) || 0] ?? posts.kefu[0];
  const facilities = (names: unknown) => ((names as string[] | undefined) ?? []).map((n) => posts.matches[n]);
  // Removes the raw facility names and adviser index. The maps below set the resolved adviser, and
  // for stores and brands the resolved facilities too.
  const strip = (p: Json) => {
    const { match: _m, kefu: _k, ...rest } = p;
    return rest;
  };

  // Full detail records: the fixture's template with each post's own values.
  const stores = new Map<number, Json>();
  for (const p of posts.stores) {
    // The order of the spreads matters: the post's values override the template, and the derived
    // fields override both.
    stores.set(p.storeId, {
      ...storeBase,
      ...strip(p),
      picPath: p.imageList?.[0] ?? '',
      matchList: facilities(p.match),
      kefu: adviser(p.kefu),
      kefuDefault: adviser(0),
      qrCode: '',
      collect: false,
    });
  }
  const brands = new Map<number, Json>();
  for (const p of posts.brands) {
    brands.set(p.brandId, {
      ...brandBase,
      ...strip(p),
      matchList: facilities(p.match),
      kefu: adviser(p.kefu),
      collect: false,
    });
  }
  const malls = new Map<number, Json>();
  for (const p of posts.malls) {
    malls.set(p.houseId, {
      ...mallBase,
      ...strip(p),
      picPath: p.imageList?.[0] ?? '',
      kefu: adviser(p.kefu),
      kefuDefault: adviser(0),
      collect: false,
    });
  }

  // Favourites and views start empty, order numbers restart at 1, and own posts and orders come
  // from the seed. The order arrays are used as they are, and order/create and the paid route
  // change them in place.
  const fresh = (): ShopState => {
    const seed = ctx.fixtures('shop-pages-own') as Record<string, OwnSeed>;
    const own = new Map<string, { stores: OwnSeed['stores']; malls: OwnSeed['malls'] }>();
    const orders = new Map<string, Json[]>();
    for (const [uid, s] of Object.entries(seed)) {
      own.set(uid, { stores: s.stores, malls: s.malls });
      orders.set(uid, s.orders);
    }
    return { favourites: new Map(), views: new Map(), own, orders, orderSeq: 1 };
  };
  ctx.state.shopPages = fresh();
  // A function, not a constant, because the reset route replaces the whole object and a kept
  // reference would go stale.
  const st = (): ShopState => ctx.state.shopPages as ShopState;

  // The type prefix keeps equal ids of different kinds apart: store 5 is '1:5' and brand 5 is
  // '3:5'.
  const favKey = (recordType: string, id: string) => `${recordType}:${id}`;
  // Without a signed-in user the answer is false. The id passes through text() because posts hold
  // numbers while the keys are strings.
  const isFav = (user: DemoUser | null, recordType: string, id: unknown) =>
    !!user &&
    !!st()
      .favourites.get(user.id)
      ?.has(favKey(recordType, text(id)));

  const ok = (reply: FastifyReply, result?: unknown) => reply.send(envelope.ok(result));
  // A result is attached only when one is given; some refusals carry data the client needs, such
  // as the post lists of order/check.
  const fail = (reply: FastifyReply, code: string, message: string, result?: unknown) => {
    const body: Json = envelope.fail(code, message);
    if (result !== undefined) body.result = result;
    return reply.send(body);
  };

  // ---- details and similar lists ----

  app.post(`${API}/get_info`, async (req, reply) => {
    const p = stores.get(Number(formOf(req).storeId));
    if (!p) return fail(reply, '1', '信息不存在');
    // The flag goes on a copy. The stored record is shared by all users and keeps collect false.
    return ok(reply, { ...p, collect: isFav(ctx.userOf(req), '1', p.storeId) });
  });
  app.post(`${API}/brand/get_info`, async (req, reply) => {
    const p = brands.get(Number(formOf(req).brandId));
    if (!p) return fail(reply, '1', '信息不存在');
    return ok(reply, { ...p, collect: isFav(ctx.userOf(req), '3', p.brandId) });
  });
  app.post(`${API}/house/get_info`, async (req, reply) => {
    const p = malls.get(Number(formOf(req).houseId));
    if (!p) return fail(reply, '1', '信息不存在');
    return ok(reply, { ...p, collect: isFav(ctx.userOf(req), '2', p.houseId) });
  });

  // List items carry the advisers and the publisher as texts (null here).
  const asItem = (p: Json) => ({ ...p, customer: null, kefu: null, kefuDefault: null });

  app.post(`${API}/get_list`, async (req, reply) => {
    const f = formOf(req);
    const id = Number(f.storeId);
    // When a county is sent it alone decides and circle is ignored; otherwise businessCircle must
    // equal the circle. The storeClass must match in both cases.
    const same = [...stores.values()].filter(
      (p) =>
        p.storeId !== id &&
        p.storeClass === f.storeClass &&
        (f.county ? (p.storeCountyArr ?? []).includes(f.county) : p.businessCircle === f.circle),
    );
    return ok(
      reply,
      pageOf(same.map(asItem), Number(f.page), { storeId: f.storeId, storeClass: f.storeClass }),
    );
  });
  app.post(`${API}/brand/get_list`, async (req, reply) => {
    const f = formOf(req);
    const others = [...brands.values()].filter((p) => p.brandId !== Number(f.brandId));
    return ok(reply, pageOf(others.map(asItem), Number(f.page), { brandId: f.brandId }));
  });
  app.post(`${API}/house/get_list`, async (req, reply) => {
    const f = formOf(req);
    // Unlike the store list, an empty circle means no filter.
    const others = [...malls.values()].filter(
      (p) => p.houseId !== Number(f.houseId) && (!f.circle || p.houseCircle === f.circle),
    );
    // Undefined fields are left out of the JSON, so mall items lack the two adviser fields that
    // other lists send as null.
    const items = others.map((p) => ({ ...asItem(p), kefu: undefined, kefuDefault: undefined }));
    return ok(reply, pageOf(items, Number(f.page), { houseId: f.houseId, circle: f.circle || null }));
  });

  // ---- favourites ----

  const favourite = (on: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const { spId, recordType } = formOf(req);
    // The type and the id are checked together, so an id that exists only as a brand is refused
    // under type '1'.
    const known =
      (recordType === '1' && stores.has(Number(spId))) ||
      (recordType === '3' && brands.has(Number(spId))) ||
      (recordType === '2' && malls.has(Number(spId)));
    if (!known) return fail(reply, '1', '信息不存在');
    // The set is created on first use, even by a cancel. Adding twice or removing a missing key
    // changes nothing and still replies ok.
    const set = st().favourites.get(user.id) ?? new Set<string>();
    st().favourites.set(user.id, set);
    if (on) set.add(favKey(recordType!, spId!));
    else set.delete(favKey(recordType!, spId!));
    return ok(reply);
  };
  app.post(`${API}/record/collect`, favourite(true));
  app.post(`${API}/record/cancel_collect`, favourite(false));

  // ---- own posts, paid services and the viewing quota ----

  const ownOf = (user: DemoUser) => st().own.get(user.id) ?? { stores: [], malls: [] };
  const ordersOf = (user: DemoUser): Json[] => {
    let list = st().orders.get(user.id);
    // The new list must be stored, because order/create adds to the array returned here.
    if (!list) st().orders.set(user.id, (list = []));
    return list;
  };
  /** A paid service of the package type: contacts of that kind are no longer counted. */
  const hasPaid = (user: DemoUser, type: string) =>
    ordersOf(user).some((o) => o.orderType === type && o.completed === '1');

  // These codes differ from recordType: here '10' is a brand and '9' a mall, while any other value
  // is looked up as a store.
  const postOf = (spType: string, spId: string): Json | undefined => {
    if (spType === '10') return brands.get(Number(spId));
    if (spType === '9') return malls.get(Number(spId));
    return stores.get(Number(spId));
  };

  app.post(`${API}/chat/contact`, async (req, reply) => {
    const { spId = '', spType = '', linkType = '' } = formOf(req);
    const user = ctx.userOf(req);
    // Uses userOf instead of requireUser so that this route can reply with its own '-1' code.
    if (!user) return fail(reply, '-1', '请先登录');
    const post = postOf(spType, spId);
    if (!post || !['0', '1'].includes(linkType)) return fail(reply, '-2', '信息不存在');
    const kefu = post.kefu as Json;
    // Scripted answers come before the paid check and the counter, so they use up no free view.
    const scripted = contactScript[user.id]?.find((c) => c.spType === spType && c.spId === spId);
    if (scripted) return fail(reply, scripted.code, scripted.message, { phone: kefu.kefuPhoneWhole });
    const contact = (checkNum: number) =>
      ok(reply, {
        itemId: spId,
        checkNum,
        itemTitle: post.storeTitle ?? post.brandName ?? post.houseName,
        rongcloudNickname: kefu.rongcloudNickname,
        rongcloudPortrait: kefu.rongcloudPortrait,
        talk_page: post.talkPage,
        rongcloudUid: kefu.rongcloudUid,
        phone: kefu.kefuPhoneWhole,
      });
    // A shop post is paid for with type "0", a look-for-store, brand or mall contact with "1".
    const seeksShop = ['1', '5'].includes(spType);
    const type = seeksShop ? '0' : '1';
    // Tested before the counter so that a paid user spends no free views; checkNum 0 marks this
    // case.
    if (hasPaid(user, type)) return contact(0);
    // Both kinds of contact share this one count, and opening the same post again counts again.
    const key = `${user.id}:${today()}`;
    const used = st().views.get(key) ?? 0;
    if (used < FREE_VIEWS) {
      // The first three views of a day return checkNum 3, 2 and 1: the number left before this
      // view is taken off.
      st().views.set(key, used + 1);
      return contact(FREE_VIEWS - used);
    }
    // With the free views gone, the code tells the client what the user still lacks. Someone whose
    // only post is a class '6' store gets '-6' for spType '1', having the needed post, but '-4'
    // for spType '10', which asks for a store of another class or a mall.
    const own = ownOf(user);
    // Own ids without a store record are dropped here, so they do not count as posts.
    const ownStores = own.stores.map((s) => stores.get(s.storeId)).filter(Boolean) as Json[];
    if (seeksShop && !ownStores.some((s) => s.storeClass === '6'))
      return fail(reply, '-3', '请先完善个人求租信息');
    if (!seeksShop && !ownStores.some((s) => s.storeClass !== '6') && own.malls.length === 0)
      return fail(reply, '-4', '请先发布自有店铺信息');
    return fail(reply, seeksShop ? '-6' : '-8', '今日免费查看次数已用完');
  });

  app.post(`${API}/cash/get`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    // An unknown type gives an empty list with a success code.
    return ok(reply, cash[formOf(req).type ?? ''] ?? []);
  });

  const storeRow = (s: { storeId: number; signed: string }) => {
    // The id must exist in stores; order/check filters for that before mapping.
    const p = stores.get(s.storeId)!;
    // The '|| null' fields turn 0 and '' into null, so an unset size or price goes out as null.
    return {
      storeTitle: p.storeTitle,
      storeClass: p.storeClass,
      storeId: String(p.storeId),
      picPath: p.picPath,
      storeLevel: p.storeLevel,
      storeTypeTxt: p.storeTypeTxt,
      storeIndustryTxt: p.storeIndustryTxt,
      storeSubindustryTxt: p.storeSubindustryTxt,
      storeBuildarea: p.storeBuildarea || null,
      priceExpect: p.priceExpect || null,
      priceExpectClass: p.priceExpectClass,
      seekAreaMin: p.seekAreaMin || null,
      seekAreaMax: p.seekAreaMax || null,
      seekPriceMin: p.seekPriceMin || null,
      seekPriceMax: p.seekPriceMax || null,
      storeCountyTxt: p.storeCountyTxt,
      businessCircleTxt: p.businessCircleTxt,
      storeCityTxt: p.storeCityTxt,
      recordAddTime: p.auditTime,
      chooseId: false,
      auditTime: p.auditTime ?? '',
      signed: s.signed,
      addTime: p.auditTime,
    };
  };
  // Has the same precondition as storeRow, with malls. The class goes out as storeTypeTxt, the
  // field name store rows also use.
  const mallRow = (m: { houseId: number }) => {
    const p = malls.get(m.houseId)!;
    return {
      houseName: p.houseName,
      houseId: String(p.houseId),
      auditTime: p.auditTime ?? '',
      addTime: p.auditTime ?? '',
      picPath: p.picPath,
      houseLevel: p.houseLevel,
      storeTypeTxt: p.houseClass,
      houseIndustryTxt: p.houseIndustryTxt ?? [],
      houseSubindustryTxt: p.houseSubindustryTxt ?? [],
      houseArea: p.houseArea,
      storeAreaMin: p.storeAreaMin,
      storeAreaMax: p.storeAreaMax,
      storePriceMin: p.storePriceMin,
      storePriceMax: p.storePriceMax,
      houseCountyTxt: p.houseCountyTxt,
      houseCityTxt: p.houseCityTxt,
      recordAddTime: p.auditTime ?? '',
      chooseId: false,
    };
  };

  // Both the contact bar and the target chooser ask this: "0" with the target once a service of
  // the type has one, else "1" with the user's own posts.
  app.post(`${API}/order/check`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const type = formOf(req).orderType ?? '';
    // New orders go to the front of the list, so the latest one created for the type is found
    // first, paid or not.
    const known = ordersOf(user).find((o) => o.orderType === type);
    if (known) return ok(reply, { shopId: Number(known.shopId), shopType: known.shopType });
    const own = ownOf(user);
    return fail(reply, '1', '请选择开通服务的信息', {
      storeList: own.stores.filter((s) => stores.has(s.storeId)).map(storeRow),
      houseList: own.malls.filter((m) => malls.has(m.houseId)).map(mallRow),
      shopId: '',
      shopType: '',
    });
  });

  // ---- orders and pay ----

  const orderReply = (o: Json, uid: string) => ({
    id: 9000 + Number(o.seq ?? 0),
    ...o,
    seq: undefined,
    uid: Number(uid),
  });

  app.post(`${API}/order/create`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const { cashId = '', shopId = '', shopType = '', orderCode = '' } = formOf(req);
    const list = ordersOf(user);
    // With an order code the route only reopens that order from the user's own list; the package
    // and post fields are not looked at.
    if (orderCode) {
      const o = list.find((x) => x.orderCode === orderCode);
      if (!o) return fail(reply, '-2', '订单不存在');
      return ok(reply, orderReply(o, user.id));
    }
    // Packages are grouped by type in the fixture, so all groups are flattened to search by cashId
    // alone.
    const pkg = Object.values(cash)
      .flat()
      .find((c) => String(c.cashId) === cashId);
    if (!pkg) return fail(reply, '-2', '服务套餐不存在');
    // The post must be one of the user's own.
    const own = ownOf(user);
    // Either mall code is accepted, the recordType '2' or the spType '9'. Any other value is
    // treated as a store.
    const isMall = shopType === '2' || shopType === '9';
    // Gives false when the post is not the user's own and undefined when it has no record; both
    // end in the '-3' reply below.
    const post = isMall
      ? own.malls.some((m) => String(m.houseId) === shopId) && malls.get(Number(shopId))
      : own.stores.some((s) => String(s.storeId) === shopId) && stores.get(Number(shopId));
    if (!post) return fail(reply, '-3', '请选择开通服务的信息');
    // Only an unpaid order for the same package and post blocks a new one, so a paid service can
    // be ordered again.
    const open = list.find((x) => x.completed === '0' && x.cashId === cashId && x.shopId === shopId);
    if (open) return fail(reply, '-5', '订单已存在');
    // Taken after the checks, so refused requests use up no number.
    const seq = st().orderSeq++;
    // The order code is 'VQ', the eight digits of the day, then 8000 plus seq, so seq 1 ends in
    // 8001. The type is copied from the package because hasPaid and order/check search by it.
    const o: Json = {
      orderCode: `VQ${today().replace(/-/g, '')}${String(8000 + seq)}`,
      orderTitle: `电话查看服务 ${pkg.cashDurationTxt}`,
      orderContent: `${post.storeTitle ?? post.houseName} · 电话查看${pkg.cashDurationTxt}`,
      orderType: pkg.cashType,
      orderTime: now(),
      shopId,
      shopType,
      price: pkg.cashValue,
      completed: '0',
      payTime: '',
      payChannel: '',
      seqCode: '',
      cashId,
      seq,
    };
    list.unshift(o);
    return ok(reply, orderReply(o, user.id));
  });

  app.post(`${API}/wechat/pay/order`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const o = ordersOf(user).find((x) => x.orderCode === formOf(req).orderCode);
    if (!o) return fail(reply, '-2', '订单不存在');
    // Stops a second payment from being started for a completed order.
    if (o.completed === '1') return fail(reply, '-3', '订单已支付');
    // The slice drops the leading '0.' and keeps up to 16 characters. Random strings vary in
    // length, so padding brings short ones to exactly 16.
    const nonce = Math.random().toString(36).slice(2, 18).toUpperCase().padEnd(16, 'X');
    // Nothing on the order changes here; it stays unpaid until the paid route below runs. The
    // timestamp is in seconds, not milliseconds.
    return ok(reply, {
      noncestr: nonce,
      package: 'Sign=WXPay',
      prepayid: `wx${Date.now()}demo${o.orderCode}`,
      sign: Buffer.from(`${o.orderCode}:${nonce}`).toString('hex').slice(0, 32).toUpperCase(),
      partnerid: '1900000109',
      timestamp: Math.floor(Date.now() / 1000),
    });
  });

  app.post(`${API}/order/get_list`, async (req, reply) => {
    const user = ctx.requireUser(req, reply);
    if (!user) return reply;
    const f = formOf(req);
    // An empty completed value lists all orders; otherwise '0' or '1' must match exactly.
    const all = ordersOf(user).filter((o) => !f.completed || o.completed === f.completed);
    // The package id and sequence number are kept for the server's own use and left out of the
    // rows.
    const rows = all.map(({ cashId: _c, seq: _s, ...o }) => o);
    const page = pageOf(rows, Number(f.page));
    return ok(reply, { total: page.total, totalPage: page.totalPage, items: page.items });
  });

  // ---- test and demo controls ----

  // What WeChat's server notice does: the order becomes paid.
  app.post('/__dev/shop/paid', async (req, res) => {
    const { orderCode } = (req.body ?? {}) as { orderCode?: string };
    // The request carries only an order code, so the lists of all users are searched.
    for (const list of st().orders.values()) {
      const o = list.find((x) => x.orderCode === orderCode);
      if (!o) continue;
      // The order object is changed in place, so hasPaid sees the payment on the next contact
      // request.
      Object.assign(o, { completed: '1', payTime: now(), payChannel: '2', seqCode: `4200${Date.now()}` });
      return { ok: true };
    }
    return res.code(404).send({ error: 'no such order' });
  });
  app.post('/__dev/shop/reset', async () => {
    // Replacing the object clears favourites, views and own data in one step; handlers pick it up
    // through st().
    ctx.state.shopPages = fresh();
    // Posts a test published join the user's own posts; the shop tests start without them.
    const published = ctx.state.publish as { posts: unknown[] } | undefined;
    // Setting the length empties the array itself, so other holders of the same array see it empty
    // too.
    if (published) published.posts.length = 0;
    return { ok: true };
  });
}
