/*
 * Builds the inline text styles for React elements. Each exported helper fixes a font family, a
 * weight and sometimes a colour, then hands them to one private builder that scales the size
 * through `sp` and adds the properties common to all styles. Every call returns a new object, so a
 * caller may extend its result without touching other texts.
 */
import type { CSSProperties } from 'react';
import { sp } from './sizes';

/** Font stacks: the PingFang faces first, then the common CJK faces of other systems. */
const cjkFallback =
  "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif";
export const fontFamilies = {
  PingFangBold: `'PingFangBold', ${cjkFallback}`,
  PingFangMedium: `'PingFangMedium', ${cjkFallback}`,
  'PingFang SC': cjkFallback,
  Arial: `Arial, 'Helvetica Neue', Helvetica, ${cjkFallback}`,
  'DIN Condensed': `'DIN Condensed', 'DIN Alternate', 'Roboto Condensed', 'Arial Narrow', ${cjkFallback}`,
} as const;

/**
 * Derived from the keys of the stacks, so naming a family that has no stack fails to compile.
 */
type Family = keyof typeof fontFamilies;
export type TextBaseline = 'alphabetic' | 'ideographic';

const DEFAULT_COLOR = '#333333';

function style(
  size: number,
  family: Family,
  color: string | null | undefined,
  weight?: number,
  textBaseline?: TextBaseline | null,
): CSSProperties {
  // Null and undefined both give the default colour; an empty string is kept, since `??` does not
  // replace it.
  const s: CSSProperties = {
    fontFamily: fontFamilies[family],
    fontSize: sp(size),
    lineHeight: 1.0,
    textDecoration: 'none',
    color: color ?? DEFAULT_COLOR,
  };
  // Left out of the object when not given, so the weight then comes from the surrounding CSS.
  if (weight !== undefined) s.fontWeight = weight;
  if (textBaseline) s.dominantBaseline = textBaseline;
  return s;
}

interface ColorOpts {
  color?: string | null;
}
interface BaselineOpts extends ColorOpts {
  textBaseline?: TextBaseline | null;
}

// The weight is set too: where the bold face is missing, the fallback faces still draw bold.
export const pingFangB = (size: number, o: BaselineOpts = {}) =>
  style(size, 'PingFangBold', o.color, 700, o.textBaseline);
export const pingFangM = (size: number, o: BaselineOpts = {}) =>
  style(size, 'PingFangMedium', o.color, undefined, o.textBaseline);
export const pingFangBold = (size: number, o: ColorOpts = {}) => style(size, 'PingFang SC', o.color, 700);
export const pingFangScRegular = (
  size: number,
  color?: string | null,
  o: { textBaseline?: TextBaseline | null } = {},
) => style(size, 'PingFang SC', color, 400, o.textBaseline);
/**
 * Asks for weight 400 on the bold face, so where that face is missing the fallback draws at
 * regular weight.
 */
export const pingFangScMedium = (size: number, color?: string | null) =>
  style(size, 'PingFangBold', color, 400);
export const pingFangScBold = (size: number, color?: string | null) => style(size, 'PingFang SC', color, 700);
/**
 * White has to be filled in here: a null colour passed on would become #333333.
 */
export const pingFangS = (size: number, color?: string | null) =>
  style(size, 'PingFangMedium', color ?? '#FFFFFF');
export const pingFangScArial = (size: number) => style(size, 'Arial', '#FC433D', 400);
export const pingFangScBoldDIN = () => style(13, 'DIN Condensed', '#FC433D', 700);
