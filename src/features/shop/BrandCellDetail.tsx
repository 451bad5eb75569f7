/*
 * Renders one entry of a similar list from display values prepared by cellValues, so shops, brands
 * and malls share the same markup. The component holds no state and makes no choice from the raw
 * item; what it shows follows from those values alone.
 */
import type { BrandItems } from '../../models/shop/BrandListMode';
import type { ShopItems } from '../../models/shop/ShopDownItems';
import type { LetItems } from '../../models/shop/ShopLetListMode';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { ImgAssets } from '../../config/ImgAssets';
import { cellValues, type CellKind } from './shopTexts';
import styles from './ShopOutDetail.module.css';

/** One cell of a similar list: the picture layout, or the text layout for look-for-store requests. */
export function BrandCellDetail(props: { kind: CellKind; item: ShopItems | BrandItems | LetItems }) {
  // The kind must match the item, as it tells cellValues how to read a record that may be one of
  // three types.
  const v = cellValues(props.kind, props.item);
  // Only null selects the text layout; an empty address still draws the picture box. The choice
  // also moves the badges: "独家" and "推广" lie in the picture box when there is one, otherwise
  // beside the title and in the price row, so neither appears twice.
  const withPicture = v.picture !== null;
  return (
    <div className={styles.cell} data-testid="similar-cell">
      {withPicture && (
        <div className={styles.cellPicture}>
          <div className={styles.cellImage}>
            {v.exclusive && <span className={styles.cellExclusive}>独家</span>}
            {ImgBuilders.cachedNetworImg(v.picture, { placeholder: ImgAssets.sample_item })}
          </div>
          {v.promoted && <span className={`${styles.promoted} ${styles.cellPromoted}`}>推广</span>}
        </div>
      )}
      <div className={styles.cellText}>
        <div className={styles.cellTitleRow}>
          {!withPicture && v.exclusive && <span className={styles.exclusive}>独家</span>}
          <span className={styles.cellTitle}>{v.title}</span>
        </div>
        <span className={styles.cellLocation}>{v.location}</span>
        <div className={styles.cellBadges}>
          {v.certified && <span className={styles.certified}>认证</span>}
          {v.firstLabel !== '' && <span className={styles.label}>{v.firstLabel}</span>}
          {v.secondLabel !== '' && <span className={styles.label}>{v.secondLabel}</span>}
        </div>
        <div className={styles.cellPriceRow}>
          <span className={styles.cellPrice}>
            {v.price}
            <span className={styles.cellUnit}>{`${v.unit}   `}</span>
            <span className={styles.cellArea}>{v.area}</span>
          </span>
          {!withPicture && v.promoted && <span className={styles.promoted}>推广</span>}
        </div>
      </div>
    </div>
  );
}
