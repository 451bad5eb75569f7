import { imageCache } from '../../../uikit/imageCache';

export type Rgb = readonly [number, number, number];

/** HSL of an sRGB colour: hue in degrees, saturation and lightness 0..1. */
export function hsl([r8, g8, b8]: Rgb): [number, number, number] {
  const r = r8 / 255;
  const g = g8 / 255;
  const b = b8 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  h *= 60;
  if (h < 0) h += 360;
  return [h, s, l];
}

/** Left out of the palette: near white, near black, and the skin tones. */
export function isIgnored(c: Rgb): boolean {
  const [h, s, l] = hsl(c);
  if (l >= 0.95 || l <= 0.05) return true;
  return h >= 10 && h <= 37 && s <= 0.82;
}

/** WCAG relative luminance of an sRGB colour. */
export function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

interface Box {
  colors: Rgb[];
}

function average(colors: readonly Rgb[]): Rgb {
  let r = 0;
  let g = 0;
  let b = 0;
  for (const c of colors) {
    r += c[0];
    g += c[1];
    b += c[2];
  }
  const n = colors.length || 1;
  return [Math.round(r / n), Math.round(g / n), Math.round(b / n)];
}

function widest(box: Box): { channel: 0 | 1 | 2; range: number } {
  let best: { channel: 0 | 1 | 2; range: number } = { channel: 0, range: -1 };
  for (const ch of [0, 1, 2] as const) {
    let lo = 255;
    let hi = 0;
    for (const c of box.colors) {
      lo = Math.min(lo, c[ch]);
      hi = Math.max(hi, c[ch]);
    }
    if (hi - lo > best.range) best = { channel: ch, range: hi - lo };
  }
  return best;
}

/**
 * The dominant colour of some pixels: median cut into at most `maxColors` boxes over the pixels the
 * filter keeps, then the kept box covering the most pixels. Null when the filter leaves nothing.
 */
export function dominantColor(pixels: readonly Rgb[], maxColors = 16): Rgb | null {
  const kept = pixels.filter((c) => !isIgnored(c));
  if (kept.length === 0) return null;
  const boxes: Box[] = [{ colors: kept }];
  while (boxes.length < maxColors) {
    // Split the box with the widest spread; boxes of one colour cannot split.
    let pick = -1;
    let pickRange = 0;
    boxes.forEach((b, i) => {
      const { range } = widest(b);
      if (b.colors.length > 1 && range > pickRange) {
        pick = i;
        pickRange = range;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick]!;
    const { channel } = widest(box);
    const sorted = [...box.colors].sort((a, b) => a[channel] - b[channel]);
    const mid = Math.floor(sorted.length / 2);
    boxes.splice(pick, 1, { colors: sorted.slice(0, mid) }, { colors: sorted.slice(mid) });
  }
  let best: { color: Rgb; count: number } | null = null;
  for (const b of boxes) {
    const color = average(b.colors);
    if (isIgnored(color)) continue;
    if (!best || b.colors.length > best.count) best = { color, count: b.colors.length };
  }
  return best?.color ?? null;
}

/** Gives up with null when the work has not finished within `ms`. */
export function withTimeout<T>(work: Promise<T | null>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

const SAMPLE_EDGE = 96;

/** The pixels of a picture (scaled down), read through a canvas; the picture must be same-origin or CORS. */
export async function picturePixels(url: string): Promise<Rgb[]> {
  const src = await imageCache.resolve(url);
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error(`picture failed: ${url}`));
    img.src = src;
  });
  const scale = Math.min(1, SAMPLE_EDGE / Math.max(img.naturalWidth || 1, img.naturalHeight || 1));
  const w = Math.max(1, Math.round((img.naturalWidth || SAMPLE_EDGE) * scale));
  const h = Math.max(1, Math.round((img.naturalHeight || SAMPLE_EDGE) * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.drawImage(img, 0, 0, w, h);
  const data = ctx.getImageData(0, 0, w, h).data;
  const out: Rgb[] = [];
  for (let i = 0; i < data.length; i += 4) {
    if ((data[i + 3] ?? 0) < 128) continue;
    out.push([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]);
  }
  return out;
}
