import type { CSSProperties } from 'react';

/** A border with only a bottom side (`width` a CSS length or a number of pixels). */
export function bottomBS(color: string, width: number | string): CSSProperties {
  return { borderBottom: `${typeof width === 'number' ? `${width}px` : width} solid ${color}` };
}

/** A border with only a top side, 1px wide. */
export function topBS(color: string): CSSProperties {
  return { borderTop: `1px solid ${color}` };
}
