/*
 * Serves a signed-in user's personal data from fixtures and from memory. Registration reads the
 * fixtures once and builds lookup maps; a per-user area holding lists, tasks and suggestions is
 * then created on first use and changed in place by the handlers. Profile values live apart from
 * it, in the user's bundle, so handlers that change a brand list also rewrite the matching counter
 * there. Adding a brand may advance an accepted task as well. The shared state object is published
 * on the context, which lets other routes ask whether a brand is collected.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badPage, form, pageOf, pageShape, post as routeKitPost, query, userPost } from '../routeKit';
import { envelope, type DemoContext, type DemoUser } from '../server';
import type { LoginState } from './20-login';

/** The fields "user/update" takes, each a text. */
const UPDATE_KEYS = ['first', 'haveShop', 'remark', 'nickName', 'wechat', 'preference', 'sex', 'joinMoney'];

const API = '/api/v1/service';
/**
 * Eleven digits starting with 1 and nothing around them, so a number with spaces or a country
 * prefix fails.
 */
const PHONE = /^1\d{10}$/;
const SIGN_POINTS = 5;

type Text = Record<string, string>;
type Json = Record<string, unknown>;

/** One brand of the demo catalog (the fields the personal lists and recommendations carry). */
export interface CatalogBrand {
  loginName: string;
  brandName: string;
  industryId: number;
  industryEx: string;
  subIndustryEx: string;
  bigIndustry: string;
  smallIndustry: string;
  joinCapitalEx: string;
  shopNum: string;
  brandTag: string;
  vipYear: string;
  joinGifts: string;
  indexNum: string;
  brandCradle: string;
  perLogo: string;
  logo: string;
}

/** One row of a brand history, collection or consultation list, as the brand detail page sent it. */
interface BrandRecord {
  id: number;
  brandUrl: string;
  title: string;
  shopNum: string;
  industry: string;
  subIndustry: string;
  joinGifts: string;
  brandYear: string;
  brandTag: string;
  invMoney: string;
  purposeNum: string;
  brandLog: string;
  addTime: string;
  wechat: string;
}

/**
 * Counts such as requireNum are texts and are converted only for arithmetic. The index signature
 * lets further fixture fields, such as icon, pass through to the task list.
 */
interface TaskDef {
  id: number;
  taskCode: string;
  taskName: string;
  taskRequire: string;
  requireNum: string;
  [key: string]: unknown;
}

/**
 * These names are at once the keys of the seed fixtures, of PersonalArea and of the COUNTERS and
 * TASKS tables, so a new list needs an entry in each.
 */
type BrandList = 'history' | 'collect' | 'advisory';

/**
 * Handlers replace the brand lists with new arrays instead of editing them, so read them through
 * the area each time and don't hold on to an old array.
 */
interface PersonalArea {
  history: BrandRecord[];
  collect: BrandRecord[];
  advisory: BrandRecord[];
  shops: Json[];
  activities: Json[];
  /** taskCode → the user's progress on an accepted task */
  tasks: Map<string, { id: number; completeNum: string }>;
  suggestions: { content: string; addTime: string }[];
}

export interface PersonalState {
  catalog: CatalogBrand[];
  /** The personal-centre data of one user (seeded from the fixtures for the demo user). */
  areaOf(userId: string): PersonalArea;
  /** Whether a user has collected a brand (for the brand detail page's "collect" flag). */
  isCollected(userId: string, loginName: string): boolean;
  /** Settle-in applications; `userId` when a login token came along. */
  applications: (Text & { userId: string; addTime: string })[];
}

/**
 * The time is UTC, not local: "2024-05-01T08:09:10.123Z" becomes "2024-05-01 08:09:10". recordJson
 * takes the first ten characters as the date, so the order of the parts matters.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Only a whole text of digits with an optional minus counts: "12" gives 12, while "" and "12+"
 * give null. The regex keeps the empty text from turning into 0, which Number alone would return.
 */
const intOrNull = (v: string): number | null => (/^-?\d+$/.test(v) ? Number(v) : null);

/** Picture addresses go out absolute, as a real back end's CDN addresses do. */
function absolute(req: FastifyRequest, p: string): string {
  // An empty path stays empty; with the host put before it, a missing picture would look like a
  // real address.
  if (p === '' || /^https?:\/\//.test(p)) return p;
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${p}`;
}

/** Personal centre: user update, sign-in, tasks, points goods, brand and shop records, activities, forms. */
export default async function register(app: FastifyInstance, ctx: DemoContext): Promise<void> {
  const brandsFx = ctx.fixtures('personal-brands') as {
    catalog: CatalogBrand[];
    users: Record<string, Record<BrandList, { brandUrl: string; addTime: string; wechat?: string }[]>>;
  };
  const tasksFx = ctx.fixtures('personal-tasks') as {
    tasks: TaskDef[];
    users: Record<string, Record<string, { id: number; completeNum: string }>>;
  };
  const shopsFx = ctx.fixtures('personal-shops') as { users: Record<string, Json[]> };
  const activitiesFx = ctx.fixtures('personal-activities') as { users: Record<string, Json[]> };
  const goods = ctx.fixtures('personal-goods') as Json[];
  const money = ctx.fixtures('money') as { moneyId: string; moneyCode: string; moneyName: string }[];
  // Maps industry ids, as texts, to names for the whole tree. The ids are texts because
  // preferences arrive as a comma-separated text.
  const industryNames = new Map<string, string>();
  const walk = (nodes: { id: number; name: string; children?: unknown[] | null }[]) => {
    for (const n of nodes) {
      industryNames.set(String(n.id), n.name);
      walk((n.children ?? []) as typeof nodes);
    }
  };
  walk(ctx.fixtures('industry-all'));

  const catalog = brandsFx.catalog;
  const byKey = new Map(catalog.map((b) => [b.loginName, b]));
  // One counter numbers both brand records and accepted tasks, so no id is given out twice between
  // them while the server runs.
  let nextId = 9000;

  // Each call uses up a new id, so the same brand gets another id whenever its record is built
  // again.
  const recordOf = (brand: CatalogBrand, addTime: string, wechat = ''): BrandRecord => ({
    id: nextId++,
    brandUrl: brand.loginName,
    title: brand.brandName,
    shopNum: brand.shopNum,
    industry: brand.industryEx,
    subIndustry: brand.subIndustryEx,
    joinGifts: brand.joinGifts,
    brandYear: brand.vipYear,
    brandTag: brand.brandTag,
    invMoney: brand.joinCapitalEx,
    purposeNum: brand.indexNum,
    brandLog: brand.perLogo,
    addTime,
    wechat,
  });

  const areas = new Map<string, PersonalArea>();
  // Returns the same area object on every call for a user, seeding it on the first. Handlers rely
  // on this, since they change the returned object directly and never store it back. A user
  // without fixtures starts with empty lists.
  const areaOf = (userId: string): PersonalArea => {
    let area = areas.get(userId);
    if (area) return area;
    const seed = brandsFx.users[userId];
    const list = (name: BrandList) =>
      (seed?.[name] ?? []).flatMap((r) => {
        // A seed row whose brand is not in the catalog is dropped, because the row itself holds
        // only the key, the time and perhaps a wechat text.
        const b = byKey.get(r.brandUrl);
        return b ? [recordOf(b, r.addTime, r.wechat)] : [];
      });
    // Shops, activities and task entries are copied from the fixtures. For tasks this matters at
    // once: progress overwrites completeNum in place and would otherwise change the fixture
    // object.
    area = {
      history: list('history'),
      collect: list('collect'),
      advisory: list('advisory'),
      shops: structuredClone(shopsFx.users[userId] ?? []),
      activities: structuredClone(activitiesFx.users[userId] ?? []),
      tasks: new Map(Object.entries(tasksFx.users[userId] ?? {}).map(([k, v]) => [k, { ...v }])),
      suggestions: [],
    };
    areas.set(userId, area);
    return area;
  };

  const personal: PersonalState = {
    catalog,
    areaOf,
    isCollected: (userId, loginName) => areaOf(userId).collect.some((r) => r.brandUrl === loginName),
    applications: [],
  };
  ctx.state.personal = personal;

  /** The live bundle of a user, as "user/get" serves it (kept by the login module). */
  const bundleOf = (user: DemoUser): Json & { userInfo: Json; userProfile: Json } => {
    // The result is ignored; what counts is user.bundle, read on the next line. Without a login
    // state the call is skipped and an empty bundle is made here.
    (ctx.state.login as LoginState | undefined)?.bundleOf(user);
    const bundle = (user.bundle ?? {}) as Json & { userInfo?: Json; userProfile?: Json };
    // Missing parts are filled in on the bundle itself, which is then put back on the user, so
    // whatever a handler writes to the returned object lasts until later requests.
    bundle.userInfo ??= {};
    bundle.userProfile ??= {};
    user.bundle = bundle;
    return bundle as Json & { userInfo: Json; userProfile: Json };
  };

  const route = (path: string, handler: (req: FastifyRequest) => unknown) => routeKitPost(app, path, handler);
  /** Token calls: the user comes from the token, never from the form. */
  const post = (path: string, handler: (req: FastifyRequest, user: DemoUser) => unknown) =>
    userPost(app, ctx, path, handler);

  // ---- user record ----

  post(`${API}/user/update`, (req, user) => {
    // A body that is no object of texts changes nothing and says so: never "修改成功".
    const body = req.body as unknown;
    if (!body || typeof body !== 'object' || Array.isArray(body)) return envelope.fail('500', '参数错误');
    // Keys outside UPDATE_KEYS are ignored here, so an extra field of another type does not make
    // the request fail.
    const given = Object.entries(body as Record<string, unknown>).filter(([k]) => UPDATE_KEYS.includes(k));
    if (given.some(([, v]) => typeof v !== 'string')) return envelope.fail('500', '参数错误');
    const f = form(req);
    const bundle = bundleOf(user);
    const profile = bundle.userProfile;
    // Rules run in this order and the first failure supplies the message. Spreading a text counts
    // code points, so an emoji made of one code point counts as one character in a nickname or
    // remark; the wechat limit counts UTF-16 units.
    const check: [string, (v: string) => boolean, string][] = [
      ['first', (v) => v === '0' || v === '1', '参数错误'],
      ['haveShop', (v) => v === '0' || v === '1', '参数错误'],
      ['sex', (v) => v === '0' || v === '1', '参数错误'],
      ['nickName', (v) => v.trim() !== '' && [...v].length <= 20, '称呼不能超过20个字'],
      ['wechat', (v) => v.length <= 40, '微信号格式不正确'],
      ['remark', (v) => [...v].length <= 200, '备注不能超过200个字'],
      ['preference', (v) => v === '-1' || /^[\d,]*$/.test(v), '行业参数错误'],
      [
        'joinMoney',
        (v) => v === '' || money.some((m) => m.moneyId === v || m.moneyCode === v),
        '投资预算不存在',
      ],
    ];
    // All sent fields are checked before the first write below. Moving a write up would leave a
    // half-updated profile when a later field is refused.
    for (const [key, ok, message] of check) {
      const v = f[key];
      if (v !== undefined && !ok(v)) return envelope.fail('500', message);
    }
    // Only fields that were sent are written. An empty remark or wechat is a value too, and clears
    // the stored one.
    for (const key of ['first', 'haveShop', 'sex', 'remark', 'wechat'] as const) {
      if (f[key] !== undefined) profile[key] = f[key];
    }
    // The length check saw the untrimmed name, so outer spaces count towards its 20 characters.
    // The name is kept on the user and in the bundle, and both must change together.
    if (f.nickName !== undefined) {
      user.nickName = f.nickName.trim();
      bundle.userInfo.nickName = user.nickName;
    }
    if (f.preference !== undefined) {
      profile.preference = f.preference;
      // Ids without a known name are skipped, and each name keeps a trailing comma. If 3 is named
      // "A", 5 is named "B" and 99 is unknown, "3,99,5" gives "A,B,".
      const names = f.preference
        .split(',')
        .filter((id) => id !== '')
        .flatMap((id) => industryNames.get(id) ?? []);
      profile.preferenceEx = names.map((n) => `${n},`).join('');
    }
    if (f.joinMoney !== undefined) {
      const m = money.find((o) => o.moneyId === f.joinMoney || o.moneyCode === f.joinMoney);
      profile.joinMoney = f.joinMoney;
      profile.joinMoneyEx = m?.moneyName ?? '';
      // Splits a range name into its bounds: "10-20万" gives "10" and "20". A name of another form,
      // or no matching option, leaves both bounds empty, so bounds from an earlier choice don't
      // linger.
      const bounds = /^(\d+)-(\d+)万$/.exec(m?.moneyName ?? '');
      profile.budgetLow = bounds?.[1] ?? '';
      profile.budgetHigh = bounds?.[2] ?? '';
    }
    return envelope.ok(undefined, '修改成功');
  });

  // ---- points: sign-in, tasks, goods ----

  post(`${API}/sign`, (_req, user) => {
    const bundle = bundleOf(user);
    const profile = bundle.userProfile;
    if (profile.signOn === '1') return envelope.fail('500', '今天已经签到过了');
    // A missing or unreadable count is taken as 0. The stored day runs from 1 to 7 and starts
    // over: "0" becomes "1", "6" becomes "7", and "7" becomes "1" again.
    const days = Number.parseInt(String(profile.signNum ?? '0'), 10) || 0;
    const points = (Number.parseInt(String(profile.integral ?? '0'), 10) || 0) + SIGN_POINTS;
    profile.signOn = '1';
    profile.signNum = String((days % 7) + 1);
    profile.integral = String(points);
    // The points total is held in the profile and at the top of the bundle; update both, or the
    // two will disagree.
    bundle.integral = String(points);
    return envelope.ok(undefined, '签到成功');
  });

  post(`${API}/task/get`, (_req, user) => {
    const area = areaOf(user.id);
    return envelope.ok(
      tasksFx.tasks.map((t) => {
        const mine = area.tasks.get(t.taskCode);
        const task: Json = {
          ...t,
          icon: absolute(_req, String(t.icon ?? '')),
          userId: user.id,
          acceptsTask: !!mine,
        };
        // taskAccept is present only for an accepted task. It joins the user's own id and count
        // with the name and required count from the definition.
        if (mine) {
          task.taskAccept = {
            id: mine.id,
            userId: user.id,
            taskCode: t.taskCode,
            taskName: t.taskName,
            requireNum: t.requireNum,
            completeNum: mine.completeNum,
          };
        }
        return task;
      }),
    );
  });

  post(`${API}/task/accept`, (req, user) => {
    const code = form(req).taskCode ?? '';
    if (!tasksFx.tasks.some((t) => t.taskCode === code)) return envelope.fail('500', '任务不存在');
    const area = areaOf(user.id);
    if (area.tasks.has(code)) return envelope.fail('500', '任务已领取');
    // Progress starts at zero on acceptance, so brands added earlier don't count.
    area.tasks.set(code, { id: nextId++, completeNum: '0' });
    return envelope.ok(undefined, '领取成功');
  });

  /** One step of an accepted task, up to its required count. */
  const progress = (user: DemoUser, taskCode: string) => {
    const mine = areaOf(user.id).tasks.get(taskCode);
    const def = tasksFx.tasks.find((t) => t.taskCode === taskCode);
    if (!mine || !def) return;
    // With "3" required, "2" becomes "3" and a further step leaves it at "3". A task that isn't
    // accepted or defined was already passed over above.
    mine.completeNum = String(Math.min(Number(def.requireNum), Number(mine.completeNum) + 1));
  };

  post(`${API}/integral/get`, (req) =>
    envelope.ok(goods.map((g) => ({ ...g, logo: absolute(req, String(g.logo ?? '')) }))),
  );

  // ---- brand records ----

  const recordJson = (req: FastifyRequest, user: DemoUser, r: BrandRecord): Json => ({
    id: r.id,
    title: r.title,
    brandUrl: r.brandUrl,
    brandYear: intOrNull(r.brandYear),
    brandTag: r.brandTag,
    invMoney: r.invMoney,
    purposeNum: intOrNull(r.purposeNum),
    userId: user.id,
    brandLog: absolute(req, r.brandLog),
    addTime: r.addTime,
    addTimeEx: r.addTime.slice(0, 10),
    shopNum: r.shopNum,
    industry: r.industry,
    joinGifts: r.joinGifts,
    wechat: r.wechat,
  });

  const listRoute = (path: string, name: BrandList) =>
    post(path, (req, user) => {
      const p = pageOf(req, areaOf(user.id)[name]);
      if (!p) return badPage();
      return envelope.ok(pageShape.short(p, (r) => recordJson(req, user, r)));
    });
  listRoute(`${API}/mutual/brand/history/get`, 'history');
  listRoute(`${API}/mutual/brand/collect/get`, 'collect');
  listRoute(`${API}/mutual/brand/advisory/get`, 'advisory');

  // The fields a client may set on a record. The id, brandUrl, addTime and wechat are left out, so
  // the server decides those.
  const SENT_FIELDS = [
    'title',
    'shopNum',
    'industry',
    'subIndustry',
    'joinGifts',
    'brandYear',
    'brandTag',
    'invMoney',
    'purposeNum',
    'brandLog',
  ] as const;
  // Names the bundle field that holds each list's length.
  const COUNTERS: Record<BrandList, string> = {
    history: 'history',
    collect: 'collect',
    advisory: 'advisory',
  };
  // The task each list advances. These codes must equal a taskCode in the task fixtures, or
  // progress finds no definition and does nothing.
  const TASKS: Record<BrandList, string> = {
    history: 'browse_brand',
    collect: 'collect_brand',
    advisory: 'consult_brand',
  };

  /** Adds (or moves to the top) the brand the query names; the fields are the client's, the catalog fills gaps. */
  const addRoute = (path: string, name: BrandList, message: string) =>
    post(path, (req, user) => {
      const q = query(req);
      const key = q.brandUrl ?? '';
      if (key === '') return envelope.fail('500', '品牌不存在');
      const known = byKey.get(key);
      // A brand outside the catalog is accepted too. Its record starts with only the key, id and
      // time set, and the loop below turns the undefined fields into empty texts.
      const base = known ? recordOf(known, now()) : recordOf({ loginName: key } as CatalogBrand, now());
      const rec: BrandRecord = { ...base };
      // Only an absent field falls back to the catalog; an empty text sent by the client is kept.
      for (const k of SENT_FIELDS) rec[k] = q[k] ?? rec[k] ?? '';
      // Copies the wechat held in the profile at this moment, so a later profile change doesn't
      // alter records already made.
      if (name === 'advisory') rec.wechat = String(bundleOf(user).userProfile.wechat ?? '');
      const area = areaOf(user.id);
      // Must be worked out before the list is replaced, since afterwards the brand is always in
      // it. Adding A to [B, A] gives [A, B] with a new id and time, but the task doesn't advance.
      const isNew = !area[name].some((r) => r.brandUrl === key);
      area[name] = [rec, ...area[name].filter((r) => r.brandUrl !== key)];
      // The counter is set from the list's length rather than raised by one, so a repeated brand
      // cannot inflate it.
      bundleOf(user)[COUNTERS[name]] = String(area[name].length);
      if (isNew) progress(user, TASKS[name]);
      return envelope.ok(undefined, message);
    });
  addRoute(`${API}/mutual/brand/history/add`, 'history', '操作成功');
  addRoute(`${API}/mutual/brand/advisory/add`, 'advisory', '操作成功');
  addRoute(`${API}/mutual/brand/collect/add`, 'collect', '收藏成功');

  post(`${API}/mutual/brand/collect/del`, (req, user) => {
    // Here the brand comes from the form, whereas the add routes read it from the query.
    const key = form(req).brandUrl ?? '';
    const area = areaOf(user.id);
    if (!area.collect.some((r) => r.brandUrl === key)) return envelope.fail('500', '未收藏该品牌');
    area.collect = area.collect.filter((r) => r.brandUrl !== key);
    // The counter follows the shortened list; task progress already earned stays.
    bundleOf(user).collect = String(area.collect.length);
    return envelope.ok(undefined, '取消收藏成功');
  });

  // ---- shops and activities ----

  post(`${API}/mutual/shop/history/get`, (req, user) => {
    const p = pageOf(req, areaOf(user.id).shops);
    if (!p) return badPage();
    return envelope.ok({
      items: p.slice.map((s) => ({ ...s, userId: user.id, shopLog: absolute(req, String(s.shopLog ?? '')) })),
      totalPage: p.totalPage,
      page: p.page,
    });
  });

  post(`${API}/activity/my_sign`, (req, user) => {
    const p = pageOf(req, areaOf(user.id).activities, 20);
    if (!p) return badPage();
    return envelope.ok(
      pageShape.full(p, (a) => ({
        ...a,
        activityLogo: absolute(req, String(a.activityLogo ?? '')),
        activityImg: absolute(req, String(a.activityImg ?? '')),
      })),
    );
  });

  // ---- recommendations ----

  post(`${API}/brand/recommend`, (req, user) => {
    // Ids are compared as texts. With "3" wanted, a brand of industry 3 and index 10 ranks before
    // one of industry 5 and index 900; indexNum decides only between brands on the same side.
    const wanted = new Set(
      String(bundleOf(user).userProfile.preference ?? '')
        .split(',')
        .filter((id) => id !== ''),
    );
    // The user's interest industries first, then by popularity.
    const ranked = [...catalog].sort(
      (a, b) =>
        Number(wanted.has(String(b.industryId))) - Number(wanted.has(String(a.industryId))) ||
        Number(b.indexNum) - Number(a.indexNum),
    );
    // Paging comes after ranking the whole catalog, so the order carries on from one page to the
    // next.
    const p = pageOf(req, ranked);
    if (!p) return badPage();
    // industryId serves the ranking and is taken out of the rows, while collect is worked out for
    // the current user.
    return envelope.ok({
      ...pageShape.full(p, ({ industryId: _id, ...b }) => ({
        ...b,
        perLogo: absolute(req, b.perLogo),
        logo: absolute(req, b.logo),
        collect: personal.isCollected(user.id, b.loginName),
      })),
      way: form(req).way ?? '',
    });
  });

  // ---- forms ----

  // A brand owner may apply without an account: the client sends no token here.
  route(`${API}/user/company/register`, async (req) => {
    const f = form(req);
    const fields: [string, string][] = [
      ['brandName', '请输入品牌名称'],
      ['companyName', '请输入公司名称'],
      ['city', '请输入所在城市'],
      ['name', '联系人姓名'],
      ['mobile', '请输入联系人手机号'],
    ];
    // Fields are checked in the listed order, and the first one that is missing or only spaces
    // decides the message.
    for (const [key, message] of fields) if (!f[key]?.trim()) return envelope.fail('500', message);
    if (!PHONE.test(f.mobile ?? '')) return envelope.fail('500', '请输入正确的手机号');
    // userId and addTime come after the spread, so form fields of the same names can't override
    // them. An applicant without a known user is stored with an empty userId.
    personal.applications.push({ ...f, userId: ctx.userOf(req)?.id ?? '', addTime: now() });
    return envelope.ok(undefined, '提交成功');
  });

  post(`${API}/suggestion/add`, (req, user) => {
    const content = form(req).content ?? '';
    if (content === '') return envelope.fail('500', '请描述您的问题');
    // Counts code points: 200 are accepted, 201 refused.
    if ([...content].length > 200) return envelope.fail('500', '反馈内容过长');
    areaOf(user.id).suggestions.push({ content, addTime: now() });
    return envelope.ok(undefined, '提交成功');
  });
}
