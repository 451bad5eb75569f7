/*
 * Draws a bar of three filter cells whose labels and highlight flags live in the sort controller,
 * so the bar redraws when a choice changes them elsewhere. A tap updates the flags and calls the
 * page's callback. The bar opens no window itself, and it needs the caller to attach the anchor
 * ref before a window is opened under it.
 */
import type { Ref } from 'react';
import { useValue } from '../../../app/useListenable';
import { ImgBuilders } from '../../../uikit';
import { ImgAssets } from '../../../config/ImgAssets';
import { w } from '../../../utils/sizes';
import type { BrandSortController } from './BrandSortController';
import styles from './BrandListSortWidget.module.css';

function Cell(props: {
  label: string;
  selected: boolean;
  /**
   * Direction of the arrow, kept apart from selected because only the sort cell turns its arrow up
   * when highlighted; the other two pass false.
   */
  up: boolean;
  onTap: () => void;
  cellRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      type="button"
      ref={props.cellRef}
      className={`${styles.cell} ${props.selected ? styles.selected : ''}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      <span className={styles.label}>{props.label}</span>
      <span className={styles.arrow} data-arrow={props.up ? 'up' : 'down'}>
        {ImgBuilders.newImage(props.up ? ImgAssets.icon_search_arrow_up : ImgAssets.icon_search_arrow_down, {
          width: w(8),
          color: props.selected ? '#E91F27' : '#999999',
        })}
      </span>
    </button>
  );
}

/**
 * The filter bar: sort, money and area cells. A tapped cell stays highlighted until another is
 * tapped; the area cell carries the anchor every filter window opens under.
 */
export function BrandListSortWidget(props: {
  controller: BrandSortController;
  anchorRef: Ref<HTMLButtonElement>;
  onSortTap: () => void;
  onMoneyTap: () => void;
  onAreaTap: () => void;
}) {
  const c = props.controller;
  const sortSel = useValue(c.isSortSelected);
  const moneySel = useValue(c.isMoneySelected);
  const areaSel = useValue(c.isAreaSelected);
  const sortLabel = useValue(c.sortLabel);
  const moneyLabel = useValue(c.moneyLabel);
  const areaLabel = useValue(c.areaLabel);
  return (
    <div className={styles.bar} data-testid="filter-bar">
      <Cell
        label={sortLabel}
        selected={sortSel}
        up={sortSel}
        onTap={() => {
          // The highlight moves before the callback runs, so whatever the page opens already sees
          // sort as the selected cell.
          c.select('sort');
          props.onSortTap();
        }}
      />
      <Cell
        label={moneyLabel}
        selected={moneySel}
        up={false}
        onTap={() => {
          c.select('money');
          props.onMoneyTap();
        }}
      />
      <Cell
        label={areaLabel}
        selected={areaSel}
        up={false}
        cellRef={props.anchorRef}
        onTap={() => {
          // Unlike the other two cells, this one sets the flags by hand. Sort and money are
          // cleared before the callback, but the area flag is raised after it, so onAreaTap still
          // sees the area flag's earlier value.
          c.isSortSelected.value = false;
          c.isMoneySelected.value = false;
          props.onAreaTap();
          c.isAreaSelected.value = true;
        }}
      />
    </div>
  );
}
