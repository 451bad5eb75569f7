/**
 * Cuts the demo's photos down to twice the largest slot the app shows them in, as a well-kept back
 * end would serve them: the home banners (355 px wide) to 710 px, the brand logos (at most a home
 * tile, 173 px) to 346 px. Pictures already that small are left as they are.
 *
 *   npx tsx scripts/sizeDemoPictures.ts
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './servers';

/** Width and height of a JPEG or PNG file, read from its header. */
export function pictureSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG')
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  for (let i = 2; i + 9 < bytes.length;) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    // Start of frame (baseline, extended or progressive): height, then width.
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

/** The demo pictures with the widest each may be: `dir` under devserver/public/img, `match` on the name. */
export const DEMO_SLOTS: readonly { dir: string; match: RegExp; width: number }[] = [
  { dir: 'banner', match: /\.jpg$/, width: 710 },
  // A brand's logo is its bare name; its slides, card and poster carry a suffix.
  { dir: 'brand', match: /^[a-z]+\.jpg$/, width: 346 },
];

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const demoPictures = path.join(root, 'devserver', 'public', 'img');

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const slot of DEMO_SLOTS) {
      const dir = path.join(demoPictures, slot.dir);
      for (const name of readdirSync(dir)
        .filter((f) => slot.match.test(f))
        .sort()) {
        const file = path.join(dir, name);
        const bytes = readFileSync(file);
        const size = pictureSize(bytes);
        if (!size || size.width <= slot.width) continue;
        const width = slot.width;
        const height = Math.round((size.height * width) / size.width);
        await page.setViewportSize({ width, height });
        await page.setContent(
          `<body style="margin:0"><img src="data:image/jpeg;base64,${bytes.toString('base64')}" style="display:block;width:${width}px;height:${height}px"></body>`,
        );
        await page.waitForFunction('document.images[0]?.complete');
        writeFileSync(file, await page.screenshot({ type: 'jpeg', quality: 85 }));
        console.log(`${path.relative(root, file)}: ${size.width}×${size.height} → ${width}×${height}`);
      }
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) await main();
