/** Tab-bar indicator decorations: each computes where its line goes under a tab and paints it. */

export interface BorderSide {
  color: string;
  width: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** Direction-aware insets: `start` is the left edge in left-to-right text. */
export interface EdgeInsetsDirectional {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface ImageConfiguration {
  size: { width: number; height: number };
  textDirection?: TextDirection;
}

export interface LinePaint {
  color: string;
  strokeWidth: number;
  strokeCap: 'round' | 'square' | 'butt';
}

/** What the painters draw on (a canvas, or a recorder that turns the line into a box). */
export interface LineCanvas {
  drawLine(p1: Offset, p2: Offset, paint: LinePaint): void;
}

export interface TabIndicatorPainter {
  paint(canvas: LineCanvas, offset: Offset, configuration: ImageConfiguration): void;
}

export interface TabDecoration {
  createBoxPainter(onChanged?: () => void): TabIndicatorPainter;
  lerpFrom(a: TabDecoration | null, t: number): TabDecoration | null;
  lerpTo(b: TabDecoration | null, t: number): TabDecoration | null;
}

export const zeroInsets: EdgeInsetsDirectional = { start: 0, top: 0, end: 0, bottom: 0 };
const defaultSide: BorderSide = { color: '#FFFFFF', width: 2 };

function lerpNum(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function parseColor(c: string): [number, number, number, number] {
  const hex = c.trim().replace('#', '');
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  if (/^[0-9a-f]{6}$/i.test(hex)) return [byte(0), byte(2), byte(4), 1];
  // #AARRGGBB, the palette's own form
  if (/^[0-9a-f]{8}$/i.test(hex)) return [byte(2), byte(4), byte(6), byte(0) / 255];
  const m = /^rgba?\(([^)]+)\)$/.exec(c.trim());
  if (m) {
    const [r = 0, g = 0, b = 0, a = 1] = m[1]!.split(',').map((x) => Number(x.trim()));
    return [r, g, b, a];
  }
  return [0, 0, 0, 0];
}

export function lerpColor(a: string, b: string, t: number): string {
  const ca = parseColor(a);
  const cb = parseColor(b);
  const [r, g, bl] = [0, 1, 2].map((i) => Math.round(lerpNum(ca[i]!, cb[i]!, t)));
  const alpha = lerpNum(ca[3], cb[3], t);
  return `rgba(${r}, ${g}, ${bl}, ${Math.round(alpha * 1000) / 1000})`;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerpNum(a.width, b.width, t)) };
}

export function lerpInsets(
  a: EdgeInsetsDirectional,
  b: EdgeInsetsDirectional,
  t: number,
): EdgeInsetsDirectional {
  return {
    start: lerpNum(a.start, b.start, t),
    top: lerpNum(a.top, b.top, t),
    end: lerpNum(a.end, b.end, t),
    bottom: lerpNum(a.bottom, b.bottom, t),
  };
}

function deflateByInsets(rect: Rect, insets: EdgeInsetsDirectional, dir: TextDirection): Rect {
  const left = dir === 'rtl' ? insets.end : insets.start;
  const right = dir === 'rtl' ? insets.start : insets.end;
  return {
    left: rect.left + left,
    top: rect.top + insets.top,
    right: rect.right - right,
    bottom: rect.bottom - insets.bottom,
  };
}

/** The short line's box: centred on the inset tab box, `width` wide, the line's thickness high. */
export function centredIndicatorRect(
  rect: Rect,
  side: BorderSide,
  width: number,
  insets: EdgeInsetsDirectional,
  dir: TextDirection = 'ltr',
): Rect {
  const r = deflateByInsets(rect, insets, dir);
  const left = (r.left + r.right) / 2 - width / 2;
  return { left, right: left + width, top: r.bottom - side.width, bottom: r.bottom };
}

function tabRect(offset: Offset, configuration: ImageConfiguration): Rect {
  return {
    left: offset.x,
    top: offset.y,
    right: offset.x + configuration.size.width,
    bottom: offset.y + configuration.size.height,
  };
}

/** Draws the line along the bottom of `indicator` shrunk by half a thickness, with round caps. */
function paintLine(canvas: LineCanvas, indicator: Rect, side: BorderSide): void {
  const half = side.width / 2;
  const y = indicator.bottom - half;
  canvas.drawLine(
    { x: indicator.left + half, y },
    { x: indicator.right - half, y },
    {
      color: side.color,
      strokeWidth: side.width,
      strokeCap: 'round',
    },
  );
}

/** The toolkit's standard indicator: a line under the whole (inset) tab. */
export class UnderlineTabIndicator implements TabDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;

  constructor(opts: { borderSide?: BorderSide; insets?: EdgeInsetsDirectional } = {}) {
    this.borderSide = opts.borderSide ?? defaultSide;
    this.insets = opts.insets ?? zeroInsets;
  }

  indicatorRect(rect: Rect, dir: TextDirection = 'ltr'): Rect {
    const r = deflateByInsets(rect, this.insets, dir);
    return { left: r.left, right: r.right, top: r.bottom - this.borderSide.width, bottom: r.bottom };
  }

  createBoxPainter(): TabIndicatorPainter {
    return {
      paint: (canvas, offset, cfg) =>
        paintLine(canvas, this.indicatorRect(tabRect(offset, cfg), cfg.textDirection), this.borderSide),
    };
  }

  lerpFrom(a: TabDecoration | null, t: number): TabDecoration | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  lerpTo(b: TabDecoration | null, t: number): TabDecoration | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }
}

class CentredLinePainter implements TabIndicatorPainter {
  constructor(
    readonly decoration: { borderSide: BorderSide; insets: EdgeInsetsDirectional },
    readonly indicatorWidth: number,
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: LineCanvas, offset: Offset, configuration: ImageConfiguration): void {
    const rect = centredIndicatorRect(
      tabRect(offset, configuration),
      this.decoration.borderSide,
      this.indicatorWidth,
      this.decoration.insets,
      configuration.textDirection,
    );
    paintLine(canvas, rect, this.decoration.borderSide);
  }
}

/** The common app bars' indicator: a short line (20 wide by default) centred under the tab. */
export class UnderlineTabIndicatorCopy implements TabDecoration {
  readonly borderSide: BorderSide;
  readonly width: number;
  readonly insets: EdgeInsetsDirectional;

  constructor(opts: { borderSide?: BorderSide; width?: number; insets?: EdgeInsetsDirectional } = {}) {
    this.borderSide = opts.borderSide ?? defaultSide;
    this.width = opts.width ?? 20;
    this.insets = opts.insets ?? zeroInsets;
  }

  createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    return new CentredLinePainter(this, this.width, onChanged);
  }

  // Blending keeps the default width, as the original decoration does.
  lerpFrom(a: TabDecoration | null, t: number): TabDecoration | null {
    if (!(a instanceof UnderlineTabIndicatorCopy)) return null;
    return new UnderlineTabIndicatorCopy({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  lerpTo(b: TabDecoration | null, t: number): TabDecoration | null {
    if (!(b instanceof UnderlineTabIndicatorCopy)) return null;
    return new UnderlineTabIndicatorCopy({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }
}

/** The rankings page's indicator: a round-capped line of a given width centred under the tab. */
export class RoundUnderlineTabIndicator implements TabDecoration {
  readonly width: number;
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsDirectional;

  constructor(opts: { width: number; borderSide?: BorderSide; insets?: EdgeInsetsDirectional }) {
    this.width = opts.width;
    this.borderSide = opts.borderSide ?? defaultSide;
    this.insets = opts.insets ?? zeroInsets;
  }

  createBoxPainter(onChanged?: () => void): TabIndicatorPainter {
    return new CentredLinePainter(this, this.width, onChanged);
  }

  // Blends only with the standard indicator, into a standard one.
  lerpFrom(a: TabDecoration | null, t: number): TabDecoration | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, zeroInsets, t),
    });
  }

  lerpTo(b: TabDecoration | null, t: number): TabDecoration | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(zeroInsets, b.insets, t),
    });
  }
}

/** One painted line as a box: round caps make it `strokeWidth` longer than p1→p2. */
export interface PaintedLine {
  left: number;
  top: number;
  width: number;
  height: number;
  color: string;
  round: boolean;
}

/** Runs a painter on a recorder and returns the lines it drew, as boxes. */
export function recordIndicator(
  decoration: TabDecoration,
  offset: Offset,
  configuration: ImageConfiguration,
): PaintedLine[] {
  const lines: PaintedLine[] = [];
  decoration.createBoxPainter().paint(
    {
      drawLine(p1, p2, paint) {
        const cap = paint.strokeCap === 'butt' ? 0 : paint.strokeWidth / 2;
        const x1 = Math.min(p1.x, p2.x);
        const x2 = Math.max(p1.x, p2.x);
        lines.push({
          left: x1 - cap,
          top: p1.y - paint.strokeWidth / 2,
          width: x2 - x1 + cap * 2,
          height: paint.strokeWidth,
          color: paint.color,
          round: paint.strokeCap === 'round',
        });
      },
    },
    offset,
    configuration,
  );
  return lines;
}
