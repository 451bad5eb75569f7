export interface Size {
  width: number;
  height: number;
}

type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineCap'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetY'
  | 'filter'
>;

export interface PngCanvas {
  getContext(kind: '2d'): Canvas2D | null;
  /** PNG bytes of what was drawn. */
  toPng(): Promise<Uint8Array>;
}

function browserCanvas(width: number, height: number): PngCanvas {
  const el = document.createElement('canvas');
  el.width = width;
  el.height = height;
  return {
    getContext: (kind) => el.getContext(kind),
    toPng: () =>
      new Promise((resolve, reject) => {
        el.toBlob((blob) => {
          if (!blob) return reject(new Error('PopupDrawer: PNG encoding failed'));
          blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
        }, 'image/png');
      }),
  };
}

/** The bubble behind the app bars' more-menus: a box with an arrow near its top-right corner. */
export class PopupDrawer {
  constructor(
    readonly color: string,
    readonly arrowWidth: number,
    readonly arrowHeight: number,
    private readonly makeCanvas: (width: number, height: number) => PngCanvas = browserCanvas,
  ) {}

  /** The outline's corners, clockwise from the left end of the top edge. */
  outline(w: number, h: number): [number, number][] {
    const aw = this.arrowWidth;
    const ah = this.arrowHeight;
    const inset = aw / 2; // the arrow's base ends half its width from the right edge
    return [
      [0, ah],
      [w - inset - aw, ah],
      [w - inset - aw / 2, 0],
      [w - inset, ah],
      [w, ah],
      [w, h],
      [0, h],
    ];
  }

  /** The outline as an SVG path (for CSS clip paths and inline drawings). */
  svgPath(w: number, h: number): string {
    return `${this.outline(w, h)
      .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`)
      .join(' ')} Z`;
  }

  /** The bubble as PNG bytes of `size` (each side truncated to whole pixels). */
  async drawImage(size: Size): Promise<Uint8Array> {
    const width = Math.trunc(size.width);
    const height = Math.trunc(size.height);
    const canvas = this.makeCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('PopupDrawer: no 2D canvas');
    const trace = () => {
      ctx.beginPath();
      this.outline(size.width, size.height).forEach(([x, y], i) =>
        i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y),
      );
      ctx.closePath();
    };
    // Shadow at elevation 2.
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, 0.25)';
    ctx.shadowBlur = 4;
    ctx.shadowOffsetY = 1;
    ctx.fillStyle = this.color;
    trace();
    ctx.fill('evenodd');
    ctx.restore();
    // Soft light-grey edge.
    ctx.save();
    ctx.filter = 'blur(2px)';
    ctx.strokeStyle = '#E0E0E0';
    ctx.lineCap = 'round';
    trace();
    ctx.stroke();
    ctx.restore();
    ctx.fillStyle = this.color;
    trace();
    ctx.fill('evenodd');
    return canvas.toPng();
  }
}
