/*
 * Lists the brands found for one keyword, with sort, money and area filters above the rows.
 * BrandSortController holds the filter choices and BrandSearchListController the query and its
 * pages; the page copies each choice from the first to the second, then reloads. Scrolling past
 * TO_TOP_OFFSET sets the flag behind the to-top button.
 */
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { useValue } from '../../app/useListenable';
import { closeRoute, CommonRefresh, CommonWidget, QvAppBar } from '../../uikit';
import { BrandListSortWidget } from './BrandListSortWidget';
import { BrandSearchListController } from './BrandSearchListController';
import { BrandSortController } from './BrandSortController';
import {
  filterOpeners,
  listStyles as styles,
  scrollListToTop,
  TO_TOP_OFFSET,
  ToTopButton,
} from './listParts';
import { LocalWidget } from './LocalWidget';
import { openBrand } from './searchNavigation';
import { SearchItemWidget } from './SearchItemWidget';
import pageStyles from './BrandSearchListPage.module.css';

/** The brands matching one searched keyword. */
export function BrandSearchListPage({ keyword }: { keyword: string }) {
  const route = useRoute();
  // The keyword is set inside the initializer, so the controller already has it on the first
  // render, before a load can start.
  const [c] = useState(() => {
    const ctl = new BrandSearchListController();
    ctl.keyword = keyword;
    return ctl;
  });
  const [sort] = useState(() => new BrandSortController());
  const list = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  const items = useValue(c.pages.brands);
  const isRecommend = useValue(c.pages.isRecommend);

  // Shared by the pull-down and the three filters. It does not wait for the reply: the list goes
  // back to the top while page 1 is still loading.
  const onRefresh = () => {
    void c.pages.refresh();
    scrollListToTop(list);
  };
  // A filter change reloads page 1 without the refresh header.
  const filters = filterOpeners(anchor, sort, {
    // The choice must be stored on the controller before onRefresh(), so that the reload it starts
    // can use the new value; the money and area handlers keep the same order.
    onSort: (o) => {
      c.sort = sort.chooseSort(o);
      onRefresh();
    },
    onMoney: (o) => {
      c.money = sort.chooseMoney(o);
      onRefresh();
    },
    onArea: (o) => {
      c.area = sort.chooseArea(o);
      onRefresh();
    },
  });

  // Neither controller is replaced after the first render, so this cleanup runs when the page
  // goes, not between reloads.
  useEffect(
    () => () => {
      c.dispose();
      sort.dispose();
    },
    [c, sort],
  );

  // The arrow and the keyword pill in the title share this, so tapping the keyword also leaves the
  // page.
  const back = () => closeRoute(route);
  // When isRecommend is true, index 0 draws the no-result notice instead of a brand, and brand
  // rows start at index 1. Row keys include the index, so a missing or repeated login name does
  // not clash.
  return (
    <div className={styles.page} data-page="BrandSearchListPage">
      <QvAppBar
        leading={
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            {CommonWidget.getBackIc()}
          </button>
        }
        title={
          <button type="button" className={pageStyles.pill} onClick={back} data-testid="search-title">
            {keyword}
          </button>
        }
      />
      <BrandListSortWidget
        controller={sort}
        anchorRef={anchor}
        onSortTap={filters.showRankPopWindow}
        onMoneyTap={filters.showMoneyPopWindow}
        onAreaTap={filters.showLocationPopWindow}
      />
      <div className={styles.divider} />
      <CommonRefresh
        className={styles.list}
        controller={c.refresh}
        scrollRef={list}
        onRefresh={onRefresh}
        onLoading={() => void c.pages.loadMore()}
        onScroll={(e) => (c.showToTop.value = e.currentTarget.scrollTop > TO_TOP_OFFSET)}
        child={
          <div data-testid="brand-rows">
            {items.map((b, i) =>
              i === 0 && isRecommend ? (
                <div key="no-result">{SearchItemWidget.noSearchData(c.getSeaKey(sort))}</div>
              ) : (
                <div key={`${i}-${b.loginName ?? ''}`}>
                  {LocalWidget.brandSearchItem(b, () => openBrand(b.loginName ?? ''))}
                </div>
              ),
            )}
          </div>
        }
      />
      <ToTopButton shown={c.showToTop} list={list} />
    </div>
  );
}
