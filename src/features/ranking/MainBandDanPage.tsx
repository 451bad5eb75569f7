import { useRoute } from '../../app/navigator/RouteContext';
import { CommonWidget } from '../../uikit/CommonWidget';
import styles from '../main/TabPlaceholder.module.css';

export interface MainBandDanPageProps {
  /** Shows the back arrow (pushed pages; the main tab hides it). */
  isShowBack?: boolean;
  /** The ranking to preselect ("" for none). */
  rankCode?: string;
  /** Opened from the launch advertisement: going back opens the main page. */
  isFromAdLaunch?: boolean;
}

/** The "榜单" tab. */
export function MainBandDanPage({ rankCode = '', isShowBack = false }: MainBandDanPageProps) {
  const route = useRoute();
  return (
    <div className={styles.page} data-page="MainBandDanPage" data-rank-code={rankCode}>
      {isShowBack ? CommonWidget.buildAppBar('榜单', null, route) : <div className={styles.bar}>榜单</div>}
    </div>
  );
}
