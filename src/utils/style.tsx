import type { CSSProperties } from 'react';

/** A border with only a bottom side (`width` a CSS length or a number of pixels). */
export function bottomBS(color: string, width: number | string): CSSProperties {
  return { borderBottom: `${typeof width === 'number' ? `${width}px` : width} solid ${color}` };
}

/** A border with only a top side, 1px wide. */
export function topBS(color: string): CSSProperties {
  return { borderTop: `1px solid ${color}` };
}

/** A divider: a 1px high box filled with the colour, as wide as its parent allows. */
export function line(color: string) {
  return <div role="separator" style={{ height: 1, width: '100%', background: color, flexShrink: 0 }} />;
}
