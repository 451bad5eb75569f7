import styles from '../../uikit/TabPlaceholder.module.css';

/** The news detail page of one article. */
export function TouTiaoDetail(props: { fileName?: string; isBackToMain?: boolean }) {
  return (
    <div className={styles.page} data-page="TouTiaoDetail" data-file={props.fileName}>
      <div className={styles.bar}>资讯详情</div>
    </div>
  );
}
