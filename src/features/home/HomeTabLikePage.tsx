import { memo, useEffect } from 'react';
import { useListenable } from '../../app/useListenable';
import { ZState } from '../../app/ZState';
import { HomePageRefreshEvent } from '../../models/events';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { CommonRefresh, VirtualList } from '../../uikit';
import { eventBus } from '../../app/EventBus';
import { HomeLocalWidget } from './BrandHomeItem';
import type { HomeTabLikeController } from './HomeTabLikeController';
import { openBrandDetail, openTopic } from './homeOpeners';
import styles from './HomeTabLikePage.module.css';

const GAP = 9;
const SIDE = 10;

interface Placed {
  item: BrandItemModel;
  key: number;
  height: number;
}

/** Two columns; each tile goes into the column whose content ends highest (the left on a tie). */
export function layoutGrid(
  items: readonly BrandItemModel[],
  scaleOf: (item: BrandItemModel) => number,
  columnWidth: number,
): [Placed[], Placed[]] {
  const cols: [Placed[], Placed[]] = [[], []];
  const ends = [0, 0];
  items.forEach((item, key) => {
    const s = scaleOf(item);
    const height = s * columnWidth + (s - 1) * GAP;
    const c = (ends[1] ?? 0) < (ends[0] ?? 0) ? 1 : 0;
    cols[c].push({ item, key, height });
    ends[c] = (ends[c] ?? 0) + height + GAP;
  });
  return cols;
}

/**
 * The recommendation grid under the home header; the home page's scroll moves it. It renders on its
 * own list's changes only: the header's replies re-render the header, not the grid.
 */
export const HomeTabLikePage = memo(function HomeTabLikePage({
  controller,
}: {
  controller: HomeTabLikeController;
}) {
  useListenable(controller.list);

  useEffect(() => {
    const off = eventBus.on(HomePageRefreshEvent, () => controller.randomNumRefresh());
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);

  const columnWidth = (ZState.getScreenWidth() - 2 * SIDE - GAP) / 2;
  const cols = layoutGrid(controller.brandItems, (i) => controller.getBrandItemScale(i), columnWidth);
  const grid = (
    <div
      className={styles.grid}
      data-testid="home-grid"
      data-count={controller.brandItems.length}
      style={{ ['--cw' as string]: `${columnWidth}px` }}
    >
      {cols.map((col, ci) => (
        <VirtualList
          key={ci}
          className={styles.column}
          count={col.length}
          getKey={(i) => col[i]!.key}
          estimateSize={(i) => col[i]!.height}
          exactSizes
          // The cards hold no state of their own: a card scrolled out lends its elements.
          recycle
          gap={GAP}
          renderItem={(i) => {
            const { item, key, height } = col[i]!;
            return (
              <div className={styles.cell} style={{ height }} data-index={key}>
                {HomeLocalWidget.brandHomeItem(
                  item,
                  () => openBrandDetail(item.loginName),
                  () => item.topicItem && openTopic(item.topicItem, true),
                )}
              </div>
            );
          }}
        />
      ))}
    </div>
  );
  return (
    <CommonRefresh
      className={styles.refresh}
      child={grid}
      controller={controller.refreshController}
      onLoading={() => controller.onLoading()}
    />
  );
});
