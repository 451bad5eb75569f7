/*
 * Draws the home header's pledge strip and its two blocks of star cards and column tiles from
 * lists that HomeController holds. For each block, TopBlock subscribes to the star list and two
 * column lists, turns them into card entries and rows, and hands these to Stars and RowList, which
 * keep no list state of their own. The order of ROWS decides which tiles a block gets. Taps leave
 * through openColumnList or openRanking. Logos and background images wait for the picture hooks,
 * while texts and boxes are drawn at once.
 */
import type { ReactNode } from 'react';
import { Get } from '../../app/pageControllers';
import { useValue } from '../../app/useListenable';
import type { HomeLitterDetails } from '../../models/HomeLitterDetails';
import type { HomeTopRankStarDetails } from '../../models/HomeTopRankStarDetails';
import type { ValueNotifier } from '../../app/ChangeNotifier';
import { ImgBuilders } from '../../uikit';
import { StartPicture, useOwnPicturesOpen, useStartPicturesOpen } from '../../uikit/StartPicture';
import { ImgAssets } from '../../config/ImgAssets';
import { ZColors } from '../../utils/ZColors';
import { HomeColumn, HomeController } from './HomeController';
import { openColumnList, openRanking } from './homeOpeners';
import styles from './HomeItemWidget.module.css';

const GOLD = '#F5B547';
const RED = '#FC433D';

/** The two star cards' entries: the ranking block's first two, the big-brand block's last two reversed. */
export function starsOf(list: readonly HomeTopRankStarDetails[], isTop: boolean): HomeTopRankStarDetails[] {
  // One entry is not enough for a pair, so it yields no cards. With [A, B, C] the ranking block
  // gets A, B and the big-brand block gets C, B; short lists therefore overlap, and two entries
  // show up in both blocks in opposite order.
  if (list.length < 2) return [];
  return isTop ? list.slice(0, 2) : [list[list.length - 1]!, list[list.length - 2]!];
}

/**
 * TopBlock takes entries 0 and 1 for the ranking block and 2 and 3 for the big-brand block, so
 * reordering moves tiles between blocks.
 */
const ROWS: {
  title: string;
  subTitle: string;
  /**
   * Serves as the React key in RowList, so it must be unique, and as the column to open when the
   * loaded entry has no code.
   */
  code: string;
  /**
   * A function, because the controller exists only once the page runs, not when this table is
   * built.
   */
  list: (c: HomeController) => ValueNotifier<HomeLitterDetails[]>;
}[] = [
  { title: '人气品牌', subTitle: '盟友关注', code: HomeColumn.popular, list: (c) => c.popularColumn },
  {
    title: '国际品牌',
    subTitle: '经验丰富',
    code: HomeColumn.international,
    list: (c) => c.internationalColumn,
  },
  { title: '小本投资', subTitle: '低成本', code: HomeColumn.smallInvest, list: (c) => c.smallInvestColumn },
  { title: '新手推荐', subTitle: '入门选择', code: HomeColumn.beginner, list: (c) => c.beginnerColumn },
];

function StarCard({ isTop, entry, index }: { isTop: boolean; entry: HomeTopRankStarDetails; index: number }) {
  const color = isTop ? GOLD : RED;
  const art = useStartPicturesOpen();
  return (
    <div
      className={styles.star}
      style={{ marginRight: index === 0 ? 9 : 0, borderColor: color, boxShadow: `0 0 4px ${color}` }}
      data-testid="home-star-card"
      onClick={() => {
        // Only a missing rank code leads to the column list, under a fixed title; an empty string
        // still counts as a code and opens the ranking.
        if (entry.rankCode === undefined || entry.rankCode === null)
          openColumnList(entry.columnCode, '大牌精选');
        else openRanking(entry.rankCode);
      }}
    >
      <div className={styles.starLogo}>
        {art && ImgBuilders.cachedNetworImg(entry.brandLogo ?? '', { borderRadius: 4 })}
      </div>
      <div className={styles.starName} style={{ background: color }}>
        {entry.brandName ?? ''}
      </div>
      {!isTop && (
        <StartPicture
          className={styles.corner}
          src={ImgAssets.resolve(ImgAssets.icon_home_cornermarker_star)}
          alt=""
        />
      )}
    </div>
  );
}

function Stars({ isTop, entries }: { isTop: boolean; entries: readonly HomeTopRankStarDetails[] }) {
  const art = useOwnPicturesOpen();
  // Must stay below the hook: returning before it would change the number of hooks run once the
  // list fills, which React does not allow.
  if (entries.length === 0) return null;
  return (
    <div
      className={styles.stars}
      style={
        art ? { backgroundImage: `url(${ImgAssets.resolve(ImgAssets.icon_home_bg_shuadapai)})` } : undefined
      }
    >
      {entries.map((e, i) => (
        <StarCard key={i} isTop={isTop} entry={e} index={i} />
      ))}
    </div>
  );
}

function SubProjectItem({
  title,
  subTitle,
  logo,
  code,
}: {
  title: string;
  subTitle: string;
  logo: string;
  code: string;
}) {
  const art = useStartPicturesOpen();
  // The tile's title is passed on with the code, so the opened list gets the same name as the tile
  // that was tapped.
  return (
    <div className={styles.sub} data-testid="home-column-tile" onClick={() => openColumnList(code, title)}>
      <div className={styles.subText}>
        <div className={styles.subTitle}>{title}</div>
        <div className={styles.subSub}>{subTitle}</div>
      </div>
      <div className={styles.subLogo}>{art && ImgBuilders.cachedNetworImg(logo, { borderRadius: 4 })}</div>
    </div>
  );
}

type RowDef = (typeof ROWS)[number];

function RowList({ rows }: { rows: readonly (readonly [RowDef, readonly HomeLitterDetails[]])[] }) {
  if (rows.length === 0) return null;
  return (
    <div className={styles.rowList}>
      {rows.map(([row, list]) => {
        // The column's first entry alone supplies the logo and the code to open; its other entries
        // are not shown here. Without a logo the picture gets an empty address.
        const first = list[0];
        return (
          <SubProjectItem
            key={row.code}
            title={row.title}
            subTitle={row.subTitle}
            logo={first?.brandLogo ?? ''}
            code={first?.columnCode ?? row.code}
          />
        );
      })}
    </div>
  );
}

/**
 * The ranking block (`isTop`) or the big-brand block: its star cards and its two column tiles. A
 * block with neither (its lists failed or came back empty) takes no room at all.
 */
function TopBlock({ isTop }: { isTop: boolean }) {
  const c = Get.find(HomeController);
  // The non-null assertions below rely on ROWS having four entries, so that both slices hold two.
  const defs = isTop ? ROWS.slice(0, 2) : ROWS.slice(2, 4);
  // All three subscriptions run before the early return below, so an empty block still redraws
  // when one of its lists arrives.
  const entries = starsOf(useValue(c.starList), isTop);
  const a = useValue(defs[0]!.list(c));
  const b = useValue(defs[1]!.list(c));
  // Tiles come as a pair or not at all: three entries in the first column and none in the second
  // give no rows, so neither tile is drawn.
  const rows: [RowDef, readonly HomeLitterDetails[]][] =
    a.length === 0 || b.length === 0
      ? []
      : [
          [defs[0]!, a],
          [defs[1]!, b],
        ];
  // Either part alone keeps the block: with two stars and no rows, the title and cards are drawn
  // and RowList returns null.
  if (entries.length === 0 && rows.length === 0) return null;
  return (
    <div
      className={styles.block}
      style={{ background: ZColors.homeTopAndStars() }}
      data-testid={isTop ? 'home-top-block' : 'home-big-block'}
    >
      <StartPicture
        className={styles.blockTitle}
        style={{ width: isTop ? 44 : 56 }}
        src={ImgAssets.resolve(isTop ? ImgAssets.icon_home_title_top : ImgAssets.icon_home_title_dapai)}
        alt={isTop ? '排行榜' : '大牌'}
      />
      <Stars isTop={isTop} entries={entries} />
      <RowList rows={rows} />
    </div>
  );
}

/** The pledge strip's height in pixels. */
export const PLEDGE_HEIGHT = 26;

/** The header background under the pledge strip, with the red band over its top edge. */
function HeadBackground() {
  // Holds back only the background image; the red band is drawn from the first pass.
  const art = useOwnPicturesOpen();
  return (
    <div
      className={styles.headBg}
      style={art ? { backgroundImage: `url(${ImgAssets.resolve(ImgAssets.icon_home_bg_index)})` } : undefined}
    >
      <div className={styles.headBand} style={{ background: ZColors.redE91F27 }} />
    </div>
  );
}

/** Builders of the home header: the pledge strip and the ranking and big-brand blocks. */
export const HomeItemWidget = {
  // The strip's height comes from PLEDGE_HEIGHT, which HomeMainPage also adds to its banner's top
  // offset, so a change there moves both together.
  getHomeHeadListDec(): ReactNode {
    return (
      <div>
        <div className={styles.pledge} style={{ height: PLEDGE_HEIGHT }} data-testid="home-pledge">
          {['严选好项目', '加盟保障计划', '客服1对1服务'].map((t) => (
            <span key={t} className={styles.pledgeItem}>
              <StartPicture
                src={ImgAssets.resolve(ImgAssets.icon_home_checkbox_marked_circle_outline)}
                alt=""
              />
              {t}
            </span>
          ))}
        </div>
        <HeadBackground />
      </div>
    );
  },

  // Returns an element instead of calling TopBlock, so the hooks belong to each block and not to
  // the page that asks for it.
  getHomeTopView(isTop: boolean): ReactNode {
    return <TopBlock isTop={isTop} />;
  },
};
