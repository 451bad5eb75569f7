import styles from '../../uikit/TabPlaceholder.module.css';

export interface MainBandDanPageProps {
  /** Shows the back arrow (pushed pages; the main tab hides it). */
  isShowBack?: boolean;
  /** The ranking to preselect ("" for none). */
  rankCode?: string;
  /** Opened from the launch advertisement: going back opens the main page. */
  isFromAdLaunch?: boolean;
}

/** The "榜单" tab. */
export function MainBandDanPage({ rankCode = '' }: MainBandDanPageProps) {
  return (
    <div className={styles.page} data-page="MainBandDanPage" data-rank-code={rankCode}>
      <div className={styles.bar}>榜单</div>
    </div>
  );
}
