/*
 * Draws one ranking as a paged, virtualised list of brand rows. A MainBanDanController holds the
 * pages: mounting starts page 1, a pull-up asks for more, and the list's notifications re-render
 * the rows from its items. Tapping a row or its pill opens the brand's detail route by login name.
 */
import { useEffect, useState } from 'react';
import { useListenable } from '../../app/useListenable';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import type { TopRankModelItems } from '../../models/TopRankModelItems';
import { CommonRefresh, ImgBuilders, LocalWidget, VirtualList } from '../../uikit';
import { ImgAssets } from '../../config/ImgAssets';
import { MainBanDanController } from './MainBanDanController';
import styles from './BanDanHomeList.module.css';
import { numberText } from '../../utils/numberText';

/** A ranked row's height before it is drawn. */
const RANK_ROW_ESTIMATE = 120;

/** Heat figure shown when a ranked brand has none. */
export const DEFAULT_HEAT = 678;

/** The investment figure without "万" and "+", one "万" added by the row. */
export const rankMoney = (v: string | null | undefined): string => (v ?? '').replace(/[万+]/g, '');

/**
 * Order matters: a row's zero-based index picks its badge, so index 0 takes icon_home_top_1, while
 * index 5 runs past the end and getTopImage turns it into null.
 */
const BADGES = [
  ImgAssets.icon_home_top_1,
  ImgAssets.icon_home_top_2,
  ImgAssets.icon_home_top_3,
  ImgAssets.icon_home_top_4,
  ImgAssets.icon_home_top_5,
];

/** The position badge of the first five rows. */
export const getTopImage = (index: number): string | null => BADGES[index] ?? null;

const openDetail = (loginName: string | undefined) =>
  void openRoute(Routes.rProjectDetail, { loginName: loginName ?? '' });

/**
 * An investment of "10-20万+" is stripped to "10-20" and the markup puts one 万 back. The heat
 * default covers only null and undefined, so a sortIndex of 0 shows 0, not 678.
 */
function HomeTabBandDanItem({ item, index }: { item: TopRankModelItems; index: number }) {
  const badge = getTopImage(index);
  return LocalWidget.orderCardBg(
    <div className={styles.row} data-testid="rank-row" onClick={() => openDetail(item.loginName)}>
      <div className={styles.logo}>
        {ImgBuilders.cachedNetworImg(item.brandLogo ?? '', { borderRadius: 4 })}
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{item.brandName ?? ''}</div>
        <div className={styles.money}>
          投资额：<span className={styles.figure}>{rankMoney(item.invMoney)}</span>万
        </div>
        <div className={styles.line}>
          <span className={styles.grey}>
            {item.hyName ?? ''} {item.storyNum ?? 0}家
          </span>
          <button
            type="button"
            className={styles.pill}
            onClick={(e) => {
              // The pill sits inside the clickable row, so without this the click would bubble up
              // and open the detail route a second time.
              e.stopPropagation();
              openDetail(item.loginName);
            }}
          >
            查看详情
          </button>
        </div>
        <div className={styles.line}>
          <span className={styles.grey}>{numberText(item.purposeNum ?? 0)}意向加盟</span>
          <span className={styles.heat}>{item.sortIndex ?? DEFAULT_HEAT}热度</span>
        </div>
      </div>
      {badge && <img className={styles.badge} src={ImgAssets.resolve(badge)} alt={`第${index + 1}名`} />}
    </div>,
    { margin: '10px 10px 0' },
  );
}

/** One ranking's paged list; each list has its own controller and loads page 1 when made. */
export function BanDanHomeList({ rankCode }: { rankCode: string }) {
  // Made once per mount, so a changed rankCode alone would not reach it; MainBandDanPage puts the
  // code in the list's key, which remounts the list with a new controller.
  const [controller] = useState(() => new MainBanDanController(rankCode));
  useListenable(controller.list);
  const items = controller.items;
  useEffect(() => {
    controller.start();
    // Disposing marks the controller as gone, so a reply still on its way is refused and shows no
    // tip.
    return () => controller.dispose();
  }, [controller]);
  // Row keys carry the index as well as the id, which keeps them distinct when ids are missing or
  // repeated.
  return (
    <CommonRefresh
      className={styles.refresh}
      controller={controller.refreshController}
      onLoading={() => controller.onLoading()}
      enableRefresh={false}
      child={
        <div data-testid="rank-list" data-rank-code={rankCode} data-count={items.length}>
          <VirtualList
            count={items.length}
            getKey={(i) => `${items[i]?.id ?? ''}-${i}`}
            estimateSize={() => RANK_ROW_ESTIMATE}
            renderItem={(i) => <HomeTabBandDanItem item={items[i]!} index={i} />}
          />
        </div>
      }
    />
  );
}
