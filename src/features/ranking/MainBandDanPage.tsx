import { rootNav } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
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
      <div className={styles.bar}>
        {isShowBack && route && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => void rootNav().maybeRemove(route)}
          >
            ‹
          </button>
        )}
        榜单
      </div>
    </div>
  );
}
