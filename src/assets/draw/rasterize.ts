import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../../scripts/servers';

/** Pixels of the PNG per unit of the drawing: phones show pictures at two to three device pixels. */
export const RASTER_SCALE = 3;

/** Draws `keys` (drawings under `dir`, without .svg) as PNG beside their SVG, in Chromium. */
export async function rasterize(keys: readonly string[], dir: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage({ deviceScaleFactor: RASTER_SCALE });
    for (const key of keys) {
      const markup = readFileSync(join(dir, `${key}.svg`), 'utf8');
      const size = /<svg[^>]*\swidth="([\d.]+)"[^>]*\sheight="([\d.]+)"/.exec(markup);
      if (!size) throw new Error(`${key}.svg has no width and height`);
      const [width, height] = [Number(size[1]), Number(size[2])];
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<body style="margin:0"><img src="data:image/svg+xml;base64,${Buffer.from(markup).toString('base64')}" style="display:block;width:${width}px;height:${height}px"></body>`,
      );
      await page.waitForFunction('document.images[0]?.complete');
      writeFileSync(join(dir, `${key}.png`), await page.screenshot({ omitBackground: true }));
    }
  } finally {
    await browser.close();
  }
}
