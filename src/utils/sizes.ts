/**
 * Design units of the 375 × 667 design screen. The phone column carries three CSS variables that the
 * helpers below refer to, so inline styles and CSS Modules scale with the column:
 *   --dw  = column width / 375 (px)     --dh  = column height / 667 (px)     --dsp = font scale (px)
 * Before the column has been measured the variables fall back to 1px, i.e. a number in design units
 * is then taken as it is.
 */
import { columnSize, followColumn, followedColumn, measureColumn } from '../app/phoneColumn';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
export const DESIGN_DENSITY = 2.0;

export interface ScreenMetrics {
  /** Logical width W of the phone column (0 before it has been laid out). */
  width: number;
  /** Logical height H (0 before layout). */
  height: number;
  /** Device pixel ratio D (0 when unknown). */
  pixelRatio: number;
}

function readWindowMetrics(): ScreenMetrics {
  return {
    ...columnSize(),
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 0 : 0,
  };
}

let metricsSource: () => ScreenMetrics = readWindowMetrics;

/** The size-scaling facility: the current metrics at every use. */
export const ScreenUtil = {
  designWidth: DESIGN_WIDTH,
  designHeight: DESIGN_HEIGHT,
  designDensity: DESIGN_DENSITY,
  metrics(): ScreenMetrics {
    return metricsSource();
  },
  /** Tests: replace where the metrics come from (null restores the window). */
  useMetrics(source: (() => ScreenMetrics) | null): void {
    metricsSource = source ?? readWindowMetrics;
  },
};

/** The number scaled by width, as a number of CSS pixels. */
export function wn(n: number): number {
  const { width } = metricsSource();
  return width === 0 ? n : (n * width) / DESIGN_WIDTH;
}

/** The number scaled by height, as a number of CSS pixels. */
export function hn(n: number): number {
  const { height } = metricsSource();
  return height === 0 ? n : (n * height) / DESIGN_HEIGHT;
}

/**
 * A font size scaled by width. Metrics count as present only with both a pixel ratio and a width: a
 * column not laid out yet must not turn every font size into 0.
 */
export function spn(n: number): number {
  const { width, pixelRatio } = metricsSource();
  return pixelRatio === 0 || width === 0 ? n : (n * width) / DESIGN_WIDTH;
}

/** CSS length of n width units, for inline styles. */
export function w(n: number): string {
  return `calc(${n} * var(--dw, 1px))`;
}

/** CSS length of n height units. */
export function h(n: number): string {
  return `calc(${n} * var(--dh, 1px))`;
}

/** CSS length of an n-point font size. */
export function sp(n: number): string {
  return `calc(${n} * var(--dsp, 1px))`;
}

function writeVariables(el: HTMLElement): void {
  const { width, height } = measureColumn(el);
  // An element not laid out yet keeps the 1px fallback (design units taken as they are).
  const dw = width > 0 ? width / DESIGN_WIDTH : 1;
  const dh = height > 0 ? height / DESIGN_HEIGHT : 1;
  el.style.setProperty('--dw', `${dw}px`);
  el.style.setProperty('--dh', `${dh}px`);
  el.style.setProperty('--dsp', `${dw}px`);
}

/**
 * Makes `el` (the phone column) the screen of the design units: sets the variables now and keeps them
 * in step with its size. Returns a function that stops following it.
 */
export function applyDesignUnits(el: HTMLElement): () => void {
  followColumn(el);
  writeVariables(el);
  const update = () => writeVariables(el);
  let observer: ResizeObserver | null = null;
  if (typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(update);
    observer.observe(el);
  }
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
    if (followedColumn() === el) followColumn(null);
  };
}
