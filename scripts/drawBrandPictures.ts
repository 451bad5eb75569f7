/**
 * Draws the demo brands' detail pictures into devserver/public/img/brand/: a card, three shop
 * pictures and a share poster per catalogue brand (the logos are the catalogue's own). Each is
 * written here as SVG text and drawn in Chromium as a raster picture, as a real back end serves.
 *
 *   npx tsx scripts/drawBrandPictures.ts
 */
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawRaster, type Drawing } from '../src/assets/draw/rasterize';
import { DEMO_PICTURE } from './rasterizeDemoPictures';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const out = path.join(root, 'devserver', 'public', 'img', 'brand');
/**
 * The family names carry single quotes because the list is pasted into double-quoted font-family
 * attributes; a double quote here would end the attribute early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif";

/**
 * The part of a catalogue entry that the drawings use. The JSON is cast to this type, not checked,
 * so a field missing there would be drawn as the word "undefined".
 */
interface Brand {
  loginName: string;
  brandName: string;
  industryEx: string;
  subIndustryEx: string;
  brandCradle: string;
}

/**
 * Each pair is the start and end of a background gradient; the shop pictures also use the first
 * for signs and lettering and the second for pale fills. Brands take pairs by their place in the
 * catalogue, so reordering it recolours them.
 */
const PALETTE = [
  ['#C8372D', '#F08A4B'],
  ['#B5522B', '#E9B44C'],
  ['#D6336C', '#F783AC'],
  ['#1971C2', '#4DABF7'],
  ['#2B8A3E', '#69DB7C'],
  ['#C92A2A', '#FF8787'],
  ['#0B7285', '#3BC9DB'],
  ['#5F3DC4', '#9775FA'],
  ['#C2255C', '#FAA2C1'],
  ['#E67700', '#FFD43B'],
  ['#862E9C', '#DA77F2'],
  ['#D9480F', '#FFA94D'],
] as const;

/**
 * Runs from the top left corner to the bottom right. The id must match the url(#g) that the
 * background rectangle of each drawing fills with.
 */
const grad = (id: string, a: string, b: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * SVG text neither wraps nor shrinks. At size 30 a full-width character takes about 30 units, so a
 * name of eight characters already fills the 240 width.
 */
function card(b: Brand, [a, c]: readonly [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160">${grad('g', a, c)}<rect width="240" height="160" fill="url(#g)"/><text x="120" y="78" font-size="30" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${b.brandName}</text><text x="120" y="112" font-size="15" text-anchor="middle" fill="#fff" fill-opacity=".85" font-family="${FONT}">${b.industryEx} · ${b.subIndustryEx}</text></svg>`;
}

/** A shop front (1), a counter with products (2) and a seating area (3). */
function picture(b: Brand, [a, c]: readonly [string, string], n: number): string {
  // All three scenes are built on each call and one is used. Positions step by index: the
  // counter's circles sit at x 70, 128, 186, 244 and 302, each with a 24-wide bar starting 12 to
  // the left of its centre; the tables start at 45, 150 and 255, with their legs inset 10 from
  // both ends.
  const scenes = [
    `<rect x="40" y="70" width="295" height="150" fill="#fff" fill-opacity=".92"/><rect x="40" y="50" width="295" height="34" fill="${a}"/><text x="187" y="74" font-size="20" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${b.brandName}</text><rect x="70" y="110" width="90" height="110" fill="${c}" fill-opacity=".5"/><rect x="190" y="110" width="110" height="60" fill="${c}" fill-opacity=".35"/>`,
    `<rect x="30" y="150" width="315" height="70" rx="6" fill="#fff" fill-opacity=".92"/>${[0, 1, 2, 3, 4].map((i) => `<circle cx="${70 + i * 58}" cy="125" r="22" fill="#fff" fill-opacity=".85"/><rect x="${58 + i * 58}" y="100" width="24" height="10" rx="3" fill="${a}"/>`).join('')}<text x="187" y="195" font-size="18" text-anchor="middle" fill="${a}" font-family="${FONT}">${b.subIndustryEx} · 招牌产品</text>`,
    `${[0, 1, 2].map((i) => `<rect x="${45 + i * 105}" y="120" width="80" height="16" rx="4" fill="#fff" fill-opacity=".9"/><rect x="${55 + i * 105}" y="136" width="8" height="60" fill="#fff" fill-opacity=".7"/><rect x="${107 + i * 105}" y="136" width="8" height="60" fill="#fff" fill-opacity=".7"/>`).join('')}<circle cx="300" cy="60" r="26" fill="#fff" fill-opacity=".6"/><text x="40" y="60" font-size="18" fill="#fff" font-family="${FONT}">${b.brandCradle}旗舰店</text>`,
  ];
  // n counts from 1, like the file suffixes, so n = 1 takes scenes[0].
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="250" viewBox="0 0 375 250">${grad('g', a, c)}<rect width="375" height="250" fill="url(#g)"/>${scenes[n - 1]}</svg>`;
}

/**
 * Laid out around x = 150, the middle of the 300 width: the texts are anchored there, and the
 * 120-wide white square starts at 90 to leave 90 on both sides.
 */
function poster(b: Brand, [a, c]: readonly [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="450" viewBox="0 0 300 450">${grad('g', a, c)}<rect width="300" height="450" fill="url(#g)"/><rect x="20" y="20" width="260" height="410" rx="16" fill="#fff" fill-opacity=".14"/><text x="150" y="150" font-size="38" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">${b.brandName}</text><text x="150" y="195" font-size="18" text-anchor="middle" fill="#fff" font-family="${FONT}">${b.industryEx}加盟 · 总部全程扶持</text><rect x="90" y="270" width="120" height="120" rx="10" fill="#fff"/><text x="150" y="420" font-size="13" text-anchor="middle" fill="#fff" font-family="${FONT}">长按识别，了解加盟详情</text></svg>`;
}

async function main(): Promise<void> {
  // Resolved from the script's own folder, so the run does not depend on the working directory.
  const catalog = (
    JSON.parse(readFileSync(path.join(root, 'devserver/fixtures/personal-brands.json'), 'utf8')) as {
      catalog: Brand[];
    }
  ).catalog;
  mkdirSync(out, { recursive: true });
  const drawings: Drawing[] = [];
  for (const [i, b] of catalog.entries()) {
    // Wraps round after the twelfth pair: the brand at index 12 gets the colours of index 0.
    const colours = PALETTE[i % PALETTE.length]!;
    const file = (suffix: string, markup: string) => {
      // The path has no extension yet, so old files are removed under all three; force makes a
      // missing one no error.
      const to = path.join(out, `${b.loginName}${suffix}`);
      // A picture that changed between opaque and transparent must not leave its old file behind.
      for (const ext of ['.svg', '.jpg', '.png']) rmSync(`${to}${ext}`, { force: true });
      drawings.push({ markup, file: to });
    };
    file('-card', card(b, colours));
    for (const n of [1, 2, 3]) file(`-${n}`, picture(b, colours, n));
    file('-poster', poster(b, colours));
  }
  // The old files are already gone by now, so a failure here can leave pictures missing until the
  // next full run.
  await drawRaster(drawings, DEMO_PICTURE);
}

await main();
