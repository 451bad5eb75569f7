import styles from '../main/TabPlaceholder.module.css';

/** The "榜单" tab. */
export function MainBandDanPage(_props: Record<string, unknown> = {}) {
  return (
    <div className={styles.page} data-page="MainBandDanPage">
      <div className={styles.bar}>榜单</div>
    </div>
  );
}
