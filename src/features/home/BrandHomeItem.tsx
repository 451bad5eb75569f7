import type { ReactNode } from 'react';
import type { BrandItemModel } from '../../models/BrandItemModel';
import type { HomeLitterDetails } from '../../models/HomeLitterDetails';
import type { HomeRandomProject } from '../../models/HomeRandomProject';
import { openCompanyVexo } from '../../uikit';
import { RowPicture } from '../../uikit/RowPicture';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { ImgAssets } from '../../config/ImgAssets';
import { openBrandDetail, openRanking } from './homeOpeners';
import styles from './BrandHomeItem.module.css';

/** "投资额" figures: every "万" taken out, one put back by the caller. */
export const withoutWan = (v: string | null | undefined): string => (v ?? '').replaceAll('万', '');

/** "TOP." and the digits of a ranking name ("TOP." alone without digits). */
export const topOf = (rankName: string | null | undefined): string =>
  `TOP.${(rankName ?? '').replace(/[^0-9]/g, '')}`;

/** The entry picked for each list shown, kept with the record so a re-render shows the same one. */
const picks = new WeakMap<readonly (string | undefined)[], string | null>();

/**
 * One entry of a list, picked the first time a tile shows it. Kept with the list rather than the
 * tile: a recycled tile that now draws another brand shows that brand's pick, not the last one's.
 */
function pickedOf(list: readonly (string | undefined)[] | undefined): string | null {
  if (!list) return null;
  let picked = picks.get(list);
  if (picked === undefined) {
    const l = list.filter((x): x is string => x !== undefined);
    picked = l.length === 0 ? null : (l[Math.floor(Math.random() * l.length)] ?? null);
    picks.set(list, picked);
  }
  return picked;
}

// One element (see `RowPicture`): a recycled tile changes an address, and the grid keeps no clip or
// stacking box per picture.
function Picture({ url }: { url: string | null | undefined }) {
  return <RowPicture url={url ?? ''} placeholder={ImgAssets.sample_item} lazy className={styles.pic} />;
}

function Money({ value }: { value: string | null | undefined }) {
  return (
    <div className={styles.money}>
      投资额：<span className={styles.moneyFigure}>{withoutWan(value)}</span>万
    </div>
  );
}

function ColumnCard({ d }: { d: HomeLitterDetails }) {
  const tag = pickedOf(d.brandTagEx);
  return (
    <div className={styles.tile} data-testid="home-column-card" onClick={() => openBrandDetail(d.loginName)}>
      <Picture url={d.brandLogo} />
      <div className={styles.body}>
        <div className={styles.name}>{d.brandName ?? ''}</div>
        <div className={styles.stores}>
          {d.hyName ?? ''} {d.storyNum ?? 0}家门店
        </div>
        {tag !== null && (
          <div className={styles.badges}>
            <span className={styles.chip}>{tag}</span>
          </div>
        )}
        <Money value={d.invMoney} />
      </div>
    </div>
  );
}

function TopicCard({ topic, onTap }: { topic: HomeRandomProject; onTap: () => void }) {
  return (
    <div className={`${styles.tile} ${styles.topic}`} data-testid="home-topic-card" onClick={onTap}>
      <RowPicture
        url={topic.adImg ?? ''}
        placeholder={ImgAssets.sample_item}
        lazy
        className={styles.topicPic}
      />
    </div>
  );
}

function BrandTile({ item, onTap }: { item: BrandItemModel; onTap: () => void }) {
  const label = pickedOf(item.labelEx);
  const member = !DateTimeUtils.timeVipDiss(item.vipEndtime);
  const rankName = item.rank?.rankName ?? '';
  return (
    <div className={styles.tile} data-testid="home-brand-tile" onClick={onTap}>
      <Picture url={item.perLogo} />
      <div className={styles.body}>
        <div className={styles.name}>{item.brandName ?? ''}</div>
        <div className={styles.stores}>
          {item.subIndustryEx ?? ''} {item.shopNum ?? ''}家门店
        </div>
        {(member || label !== null) && (
          <div className={styles.badges}>
            {member && (
              // The app's picture as a background: a tile that gains the badge as it is recycled
              // starts no image load of its own.
              <span
                className={styles.vexo}
                role="img"
                aria-label="认证"
                style={{ backgroundImage: `url(${ImgAssets.resolve(ImgAssets.icon_tip_vexo)})` }}
                data-testid="vexo-badge"
                onClick={(e) => {
                  e.stopPropagation();
                  openCompanyVexo(item);
                }}
              />
            )}
            {label !== null && <span className={`${styles.chip} ${styles.chipGap}`}>{label}</span>}
          </div>
        )}
        <Money value={item.joinCapitalEx} />
        {rankName !== '' && (
          <div
            className={styles.rank}
            data-testid="home-rank-row"
            style={{ backgroundImage: `url(${ImgAssets.resolve(ImgAssets.icon_home_item_desc_bg_rank)})` }}
            onClick={(e) => {
              e.stopPropagation();
              openRanking(item.rank?.rankCode);
            }}
          >
            <span className={styles.top}>{topOf(rankName)}</span> {item.industryEx ?? ''}排行榜
          </div>
        )}
      </div>
    </div>
  );
}

/** The tiles and tips of the home feed. */
export const HomeLocalWidget = {
  /** One grid tile: a column card, a topic card or a brand tile (nothing for a brand without key). */
  brandHomeItem(entry: BrandItemModel, onTap: () => void, onTopicTap: () => void): ReactNode {
    if (entry.columnItem) return <ColumnCard d={entry.columnItem} />;
    if (entry.topicItem) return <TopicCard topic={entry.topicItem} onTap={onTopicTap} />;
    if (!entry.loginName) return <div style={{ width: 0, height: 0 }} />;
    return <BrandTile item={entry} onTap={onTap} />;
  },

  /** The login tip bar; only its pill reacts. */
  getFirstLoginButton(width: string, onTap: () => void): ReactNode {
    return (
      <div className={styles.loginTip} style={{ width }} data-testid="home-login-tip">
        <span>登录后享更多加盟福利</span>
        <button type="button" className={styles.loginPill} onClick={onTap}>
          立即登录
        </button>
      </div>
    );
  },

  /** The assistant tip picture (no tap action). */
  getFirstAiButton(): ReactNode {
    return (
      <img className={styles.aiTip} src={ImgAssets.resolve('lib/assests/images/message/ai_tip.png')} alt="" />
    );
  },
};
