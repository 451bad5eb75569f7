import { isValidElement, type ReactNode } from 'react';
import { BuildConfig } from '../config/BuildConfig';
import { pingFangScBold } from '../utils/textstyle';
import { ZColors } from '../utils/ZColors';
import { TextNoto } from './TextNoto';
import styles from './QvAppBar.module.css';

/** A component with the height it asks for (the bar's `bottom`, a tab strip). */
export interface PreferredSizeNode {
  node: ReactNode;
  height: number;
}

export interface QvAppBarProps {
  /** A component is used as it is; any other value is shown as its text form. */
  title?: unknown;
  /** Kept for the callers; the bar never adds a back button of its own. */
  automaticallyImplyLeading?: boolean;
  backgroundColor?: string | null;
  barHeight?: number;
  bottom?: PreferredSizeNode | null;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Keeps the title at the screen's centre whatever stands beside it (default: for a text title). */
  centerTitle?: boolean;
}

/** The platform's app-bar title style (the theme's: bold 18, #333333). */
export const appBarTitleStyle = () => pingFangScBold(18, ZColors.ff333333);

/** Height the bar asks for: the bar row plus its bottom. */
export function qvAppBarPreferredHeight(p: Pick<QvAppBarProps, 'barHeight' | 'bottom'>): number {
  return (p.barHeight ?? 48) + (p.bottom?.height ?? 0);
}

/**
 * The standard app bar. On Android the title is start-aligned in the theme's colour; on every other
 * platform the row is drawn under the status bar with the title centred.
 */
export function QvAppBar(props: QvAppBarProps) {
  const barHeight = props.barHeight ?? 48;
  const android = BuildConfig.isAndroid;
  const centred = props.centerTitle ?? !isValidElement(props.title);
  const title = isValidElement(props.title) ? (
    props.title
  ) : props.title === undefined || props.title === null ? null : (
    <TextNoto text={String(props.title)} style={appBarTitleStyle()} align={android ? 'start' : 'center'} />
  );
  return (
    <header
      className={`${styles.bar} ${android ? styles.android : styles.ios}`}
      style={{ background: props.backgroundColor ?? ZColors.colorWhite }}
      data-testid="qv-app-bar"
    >
      <div className={`${styles.row} ${centred ? styles.centredRow : ''}`} style={{ height: barHeight }}>
        {(props.leading != null || !android) && <div className={styles.leading}>{props.leading}</div>}
        <div className={styles.middle}>{title}</div>
        <div className={styles.trailing}>{props.trailing}</div>
      </div>
      {props.bottom?.node}
    </header>
  );
}

QvAppBar.preferredHeight = qvAppBarPreferredHeight;
