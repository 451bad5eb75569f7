import type { CSSProperties, ReactNode } from 'react';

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
};
