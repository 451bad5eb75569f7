import { rootNav } from '../../app/navigator/Navigator';
import { useRoute } from '../../app/navigator/RouteContext';
import styles from '../main/TabPlaceholder.module.css';

/** The news detail page of one article. */
export function TouTiaoDetail(props: { fileName?: string; isBackToMain?: boolean }) {
  const route = useRoute();
  return (
    <div className={styles.page} data-page="TouTiaoDetail" data-file={props.fileName}>
      <div className={styles.bar}>
        {route && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => void rootNav().maybeRemove(route)}
          >
            ‹
          </button>
        )}
        资讯详情
      </div>
    </div>
  );
}
