/**
 * Draws every picture of the app as SVG into public/images/ (the same relative paths the asset
 * constants use, with .svg) and lists their keys in src/config/pictureKeys.ts. All artwork is made here from simple shapes and our own glyphs.
 *
 * A few of them also as PNG (see `rasterize`).
 *
 *   npx tsx src/assets/draw/drawAssets.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { glyphs } from './glyphs';
import { rasterize } from './rasterize';

const RED = '#DA1018';
const RED2 = '#FC433D';
const GREY = '#888888';
const LIGHT = '#CCCCCC';
const DARK = '#333333';
/**
 * The family names are in single quotes because the whole list is placed inside a double-quoted
 * font-family attribute. Lettering stays live text, so the first of these fonts present where the
 * picture is drawn decides its exact width.
 */
const FONT =
  "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif";

// ---- building blocks ----

function svg(w: number, h: number, body: string, defs = ''): string {
  // The viewBox equals the pixel size, so a unit in the body is one pixel at natural size and the
  // picture still scales. Whatever reaches past the box is cut off, which the banners rely on for
  // their discs.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

/**
 * Placement and pen of one glyph. Omitted fields fall back inside glyph(): position 0 0, size 24,
 * a DARK outline of width 2 and no fill.
 */
interface GlyphOpts {
  x?: number;
  y?: number;
  size?: number;
  color?: string;
  /**
   * Stroke width in the glyph's own 24-unit grid, so it shrinks or grows with size: 2.4 at size 12
   * is drawn 1.2 wide.
   */
  sw?: number;
  fill?: string;
}

/**
 * Returns a group, not a whole picture, so it can be laid over other shapes; icon() wraps it when
 * the glyph stands alone.
 */
function glyph(name: string, o: GlyphOpts = {}): string {
  const body = glyphs[name];
  // A misspelt glyph name stops the run here. As the pictures are drawn before the old folder is
  // removed, the existing files survive such an error.
  if (body === undefined) throw new Error(`no glyph ${name}`);
  // Glyphs are treated as drawn on a 24 by 24 grid, so size 12 gives a scale of 0.5 and size 48 a
  // scale of 2.
  const s = (o.size ?? 24) / 24;
  // Translate stands before scale, so x and y are in the units of the surrounding picture and are
  // not multiplied by the scale.
  return (
    `<g transform="translate(${o.x ?? 0} ${o.y ?? 0}) scale(${s})" fill="${o.fill ?? 'none'}" ` +
    `stroke="${o.color ?? DARK}" stroke-width="${o.sw ?? 2}" stroke-linecap="round" stroke-linejoin="round">` +
    `${body}</g>`
  );
}

/** A glyph alone on a transparent square. */
function icon(name: string, color: string, size = 24, sw = 2, fill = 'none'): string {
  return svg(size, size, glyph(name, { size, color, sw, fill }));
}

/**
 * A two-stop gradient that starts at the top left corner of the shape it fills; x2 and y2 are
 * fractions of that shape. The default 1, 0 runs left to right, 0, 1 runs top to bottom and 1, 1
 * runs diagonally.
 */
function lin(id: string, from: string, to: string, x2 = 1, y2 = 0): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A white glyph centred in a filled circle (solid colour or a gradient pair). */
function circleIcon(name: string, bg: string | [string, string], size = 48, fg = '#FFFFFF'): string {
  // The id g is reused by every gradient picture. That works because each picture is a separate
  // SVG document holding one gradient; two gradients in the same picture would need different ids.
  const defs = Array.isArray(bg) ? lin('g', bg[0], bg[1], 1, 1) : '';
  const fill = Array.isArray(bg) ? 'url(#g)' : bg;
  // The glyph takes 54% of the disc and is centred by halving the rest: for size 48 it is 25.92
  // wide and starts at 11.04.
  const gs = size * 0.54;
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>` +
      glyph(name, { x: (size - gs) / 2, y: (size - gs) / 2, size: gs, color: fg, sw: 2 }),
    defs,
  );
}

/** A white glyph in a rounded square with a soft gradient. */
function tileIcon(name: string, from: string, to: string, size = 48): string {
  // Slightly smaller than in circleIcon. At size 48 the glyph is 24.96 wide and starts at 11.52,
  // and the corner radius is 13.44; at 74 all of these grow in proportion.
  const gs = size * 0.52;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="url(#g)"/>` +
      glyph(name, { x: (size - gs) / 2, y: (size - gs) / 2, size: gs, color: '#FFFFFF', sw: 2 }),
    lin('g', from, to, 1, 1),
  );
}

/**
 * Places one line of lettering. x is the middle of the line unless anchor says start or end, and y
 * is its vertical centre rather than its baseline. The string goes into the markup unescaped, so
 * it must not contain characters such as & or <.
 */
function text(
  x: number,
  y: number,
  str: string,
  o: { size: number; color: string; weight?: number; anchor?: 'start' | 'middle' | 'end'; italic?: boolean },
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${o.size}" font-weight="${o.weight ?? 400}" ` +
    `fill="${o.color}" text-anchor="${o.anchor ?? 'middle'}" dominant-baseline="central"` +
    (o.italic ? ' font-style="italic"' : '') +
    `>${str}</text>`
  );
}

/** A small rounded label badge. */
function badge(w: number, h: number, label: string, bg: string, fg: string, outline = false): string {
  // Half the height as corner radius makes both ends full semicircles.
  const r = h / 2;
  // An outlined badge turns bg into the border colour on white. Its rectangle is inset by 0.5
  // because a stroke straddles its path: at 34 by 16 it measures 33 by 15 with radius 7.5, and the
  // 1-wide border ends exactly at the picture's edge.
  const shape = outline
    ? `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${r - 0.5}" fill="#FFFFFF" stroke="${bg}"/>`
    : `<rect width="${w}" height="${h}" rx="${r}" fill="${bg}"/>`;
  // The label is sized from the height alone, so w must be chosen to fit it: a height of 12 gives
  // a font size of 7.44. The extra 0.5 lowers the label a little below the exact middle.
  return svg(w, h, shape + text(w / 2, h / 2 + 0.5, label, { size: h * 0.62, color: fg, weight: 600 }));
}

/** The Velquor mark: a rounded square with a stylised V. */
function mark(x: number, y: number, s: number, bg: string, fg: string): string {
  // Drawn on a 48-unit grid and scaled to s, strokes and corner radius included: s = 24 halves
  // everything. Like glyph(), it returns a group to be placed inside a larger picture.
  return (
    `<g transform="translate(${x} ${y}) scale(${s / 48})">` +
    `<rect width="48" height="48" rx="13" fill="${bg}"/>` +
    `<path d="M12 13l12 24 12-24" fill="none" stroke="${fg}" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="13" r="3.2" fill="${fg}"/></g>`
  );
}

/** A person's bust in a circle; `hair` draws longer hair behind the head. */
function avatar(size: number, bg: string, fg: string, hair?: string): string {
  // All measures below are fractions of size, so the figure keeps its proportions at any size.
  const c = size / 2;
  // Long hair is a shape half the picture wide with a rounded top, reaching down to 66% of the
  // height. It must be painted before the head and shoulders so that only its edges show around
  // them.
  const behind = hair
    ? `<path d="M${c - size * 0.25} ${size * 0.66}V${size * 0.4}a${size * 0.25} ${size * 0.25} 0 0 1 ${size * 0.5} 0V${size * 0.66}z" fill="${hair}"/>`
    : '';
  // The fringe is painted after the head, so it covers the forehead. Its arc has radius 0.19
  // against the head's 0.18 and therefore wraps just outside it.
  const fringe = hair
    ? `<path d="M${c - size * 0.19} ${size * 0.38}a${size * 0.19} ${size * 0.19} 0 0 1 ${size * 0.38} 0c-${size * 0.16} 0 -${size * 0.24} -${size * 0.05} -${size * 0.28} -${size * 0.11}c-${size * 0.02} ${size * 0.06} -${size * 0.05} ${size * 0.1} -${size * 0.1} ${size * 0.11}z" fill="${hair}"/>`
    : '';
  // Later shapes cover earlier ones, so the order is background, back hair, shoulders, head,
  // fringe. The shoulders are an ellipse centred at 98% of the height, of which the round clip
  // leaves roughly the upper half: at size 64 they begin at about 42.
  return svg(
    size,
    size,
    `<clipPath id="c"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>` +
      `<g clip-path="url(#c)"><rect width="${size}" height="${size}" fill="${bg}"/>` +
      behind +
      `<ellipse cx="${c}" cy="${size * 0.98}" rx="${size * 0.36}" ry="${size * 0.32}" fill="${fg}"/>` +
      `<circle cx="${c}" cy="${size * 0.4}" r="${size * 0.18}" fill="${fg}"/>` +
      fringe +
      '</g>',
  );
}

/** An adviser: a bust with a headset. */
function adviser(size: number): string {
  const c = size / 2;
  // Scale for the few measures written in units of a 60-pixel picture, namely the collar and the
  // headset strokes; it is 1 at size 60. The other measures are fractions of size.
  const k = size / 60;
  // The headset comes last so that it lies over hair and head: a band of radius 0.22 around the
  // head's 0.17, two ear pieces placed symmetrically about c, and a curve from the right one
  // towards the mouth.
  return svg(
    size,
    size,
    `<clipPath id="c"><circle cx="${c}" cy="${c}" r="${c}"/></clipPath>` +
      `<g clip-path="url(#c)"><rect width="${size}" height="${size}" fill="#FFE3E1"/>` +
      `<ellipse cx="${c}" cy="${size * 0.98}" rx="${size * 0.36}" ry="${size * 0.3}" fill="${RED}"/>` +
      `<path d="M${c - 6 * k} ${size * 0.7}l${6 * k} ${7 * k} ${6 * k} -${7 * k}" fill="#FFFFFF"/>` +
      `<circle cx="${c}" cy="${size * 0.42}" r="${size * 0.17}" fill="#F6C9A8"/>` +
      `<path d="M${c - size * 0.18} ${size * 0.38}a${size * 0.18} ${size * 0.18} 0 0 1 ${size * 0.36} 0c-${size * 0.12} 0 -${size * 0.2} -${size * 0.05} -${size * 0.24} -${size * 0.12}c-${size * 0.04} ${size * 0.08} -${size * 0.08} ${size * 0.12} -${size * 0.12} ${size * 0.12}z" fill="#3B2A22"/>` +
      `<path d="M${c - size * 0.22} ${size * 0.44}v-${size * 0.04}a${size * 0.22} ${size * 0.22} 0 0 1 ${size * 0.44} 0v${size * 0.04}" fill="none" stroke="${DARK}" stroke-width="${2.2 * k}"/>` +
      `<rect x="${c - size * 0.26}" y="${size * 0.4}" width="${size * 0.08}" height="${size * 0.13}" rx="${size * 0.03}" fill="${DARK}"/>` +
      `<rect x="${c + size * 0.18}" y="${size * 0.4}" width="${size * 0.08}" height="${size * 0.13}" rx="${size * 0.03}" fill="${DARK}"/>` +
      `<path d="M${c + size * 0.22} ${size * 0.53}q0 ${size * 0.08} -${size * 0.14} ${size * 0.08}" fill="none" stroke="${DARK}" stroke-width="${1.8 * k}" stroke-linecap="round"/>` +
      '</g>',
  );
}

/** A check box: circle or square, ticked or empty. */
function tick(shape: 'circle' | 'square', on: boolean, color: string, size = 20): string {
  const s = size;
  // Only a ticked box uses color; an empty one is white with a LIGHT border whatever is passed.
  // Empty frames are drawn smaller to keep the 1.5-wide border inside the picture: at size 20 the
  // circle has radius 9 and its border reaches 9.75.
  const frame =
    shape === 'circle'
      ? on
        ? `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${color}"/>`
        : `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 1}" fill="#FFFFFF" stroke="${LIGHT}" stroke-width="1.5"/>`
      : on
        ? `<rect width="${s}" height="${s}" rx="${s * 0.2}" fill="${color}"/>`
        : `<rect x="0.75" y="0.75" width="${s - 1.5}" height="${s - 1.5}" rx="${s * 0.2}" fill="#FFFFFF" stroke="${LIGHT}" stroke-width="1.5"/>`;
  // The tick fills the middle 60% of the box. At size 20 it starts at 4 and is 12 wide, and its
  // stroke of 3 comes out 1.5 wide.
  return svg(
    s,
    s,
    frame + (on ? glyph('check', { x: s * 0.2, y: s * 0.2, size: s * 0.6, color: '#FFFFFF', sw: 3 }) : ''),
  );
}

/** An empty-state picture: a soft disc, a card and the glyph of what is missing. */
function emptyState(name: string): string {
  // Fixed at 160 by 120, with the layout written in absolute units. The glyph spans 64 to 96
  // across, centred on the card, and ends at 68, above the two text lines at 78 and 85.
  return svg(
    160,
    120,
    `<ellipse cx="80" cy="108" rx="52" ry="6" fill="#EDEDED"/>` +
      `<circle cx="80" cy="56" r="46" fill="#F6F6F6"/>` +
      `<rect x="50" y="26" width="60" height="66" rx="8" fill="#FFFFFF" stroke="#E5E5E5" stroke-width="2"/>` +
      `<path d="M60 78h40M60 85h26" stroke="#E5E5E5" stroke-width="3" stroke-linecap="round"/>` +
      glyph(name, { x: 64, y: 36, size: 32, color: '#F4A3A6', sw: 2.2 }) +
      `<circle cx="120" cy="30" r="4" fill="#FFD6CC"/><circle cx="38" cy="44" r="3" fill="#FFD6CC"/>`,
  );
}

/** A stand-in picture for one that is loading or missing. */
function samplePicture(w: number, h: number, name = 'picture', dark = false): string {
  const bg = dark ? '#3A3A3A' : '#F2F2F2';
  const fg = dark ? '#8A8A8A' : '#D0D0D0';
  // Measured on the shorter side so that the glyph fits wide and tall pictures alike: 300 by 225
  // gives 72, placed at 114, 76.5.
  const gs = Math.min(w, h) * 0.32;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
      glyph(name, { x: (w - gs) / 2, y: (h - gs) / 2, size: gs, color: fg, sw: 1.6 }),
  );
}

/** A wide soft banner with a few discs. */
function banner(w: number, h: number, from: string, to: string, title = '', sub = ''): string {
  // Discs and lettering are placed as fractions of the banner, and the discs run over its edge on
  // purpose to be cropped. With a subtitle the title moves up from 50% to 42% of the height: at
  // 130 high the title is 26 in size at 54.6, and the subtitle 14.3 at 85.8.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w * 0.88}" cy="${h * 0.1}" r="${h * 0.55}" fill="#FFFFFF" opacity="0.12"/>` +
      `<circle cx="${w * 0.72}" cy="${h * 0.95}" r="${h * 0.35}" fill="#FFFFFF" opacity="0.1"/>` +
      `<circle cx="${w * 0.06}" cy="${h * 0.9}" r="${h * 0.25}" fill="#FFFFFF" opacity="0.08"/>` +
      (title
        ? text(w * 0.08, h * (sub ? 0.42 : 0.5), title, {
            size: h * 0.2,
            color: '#FFFFFF',
            weight: 700,
            anchor: 'start',
          })
        : '') +
      (sub ? text(w * 0.08, h * 0.66, sub, { size: h * 0.11, color: '#FFFFFF', anchor: 'start' }) : ''),
    lin('g', from, to, 1, 1),
  );
}

// ---- the pictures ----

const out: Record<string, string> = {};
/**
 * Registers a finished picture under its key, which is its path below the images folder without
 * the extension. A key used twice throws, since the second picture would otherwise silently
 * replace the first. Nothing is written to disk until all pictures are registered.
 */
const put = (key: string, markup: string) => {
  if (out[key] !== undefined) throw new Error(`drawn twice: ${key}`);
  out[key] = markup;
};

// Avatars and faces
// The personal tab shows "mm" for sex "1" (先生) and "gg" for any other: the pictures follow that use,
// not what the names suggest.
put('mine/mm', avatar(64, '#DDEBFF', '#6A95E3'));
// The fourth colour is the hair; the other two avatars omit it and get a plain head.
put('mine/gg', avatar(64, '#FFE1E6', '#FF9FB2', '#D9506E'));
put('iconuser_default', avatar(64, '#EDEDED', '#C4C4C4'));
// Several keys may carry the same drawing. Each still becomes a file of its own, so one can later
// be redrawn without touching the others.
for (const k of ['face_icon', 'appBar_face_icon', 'icon_search_list_face', 'icon_icon_kf'])
  put(k, adviser(60));

// Arrows and small controls
put('search/button-arrow-up', icon('up', GREY, 12, 2.4));
// At size 12 the stroke of 2.4 is halved to 1.2, which is why the small arrows ask for a heavier
// pen than the 24-pixel icons.
put('search/button-arrow-down', icon('down', GREY, 12, 2.4));
put('search/icon_delete', icon('trash', GREY, 24, 1.8));
put('search/hot_label', badge(24, 12, 'HOT', '#FF3B30', '#FFFFFF'));
for (const k of ['titlebar_back', 'icon_back']) put(k, icon('left', '#000000', 24, 2.2));
put('home/icon_back_light', icon('left', '#FFFFFF', 24, 2.4));
for (const k of ['arrow_right_s', 'rightArrow', 'my_arrow_right', 'icon_toward_light'])
  put(k, icon('right', '#AAAAAA', 16, 2.2));
for (const k of ['my_arrow_down', 'icon_arrowDown', 'ic_icon_down_light'])
  put(k, icon('down', '#AAAAAA', 16, 2.2));
for (const k of ['my_arrow_up', 'icon_arrowUp']) put(k, icon('up', '#AAAAAA', 16, 2.2));
put('ic_arrowdown', icon('doubleDown', RED, 24, 2.4));
put('close', icon('close', DARK, 24, 2.2));
put('share/close', icon('close', '#999999', 24, 2.2));
put('ic_icon_close', icon('close', '#FFFFFF', 24, 2.4));
// A translucent black disc keeps the white cross visible on light and dark pictures alike. The
// cross is centred, as 5 + 14 + 5 makes 24.
put(
  'icon_close_button',
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#000000" opacity="0.35"/>` +
      glyph('close', { x: 5, y: 5, size: 14, color: '#FFFFFF', sw: 3 }),
  ),
);
put(
  'icon_project_round_close_dark',
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#000000" opacity="0.45"/>` +
      glyph('close', { x: 6, y: 6, size: 12, color: '#FFFFFF', sw: 3 }),
  ),
);
// The radius of 11.5 leaves room for the default 1-wide stroke, whose outer edge then meets the
// picture's edge at 12.
put(
  'icon_project_round_close_light',
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11.5" fill="#FFFFFF" stroke="#E5E5E5"/>` +
      glyph('close', { x: 6, y: 6, size: 12, color: DARK, sw: 3 }),
  ),
);
// The glyph is centred across, from 13 to 35, but sits one unit above the middle, from 12 to 34.
put(
  'back_top',
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="#FFFFFF" stroke="#E5E5E5" stroke-width="1.5"/>` +
      glyph('toTop', { x: 13, y: 12, size: 22, color: DARK, sw: 2.2 }),
  ),
);

// Check boxes
put('checkbox', tick('circle', false, GREY));
put('checkbox_checked_green', tick('circle', true, '#09BB07'));
put('checkbox_checked_red', tick('square', true, RED));
// RED has no effect on an unticked box, which is drawn with the LIGHT border.
put('checkbox_normal_red', tick('square', false, RED));
put('ic_checkbox_checked', tick('square', true, RED));
put('ic_checkbox_inx_normal', tick('square', false, RED));
put('ic_checkbox_selected', tick('circle', true, RED));
put('ic_checkbox_normal', tick('circle', false, RED));
// This pair is 16 pixels wide instead of the default 20. A ticked and an unticked picture should
// share one size, so that switching between them does not shift the layout.
put('checkbox_selected', tick('circle', true, RED, 16));
put('checkbox_normal', tick('circle', false, RED, 16));
put('co_checkbox_selected', tick('circle', true, RED));
put('co_checkbox_normal', tick('circle', false, RED));
put('icon_icon_checked', icon('check', RED, 16, 2.6));
// Drawn by hand because tick() fills a ticked circle, while this one is a white ring with a
// see-through middle.
put(
  'home/checkbox-marked-circle-outline',
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="#FFFFFF" stroke-width="2"/>` +
      glyph('check', { x: 6, y: 6, size: 12, color: '#FFFFFF', sw: 3 }),
  ),
);

// Bars, menus and actions
for (const k of ['home_icon', 'home_s']) put(k, icon('home', DARK, 24));
for (const k of ['message_icon', 'comment_s', 'titlebar_comment', 'appBar_comment'])
  put(k, icon('chat', DARK, 24));
for (const k of ['titlebar_location', 'appBar_location']) put(k, icon('pin', GREY, 16, 2));
put('appBar_edit_w', icon('edit', '#FFFFFF', 24));
put('icon_edit', icon('edit', GREY, 20));
for (const k of ['home_search', 'home/index-input-search']) put(k, icon('search', DARK, 24, 2.2));
put('home/button-showCategory', icon('list', DARK, 24, 2));
put('icon_share', icon('share', DARK, 24));
put('icon_project_icon_share', icon('share', RED2, 24, 2.2));
put('ic_icon_favor', icon('star', DARK, 24));
// Passing the same colour as stroke and fill turns the outline into a solid star. The normal and
// filled versions share shape and stroke width, so swapping them changes only the colouring.
put('ic_icon_favor_fill', icon('star', '#FFB400', 24, 2, '#FFB400'));
put('icon_favor_while', icon('star', '#FFFFFF', 24));
put('icon_favor_fill_while', icon('star', '#FFB400', 24, 2, '#FFB400'));
put('icon_button_favorite_normal', icon('star', '#666666', 24));
put('icon_button_favorite_selected', icon('star', RED2, 24, 2, RED2));
put('ic_icon_warning', icon('warning', '#FFFFFF', 24));
put('iconMySetting', icon('gear', DARK, 24, 1.8));
put('icon_query', icon('question', GREY, 16, 2));
// Same translucent disc as the close button, with the glyph centred by 4 + 16 + 4.
put(
  'icon_icon_zoom',
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="12" fill="#000000" opacity="0.35"/>` +
      glyph('zoom', { x: 4, y: 4, size: 16, color: '#FFFFFF', sw: 2.4 }),
  ),
);
put('video_view', icon('eye', '#999999', 16, 2));
put('video_time', icon('clock', '#999999', 16, 2));
// A pair of colours gives a diagonal gradient, a single string such as the one for icon_call a
// flat disc.
put('home_comment', circleIcon('comment', ['#FF9A62', '#FF5E3A'], 40));
put('icon_comments', icon('chat', '#FFFFFF', 24));
put('icon_call', circleIcon('phone', RED, 32));
put('call_filled', icon('phone', RED, 24, 2, RED));
put('icon_detail_estimate', icon('calculator', RED2, 24));
// The detail page's investment-guide banner, as wide as the page less its margins.
put(
  'icon_detail_getfile',
  svg(
    351,
    40,
    `<rect width="351" height="40" rx="6" fill="url(#g)"/>` +
      `<circle cx="330" cy="2" r="26" fill="#FFFFFF" opacity="0.12"/>` +
      glyph('file', { x: 12, y: 9, size: 22, color: '#FFFFFF', sw: 2 }) +
      text(42, 20.5, '免费领取加盟投资指南', { size: 15, color: '#FFFFFF', weight: 700, anchor: 'start' }) +
      `<rect x="265" y="9" width="74" height="22" rx="11" fill="#FFFFFF"/>` +
      text(302, 20.5, '立即领取', { size: 12, color: RED, weight: 600 }),
    lin('g', RED2, '#FF8A5B'),
  ),
);
put('icon_detail_pay_detail', icon('receipt', RED2, 24));
put('icon_icon_contact', icon('phone', RED2, 24));
put('icon_icon_rank', icon('crown', '#FF8A00', 16, 2.2));
put('icon_ranking', icon('trophy', '#FF8A00', 24));
put('iconMyCamera', circleIcon('camera', ['#FFB36B', '#FF7A45'], 48));
put(
  'redpacket_fill',
  svg(
    24,
    24,
    `<rect x="5" y="3" width="14" height="18" rx="2.5" fill="#FF5A3C"/><path d="M5 8.5c4 3 10 3 14 0" fill="none" stroke="#FFD36B" stroke-width="1.6"/><circle cx="12" cy="11" r="2.4" fill="#FFD36B"/>`,
  ),
);

// The three promises of the consultation sheet and its contact chips
put('ic_icon_m_1', icon('shieldCheck', RED2, 24));
put('ic_icon_m_2', icon('lock', RED2, 24));
put('ic_icon_m_3', icon('eyeOff', RED2, 24));
put('icon_img_file', circleIcon('file', ['#FFB36B', '#FF7A45'], 44));
put('icon_img_tel', circleIcon('phone', ['#6FB6FF', '#3B7CFF'], 44));
put('icon_img_wechart', circleIcon('chatPair', ['#5FD48A', '#1DAA5A'], 44));
put('icon_img_sale', circleIcon('tag', ['#FF8FA3', '#FA4F6B'], 44));
// White on a transparent ground, so these toolbar pictures need a coloured surface behind them to
// be seen.
put('icon_toolbar_getfile', icon('file', '#FFFFFF', 20));
put('icon_toolbar_tel', icon('phone', '#FFFFFF', 20));
put('icon_toolbar_wechat', icon('chatPair', '#FFFFFF', 20));
put('icon_toolbar_getsale', icon('tag', '#FFFFFF', 20));

// Badges
put(
  'icon_tip_vexo',
  svg(
    67,
    16,
    `<rect width="67" height="16" rx="8" fill="url(#g)"/>` +
      glyph('shieldCheck', { x: 3, y: 2, size: 12, color: '#FFFFFF', sw: 2.4 }) +
      text(40, 8.5, '认证品牌', { size: 10, color: '#FFFFFF', weight: 600 }),
    lin('g', '#3B7CFF', '#6FB6FF'),
  ),
);
// Keeps the box and layout of icon_tip_vexo, 67 by 16 with the shield at 3, 2 and the label
// centred on 40, so either badge fits the same place.
put(
  'icon_icon_com',
  svg(
    67,
    16,
    `<rect x="0.5" y="0.5" width="66" height="15" rx="7.5" fill="#F5F5F5" stroke="#D0D0D0"/>` +
      glyph('shield', { x: 3, y: 2, size: 12, color: '#AAAAAA', sw: 2.2 }) +
      text(40, 8.5, '暂未认证', { size: 10, color: '#999999', weight: 600 }),
  ),
);
// The shield is a filled path of its own, which leaves a solid ground for the white character; the
// y of 8.3 sets that character slightly below the middle.
put(
  'icon_icon_bao',
  svg(
    16,
    16,
    `<path d="M8 .8l6.5 2.6v4.7c0 4-2.8 6.9-6.5 8-3.7-1.1-6.5-4-6.5-8V3.4z" fill="#FF8A00"/>` +
      text(8, 8.3, '保', { size: 9, color: '#FFFFFF', weight: 700 }),
  ),
);
// In outline mode the first colour is the border and the second the label, so both are given the
// same green.
put('icon_copyright', badge(34, 16, '备案', '#1DAA5A', '#1DAA5A', true));
put(
  'icon_r',
  svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7.3" fill="none" stroke="#3B7CFF" stroke-width="1.3"/>` +
      text(8, 8.4, 'R', { size: 9, color: '#3B7CFF', weight: 700 }),
  ),
);
// The rectangle is inset by 0.6, half its 1.2 stroke: 20.8 + 1.2 fills the full width of 22.
put(
  'icon_tm',
  svg(
    22,
    16,
    `<rect x="0.6" y="0.6" width="20.8" height="14.8" rx="3" fill="none" stroke="#3B7CFF" stroke-width="1.2"/>` +
      text(11, 8.4, 'TM', { size: 8.5, color: '#3B7CFF', weight: 700 }),
  ),
);
put(
  'icon_tip_ask',
  svg(
    16,
    16,
    `<rect width="16" height="16" rx="4" fill="${RED2}"/>` +
      text(8, 8.3, '问', { size: 10, color: '#FFFFFF', weight: 700 }),
  ),
);
// Matches icon_tip_ask in size, corners and lettering, so that the two line up when shown under
// each other; only character and ground differ.
put(
  'icon_tip_ans',
  svg(
    16,
    16,
    `<rect width="16" height="16" rx="4" fill="#3B7CFF"/>` +
      text(8, 8.3, '答', { size: 10, color: '#FFFFFF', weight: 700 }),
  ),
);
put('search/brand_ad', badge(30, 14, '推广', '#FF8A00', '#FF8A00', true));
put(
  'detail/tipLaw',
  svg(
    72,
    16,
    `<rect width="72" height="16" rx="8" fill="#000000" opacity="0.4"/>` +
      text(36, 8.5, '投资有风险', { size: 10, color: '#FFFFFF' }),
  ),
);
// The 3-wide red bar comes after the gradient rectangle so that it lies on top of it at the left
// edge.
put(
  'iconBrandRankBg',
  svg(
    170,
    20,
    `<rect width="170" height="20" rx="4" fill="url(#g)"/><rect width="3" height="20" rx="1.5" fill="${RED2}"/>`,
    lin('g', '#FFE7E4', '#FFF8F7'),
  ),
);
put(
  'home/item-desc-bg-rank',
  svg(
    200,
    22,
    `<rect width="200" height="22" rx="11" fill="url(#g)"/>` +
      glyph('crown', { x: 6, y: 4, size: 14, color: '#FF8A00', sw: 2.2 }),
    lin('g', '#FFE7E4', '#FFFFFF'),
  ),
);
// The path is a triangle covering the top left half of the square, with its outer corner rounded
// by 4. The star is pushed towards that corner because the other half stays transparent.
put(
  'home/cornermarker-star',
  svg(
    17,
    17,
    `<path d="M0 4a4 4 0 0 1 4-4h13L0 17z" fill="${RED2}"/>` +
      glyph('star', { x: 1.5, y: 1.2, size: 8, color: '#FFFFFF', sw: 2, fill: '#FFFFFF' }),
  ),
);
/**
 * Each row holds the top colour, the bottom colour and the digit shown. The row's position decides
 * the file name, so rows and digits must stay in the same order.
 */
const medals: [string, string, string][] = [
  ['#FFD25A', '#F29B0C', '1'],
  ['#E3E8EF', '#A3AEBD', '2'],
  ['#F5C6A0', '#C9793F', '3'],
  ['#FFB3A8', '#F0645A', '4'],
  ['#FFB3A8', '#F0645A', '5'],
];
// The index supplies the key and n the lettering: row 0 becomes home/top_1 showing 1. The ribbon's
// sides end at 22 and its point at 27, so the digit is centred at 11.5, within the straight part.
medals.forEach(([a, b, n], i) =>
  put(
    `home/top_${i + 1}`,
    svg(
      22,
      27,
      `<path d="M0 0h22v22l-11 5-11-5z" fill="url(#g)"/>` +
        text(11, 11.5, n, { size: 13, color: '#FFFFFF', weight: 700 }),
      lin('g', a, b, 0, 1),
    ),
  ),
);
// The two words are anchored to opposite edges, 0 and 44, so a different font changes the gap
// between them and not their outer alignment.
put(
  'home/title-top',
  svg(
    44,
    18,
    text(0, 9.5, 'TOP', { size: 15, color: RED2, weight: 800, anchor: 'start', italic: true }) +
      text(44, 9.5, '榜', { size: 14, color: DARK, weight: 700, anchor: 'end' }),
  ),
);
// The accent bar starts at 15.5 and is 2.5 high, ending exactly at the bottom edge of 18.
put(
  'home/title-dapai',
  svg(
    56,
    18,
    text(28, 9.5, '大牌推荐', { size: 13.5, color: DARK, weight: 700 }) +
      `<rect x="2" y="15.5" width="14" height="2.5" rx="1.25" fill="${RED2}"/>`,
  ),
);
// One path draws the bubble and its tail: the body runs from 4 to 36, and the tail leaves the
// lower edge at 30, drops to 22, 44 and returns straight up. The small face takes the left side,
// so the label is centred on 56 rather than on the middle.
put(
  'message/ai_tip',
  svg(
    87,
    48,
    `<path d="M6 4h75a6 6 0 0 1 6 6v20a6 6 0 0 1-6 6H30l-8 8v-8H6a6 6 0 0 1-6-6V10a6 6 0 0 1 6-6z" fill="url(#g)"/>` +
      `<rect x="9" y="11" width="18" height="15" rx="5" fill="#FFFFFF"/><circle cx="15" cy="18.5" r="1.8" fill="#3B7CFF"/><circle cx="21" cy="18.5" r="1.8" fill="#3B7CFF"/><path d="M18 7.5v3.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>` +
      text(56, 20, 'AI助手', { size: 12, color: '#FFFFFF', weight: 700 }),
    lin('g', '#6FB6FF', '#3B7CFF'),
  ),
);

// Placeholders and empty states
put('sample_item', samplePicture(300, 225));
put('sample_item_detail', samplePicture(375, 250));
put('img_load_fail', samplePicture(300, 180, 'warning'));
// As high as the video page's header (230 of 375), which it fills.
put('sample_video', samplePicture(375, 230, 'camera', true));
put('no_discuss', emptyState('comment'));
put('nofavourite', emptyState('star'));
put('nomessage', emptyState('chat'));
put('icon_page_no_content', emptyState('file'));
// The dashed border is 1.5 wide and inset by 1, so it stays inside the picture.
put(
  'button_upload',
  svg(
    100,
    100,
    `<rect x="1" y="1" width="98" height="98" rx="6" fill="#F7F7F7" stroke="#D0D0D0" stroke-width="1.5" stroke-dasharray="5 4"/>` +
      glyph('camera', { x: 36, y: 28, size: 28, color: '#AAAAAA', sw: 2 }) +
      text(50, 72, '上传图片', { size: 12, color: '#999999' }),
  ),
);

// The three certificate slots of the picture page, each with its own placeholder.
for (const [key, name, label] of [
  ['upload_manage_license', 'file', '经营许可证'],
  ['upload_personal_id', 'user', '身份证'],
  ['upload_store_license', 'shield', '营业执照'],
] as const)
  put(
    key,
    svg(
      100,
      80,
      `<rect x="1" y="1" width="98" height="78" rx="6" fill="#F7F7F7" stroke="#D0D0D0" stroke-width="1.5" stroke-dasharray="5 4"/>` +
        glyph(name, { x: 38, y: 14, size: 24, color: '#AAAAAA', sw: 2 }) +
        text(50, 60, label, { size: 12, color: '#999999' }),
    ),
  );

// Launch, home, rankings and personal artwork
put(
  'ic_welcome',
  svg(
    375,
    667,
    `<rect width="375" height="667" fill="#FFFFFF"/><rect width="375" height="420" fill="url(#g)"/>` +
      `<circle cx="330" cy="60" r="120" fill="#FFFFFF" opacity="0.5"/><circle cx="40" cy="360" r="80" fill="#FFFFFF" opacity="0.45"/>` +
      mark(147, 230, 80, RED, '#FFFFFF') +
      text(187.5, 350, 'Velquor', { size: 30, color: DARK, weight: 700 }) +
      text(187.5, 390, '好项目 · 好品牌 · 好生意', { size: 15, color: '#666666' }) +
      text(187.5, 620, '严选好项目  加盟更安心', { size: 12, color: '#AAAAAA' }),
    lin('g', '#FFE3DC', '#FFFFFF', 0, 1),
  ),
);
// The mark spans 118 to 162 and the lettering starts at 172, leaving a gap of 10. Name and slogan
// lie at 48 and 68, around the mark's middle of 55.
put(
  'img_openpage',
  svg(
    375,
    110,
    `<rect width="375" height="110" fill="#FFFFFF"/>` +
      mark(118, 33, 44, RED, '#FFFFFF') +
      text(172, 48, 'Velquor', { size: 22, color: DARK, weight: 700, anchor: 'start' }) +
      text(172, 68, '好项目 · 好品牌', { size: 11, color: '#999999', anchor: 'start' }),
  ),
);
// The label is centred on 166, left of the button's middle of 175.5, to leave room for the arrow
// that occupies 222 to 238.
put(
  'img_btn_ad',
  svg(
    351,
    48,
    `<rect width="351" height="48" rx="24" fill="#000000" opacity="0.45"/><rect x="0.75" y="0.75" width="349.5" height="46.5" rx="23.25" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.5"/>` +
      text(166, 24.5, '点击查看详情', { size: 16, color: '#FFFFFF', weight: 600 }) +
      glyph('right', { x: 222, y: 16, size: 16, color: '#FFFFFF', sw: 2.6 }),
  ),
);
// The mark's colours are the reverse of those on the launch pictures, and the name is white, so
// this picture needs a coloured ground behind it.
put(
  'home/head_zandrel_logo',
  svg(
    120,
    28,
    mark(0, 2, 24, '#FFFFFF', RED) +
      text(30, 14.5, 'Velquor', { size: 18, color: '#FFFFFF', weight: 700, anchor: 'start' }),
  ),
);
// Without a title or subtitle, banner() draws just the gradient and its discs, leaving room for
// content laid over it.
put('home/bg_index', banner(375, 100, '#E8232A', '#FF7A59'));
put('icon_home_banner', banner(375, 130, '#E8232A', '#FF8A5C', '品牌排行榜', '真实数据 · 权威榜单'));
put('my_point_bg', banner(375, 187, '#F0483E', '#FF9A6B'));
put('icon_banner_vexobg', banner(375, 180, '#2F6BFF', '#5FB2FF', '企业信用', '工商信息 · 资质认证'));
put('jion_img', banner(375, 150, '#E8232A', '#FF8A5C', '品牌入驻', '合作共赢 · 共享商机'));
put(
  'background_plan',
  svg(
    345,
    80,
    `<rect width="345" height="80" rx="8" fill="url(#g)"/><circle cx="310" cy="14" r="40" fill="#FFFFFF" opacity="0.18"/><circle cx="250" cy="86" r="26" fill="#FFFFFF" opacity="0.14"/>`,
    lin('g', '#FF6A4D', '#FFA26B'),
  ),
);
// The open-shop plan page's header picture on its sky-blue ground.
put(
  'plan_background',
  svg(
    375,
    334,
    `<rect width="375" height="334" fill="url(#g)"/>` +
      `<circle cx="330" cy="60" r="70" fill="#FFFFFF" opacity="0.14"/><circle cx="40" cy="250" r="50" fill="#FFFFFF" opacity="0.1"/>` +
      `<rect x="250" y="110" width="90" height="70" rx="8" fill="#FFFFFF" opacity="0.9"/><rect x="262" y="96" width="66" height="18" rx="4" fill="#FFD25A"/>` +
      `<rect x="270" y="135" width="20" height="45" fill="#29B5FF" opacity="0.6"/><rect x="300" y="135" width="28" height="22" fill="#29B5FF" opacity="0.4"/>` +
      text(28, 118, '开店计划', { size: 30, color: '#FFFFFF', weight: 700, anchor: 'start' }) +
      text(28, 150, '智能匹配适合您的加盟项目', { size: 14, color: '#FFFFFF', anchor: 'start' }),
    lin('g', '#29B5FF', '#5FCBFF', 0, 1),
  ),
);
// The app's launcher icon as the about page shows it.
put(
  'ic_launcher',
  svg(
    96,
    96,
    `<rect width="96" height="96" rx="20" fill="url(#g)"/>` +
      text(48, 60, 'V', { size: 52, color: '#FFFFFF', weight: 700 }),
    lin('g', '#E8232A', '#FF7A59', 1, 1),
  ),
);
put(
  'home/bg-shuadapai',
  svg(
    173,
    118,
    `<rect width="173" height="118" rx="8" fill="url(#g)"/><circle cx="150" cy="18" r="34" fill="#FFFFFF" opacity="0.5"/><circle cx="20" cy="110" r="24" fill="#FFFFFF" opacity="0.45"/>`,
    lin('g', '#FFE1D9', '#FFF7F4', 1, 1),
  ),
);
/**
 * Each pair runs from a strong colour to a pale one, left to right. The property name becomes the
 * end of the file name, as in classify/c-title-purple, so renaming one renames the picture.
 */
const sectionColours: Record<string, [string, string]> = {
  purple: ['#B78CFF', '#EFE4FF'],
  yellow: ['#FFC24B', '#FFF3D6'],
  green: ['#4CCB8C', '#DDF7EA'],
  blue: ['#5A9BFF', '#E0EDFF'],
  red: ['#FF6A5C', '#FFE3DF'],
};
for (const [name, [a, b]] of Object.entries(sectionColours)) {
  put(
    `classify/c-title-${name}`,
    svg(
      280,
      40,
      `<rect width="280" height="40" rx="6" fill="url(#g)"/><circle cx="262" cy="6" r="22" fill="#FFFFFF" opacity="0.35"/><circle cx="236" cy="40" r="12" fill="#FFFFFF" opacity="0.3"/><rect x="12" y="13" width="4" height="14" rx="2" fill="#FFFFFF"/>`,
      lin('g', a, b),
    ),
  );
}

// Publish menu and order pictures
put('issue_A', tileIcon('building', '#8FB8FF', '#4E7BFF'));
put('issue_B', tileIcon('search', '#FFB36B', '#FF7A45'));
put('issue_c', tileIcon('transfer', '#FF8FA3', '#FA4F6B'));
put('issue_d', tileIcon('key', '#5FD48A', '#1DAA5A'));
// The last argument enlarges the tile from 48 to 74; the glyph then measures 38.48 and the corners
// 20.72.
put('ic_img_zhuandian', tileIcon('transfer', '#FF8FA3', '#FA4F6B', 74));
put('ic_img_zhaodian', tileIcon('shop', '#FFB36B', '#FF7A45', 74));
put('wechat_pay', circleIcon('yuan', '#09BB07', 32));

// Share sheets
put('icon_shareImg', icon('picture', '#FFFFFF', 24));
put('icon_wechat', icon('chatPair', '#FFFFFF', 24));
put('icon_pyq', icon('team', '#FFFFFF', 24));
put('icon_link', icon('link', '#FFFFFF', 24));
// Unlike the bare white share icons above, these carry their own coloured disc and can stand on a
// white sheet.
put('share/icon_wechat', circleIcon('chatPair', '#5CBA18', 48));
put('share/icon_pyq', circleIcon('team', '#A0C930', 48));
put('share/icon_link', circleIcon('link', '#518CEA', 48));

// Personal centre
put('nav_user_history', circleIcon('history', ['#8FB8FF', '#4E7BFF'], 40));
put('nav_user_fav', circleIcon('star', ['#FFC24B', '#FF8A00'], 40));
put('nav_user_advisory', circleIcon('chat', ['#FF9A62', '#FF5E3A'], 40));
put('nav_user_discuss', circleIcon('comment', ['#5FD48A', '#1DAA5A'], 40));
put('nav_user_event', circleIcon('flag', ['#FF8FA3', '#FA4F6B'], 40));
put('nav_user_integral', circleIcon('gift', ['#B78CFF', '#7C4DFF'], 40));
put('nav_user_calculator', circleIcon('calculator', ['#6FD3F5', '#22A6E0'], 40));
put('icon_brand', icon('shop', RED2, 24));
put('icon_about', icon('info', '#3B7CFF', 24));
put('icon_contact', icon('phone', '#1DAA5A', 24));
put('icon_ad', icon('megaphone', '#FFFFFF', 24));
put('icon_feedback', icon('comment', '#FFFFFF', 24));
put('icon_customer', icon('headset', '#FFFFFF', 24));
put('icon_download', icon('download', DARK, 24));

// Bottom tab bar: grey outlines, red when selected
const tabs: [string, string, string][] = [
  ['home', 'home', 'selected'],
  ['category', 'category', 'selected'],
  ['find', 'trophy', 'selected'],
  ['my', 'user', 'select'],
];
// The third item is the suffix of the selected picture. It is listed for each tab because my ends
// in select while the others end in selected; the file names follow it exactly.
for (const [key, g, sel] of tabs) {
  put(`home/tabar_${key}_normal`, icon(g, '#999999', 24, 1.8));
  // The selected tab differs in three ways: red stroke, a heavier pen of 2.2 against 1.8, and a
  // pale red fill where the normal one is an outline.
  put(`home/tabar_${key}_${sel}`, svg(24, 24, glyph(g, { color: RED, sw: 2.2, fill: '#FFE3E1' })));
}

// Industries: the categories tab menu and the home shortcuts
const industryGlyph: Record<string, string> = {
  new: 'sparkle',
  hot: 'flame',
  canyin: 'bowl',
  jiaoyu: 'book',
  jiudian: 'bed',
  huoguo: 'hotpot',
  shipin: 'cake',
  jiushui: 'glass',
  lingshou: 'bag',
  meirong: 'lipstick',
  baojian: 'leaf',
  fuwu: 'bell',
  yinger: 'baby',
  qiche: 'car',
  jiaju2: 'home',
  fuzhuang: 'shirt',
  jiancai: 'brick',
  jiaju: 'sofa',
  jiafang: 'pillow',
  game: 'gamepad',
  zhubao: 'diamond',
};
// Two files come from each entry, such as classify/menu_hot and classify/menu_hot_selected. The
// glyph is the same in both, and selection shows in its colour and thicker stroke.
for (const [key, g] of Object.entries(industryGlyph)) {
  put(`classify/menu_${key}`, icon(g, '#666666', 24, 1.8));
  put(`classify/menu_${key}_selected`, icon(g, RED, 24, 2.2));
}
/**
 * File suffix, glyph name and gradient of each shortcut. The suffixes are a separate set from
 * those of industryGlyph: the baby glyph is muying here and yinger there, so the two tables cannot
 * be merged by key.
 */
const programs: [string, string, [string, string]][] = [
  ['canyin', 'bowl', ['#FFB36B', '#FF7A45']],
  ['chaoshi', 'cart', ['#6FB6FF', '#3B7CFF']],
  ['huoguo', 'hotpot', ['#FF8A7A', '#F0483E']],
  ['meirong', 'lipstick', ['#FF9CC2', '#F5468C']],
  ['jiaoyu', 'book', ['#7FD7C4', '#1FAE8E']],
  ['baojian', 'leaf', ['#8EDB6F', '#45B02A']],
  ['jiudian', 'bed', ['#B78CFF', '#7C4DFF']],
  ['shenghuo', 'wrench', ['#6FD3F5', '#22A6E0']],
  ['shipin', 'cake', ['#FFCB6B', '#FF9A1F']],
  ['muying', 'baby', ['#FFA8C5', '#FF6A9A']],
  ['qiche', 'car', ['#8FB8FF', '#4E7BFF']],
  ['jiaju', 'sofa', ['#E4B58A', '#C27C45']],
  ['fushi', 'shirt', ['#FF9A8A', '#F2624E']],
  ['jiafang', 'pillow', ['#C9A6FF', '#9A6BFF']],
  ['jiancai', 'brick', ['#FFB77A', '#E8793A']],
  ['youxi', 'gamepad', ['#7FA6FF', '#5468FF']],
  ['new', 'sparkle', ['#FFD25A', '#F2A20C']],
  ['all', 'grid', ['#C4C9D4', '#8E96A8']],
];
// The home/ prefix matters beyond the folder: every key that begins with it is also drawn as PNG
// further down.
for (const [key, g, colours] of programs) put(`home/programs/nav_${key}`, circleIcon(g, colours, 48));

// ---- write ----

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from src/assets/draw is the project root. The path is taken from this module's
 * own location, so the script can be started from any directory.
 */
const target = join(here, '..', '..', '..', 'public', 'images');
// The folder is emptied so that pictures no longer drawn do not linger; anything placed there by
// hand is lost too. This must stay after the last put call, so that a missing glyph or a duplicate
// key stops the run while the old pictures are still there. With force, a folder that does not
// exist yet is no error.
rmSync(target, { recursive: true, force: true });
for (const [key, markup] of Object.entries(out)) {
  const file = join(target, `${key}.svg`);
  // Keys may contain slashes, so the parent folder of each file is created first; with recursive,
  // an existing folder is accepted. For home/top_1 this makes the home folder.
  mkdirSync(dirname(file), { recursive: true });
  // The write is synchronous, so all SVG files are on disk before rasterize is called for the same
  // folder.
  writeFileSync(file, markup);
}
/**
 * Sorted so that moving a put call within this script does not alter the generated list. The
 * default order compares character codes, which puts capitals before small letters.
 */
const keys = Object.keys(out).sort();
// The pictures every start draws also come as PNG, at three times their size: an SVG picture costs
// the browser a document of its own, parsed and laid out on the page's thread while the first
// screens are being drawn; a PNG is decoded off it. That is the first run's welcome picture, the
// launch page's footer and all of the home tab's own pictures (its header's two dozen cost the thread about 0.6 s at 4× CPU, right
// when the grid's first requests were due).
const raster = [
  'ic_welcome',
  'img_openpage',
  'icon_tip_vexo',
  ...Object.keys(out).filter((k) => k.startsWith('home/')),
].sort();
// Awaited before the key lists are written: if drawing the PNG files fails, the script ends here
// and pictureKeys.ts keeps its previous content although the SVG files are already new.
await rasterize(raster, target);
/**
 * Builds the source text of one exported array, one key on each line. Keys are placed between
 * single quotes without escaping, so they must not contain a quote or a backslash.
 */
const list = (name: string, items: string[]) =>
  `export const ${name}: readonly string[] = [\n${items.map((k) => `  '${k}',\n`).join('')}];\n`;
// The file is replaced as a whole on each run, so edits made in it by hand do not last. The config
// folder under src must already exist, since this call creates the file but no folders.
writeFileSync(
  join(here, '..', '..', 'config', 'pictureKeys.ts'),
  '// Written by src/assets/draw/drawAssets.ts: the pictures under public/images/, without .svg.\n' +
    list('pictureKeys', keys) +
    '// Those of them that are also drawn as PNG (three times the size), which the app uses.\n' +
    list('rasterKeys', raster),
);
// Counts the SVG pictures; the PNG versions are not included in the number.
console.log(`drew ${Object.keys(out).length} pictures into ${target}`);
