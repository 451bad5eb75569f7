/*
 * Draws a brand as a card in three places of the news page: in the article's header, floating at
 * the top, and in the related list. The three exported components only choose a variant, and
 * BrandCard turns it into size, layout and background. A tap on the card or on its button opens
 * the same brand page.
 */
import type { ReactNode } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LocalWidget } from '../../uikit/LocalWidget';
import { h } from '../../utils/sizes';
import styles from './ListBrandCards.module.css';

/** The investment figure as shown: every "万" taken out, the unit put back after it. */
export const investmentFigure = (joinCapitalEx: string | null | undefined): string =>
  (joinCapitalEx ?? '').replaceAll('万', '');

/** The sub-industry, two blanks, then the shop count with "家". */
export const shopLine = (brand: Pick<BrandItemModel, 'subIndustryEx' | 'shopNum'>): string =>
  `${brand.subIndustryEx ?? ''}  ${brand.shopNum ?? ''}家`;

/**
 * These names are also class names in the style sheet, alone for the row and as `button_head` and
 * the like for the button, so both have to change together.
 */
type Variant = 'head' | 'suspend' | 'related';

const openBrand = (brand: BrandItemModel) =>
  void openRoute(Routes.rProjectDetail, { loginName: brand.loginName ?? '' });

function BrandCard({ brand, variant }: { brand: BrandItemModel; variant: Variant }) {
  // The floating card is the flat one: it has a smaller logo and no shop line.
  const logo = variant === 'suspend' ? 46 : 74;
  const button = (
    <button
      type="button"
      className={`${styles.button} ${styles[`button_${variant}`]}`}
      onClick={(e) => {
        // The row around the button opens the brand as well; without this, one tap would open the
        // page twice.
        e.stopPropagation();
        openBrand(brand);
      }}
    >
      查看详情
    </button>
  );
  // A joinCapitalEx of "10万-20万" reads "10-20" here, followed by a single 万. The button sits
  // beside the shop line, or at the end of the row in the floating card.
  const row: ReactNode = (
    <div
      className={`${styles.row} ${styles[variant]}`}
      data-testid={`brand-card-${variant}`}
      data-login-name={brand.loginName ?? ''}
      onClick={() => openBrand(brand)}
    >
      <div className={styles.logo} style={{ width: h(logo), height: h(logo) }}>
        {ImgBuilders.cachedNetworImg(brand.perLogo ?? '', { borderRadius: 4 })}
      </div>
      <div className={styles.text}>
        <span className={styles.name}>{brand.brandName ?? ''}</span>
        <span className={styles.invest}>
          投资额：<span className={styles.figure}>{investmentFigure(brand.joinCapitalEx)}</span>
          <span className={styles.unit}>万</span>
        </span>
        {variant !== 'suspend' && (
          <span className={styles.shopRow}>
            <span className={styles.shopLine}>{shopLine(brand)}</span>
            {button}
          </span>
        )}
      </div>
      {variant === 'suspend' && button}
    </div>
  );
  if (variant === 'related') return <>{LocalWidget.orderCardBg(row)}</>;
  return <>{LocalWidget.orderTouTiaoDetailCardBg(row)}</>;
}

/** The article's brand inside its header; nothing without one. */
export function ListBrandHead({ brand }: { brand: BrandItemModel | null | undefined }) {
  return brand ? <BrandCard brand={brand} variant="head" /> : null;
}

/** The article's brand floating at the top once the reader has scrolled; nothing without one. */
export function ListBrandSuspendHead({ brand }: { brand: BrandItemModel | null | undefined }) {
  return brand ? <BrandCard brand={brand} variant="suspend" /> : null;
}

/** One card of the related brands. */
export function ListRelatedBrandItem({ brand }: { brand: BrandItemModel }) {
  return <BrandCard brand={brand} variant="related" />;
}
