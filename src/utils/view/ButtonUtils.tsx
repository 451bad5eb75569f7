import type { CSSProperties, ReactNode } from 'react';
import styles from './ButtonUtils.module.css';

type Length = number | string;
const len = (v: Length) => (typeof v === 'number' ? `${v}px` : v);

/** The two button builders shared by the screens. */
export const ButtonUtils = {
  /**
   * A raised button: background `color`, elevation 1, no ink, corners of `borderRadius` (5 by default),
   * the text in `style` with 10px above and below. `className`/`style` size the button in its parent.
   */
  raisedButtonUtils(
    color: string,
    onPressed: (() => void) | null | undefined,
    text: string,
    style: CSSProperties,
    opts: { borderRadius?: number; className?: string; buttonStyle?: CSSProperties } = {},
  ) {
    return (
      <button
        type="button"
        className={opts.className ? `${styles.raised} ${opts.className}` : styles.raised}
        style={{ background: color, borderRadius: opts.borderRadius ?? 5, ...opts.buttonStyle }}
        disabled={!onPressed}
        onClick={() => onPressed?.()}
      >
        <span className={styles.label} style={style}>
          {text}
        </span>
      </button>
    );
  },

  /** A pill-shaped tappable label with elevation 1 and no visible shadow. */
  circleButton(color: string, label: ReactNode, labelPadding: Length, onTap?: (() => void) | null) {
    return (
      <button type="button" className={styles.chip} style={{ background: color }} onClick={() => onTap?.()}>
        <span style={{ padding: `0 ${len(labelPadding)}` }}>{label}</span>
      </button>
    );
  },
};
