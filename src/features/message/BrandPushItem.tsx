/*
 * Draws a tappable card for one pushed brand, with a nested credit button that leads to a
 * different page. The bean's fields pass through a small converter so that missing ones show as
 * blank, and the labels come from splitting a comma-separated string. The card's own tap is left
 * to the caller, while the credit button opens its route directly with the same name and logo the
 * card shows.
 */
import type { ReactNode } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import type { ProjectHistoryBean } from '../../models/ProjectHistoryBean';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LocalWidget } from '../../uikit/LocalWidget';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import styles from './BrandPushItem.module.css';
import { numberText } from '../../utils/numberText';

/**
 * Missing values become '' so that the words "null" and "undefined" never reach the screen;
 * numbers are formatted by numberText.
 */
const t = (v: unknown) =>
  v === null || v === undefined ? '' : typeof v === 'number' ? numberText(v) : String(v);

/** One pushed brand: the heading, logo, name with the credit icon, figures and labels. */
export function brandPushItem(p: ProjectHistoryBean, onTap: () => void): ReactNode {
  const name = t(p.title);
  // Splitting '' gives [''], so the filter is what turns a missing tag into no labels; 'a,,b'
  // gives ['a', 'b'].
  const labels = (p.brandTag ?? '').split(',').filter((x) => x !== '');
  return (
    <div className={styles.card} onClick={onTap} data-testid="brand-push-item">
      <div className={styles.heading}>有1个好项目符合您的需求</div>
      <div className={styles.row}>
        <div className={styles.logo}>
          {ImgBuilders.cachedNetworImg(p.brandLog ?? '', {
            placeholder: ImgAssets.sample_item,
            borderRadius: 4,
          })}
        </div>
        <div className={styles.col}>
          <div className={styles.nameRow}>
            {/* Nine characters or more are clipped; shorter names end with an ellipsis. */}
            <span className={name.length >= 9 ? styles.nameClip : styles.name}>{name}</span>
            <button
              type="button"
              className={styles.vexo}
              aria-label="企业信用"
              onClick={(e) => {
                // The button sits inside the clickable card: without this the click would bubble
                // up and run onTap too.
                e.stopPropagation();
                void openRoute(Routes.rCompanyProfileDetail, {
                  loginName: t(p.brandUrl),
                  brandName: name,
                  logo: t(p.brandLog),
                });
              }}
            >
              {ImgBuilders.newImage(ImgAssets.icon_tip_vexo, { height: w(16) })}
            </button>
          </div>
          <div className={styles.money}>
            <span className={styles.red}>{t(p.invMoney)}</span>
            <span>{t(p.purposeNum)}人意向加盟</span>
          </div>
          <div className={styles.shops}>
            {p.shopNum ?? 0}家门店 {t(p.industry)}
          </div>
          {LocalWidget.getListLabel(labels, 4)}
        </div>
      </div>
    </div>
  );
}
