/*
 * Renders a fixed page with a title bar and ignores its props.
 */
import styles from '../../uikit/TabPlaceholder.module.css';

/** The "我的" tab. */
export function Personal(_props: Record<string, unknown> = {}) {
  return (
    <div className={styles.page} data-page="Personal">
      <div className={styles.bar}>我的</div>
    </div>
  );
}
