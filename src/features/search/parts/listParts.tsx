import type { ReactNode, RefObject } from 'react';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { useValue } from '../../../app/useListenable';
import type { ValueNotifier } from '../../../app/ChangeNotifier';
import { closeRoute, CommonRefresh, CommonWidget, ImgBuilders, VirtualList } from '../../../uikit';
import type { RefreshController } from '../../../app/RefreshController';
import { BrandListSortWidget } from './BrandListSortWidget';
import { useRoute } from '../../../app/navigator/RouteContext';
import type { BrandItemModel } from '../../../models/BrandItemModel';
import { LocalWidget } from './LocalWidget';
import { openBrand } from './searchNavigation';
import { SearchItemWidget } from './SearchItemWidget';
import { ImgAssets } from '../../../config/ImgAssets';
import { timedScrollTo } from '../../../utils/timedScroll';
import type { AreaModel } from '../../../models/AreaModel';
import type { BrandRankSortEntity } from '../../../models/BrandRankSortEntity';
import type { MoneyModel } from '../../../models/MoneyModel';
import type { BrandSortController } from './BrandSortController';
import {
  BrandLocationPopWindowItemWidget,
  BrandMoneyPopWindowItemWidget,
  BrandRankPopWindowItemWidget,
} from './FilterPopups';
import { PopWindowUtil } from './PopWindowUtil';
import styles from './listParts.module.css';

/** The hint the lists open the search page with. */
export const LIST_SEARCH_HINT = '全城热搜：火锅';
/** The to-top button shows past this offset. */
export const TO_TOP_OFFSET = 1200;
const TO_TOP_MS = 300;

export function openSearch(): void {
  void openRoute(Routes.rBrandSearchViewPage, { hintKeyword: LIST_SEARCH_HINT });
}

export function scrollListToTop(list: RefObject<HTMLElement | null>): void {
  if (list.current) void timedScrollTo(list.current, 0, TO_TOP_MS, 'linear');
}

/** The floating back-to-top picture. */
export function ToTopButton(props: { shown: ValueNotifier<boolean>; list: RefObject<HTMLElement | null> }) {
  const shown = useValue(props.shown);
  if (!shown) return null;
  return (
    <button
      type="button"
      className={styles.toTop}
      aria-label="回到顶部"
      onClick={() => scrollListToTop(props.list)}
    >
      {ImgBuilders.newImage(ImgAssets.back_top, { width: 36 })}
    </button>
  );
}

export function SearchAction() {
  return (
    <button type="button" className={styles.action} aria-label="搜索" onClick={openSearch}>
      {ImgBuilders.newImage(ImgAssets.icon_home_index_input_search, {
        width: 'calc(22 * var(--dw, 1px))',
        color: '#000000',
      })}
    </button>
  );
}

/** What a filter window changed: the value the list sends for it. */
export type FilterChoice = { way: string } | { money: string } | { area: string };

const noop = () => {};

/**
 * The three filter windows of a list page, anchored at the bar. A pick sets its cell's label and
 * hands the list the value to send; the list then reloads page 1.
 */
export function filterOpeners(
  anchor: RefObject<HTMLElement | null>,
  sort: BrandSortController,
  onChoice: (choice: FilterChoice) => void,
) {
  const open = (content: (close: () => void) => ReactNode) =>
    void PopWindowUtil.showFilterPopWindow(anchor, content, { onWindowShow: noop, onWindowDismiss: noop });
  const onSort = (o: BrandRankSortEntity) => onChoice({ way: sort.chooseSort(o) });
  const onMoney = (o: MoneyModel) => onChoice({ money: sort.chooseMoney(o) });
  const onArea = (o: AreaModel) => onChoice({ area: sort.chooseArea(o) });
  return {
    showRankPopWindow: () =>
      open((close) => <BrandRankPopWindowItemWidget controller={sort} onSelected={onSort} close={close} />),
    showMoneyPopWindow: () =>
      open((close) => <BrandMoneyPopWindowItemWidget controller={sort} onSelected={onMoney} close={close} />),
    showLocationPopWindow: () =>
      open((close) => (
        <BrandLocationPopWindowItemWidget controller={sort} onSelected={onArea} close={close} />
      )),
  };
}

/** A brand row's height before it is drawn. */
export const BRAND_ROW_ESTIMATE = 166;

/** The rows of a brand list: brand cells, or the no-result header first while the fallback shows. */
export function BrandRows(props: {
  brands: readonly BrandItemModel[];
  isRecommend: boolean;
  seaKey: () => string;
  onOffset?: (offset: number) => void;
}) {
  const { brands, isRecommend } = props;
  return (
    <VirtualList
      testId="brand-rows"
      count={brands.length}
      getKey={(i) => (i === 0 && isRecommend ? 'no-result' : `${i}-${brands[i]?.loginName ?? ''}`)}
      estimateSize={() => BRAND_ROW_ESTIMATE}
      // Brand cells are alike and hold no state of their own: a row scrolled out lends its elements.
      recycle
      onOffset={props.onOffset}
      renderItem={(i) => {
        const b = brands[i]!;
        return i === 0 && isRecommend
          ? SearchItemWidget.noSearchData(props.seaKey())
          : LocalWidget.brandSearchItem(b, () => openBrand(b.loginName ?? ''));
      }}
    />
  );
}

/** The back arrow of the list pages. */
export function BackButton() {
  const route = useRoute();
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => closeRoute(route)}>
      {CommonWidget.getBackIc()}
    </button>
  );
}

/**
 * The sorted, filtered brand list under a list page's bar: the filter bar, the rows with pull to
 * refresh and load-more, and the to-top button once scrolled far.
 */
export function SortedBrandList(props: {
  c: {
    refresh: RefreshController;
    showToTop: ValueNotifier<boolean>;
    pages: { loadMore(): Promise<unknown> };
    getSeaKey(sort: BrandSortController): string;
  };
  sort: BrandSortController;
  anchor: RefObject<HTMLButtonElement | null>;
  list: RefObject<HTMLDivElement | null>;
  filters: ReturnType<typeof filterOpeners>;
  onRefresh: () => void;
  brands: readonly BrandItemModel[];
  isRecommend: boolean;
  /** Runs on each scroll. */
  onScroll?: () => void;
}) {
  const { c, sort, list } = props;
  return (
    <>
      <BrandListSortWidget
        controller={sort}
        anchorRef={props.anchor}
        onSortTap={props.filters.showRankPopWindow}
        onMoneyTap={props.filters.showMoneyPopWindow}
        onAreaTap={props.filters.showLocationPopWindow}
      />
      <div className={styles.divider} />
      <CommonRefresh
        className={styles.list}
        controller={c.refresh}
        scrollRef={list}
        onRefresh={props.onRefresh}
        onLoading={() => void c.pages.loadMore()}
        onScroll={props.onScroll}
        child={
          <BrandRows
            brands={props.brands}
            isRecommend={props.isRecommend}
            seaKey={() => c.getSeaKey(sort)}
            onOffset={(top) => (c.showToTop.value = top > TO_TOP_OFFSET)}
          />
        }
      />
      <ToTopButton shown={c.showToTop} list={list} />
    </>
  );
}

export { styles as listStyles };
