/*
 * Draws the browse history as two tabs inside RecordTabsPage, which makes one MyHistoryController
 * for the page and hands it down by context. The brand tab reads its rows from that controller, so
 * the mode button, the rows and the selection bar all work on the same ticks. The shop tab shares
 * none of this and builds its own list through useOwnList. In both tabs an effect asks for page
 * one on mount, and later pages come from the refresh wrapper's onLoading.
 */
import { useEffect } from 'react';

import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';

import { useListenable } from '../../../app/useListenable';

import { CommonRefresh } from '../../../uikit/CommonRefresh';
import { CommonWidget } from '../../../uikit/CommonWidget';

import { MyHistoryController, shopHistoryList } from './recordLists';
import {
  ModeButton,
  openBrand,
  OwnListRefresh,
  RecordList,
  RecordTabsPage,
  SelectBar,
  useOwnList,
  useRecordController,
} from './recordPage';
import { BrandRecordRow, ShopRecordRow } from './RecordRows';
import { storeTypeOf } from './shopKinds';

import styles from './recordPage.module.css';

/**
 * The order must match `pages` in ViewHistory, and the length sets how many tabs the TabController
 * gets.
 */
const TITLES = ['项目', '商铺'] as const;

/** The browsed brands; the loading box shows with every request. */
function TabHistoryProject() {
  const c = useRecordController<MyHistoryController>();
  // Only list changes redraw the tab from here; ModeButton and SelectBar subscribe to the mode and
  // the ticks themselves.
  useListenable(c.list);
  useEffect(() => {
    // There is no dispose in a cleanup, because the list belongs to the page's controller and ends
    // with it.
    void c.list.refresh();
  }, [c]);
  return (
    <>
      {/* The bar stays empty at its right; message mode is the brand tab's own. */}
      <div className={styles.modeRow}>
        <ModeButton controller={c} />
      </div>
      <CommonRefresh
        controller={c.refresh}
        onRefresh={() => void c.list.refresh()}
        onLoading={() => void c.list.loadMore()}
        child={
          <div className={styles.list}>
            <RecordList
              recycle
              items={c.list.items}
              getKey={(r, i) => `${r.brandUrl ?? ''}-${i}`}
              renderRow={(r) => (
                <BrandRecordRow record={r} kind="history" controller={c} onTap={() => openBrand(r)} />
              )}
            />
          </div>
        }
      />
      <SelectBar controller={c} />
    </>
  );
}

/** The browsed shop posts; made anew on every switch, the loading box with its first request only. */
function TabHistoryShop() {
  const { refresh, list } = useOwnList(shopHistoryList);
  // This return must stay below the hook call, and it replaces the refresh wrapper too, so an
  // empty list has no pull to refresh.
  if (list.showsEmpty) return CommonWidget.getEmptyWidget('', '暂无浏览记录');
  return (
    <OwnListRefresh refresh={refresh} list={list}>
      <RecordList
        recycle
        items={list.items}
        getKey={(s, i) => `${s.shopUrl ?? ''}-${i}`}
        renderRow={(s) => (
          <ShopRecordRow
            shop={s}
            onTap={() =>
              void openRoute(Routes.rShopOutDetail, {
                storeType: storeTypeOf(s.rentalType),
                id: s.shopUrl ?? '',
              })
            }
          />
        )}
      />
    </OwnListRefresh>
  );
}

/** The browse history: brands and shop posts. */
export function ViewHistory() {
  return (
    <RecordTabsPage
      name="ViewHistory"
      title="足迹"
      titles={TITLES}
      make={() => new MyHistoryController()}
      modeInBar={false}
      pages={[{ render: () => <TabHistoryProject /> }, { render: () => <TabHistoryShop /> }]}
    />
  );
}
