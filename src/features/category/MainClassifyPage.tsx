import styles from '../../uikit/TabPlaceholder.module.css';

/** The "分类" tab. */
export function MainClassifyPage(_props: Record<string, unknown> = {}) {
  return (
    <div className={styles.page} data-page="MainClassifyPage">
      <div className={styles.bar}>分类</div>
    </div>
  );
}
