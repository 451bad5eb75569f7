/*
 * Supplies the small parts around a scrolling list: a back-to-top button, a search button and the
 * openers of three filter windows. The to-top button watches a flag its owner keeps and scrolls
 * the element its owner holds, so it has no state of its own. The filter openers share one anchor
 * and one sort controller, and pass each picked option to the caller's matching callback.
 */
import type { ReactNode, RefObject } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { useValue } from '../../app/useListenable';
import type { ValueNotifier } from '../../app/ChangeNotifier';
import { ImgBuilders } from '../../uikit';
import { ImgAssets } from '../../utils/ImgAssets';
import { timedScrollTo } from '../../utils/timedScroll';
import type { AreaModel } from '../../models/AreaModel';
import type { BrandRankSortEntity } from '../../models/BrandRankSortEntity';
import type { MoneyModel } from '../../models/MoneyModel';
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
  // The ref is null until the list element is mounted, and then the call does nothing. The scroll
  // is not awaited, so callers carry on while it runs.
  if (list.current) void timedScrollTo(list.current, 0, TO_TOP_MS, 'linear');
}

/** The floating back-to-top picture. */
export function ToTopButton(props: { shown: ValueNotifier<boolean>; list: RefObject<HTMLElement | null> }) {
  const shown = useValue(props.shown);
  // Nothing is rendered while the flag is false; the subscription above brings the button back
  // when it turns true.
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

/**
 * One callback per window, each receiving the whole option picked. Storing it and reloading the
 * rows is left to the caller.
 */
export interface FilterChoices {
  onSort: (option: BrandRankSortEntity) => void;
  onMoney: (option: MoneyModel) => void;
  onArea: (option: AreaModel) => void;
}

const noop = () => {};

/** The three filter windows of a list page, anchored at the bar. */
export function filterOpeners(
  anchor: RefObject<HTMLElement | null>,
  sort: BrandSortController,
  on: FilterChoices,
) {
  // Shared by the three openers so that their windows use the same anchor and options. The content
  // is a function because the close callback exists only once the window is being shown.
  const open = (content: (close: () => void) => ReactNode) =>
    void PopWindowUtil.showFilterPopWindow(anchor, content, { onWindowShow: noop, onWindowDismiss: noop });
  // Building this object opens nothing; a window appears when one of its functions is called.
  return {
    showRankPopWindow: () =>
      open((close) => (
        <BrandRankPopWindowItemWidget controller={sort} onSelected={on.onSort} close={close} />
      )),
    showMoneyPopWindow: () =>
      open((close) => (
        <BrandMoneyPopWindowItemWidget controller={sort} onSelected={on.onMoney} close={close} />
      )),
    showLocationPopWindow: () =>
      open((close) => (
        <BrandLocationPopWindowItemWidget controller={sort} onSelected={on.onArea} close={close} />
      )),
  };
}

export { styles as listStyles };
