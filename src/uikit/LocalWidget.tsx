import type { CSSProperties, ReactNode } from 'react';
import { Routes } from '../app/navigator/Routes';
import type { BrandItemModel } from '../models/BrandItemModel';
import { BaiduManager } from '../utils/BaiduManager';
import { DateTimeUtils } from '../utils/DateTimeUtils';
import { ImgAssets } from '../config/ImgAssets';
import { h, w } from '../utils/sizes';
import { ImgBuilders } from './ImageBuilders';
import { openRoute } from '../app/navigator/routeTable';
import { getConsultBottom } from './ConsultBottom';
import styles from './LocalWidget.module.css';
import { numberText } from '../utils/numberText';

type Length = number | string;

/** The fields of a brand the card reads. */
export type BrandCardData = Pick<
  BrandItemModel,
  | 'loginName'
  | 'brandName'
  | 'perLogo'
  | 'logo'
  | 'vipEndtime'
  | 'ensureEndTime'
  | 'joinCapitalEx'
  | 'allClicks'
  | 'shopNum'
  | 'industryEx'
  | 'rank'
  | 'labelEx'
>;

function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'number' ? numberText(v) : String(v);
}

/** A brand's company profile, where its member and guarantee badges lead. */
export function openCompanyVexo(brand: Pick<BrandCardData, 'loginName' | 'brandName' | 'logo'>): void {
  void openRoute(Routes.rCompanyProfileDetail, {
    loginName: text(brand.loginName),
    brandName: text(brand.brandName),
    logo: text(brand.logo),
  });
}

function openRanking(rankCode: string): void {
  void openRoute(Routes.rMainBandDanPage, { isShowBack: true, rankCode, isFromAdLaunch: false });
}

function BrandCard({
  brand,
  onTap,
  bgColor,
}: {
  brand: BrandCardData;
  onTap?: (() => void) | null;
  bgColor?: string;
}) {
  const rank = brand.rank;
  const rankName = rank?.rankName ?? '';
  // A missing or empty store count reads 0.
  const shops =
    brand.shopNum === null || brand.shopNum === undefined || brand.shopNum === '' ? '0' : brand.shopNum;
  return (
    <div
      className={styles.card}
      style={{ background: bgColor ?? '#FFFFFF' }}
      onClick={onTap ?? undefined}
      data-testid="brand-item"
    >
      <div className={styles.top}>
        <div className={styles.logo}>
          {ImgBuilders.cachedNetworImg(brand.perLogo ?? '', { placeholder: ImgAssets.sample_item })}
        </div>
        <div className={styles.info}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{text(brand.brandName)}</span>
            <BrandBadges brand={brand} />
          </div>
          <div className={styles.moneyRow}>
            <span className={styles.money}>{text(brand.joinCapitalEx)}</span>
            <span className={styles.clicks}>{`${text(brand.allClicks)}人意向加盟`}</span>
          </div>
          <div className={styles.shops}>{`${shops}家门店 ${text(brand.industryEx)}`}</div>
          {rank != null && rankName !== '' && (
            <span
              className={styles.rank}
              data-testid="brand-rank"
              onClick={(e) => {
                e.stopPropagation();
                openRanking(rank.rankCode ?? '');
              }}
            >
              {ImgBuilders.newImage(ImgAssets.icon_icon_rank, { width: w(12), height: w(12) })}
              <span>{`${new BaiduManager().getCurrentCity()}${rankName}`}</span>
            </span>
          )}
          {LocalWidget.getListLabel(brand.labelEx ?? [], 4)}
        </div>
      </div>
      <div className={styles.divider} />
    </div>
  );
}

/**
 * The member ("vexo") and guarantee ("bao") badges of a brand still within their terms; a tap opens
 * the company profile. `hideWhenNone` leaves out the empty holder.
 */
export function BrandBadges({
  brand,
  className = styles.badges,
  hideWhenNone = false,
}: {
  brand: Pick<BrandCardData, 'loginName' | 'brandName' | 'logo' | 'vipEndtime' | 'ensureEndTime'>;
  className?: string;
  hideWhenNone?: boolean;
}) {
  const showVexo = !DateTimeUtils.timeVipDiss(brand.vipEndtime);
  const showBao = !DateTimeUtils.timeVipDiss(brand.ensureEndTime);
  if (hideWhenNone && !showVexo && !showBao) return null;
  return (
    <span
      className={className}
      data-testid="brand-badges"
      onClick={(e) => {
        e.stopPropagation();
        openCompanyVexo(brand);
      }}
    >
      {showVexo && (
        <span data-testid="badge-vexo">
          {ImgBuilders.newImage(ImgAssets.icon_tip_vexo, { height: w(16) })}
        </span>
      )}
      {showBao && (
        <span data-testid="badge-bao">
          {ImgBuilders.newImage(ImgAssets.icon_icon_bao, { height: w(16) })}
        </span>
      )}
    </span>
  );
}

export const LocalWidget = {
  /** The shared brand card; nothing for a missing brand or one without a key. */
  brandItem(
    brand: BrandCardData | null | undefined,
    onTap?: (() => void) | null,
    opts: { bgColor?: string } = {},
  ): ReactNode {
    if (!brand || !brand.loginName) return <span data-testid="brand-item-empty" />;
    return <BrandCard brand={brand} onTap={onTap} bgColor={opts.bgColor} />;
  },

  /** The first `max` labels as one line of chips; nothing for no labels. */
  getListLabel(labels: readonly (string | null | undefined)[], max: number): ReactNode {
    if (labels.length === 0) return <span />;
    const shown = labels.slice(0, Math.max(0, max));
    return (
      <div className={styles.labels} data-testid="label-strip">
        {shown.map((label, i) => (
          <span key={i}>{LocalWidget.getZdBlueBlock(label, i === 0)}</span>
        ))}
      </div>
    );
  },

  /** One label chip, with a gap before it unless it is the first; "" and "null" give an empty slot. */
  getZdBlueBlock(label: string | null | undefined, isFirst: boolean): ReactNode {
    if (label === null || label === undefined || label === '' || label === 'null') return <span />;
    return (
      <span className={`${styles.chip} ${isFirst ? '' : styles.gap}`} data-testid="label-chip">
        {label}
      </span>
    );
  },

  /** A horizontal divider: 1 unit high, #E4E4E4, 15 units below what is above it by default. */
  /** The adviser bar of the video introduction. */
  getConsultBottom,

  getLine(opts: { color?: string; height?: Length; margin?: CSSProperties['margin'] } = {}): ReactNode {
    return (
      <div
        role="separator"
        style={{
          width: '100%',
          height: opts.height ?? h(1),
          background: opts.color ?? '#E4E4E4',
          margin: opts.margin ?? `${w(15)} 0 0 0`,
        }}
      />
    );
  },

  /** A white rounded card as wide as the screen, with a soft shadow unless `isNeedShadow` is false. */
  orderCardBg(
    child: ReactNode,
    opts: { isNeedShadow?: boolean; margin?: CSSProperties['margin'] } = {},
  ): ReactNode {
    return (
      <div
        className={`${styles.orderCard} ${opts.isNeedShadow === false ? '' : styles.shadow}`}
        style={{ margin: opts.margin ?? w(10) }}
      >
        {child}
      </div>
    );
  },

  /** A pale red rounded card as wide as the screen around the row. */
  orderTouTiaoDetailCardBg(row: ReactNode): ReactNode {
    return <div className={styles.touTiaoCard}>{row}</div>;
  },

  /** A thin pale grey separator block. */
  getGreyBlock(): ReactNode {
    return <div className={styles.greyBlock} />;
  },
};
