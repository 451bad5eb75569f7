import styles from '../../uikit/TabPlaceholder.module.css';

/** The "首页" tab. */
export function HomeMainPage(_props: Record<string, unknown> = {}) {
  return (
    <div className={styles.page} data-page="HomeMainPage">
      <div className={styles.bar}>首页</div>
    </div>
  );
}
