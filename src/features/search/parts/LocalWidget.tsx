/*
 * Draws the brand cells of the search and column lists and adds them to the kit's item builders.
 * Small text helpers turn raw record fields into shown strings with fallbacks, and both cell kinds
 * lay these out in one common frame. The builders at the end turn away records without a
 * `loginName`, so the cells can count on having a record. Random figures live in a module-level
 * map that both cell kinds share.
 */
import type { ReactNode } from 'react';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { settings } from '../../../config/settings';
import type { BrandColumnDetailItems } from '../../../models/BrandColumnDetailItems';
import type { BrandItemModel } from '../../../models/BrandItemModel';
import { BrandBadges, ImgBuilders, LocalWidget as KitLocalWidget } from '../../../uikit';
import { ImgAssets } from '../../../config/ImgAssets';
import { UrlLunchUtils } from '../../../utils/UrlLunchUtils';
import { w } from '../../../utils/sizes';
import styles from './LocalWidget.module.css';
import { numberText } from '../../../utils/numberText';

/** The figure shown for a "0" intention count, drawn once per record so a re-render keeps it. */
const drawn = new WeakMap<object, number>();
/**
 * The key is the object's identity, not its content: the same brand parsed again on a reload is a
 * new object and gets a new figure. The weak map lets a figure go together with its record.
 */
function drawnFigure(record: object): number {
  let n = drawn.get(record);
  // Compared with `undefined` because 0 is a possible draw; a plain falsy test would draw again
  // for it. The range is 0 to 9999.
  if (n === undefined) {
    n = Math.floor(Math.random() * 10000);
    drawn.set(record, n);
  }
  return n;
}

/** The intention figure of a brand cell: "0" → a drawn figure, missing → "1024", else as it stands. */
export function intentionText(record: object, indexNum: string | null | undefined): string {
  // An empty string does not count as missing and is shown as it stands. The draw needs exactly
  // "0", so "00" or " 0" also pass through unchanged.
  if (indexNum === undefined || indexNum === null) return '1024';
  if (indexNum === '0') return String(drawnFigure(record));
  return indexNum;
}

/** The intention figure of a column cell: 0 → a drawn figure, missing → "1024". */
export function columnIntentionText(record: object, purposeNum: number | null | undefined): string {
  if (purposeNum === undefined || purposeNum === null) return '1024';
  if (purposeNum === 0) return String(drawnFigure(record));
  return numberText(purposeNum);
}

/** "火锅加盟排行榜第3名" → position "3" and board "火锅排行榜". */
export function rankBadgeTexts(rankName: string): { position: string; board: string } {
  // Searching from the end picks the last "第", so "热门第12名" gives "12名" and then "12". Without a
  // "第" the whole name, less any "名", becomes the position.
  const lastDi = rankName.lastIndexOf('第');
  const position = (lastDi >= 0 ? rankName.slice(lastDi + 1) : rankName).replaceAll('名', '');
  // The board name is cut at the first "加": in "火锅加盟排行榜第3名" that is index 2, which leaves "火锅" and
  // gives "火锅排行榜". Without a "加" nothing is cut, so "茶饮人气榜" becomes "茶饮人气榜排行榜".
  const firstJia = rankName.indexOf('加');
  const board = `${firstJia >= 0 ? rankName.slice(0, firstJia) : rankName}排行榜`;
  return { position, board };
}

/** The facts line: industry, store count, city without hyphens. */
export function factsLine(industry: string | undefined, shops: string | undefined, city: string | undefined) {
  // Missing parts leave their separators behind, so a line without an industry starts with a
  // space. The 1000 stands in for a missing count, not for an empty string.
  return `${industry ?? ''} ${shops ?? '1000'}家  ${(city ?? '').replaceAll('-', '')}`;
}

/**
 * The tap handler sits on the whole cell, so a child with an action of its own must stop the click
 * from bubbling up here.
 */
function CellFrame(props: { logo: string; isAd: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <div className={styles.cell} onClick={props.onTap} data-testid="brand-search-item">
      <div className={styles.left}>
        <div className={styles.logo}>
          {ImgBuilders.cachedNetworImg(props.logo, { placeholder: ImgAssets.sample_item, borderRadius: 4 })}
        </div>
        {props.isAd && (
          <div className={styles.adMark} data-testid="brand-ad-mark">
            {ImgBuilders.newImage(ImgAssets.icon_search_brand_ad, { width: w(40) })}
          </div>
        )}
      </div>
      <div className={styles.right}>{props.children}</div>
    </div>
  );
}

/**
 * The unit is drawn in its own span, so "万" is taken out of the figure first: "5-10万" shows "5-10"
 * followed by one "万". A missing amount leaves the figure blank between caption and unit.
 */
function MoneyLine({ money }: { money: string | undefined }) {
  return (
    <div className={styles.money}>
      <span className={styles.moneyCaption}>投资额：</span>
      <span className={styles.moneyFigure}>{(money ?? '').replaceAll('万', '')}</span>
      <span className={styles.moneyCaption}>万</span>
    </div>
  );
}

function SearchCell({ item, onTap }: { item: BrandItemModel; onTap: () => void }) {
  const rank = item.rank;
  const rankName = rank?.rankName ?? '';
  // A rank with an empty name gives no badge, while the gap above the badge depends on `rank`
  // alone and is still drawn.
  const badge = rank && rankName !== '' ? rankBadgeTexts(rankName) : null;
  return (
    <CellFrame logo={item.perLogo ?? ''} isAd={item.isAd === true} onTap={onTap}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{item.brandName ?? ''}</span>
        <BrandBadges brand={item} className={styles.badges} hideWhenNone />
      </div>
      {KitLocalWidget.getListLabel(item.labelEx ?? [], 4)}
      <MoneyLine money={item.joinCapitalEx} />
      <div className={styles.facts}>{factsLine(item.industryEx, item.shopNum, item.addCityEx)}</div>
      <div className={styles.intention}>{`${intentionText(item, item.indexNum)}人意向加盟`}</div>
      {rank && <div className={styles.rankGap} />}
      {badge ? (
        <span
          className={styles.rank}
          data-testid="brand-rank-badge"
          onClick={(e) => {
            // Without this the click would also reach the frame and run the cell's `onTap` along
            // with opening the ranking page.
            e.stopPropagation();
            void openRoute(Routes.rMainBandDanPage, {
              isShowBack: true,
              rankCode: rank?.rankCode ?? '',
              isFromAdLaunch: false,
            });
          }}
        >
          <span className={styles.rankTop}>
            TOP.<span className={styles.rankFigure}>{badge.position}</span>
          </span>
          <span className={styles.rankBoard}>{badge.board}</span>
        </span>
      ) : (
        <span />
      )}
    </CellFrame>
  );
}

/**
 * Column records use other field names but share the frame and text helpers. A store count of 0 is
 * kept and shows as "0家"; `undefined` falls back to 1000. These cells carry no ad mark.
 */
function ColumnCell({ item, onTap }: { item: BrandColumnDetailItems; onTap: () => void }) {
  return (
    <CellFrame logo={item.brandLogo ?? ''} isAd={false} onTap={onTap}>
      <div className={styles.titleRow}>
        <span className={styles.title}>{item.brandName ?? ''}</span>
      </div>
      {item.brandTagEx ? KitLocalWidget.getListLabel(item.brandTagEx, 4) : null}
      <MoneyLine money={item.invMoney} />
      <div className={styles.facts}>
        {factsLine(
          item.hyName,
          item.storyNum === undefined ? undefined : String(item.storyNum),
          item.areaName,
        )}
      </div>
      <div className={styles.intention}>{`${columnIntentionText(item, item.purposeNum)}人意向加盟`}</div>
    </CellFrame>
  );
}

/**
 * Dialling hangs on the button alone; a tap elsewhere on the card does nothing.
 */
function ConsultCard() {
  return (
    <div className={styles.consult} data-testid="consult-card">
      <div className={styles.face}>
        {ImgBuilders.newImage(ImgAssets.icon_search_list_face, { width: w(40) })}
      </div>
      <div className={styles.consultTexts}>
        <span className={styles.consultTitle}>点击联系加盟顾问</span>
        <span className={styles.consultSub}>给您更专业的服务</span>
      </div>
      <button
        type="button"
        className={styles.consultButton}
        onClick={() => void UrlLunchUtils.launchTelURL(settings.servicePhone)}
      >
        立即咨询
      </button>
    </div>
  );
}

/** The app's item builders, with the brand cells of the search and brand lists. */
export const LocalWidget = {
  ...KitLocalWidget,

  /** The brand cell of the search results and the filtered list; an empty box without a key. */
  brandSearchItem(item: BrandItemModel | null | undefined, onTap: () => void): ReactNode {
    // An empty `loginName` is treated like a missing one. The result is still an element, so the
    // list row keeps some content, but it has no tap handler.
    if (!item || !item.loginName) return <span data-testid="brand-item-empty" />;
    return <SearchCell item={item} onTap={onTap} />;
  },

  /** The brand cell of a column list; an empty box without a key. */
  brandColumnItem(item: BrandColumnDetailItems | null | undefined, onTap: () => void): ReactNode {
    if (!item || !item.loginName) return <span data-testid="brand-item-empty" />;
    return <ColumnCell item={item} onTap={onTap} />;
  },

  /** The adviser card over a fallback list; its button dials the service hotline. */
  getItemListConsult(): ReactNode {
    return <ConsultCard />;
  },
};
