/**
 * Draws every SVG picture under devserver/public/img/ as a raster file beside it and deletes the
 * SVG: a real back end serves photos, and an SVG picture costs the page's thread a document of its
 * own, which a JPEG or PNG (decoded off that thread) does not. Opaque pictures become JPEG, those
 * with a transparent ground PNG. New drawings can be dropped in as SVG and converted the same way;
 * addresses that name them must then say .jpg or .png.
 *
 *   npx tsx scripts/rasterizeDemoPictures.ts
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { drawRaster, type RasterOptions } from '../src/assets/draw/rasterize';

/** The demo's pictures: twice their own size (phones show two to three device pixels per unit). */
export const DEMO_PICTURE: RasterOptions = { scale: 2, jpegQuality: 0.85 };

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const pictures = path.join(root, 'devserver', 'public', 'img');

async function main(): Promise<void> {
  const svgs = readdirSync(pictures, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.svg'))
    .sort()
    .map((f) => path.join(pictures, f));
  const written = await drawRaster(
    svgs.map((f) => ({ markup: readFileSync(f, 'utf8'), file: f.slice(0, -'.svg'.length) })),
    DEMO_PICTURE,
  );
  for (const f of svgs) rmSync(f);
  for (const f of written) console.log(path.relative(root, f));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) await main();
