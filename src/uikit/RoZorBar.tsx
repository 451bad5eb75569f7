/*
 * Draws a fixed-height bar with a leading slot, a title and a row of actions. Without a leading
 * node it supplies a back button that pops the current route.
 */
import { Fragment, type ReactNode } from 'react';
import { useRoute } from '../app/navigator/RouteContext';
import { ImgAssets } from '../config/ImgAssets';
import { w } from '../utils/sizes';
import { popContext } from './CommonWidget';
import { ImgBuilders } from './ImageBuilders';
import styles from './RoZorBar.module.css';

/** The shop screens' bar: 56 high, white, slightly raised, the title centred on every platform. */
export function RoZorBar(props: {
  title: ReactNode;
  actions?: ReactNode[] | null;
  leading?: ReactNode | null;
}) {
  // Read on every render, even when a caller's leading node makes it unneeded, because hooks must
  // not be called conditionally.
  const route = useRoute();
  // Null and undefined both give the back button; false is kept and leaves the slot empty.
  const leading = props.leading ?? (
    <button type="button" aria-label="返回" className={styles.back} onClick={() => popContext(route)}>
      {ImgBuilders.newImage(ImgAssets.appBar_back, { width: w(20), height: w(20) })}
    </button>
  );
  return (
    <header className={styles.bar} data-testid="rozor-bar">
      <div className={styles.row}>
        <div className={styles.leading}>{leading}</div>
        <div className={styles.title}>{props.title}</div>
        <div className={styles.actions}>
          {props.actions?.map((a, i) => (
            <Fragment key={i}>{a}</Fragment>
          ))}
        </div>
      </div>
    </header>
  );
}

// Lets a parent read the height without rendering the bar.
RoZorBar.preferredHeight = 56;
