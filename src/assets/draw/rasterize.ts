import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../../../scripts/servers';

/** Pixels of the PNG per unit of the drawing: phones show pictures at two to three device pixels. */
export const RASTER_SCALE = 3;

/** One SVG drawing to draw, and where its picture goes (the path without its extension). */
export interface Drawing {
  markup: string;
  file: string;
}

export interface RasterOptions {
  /** Pixels per unit of the drawing. */
  scale: number;
  /** JPEG at this quality (0 to 1) for drawings without transparency; PNG for the rest. */
  jpegQuality?: number;
}

/** The drawing's own size: the width and height of its root element, else its viewBox. */
export function drawingSize(markup: string): { width: number; height: number } | null {
  const root = /<svg\b[^>]*>/.exec(markup)?.[0];
  if (!root) return null;
  const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
  const [w, h] = [attr('width'), attr('height')].map((v) =>
    v && /^[\d.]+(px)?$/.test(v) ? parseFloat(v) : NaN,
  );
  if (w! > 0 && h! > 0) return { width: w!, height: h! };
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length === 4 && box[2]! > 0 && box[3]! > 0) return { width: box[2]!, height: box[3]! };
  return null;
}

/** Whether any pixel of a PNG is less than fully opaque (read in the page: Node has no decoder). */
function hasTransparency(page: Page, png: Buffer): Promise<boolean> {
  return page.evaluate(`(async () => {
    const blob = await (await fetch('data:image/png;base64,${png.toString('base64')}')).blob();
    const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'none' });
    const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d');
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    for (let i = 3; i < px.length; i += 4) if (px[i] < 255) return true;
    return false;
  })()`);
}

/**
 * Draws each drawing in Chromium (its text in the machine's fonts) at `scale` times its size and
 * writes the picture; answers the files written, in order.
 */
export async function drawRaster(drawings: Iterable<Drawing>, opts: RasterOptions): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const written: string[] = [];
  try {
    const page = await browser.newPage({ deviceScaleFactor: opts.scale });
    for (const { markup, file } of drawings) {
      const size = drawingSize(markup);
      if (!size) throw new Error(`${file}: the drawing has no width and height nor a viewBox`);
      const { width, height } = size;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<body style="margin:0"><img src="data:image/svg+xml;base64,${Buffer.from(markup).toString('base64')}" style="display:block;width:${width}px;height:${height}px"></body>`,
      );
      await page.waitForFunction('document.images[0]?.complete');
      const png = await page.screenshot({ omitBackground: true });
      // A photo-like picture goes out as JPEG, as a real back end's would; what needs its
      // transparent ground (rounded corners, icons) stays PNG.
      const jpeg = opts.jpegQuality !== undefined && !(await hasTransparency(page, png));
      const out = `${file}.${jpeg ? 'jpg' : 'png'}`;
      writeFileSync(
        out,
        jpeg ? await page.screenshot({ type: 'jpeg', quality: Math.round(opts.jpegQuality! * 100) }) : png,
      );
      written.push(out);
    }
  } finally {
    await browser.close();
  }
  return written;
}

/** Draws `keys` (drawings under `dir`, without .svg) as PNG beside their SVG, in Chromium. */
export async function rasterize(keys: readonly string[], dir: string): Promise<void> {
  await drawRaster(
    keys.map((key) => ({ markup: readFileSync(join(dir, `${key}.svg`), 'utf8'), file: join(dir, key) })),
    { scale: RASTER_SCALE },
  );
}
