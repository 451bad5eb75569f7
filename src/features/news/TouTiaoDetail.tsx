import { useRoute } from '../../app/navigator/RouteContext';
import { CommonWidget } from '../../uikit/CommonWidget';
import styles from '../../uikit/TabPlaceholder.module.css';

/** The news detail page of one article. */
export function TouTiaoDetail(props: { fileName?: string; isBackToMain?: boolean }) {
  const route = useRoute();
  return (
    <div className={styles.page} data-page="TouTiaoDetail" data-file={props.fileName}>
      {CommonWidget.buildAppBar('资讯详情', null, route)}
    </div>
  );
}
