/*
 * Shows the brands of an industry, with a title that opens the industry window, a row of
 * sub-industry chips and a sorted, filtered list. Choices flow one way: an industry loads its
 * chips, the picked chip is written to the list controller, and a refresh asks for page 1 again.
 * Filter choices join at the same point. The request reads the controller's fields when it is
 * sent, so a choice has to be written before the refresh starts.
 */
import { useEffect, useRef, useState } from 'react';
import { useValue } from '../../../app/useListenable';
import type { IndustryBean } from '../../../models/IndustryBean';
import { ImgBuilders, QvAppBar } from '../../../uikit';
import { ImgAssets } from '../../../config/ImgAssets';
import { BrandListController } from './BrandListController';
import { BrandSortController } from '../parts/BrandSortController';
import { BrandPopWindowItemWidget } from '../parts/FilterPopups';
import {
  BackButton,
  filterOpeners,
  listStyles as styles,
  scrollListToTop,
  SearchAction,
  SortedBrandList,
} from '../parts/listParts';
import { PopWindowUtil } from '../parts/PopWindowUtil';

/** Chips shown while the header is collapsed; the toggle shows from this many on. */
const COLLAPSED_CHIPS = 7;
const TOGGLE_FROM = 5;

function SmallIdHeader({
  c,
  onChip,
}: {
  c: BrandListController;
  onChip: (chip: IndustryBean, i: number) => void;
}) {
  const chips = useValue(c.smallIndustryList);
  const expanded = useValue(c.isExpanded);
  if (chips.length === 0) return null;
  // The slice starts at 0, so a chip's index here equals its index in the full list.
  // setSubIndustryCheck relies on that when a chip is tapped; a slice from elsewhere would check
  // another chip.
  const shown = expanded ? chips : chips.slice(0, COLLAPSED_CHIPS);
  return (
    <>
      <div className={styles.chips} data-testid="sub-industries">
        {shown.map((chip, i) => (
          <button
            key={`${i}-${chip.industryId ?? ''}`}
            type="button"
            className={`${styles.chip} ${chip.isChecked ? styles.chipOn : ''}`}
            aria-pressed={chip.isChecked === true}
            onClick={() => onChip(chip, i)}
          >
            {chip.name ?? ''}
          </button>
        ))}
      </div>
      {chips.length >= TOGGLE_FROM && (
        <div className={styles.toggle}>
          <button
            type="button"
            className={styles.toggleButton}
            onClick={() => (c.isExpanded.value = !expanded)}
          >
            {expanded ? '收起' : '展开'}
            {ImgBuilders.newImage(expanded ? ImgAssets.icon_arrowUp : ImgAssets.icon_arrowDown, {
              width: 10,
              color: '#999999',
            })}
          </button>
        </div>
      )}
    </>
  );
}

export interface BrandListPageProps {
  industryId: string;
  smallIndustryId: string;
  title: string;
  isAll: boolean;
}

/** The brands of one industry, narrowed by sub-industry, order, investment and area. */
export function BrandListPage(props: BrandListPageProps) {
  const [c] = useState(() => new BrandListController());
  const [sort] = useState(() => new BrandSortController());
  const list = useRef<HTMLDivElement>(null);
  const industryAnchor = useRef<HTMLButtonElement>(null);
  const filterAnchor = useRef<HTMLButtonElement>(null);
  const industryPopScroll = useRef<HTMLDivElement>(null);
  const brands = useValue(c.brands);
  const isRecommend = useValue(c.isRecommend);
  const title = useValue(c.industryName);

  const onRefresh = () => {
    void c.pages.refresh();
    scrollListToTop(list);
  };
  const onChip = (chip: IndustryBean) => {
    // Writes both ids before the refresh reads them: industry from the chip's rootId and
    // smallIndustry from its industryId.
    c.applyChip(chip);
    onRefresh();
  };
  const filters = filterOpeners(filterAnchor, sort, (choice) => {
    // Copies the choice onto the controller by property name, so its keys have to match the fields
    // the request filters read, such as money and area.
    Object.assign(c, choice);
    onRefresh();
  });

  const showBrandPopWindow = () =>
    void c.getIndustryList((entries) => {
      // The checked entry is found by name, against the title now shown; the opening effect
      // compares ids instead.
      for (const e of entries) e.isChecked = e.name === c.industryName.value;
      void PopWindowUtil.showFilterPopWindow(industryAnchor, (close) => (
        <BrandPopWindowItemWidget
          list={entries}
          scrollRef={industryPopScroll}
          close={close}
          onSelected={(entry) => {
            c.industryName.value = entry.name ?? '';
            // The controller still holds the previous sub-industry here. If the new chips lack it,
            // findIndex gives -1 and the first chip is picked; onChip then stores that chip's ids
            // and reloads the list.
            void c.getSmallIndustryList(onChip, String(entry.industryId));
          }}
        />
      ));
    });

  useEffect(() => {
    // These fields come before the requests because getSmallIndustryList looks for smallIndustry
    // among the chips it receives, and the chip it picks starts the load through onChip.
    c.industry = props.industryId;
    c.smallIndustry = props.smallIndustryId;
    c.industryName.value = props.title;
    if (!props.isAll)
      void c.getIndustryList((entries) => {
        for (const e of entries) {
          // The controller keeps the id as a string, so the entry's id is converted before
          // comparing. A match also replaces the title passed in with the entry's own name.
          e.isChecked = String(e.industryId) === c.industry;
          if (e.isChecked) c.industryName.value = e.name ?? '';
        }
      });
    void c.getSmallIndustryList(onChip, props.industryId);
    // The entry values are read once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  useEffect(
    () => () => {
      c.dispose();
      sort.dispose();
    },
    [c, sort],
  );

  return (
    <div className={styles.page} data-page="BrandListPage">
      <QvAppBar
        leading={<BackButton />}
        title={
          <button
            type="button"
            ref={industryAnchor}
            className={styles.barTitle}
            onClick={showBrandPopWindow}
            data-testid="list-title"
          >
            <span>{title}</span>
            {ImgBuilders.newImage(ImgAssets.ic_arrowdown, { width: 12, color: '#333333' })}
          </button>
        }
        trailing={<SearchAction />}
      />
      <SmallIdHeader
        c={c}
        onChip={(chip, i) => {
          // Moves the highlight first, since onChip only stores the ids and reloads.
          c.setSubIndustryCheck(i);
          onChip(chip);
        }}
      />
      <SortedBrandList
        c={c}
        sort={sort}
        anchor={filterAnchor}
        list={list}
        filters={filters}
        onRefresh={onRefresh}
        brands={brands}
        isRecommend={isRecommend}
        onScroll={() => {
          // Scrolling folds the chips away. The check avoids writing to the notifier on every
          // scroll event once they are folded.
          if (c.isExpanded.value) c.isExpanded.value = false;
        }}
      />
    </div>
  );
}
