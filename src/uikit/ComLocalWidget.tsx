import type { CSSProperties, ReactNode } from 'react';
import { h, sp } from '../utils/sizes';
import { ZColors } from '../utils/ZColors';

export const ComLocalWidget = {
  /** The text in the given style, at most 2 lines, cut with an ellipsis. */
  getColOverflowText(text: string | null | undefined, style?: CSSProperties): ReactNode {
    return (
      <span
        style={{
          ...style,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text ?? ''}
      </span>
    );
  },

  /** The shop screens' wide bottom button: the screen less 34 px, rounded, on the pink-orange gradient. */
  getBottomClick(text: string, onTap?: (() => void) | null, opts: { disabled?: boolean } = {}): ReactNode {
    return (
      <button
        type="button"
        disabled={opts.disabled}
        onClick={onTap ?? undefined}
        style={{
          width: 'calc(100% - 34px)',
          height: h(44),
          margin: '0 17px',
          border: 0,
          borderRadius: h(22),
          background: ZColors.chooseLikeGradient(),
          color: '#fff',
          fontSize: sp(18),
          fontWeight: 500,
          fontFamily: 'inherit',
          opacity: opts.disabled ? 0.5 : 1,
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  },

  /** One line filling the rest of a row, cut with an ellipsis; bold 15 #212121 by default. */
  getOverflowText(text: string | null | undefined, opts: { style?: CSSProperties } = {}): ReactNode {
    return (
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          fontSize: sp(15),
          fontWeight: 700,
          color: ZColors.ff212121,
          ...opts.style,
        }}
      >
        {text ?? ''}
      </span>
    );
  },
};
