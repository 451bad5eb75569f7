/*
 * Shows a single points good passed in by the route, as a tap on a goods cell of the points page
 * does. It loads nothing itself: with no item it still draws the page, with the camera picture and
 * empty name and rights.
 */
import { useRoute } from '../../../app/navigator/RouteContext';
import type { IntegralGetBean } from '../../../models/IntegralGetBean';
import { getAppBar } from '../../../uikit/CommonAppBar';
import { ImgAssets } from '../../../config/ImgAssets';
import { pointsText } from './pointTexts';
import styles from './PointSign.module.css';

/** One points good: picture, name, points and what it gives. Nothing redeems it here. */
export function GoodsDetail({ item }: { item: IntegralGetBean | null }) {
  const route = useRoute();
  // The fallback has the same tagged shape as getLogo's result, so the markup below needs one test
  // on kind: a network logo is used by its url, an asset is resolved from its path. `as const`
  // keeps kind a literal, which that narrowing relies on.
  const logo = item ? item.getLogo() : ({ kind: 'asset', path: ImgAssets.iconMyCamera, scale: 3 } as const);
  return (
    <div className={styles.page} data-page="GoodsDetail">
      {getAppBar(route, '商品详情')}
      <div className={styles.scroll}>
        <div className={styles.goodsHero}>
          {logo.kind === 'network' ? (
            <img className={styles.heroImg} src={logo.url} alt="" />
          ) : (
            <img className={styles.heroCamera} src={ImgAssets.resolve(logo.path)} alt="" />
          )}
        </div>
        <div className={styles.detailLine}>{item?.name ?? ''}</div>
        <div className={`${styles.detailLine} ${styles.detailPoints}`}>
          {pointsText(item?.integral, 'detail')}
        </div>
        <div className={styles.detailRule} />
        <div className={`${styles.detailLine} ${styles.detailHeading}`}>权益说明</div>
        <div className={styles.detailLine}>{item?.rights ?? ''}</div>
      </div>
    </div>
  );
}
