/*
 * Shows a scrolling list of brands for one column under an app bar, with refresh, paging and a
 * back-to-top button. One controller made at mount holds the column code, the paged rows and the
 * scroll flag, and the page redraws when the paged list notifies. Refresh and load-more requests
 * go to that list, and a tap on a row opens the brand. The controller is disposed when the page
 * unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../../../app/useListenable';
import { CommonRefresh, CommonWidget, QvAppBar, VirtualList } from '../../../uikit';
import { BrandListController } from './BrandListController';
import {
  BackButton,
  BRAND_ROW_ESTIMATE,
  listStyles as styles,
  scrollListToTop,
  SearchAction,
  TO_TOP_OFFSET,
  ToTopButton,
} from '../parts/listParts';
import { LocalWidget } from '../parts/LocalWidget';
import { openBrand } from '../parts/searchNavigation';

/** The brands of one home column, page by page. */
export function BrandLabelListPage({ columnCode, title }: { columnCode: string; title: string }) {
  const [c] = useState(() => {
    const ctl = new BrandListController();
    // Has to be set before the first fetch, which reads the code from the controller as it runs.
    // The initializer runs once per mount, so a changed prop does not reach an open list.
    ctl.columnCode = columnCode;
    return ctl;
  });
  const list = useRef<HTMLDivElement>(null);
  // The getter builds the list on first use and then returns the same one, so the subscription
  // below stays on one object across renders.
  const columns = c.columnList;
  useListenable(columns);
  const rows = columns.items;

  useEffect(() => () => c.dispose(), [c]);

  const onRefresh = () => {
    void columns.refresh();
    scrollListToTop(list);
  };

  return (
    <div className={styles.page} data-page="BrandLabelListPage">
      <QvAppBar
        leading={<BackButton />}
        title={<span className={styles.plainTitle}>{title}</span>}
        trailing={<SearchAction />}
      />
      <div className={styles.divider} />
      <CommonRefresh
        className={styles.list}
        controller={c.columnRefreshController}
        scrollRef={list}
        onRefresh={onRefresh}
        onLoading={() => void columns.loadMore()}
        child={
          columns.status === 'empty' ? (
            CommonWidget.getEmptyWidget('换个栏目看看吧', '暂无品牌')
          ) : (
            <VirtualList
              testId="brand-rows"
              count={rows.length}
              getKey={(i) => `${i}-${rows[i]?.loginName ?? ''}`}
              estimateSize={() => BRAND_ROW_ESTIMATE}
              recycle
              onOffset={(top) => (c.showToTop.value = top > TO_TOP_OFFSET)}
              renderItem={(i) => {
                const b = rows[i]!;
                return LocalWidget.brandColumnItem(b, () => openBrand(b.loginName ?? ''));
              }}
            />
          )
        }
      />
      <ToTopButton shown={c.showToTop} list={list} />
    </div>
  );
}
