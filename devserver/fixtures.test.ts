/*
 * Holds the demo back end's data to its own promises: picture addresses must have files, ids must
 * match the names stored beside them, and figures repeated between fixtures must agree. Most tests
 * only read JSON and route sources from disk. The picture group also starts one demo server,
 * shared by its tests, and scans its real replies. Many checks collect offending entries as text
 * and compare that list with an empty one, so a failure names the entries to mend.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTimestamp } from '../src/http/timestamp';
import { createDemoServer, type DemoServer } from './server';

/**
 * Taken from the working directory, so the tests must run from the project root.
 */
const here = path.resolve(process.cwd(), 'devserver');
// Pictures the sanitiser tests name on purpose, so their onerror handlers have something to fail on.
const MEANT_MISSING = new Set(['/static/img/news/missing.png', '/static/img/shop/none.png']);

/** The picture addresses "/static/img/…" a text names, absolute ones included ("{pic}" is the news folder). */
const picturesIn = (text: string) =>
  [...text.replaceAll('{pic}', '/static/img/news').matchAll(/\/static\/img\/[^"'\s)<>\\?#]+/g)].map(
    (m) => m[0],
  );
/** Those of them with no file under devserver/public. */
const unserved = (urls: Iterable<string>) =>
  [...new Set(urls)].filter(
    (u) => !MEANT_MISSING.has(u) && !existsSync(path.join(here, 'public', u.slice('/static'.length))),
  );
// Reply templates: the shop routes put each post's own pictures in place of theirs.
const TEMPLATES = new Set(['shop-detail', 'shop-publish']);

/** The fixtures the demo routes serve (some others are only test samples). */
function servedFixtures(): string[] {
  const routes = readdirSync(path.join(here, 'routes')).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
  );
  // Names are read from the source text, so only a literal call with single quotes, such as
  // fixtures('money'), is found. A name built at run time would go unchecked.
  const names = routes.flatMap((f) =>
    [...readFileSync(path.join(here, 'routes', f), 'utf8').matchAll(/fixtures\('([\w-]+)'\)/g)].map(
      (m) => m[1]!,
    ),
  );
  // A fixture several routes load is checked once: 'users' is named by both the base and the login
  // routes.
  return [...new Set(names)].filter((n) => !TEMPLATES.has(n));
}

describe('demo fixtures', () => {
  it('name only pictures the demo back end serves', () => {
    const broken: string[] = [];
    for (const name of servedFixtures()) {
      const text = readFileSync(path.join(here, 'fixtures', `${name}.json`), 'utf8');
      // Matches only a whole JSON string that starts with a slash and ends in a picture extension.
      // Addresses inside article HTML are left to the wider scan of the next group.
      for (const [, url] of text.matchAll(/"(\/[^"\s]+\.(?:png|jpe?g|gif|svg))"/g)) {
        if (MEANT_MISSING.has(url!)) continue;
        // "/static" stands for the public folder: "/static/img/a.png" is looked up as
        // public/img/a.png. An address outside "/static/" counts as broken.
        const served =
          url!.startsWith('/static/') && existsSync(path.join(here, 'public', url!.slice('/static'.length)));
        if (!served) broken.push(`${name}: ${url}`);
      }
    }
    expect(broken).toEqual([]);
  });
});

const fixture = (name: string) =>
  JSON.parse(readFileSync(path.join(here, 'fixtures', `${name}.json`), 'utf8'));

describe('demo pictures', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests must take the address from demo.url.
    demo = await createDemoServer({ port: 0 });
  });
  afterAll(() => demo.close());
  // Returns the raw reply text, because the picture scan works on text. The status is not checked
  // here: an error reply would merely name no pictures, which is why the caller also counts what
  // it finds.
  const api = async (p: string, form: Record<string, string> = {}) => {
    const res = await fetch(`${demo.url}/api/v1/service${p}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', timestamp: makeTimestamp() },
      body: new URLSearchParams(form).toString(),
    });
    return res.text();
  };

  it('every fixture names only picture files that exist, in fields and in article bodies alike', () => {
    // Covers every JSON fixture, test samples and reply templates included, unlike the first
    // group.
    const broken = readdirSync(path.join(here, 'fixtures'))
      .filter((f) => f.endsWith('.json'))
      .flatMap((f) =>
        unserved(picturesIn(readFileSync(path.join(here, 'fixtures', f), 'utf8'))).map((u) => `${f}: ${u}`),
      );
    expect(broken).toEqual([]);
  });

  it('the addresses the routes build (brand pictures and posters, topics, articles) name existing files', async () => {
    const { catalog } = fixture('personal-brands') as { catalog: { loginName: string }[] };
    const { articles } = fixture('news-articles') as { articles: { fileName: string }[] };
    const replies = await Promise.all([
      ...catalog.map((b) => api('/brand/get_info', { loginName: b.loginName })),
      api('/appTopic/get_rand_list', { offset: '100' }),
      ...articles.map((a) => api('/news/get_info', { fileName: a.fileName })),
    ]);
    // The scan starts at "/static/img/", so the host part of an absolute address drops out and the
    // rest can be looked up on disk.
    const urls = replies.flatMap(picturesIn);
    // Each brand's three pictures and poster, so a changed address cannot pass by naming nothing.
    for (const b of catalog.slice(0, 3))
      expect(
        urls.filter((u) => u.startsWith(`/static/img/brand/${b.loginName}-`)).length,
      ).toBeGreaterThanOrEqual(4);
    // Without this, a topic reply that names no pictures would pass the file check unnoticed.
    expect(urls.some((u) => u.startsWith('/static/img/topic/'))).toBe(true);
    expect(unserved(urls)).toEqual([]);
  });

  it('pictures are served as raster files with their image type', async () => {
    const svg = readdirSync(path.join(here, 'public', 'img'), { recursive: true, encoding: 'utf8' }).filter(
      (f) => f.endsWith('.svg'),
    );
    expect(svg).toEqual([]);
    for (const [file, type] of [
      ['/static/img/brand/chayanyuese-1.jpg', 'image/jpeg'],
      ['/static/img/shop/match-park.png', 'image/png'],
    ]) {
      const res = await fetch(`${demo.url}${file}`);
      expect([res.status, res.headers.get('content-type')], file).toEqual([200, type]);
    }
  });
});

describe('demo data a user walks through', () => {
  it('a stored plan names what its ids name, so an untouched save keeps it', () => {
    // Each id keeps a set of names, since the tree may hold the same id under different names and
    // a plan may use any of them.
    const names = new Map<string, Set<string>>();
    const walk = (nodes: { id: number; name: string; children?: unknown[] | null }[]) => {
      for (const n of nodes) {
        names.set(String(n.id), (names.get(String(n.id)) ?? new Set()).add(n.name));
        walk((n.children ?? []) as typeof nodes);
      }
    };
    walk(fixture('industry-all'));
    const money = fixture('money') as { moneyId: string; moneyName: string }[];
    const bundles = fixture('user-bundles') as Record<string, { userProfile: Record<string, string> }>;
    for (const [user, { userProfile: p }] of Object.entries(bundles)) {
      // Empty parts are dropped, so "12,15," gives two ids and an empty text gives none.
      const ids = p.preference!.split(',').filter((id) => id !== '');
      const wanted = p.preferenceEx!.split(',').filter((n) => n !== '');
      // Ids and names pair up by position. An unknown id gives undefined, which fails just as a
      // wrong name does.
      expect(
        ids.map((id, i) => names.get(id)?.has(wanted[i]!)),
        user,
      ).toEqual(ids.map(() => true));
      // Catches surplus names, which the pairing above never looks at.
      expect(ids).toHaveLength(wanted.length);
      const budget = money.find((m) => m.moneyId === p.joinMoney);
      expect(budget?.moneyName, user).toBe(p.joinMoneyEx);
      // A low of "20" and a high of "50" must spell "20-50万", the same text as the chosen money
      // option.
      expect(`${p.budgetLow}-${p.budgetHigh}万`, user).toBe(p.joinMoneyEx);
    }
  });

  /** Every brand catalogue among the fixtures: the routes merge them into one. */
  const catalogues = () =>
    readdirSync(path.join(here, 'fixtures'))
      .filter((f) => f.endsWith('.json'))
      .map((f) => [f, fixture(f.slice(0, -'.json'.length))] as const)
      .filter(([, d]) => Array.isArray(d?.catalog))
      .flatMap(([f, d]) => (d.catalog as Record<string, unknown>[]).map((b) => [f, b] as const));

  it('every catalogue brand, in every file, carries the figures its cards print', () => {
    const files = new Set(catalogues().map(([f]) => f));
    // A fixture that gains or loses a catalogue fails here until this list is updated.
    expect([...files].sort()).toEqual(['personal-brands.json', 'personal-pages-brands.json']);
    // Figures must be strings: "120" passes, while the JSON number 120 or an empty string is
    // reported.
    const missing = catalogues().flatMap(([f, b]) =>
      ['allClicks', 'shopNum', 'joinCapitalEx', 'indexNum']
        // The counts are whole numbers; the capital is a range text such as "20-50万".
        .filter(
          (k) =>
            typeof b[k] !== 'string' || !(k === 'joinCapitalEx' ? b[k] !== '' : /^\d+$/.test(b[k] as string)),
        )
        .map((k) => `${f}: ${String(b.loginName)}: ${k}`),
    );
    expect(missing).toEqual([]);
  });

  it('a brand has one interest figure on every screen, and its ranking reads as a board and a place', () => {
    const heat = new Map(catalogues().map(([, b]) => [b.loginName as string, b.indexNum as string]));
    const wrong = catalogues()
      .filter(([, b]) => b.allClicks !== b.indexNum)
      .map(([f, b]) => `${f}: ${String(b.loginName)}`);
    const details = (fixture('brand-details') as { details: Record<string, { allClicks?: string }> }).details;
    // Details are keyed by login name. One without its own figure is skipped; one with a figure
    // but no catalogue brand is reported.
    for (const [key, d] of Object.entries(details))
      if (d.allClicks !== undefined && d.allClicks !== heat.get(key)) wrong.push(`brand-details: ${key}`);
    const item = fixture('brand-item') as { loginName: string; allClicks: string; indexNum: string };
    if (item.allClicks !== item.indexNum) wrong.push(`brand-item: ${item.loginName}`);
    expect(wrong).toEqual([]);
    // The cards cut a rank name at "加盟" for the board and after "第" for the place.
    const ranks = catalogues().flatMap(([, b]) => {
      const name = (b.rank as { rankName?: string } | undefined)?.rankName;
      return name ? [name] : [];
    });
    // Brands without a rank are skipped above, so at least one must remain for the pattern check
    // to mean anything.
    expect(ranks.length).toBeGreaterThan(0);
    // "茶饮加盟排行榜第3名" passes, with board "茶饮" and place 3. The board may not contain "加", so the cut
    // falls at the right spot.
    expect(ranks.filter((r) => !/^[^加]+加盟排行榜第\d+名$/.test(r))).toEqual([]);
  });

  it('every demo comment has its writer’s picture and every collected article a layout with content', () => {
    const news = fixture('news-articles') as { comments: Record<string, { userLogo?: string }[]> };
    const video = fixture('video-details') as { comments: Record<string, { userLogo?: string }[]> };
    const logos = [...Object.values(news.comments), ...Object.values(video.comments)].flat();
    expect(logos.length).toBeGreaterThan(0);
    expect(logos.filter((c) => !c.userLogo)).toEqual([]);
    const { users } = fixture('personal-pages-news') as {
      users: Record<string, { collect: { fileName: string; appTop: string; appImage: string }[] }>;
    };
    // A non-empty appTop is enough whatever appImage says; with an empty one, appImage must be
    // "1", "2" or "3".
    const blank = Object.values(users)
      .flatMap((u) => u.collect)
      .filter((a) => a.appTop === '' && !['1', '2', '3'].includes(a.appImage))
      .map((a) => a.fileName);
    expect(blank).toEqual([]);
  });

  it('each browsed shop row names a post of its kind, with that post’s place and area', () => {
    const posts = fixture('shop-pages-posts') as Record<'stores' | 'brands' | 'malls', Record<string, any>[]>;
    // Maps a store's class to the row's rental type, so class "5" needs "2". Brands and malls have
    // fixed types, "4" and "5", set in the loop.
    const kindOf: Record<string, string> = { '1': '1', '5': '2', '6': '3' };
    // Stores are searched first, then brands, then malls, so ids must not repeat between the
    // lists.
    const post = (id: string) =>
      posts.stores.find((p) => String(p.storeId) === id) ??
      posts.brands.find((p) => String(p.brandId) === id) ??
      posts.malls.find((p) => String(p.houseId) === id);
    const { users } = fixture('personal-pages-shops') as { users: Record<string, Record<string, string>[]> };
    const wrong: string[] = [];
    for (const [user, rows] of Object.entries(users)) {
      for (const r of rows) {
        const p = post(r.shopUrl!);
        // A class outside the map gives undefined, which equals no rental type, so the row is
        // reported.
        const kind = !p ? '' : p.storeId ? kindOf[p.storeClass] : p.brandId ? '4' : '5';
        const name = p?.storeTitle ?? p?.brandName ?? p?.houseName ?? '?';
        // Stores keep a list of counties and the first counts; malls keep plain text. A post with
        // neither needs an empty district.
        const district = p?.storeCountyTxt?.[0] ?? p?.houseCountyTxt ?? '';
        // Null switches the area check off for brands, malls and stores of class "6".
        const area = p?.storeId && p.storeClass !== '6' ? p.storeBuildarea : null;
        if (
          kind !== r.rentalType ||
          !r.title!.startsWith(name) ||
          r.district !== district ||
          (area !== null && r.shopArea !== area)
        )
          wrong.push(`${user}: ${r.id} → ${r.shopUrl}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('the second demo user’s browsed shops lead to each scripted contact answer', () => {
    const script = fixture('shop-contact') as Record<string, { spId: string; code: string }[]>;
    const { users } = fixture('personal-pages-shops') as { users: Record<string, { shopUrl: string }[]> };
    const browsed = new Set(users['10002']!.map((r) => r.shopUrl));
    // The filter keeps the script's order, so both the codes and their sequence must match. A
    // scripted shop missing from the browsed rows shortens the list and fails.
    expect(script['10002']!.filter((s) => browsed.has(s.spId)).map((s) => s.code)).toEqual([
      '-3',
      '-4',
      '-5',
      '-7',
      '-9',
    ]);
  });
});
