import type { CSSProperties, ReactNode } from 'react';
import styles from './ListItem.module.css';

/** A tappable row: leading, the content (over the sub-content), trailing. No press highlight. */
export function ListItem(props: {
  height: number | string;
  leading?: ReactNode;
  content?: ReactNode;
  subContent?: ReactNode;
  trailing?: ReactNode;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  decoration?: CSSProperties;
  callback?: (() => void) | null;
  /** Data attributes of the row's own box (a list's row then needs no box around it). */
  data?: Record<`data-${string}`, string>;
}) {
  // The fixed look lives in the style sheet: long lists mount many of these rows while scrolling.
  const box: CSSProperties = {
    height: props.height,
    margin: props.margin,
    padding: props.padding,
    ...(props.decoration ?? { background: '#FFFFFF' }),
  };
  return (
    <div
      className={props.callback ? `${styles.box} ${styles.tappable}` : styles.box}
      style={box}
      onClick={props.callback ?? undefined}
      data-testid="list-item"
      {...props.data}
    >
      {props.leading}
      <div className={styles.middle}>
        {props.content}
        {props.subContent}
      </div>
      {props.trailing}
    </div>
  );
}
