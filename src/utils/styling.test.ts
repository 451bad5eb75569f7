/*
 * Pins the visual constants of the app: colours, gradients, text styles, borders and the theme
 * object. The expected values are written out literally, so changing a design value means changing
 * it here too. The stylesheet is read once as text, from a path relative to this module rather
 * than the working directory, and several tests compare it with the TypeScript values, because the
 * same colours are kept in both places and must not drift apart.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';
import { FormatterString } from './FormatterString';
import { bottomBS, topBS } from './style';
import {
  pingFangB,
  pingFangBold,
  pingFangM,
  pingFangS,
  pingFangScArial,
  pingFangScBold,
  pingFangScBoldDIN,
  pingFangScMedium,
  pingFangScRegular,
} from './textstyle';
import { zColorNames, ZColors } from './ZColors';

// Compared in lower case: the formatter writes CSS colours so.
const themeCss = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), 'theme.css'),
  'utf8',
).toLowerCase();

describe('FormatterString.containsChinese', () => {
  // One Chinese character among other text is enough for true, while empty text and null both
  // count as containing none.
  it.each([
    ['600', false],
    ['网络', true],
    ['error 超时', true],
    ['', false],
    [null, false],
    ['\u9fa6', false], // just past the range
  ])('%s → %s', (text, expected) => {
    expect(FormatterString.containsChinese(text)).toBe(expected);
  });
});

describe('ZColors', () => {
  it.each([
    ['co666666', '#666666'],
    ['textGreyColor8', '#888888'],
    ['backIcColor', '#888888'],
    ['backGroundColor', '#F5F5F5'],
    ['primaryColor', '#DA1018'],
    ['redE91F27', '#E91F27'],
    ['placeColor', '#9A9A9A'],
    ['lineColor', '#F2F2F2'],
    ['redColor', '#EB522C'],
    ['navColor', '#F9F9F9'],
  ] as const)('%s is %s', (name, value) => {
    expect(ZColors[name]).toBe(value);
  });

  it('is mirrored exactly by the CSS variables of theme.css', () => {
    // The expected declaration is lowered because the stylesheet text was lowered when read:
    // primaryColor is looked for as "--z-primarycolor: #da1018;". The closing semicolon makes the
    // whole value match, not just its beginning.
    for (const name of zColorNames)
      expect(themeCss).toContain(`--z-${name}: ${ZColors[name]};`.toLowerCase());
  });

  it('builds the gradients with their directions and equally spread colours', () => {
    // No positions are given, so CSS spreads the 17 colours evenly: the pink fades to white within
    // the first sixteenth of the height and the rest stays white. Changing the number of whites
    // would therefore move the fade.
    expect(ZColors.searchBg()).toBe(
      `linear-gradient(to bottom, #FFD6CC, ${Array(16).fill('#FFFFFF').join(', ')})`,
    );
    expect(ZColors.searchHotBg().match(/#FFFFFF/g)).toHaveLength(6);
    expect(ZColors.homeTopAndStars()).toBe(
      'linear-gradient(to bottom left, #FFD6CC, #FFFFFF, #FFFFFF, #FFFFFF, #FFFFFF)',
    );
    expect(ZColors.blueGradient()).toBe('linear-gradient(to right, #098CFF, #00C9ED)');
    // Both ends are the same colour, so this gradient paints a flat grey.
    expect(ZColors.grayGradient()).toBe('linear-gradient(to left, #F7F7F7, #F7F7F7)');
    expect(ZColors.chooseLikeGradient()).toBe('linear-gradient(to right, #FE5196, #F77062)');
  });
});

describe('text styles', () => {
  it('pingFangScBold(18, null) is bold PingFang SC at 18 sp in #333333', () => {
    const s = pingFangScBold(18, null);
    // `toMatchObject` checks just the listed keys, so the font family is tested separately below.
    // The null colour stands for the default #333333.
    expect(s).toMatchObject({
      fontSize: 'calc(18 * var(--dsp, 1px))',
      fontWeight: 700,
      color: '#333333',
      lineHeight: 1,
    });
    expect(String(s.fontFamily).startsWith("'PingFang SC'")).toBe(true);
  });

  // The function names do not reliably tell the family or weight: `pingFangScMedium` uses
  // 'PingFangBold' at weight 400, and two rows set no weight at all. The default colour differs
  // too, being white for `pingFangS` and red for the last two rows.
  it.each([
    ['pingFangB', pingFangB(14), "'PingFangBold'", 700, '#333333'],
    ['pingFangM', pingFangM(14, { color: '#FF0000' }), "'PingFangMedium'", undefined, '#FF0000'],
    ['pingFangBold', pingFangBold(14), "'PingFang SC'", 700, '#333333'],
    ['pingFangScRegular', pingFangScRegular(14, null), "'PingFang SC'", 400, '#333333'],
    ['pingFangScMedium', pingFangScMedium(14), "'PingFangBold'", 400, '#333333'],
    ['pingFangS', pingFangS(14), "'PingFangMedium'", undefined, '#FFFFFF'],
    ['pingFangScArial', pingFangScArial(14), 'Arial', 400, '#FC433D'],
    ['pingFangScBoldDIN', pingFangScBoldDIN(), "'DIN Condensed'", 700, '#FC433D'],
  ])('%s', (_name, s, family, weight, color) => {
    expect(String(s.fontFamily).startsWith(family)).toBe(true);
    // Whatever the first family is, the list must still contain Microsoft YaHei and end in
    // sans-serif, so that Chinese text has a font to fall back on.
    expect(String(s.fontFamily)).toMatch(/Microsoft YaHei.*sans-serif$/); // CJK fallbacks
    expect(s.fontWeight).toBe(weight);
    expect(s.color).toBe(color);
    expect(s.textDecoration).toBe('none');
  });

  it('sets the baseline only when one is given', () => {
    expect(pingFangB(12).dominantBaseline).toBeUndefined();
    // The option is called `textBaseline` but comes out as the CSS property `dominantBaseline`.
    expect(pingFangB(12, { textBaseline: 'ideographic' }).dominantBaseline).toBe('ideographic');
    expect(pingFangScBoldDIN().fontSize).toBe('calc(13 * var(--dsp, 1px))');
  });
});

describe('borders and theme', () => {
  it('builds one-sided borders', () => {
    // A text width is used exactly as given, which lets a border scale with the column; the number
    // 2 below gets "px" appended.
    expect(bottomBS('#E5E5E5', 'calc(0.5 * var(--dw, 1px))')).toEqual({
      borderBottom: 'calc(0.5 * var(--dw, 1px)) solid #E5E5E5',
    });
    expect(bottomBS('#E5E5E5', 2)).toEqual({ borderBottom: '2px solid #E5E5E5' });
    expect(topBS('#F2F2F2')).toEqual({ borderTop: '1px solid #F2F2F2' });
  });

  it('holds the app theme values, the same as its CSS variables', () => {
    const t = AppTheme.norTheme;
    // `toBe` compares identity: two reads must give the same object, not an equal copy.
    expect(t).toBe(AppTheme.norTheme);
    // The theme's `primaryColor` is white and is not `ZColors.primaryColor`, the red #DA1018 that
    // the stylesheet check below expects in --adm-color-primary.
    expect(t.primaryColor).toBe('#FFFFFF');
    expect(t.canvasColor).toBe('#F5F5F5');
    expect(t.splashColor).toBe('transparent');
    expect(t.appBarTheme.titleTextStyle).toEqual(pingFangScBold(18, ZColors.ff333333));
    expect(t.iconTheme.color).toBe('#FFFFFF');
    expect(t.textTheme.displayLarge).toEqual({ fontSize: 12, color: '#888888' });
    expect(t.textTheme.displayMedium).toEqual({ fontSize: 13, color: '#666666' });
    expect(t.textTheme.headlineSmall).toEqual({ fontSize: 20, color: 'rgba(0, 0, 0, 0.87)' });
    expect(themeCss).toContain(`--app-canvas-color: ${t.canvasColor.toLowerCase()};`);
    expect(themeCss).toContain(`--adm-color-primary: ${ZColors.primaryColor.toLowerCase()};`);
    // `[^}]*` keeps the match inside a single #root block. The three declarations must also stand
    // in this order, so rearranging them in the stylesheet fails the test.
    expect(themeCss).toMatch(/#root \{[^}]*max-width: 480px;[^}]*height: 100dvh;[^}]*overflow: hidden;/s);
  });
});
