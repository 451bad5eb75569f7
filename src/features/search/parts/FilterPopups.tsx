/*
 * Draws the option rows of the filter windows and of the title pop-up through one shared panel.
 * The sort, money and area widgets read their rows from a notifier of the given controller and ask
 * it to refill that notifier once mounted. Rows from an earlier opening can therefore show until
 * the reply arrives. The industry widget loads nothing and takes its list from the caller.
 */
import { useEffect, type ReactNode, type RefObject } from 'react';
import { useValue } from '../../../app/useListenable';
import type { AreaModel } from '../../../models/AreaModel';
import type { BrandRankSortEntity } from '../../../models/BrandRankSortEntity';
import type { IndustryBean } from '../../../models/IndustryBean';
import type { MoneyModel } from '../../../models/MoneyModel';
import type { BrandSortController } from './BrandSortController';
import styles from './FilterPopups.module.css';

const text = (v: string | null | undefined) => v ?? '';

/** A white panel of option rows above a dim layer; a row tap reports the row and closes. */
function OptionPanel<T>(props: {
  rows: readonly T[];
  height: number;
  title: (row: T) => string;
  /**
   * Also drives `aria-selected`; left out, no row is marked.
   */
  red?: (row: T) => boolean;
  onTap: (row: T, index: number) => void;
  close: () => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
}): ReactNode {
  return (
    <>
      <div className={styles.panel} style={{ height: props.height }} ref={props.scrollRef} role="listbox">
        {props.rows.map((row, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={props.red?.(row) ?? false}
            className={`${styles.row} ${props.red?.(row) ? styles.red : ''}`}
            onClick={() => {
              // The pick is reported before closing, so the owner has already taken the new choice
              // when the window goes away. If this handler throws, the window stays open.
              props.onTap(row, i);
              props.close();
            }}
          >
            {props.title(row)}
          </button>
        ))}
      </div>
      <div className={styles.dim} data-testid="filter-dim" onClick={props.close} />
    </>
  );
}

interface ItemProps<T> {
  controller: BrandSortController;
  /**
   * Optional: without it a tap on a row just closes the window.
   */
  onSelected?: (option: T) => void;
  close: () => void;
}

/** The two orders. */
export function BrandRankPopWindowItemWidget(props: ItemProps<BrandRankSortEntity>) {
  const rows = useValue(props.controller.rankList);
  // Fills the list synchronously, but the effect runs after the first render, so a new controller
  // draws an empty panel for a moment.
  useEffect(() => props.controller.getRankList(), [props.controller]);
  return (
    <OptionPanel
      rows={rows}
      height={400}
      title={(r) => text(r.rankName)}
      onTap={(r) => props.onSelected?.(r)}
      close={props.close}
    />
  );
}

/** Investment ranges, reloaded at every opening. */
export function BrandMoneyPopWindowItemWidget(props: ItemProps<MoneyModel>) {
  const rows = useValue(props.controller.moneyList);
  // `void` drops the promise, because an effect may return nothing but a cleanup function. A
  // failed load leaves the earlier rows in place.
  useEffect(() => void props.controller.getMoneyList(), [props.controller]);
  return (
    <OptionPanel
      rows={rows}
      height={400}
      title={(r) => text(r.moneyName)}
      onTap={(r) => props.onSelected?.(r)}
      close={props.close}
    />
  );
}

/** Hot areas, reloaded at every opening. */
export function BrandLocationPopWindowItemWidget(props: ItemProps<AreaModel>) {
  const rows = useValue(props.controller.areaList);
  useEffect(() => void props.controller.getLocationList(), [props.controller]);
  return (
    <OptionPanel
      rows={rows}
      height={400}
      title={(r) => text(r.areaName)}
      onTap={(r) => props.onSelected?.(r)}
      close={props.close}
    />
  );
}

/** The root industries of the brand list's title pop-up; the checked one is red. */
export function BrandPopWindowItemWidget(props: {
  list: readonly IndustryBean[];
  /**
   * The index is the position in `list`, since the panel draws the rows unfiltered and in order.
   */
  onSelected?: (entry: IndustryBean, index: number) => void;
  scrollRef?: RefObject<HTMLDivElement | null>;
  close: () => void;
}) {
  return (
    <OptionPanel
      rows={props.list}
      height={460}
      title={(r) => text(r.name)}
      red={(r) => r.isChecked === true}
      onTap={(r, i) => props.onSelected?.(r, i)}
      close={props.close}
      scrollRef={props.scrollRef}
    />
  );
}
