/*
 * Shows the results for one keyword and connects the filter openers to the page's controller. A
 * chosen filter is written into the controller's fields, which its pages read through callbacks,
 * and then the list reloads and scrolls to the top. Both controllers are created on mount and
 * disposed on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../../app/navigator/RouteContext';
import { useValue } from '../../../app/useListenable';
import { closeRoute, QvAppBar } from '../../../uikit';
import { BrandSearchListController } from './BrandSearchListController';
import { BrandSortController } from '../parts/BrandSortController';
import {
  BackButton,
  filterOpeners,
  listStyles as styles,
  scrollListToTop,
  SortedBrandList,
} from '../parts/listParts';
import pageStyles from './BrandSearchListPage.module.css';

/** The brands matching one searched keyword. */
export function BrandSearchListPage({ keyword }: { keyword: string }) {
  const route = useRoute();
  // The initializer runs on mount only, so the keyword is fixed for the life of this controller.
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

  const onRefresh = () => {
    void c.pages.refresh();
    scrollListToTop(list);
  };
  // A filter change reloads page 1 without the refresh header.
  const filters = filterOpeners(anchor, sort, (choice) => {
    // A choice with "way" sets the order, which the controller keeps under the name sort. Other
    // choices are keyed by the controller's own field names, so they are copied straight over.
    // Either must happen before the reload, which uses these fields.
    if ('way' in choice) c.sort = choice.way;
    else Object.assign(c, choice);
    onRefresh();
  });

  useEffect(
    () => () => {
      c.dispose();
      sort.dispose();
    },
    [c, sort],
  );

  const back = () => closeRoute(route);
  return (
    <div className={styles.page} data-page="BrandSearchListPage">
      <QvAppBar
        leading={<BackButton />}
        title={
          <button type="button" className={pageStyles.pill} onClick={back} data-testid="search-title">
            {keyword}
          </button>
        }
      />
      <SortedBrandList
        c={c}
        sort={sort}
        anchor={anchor}
        list={list}
        filters={filters}
        onRefresh={onRefresh}
        brands={items}
        isRecommend={isRecommend}
      />
    </div>
  );
}
