/*
 * Draws the collection page with its brand tab and its news tab. The brand tab reads the
 * personalisation switch, then asks the page's controller for the first page of brands, and shows
 * rows, an empty block, or an empty block followed by recommended brands. Rows and selection live
 * in the controller, which outlasts the tab, so the tab itself holds no more than the switch
 * value.
 */
import { useEffect, useState } from 'react';
import { SharedPreferencesUtils } from '../../../app/prefs/SharedPreferencesUtils';

import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import { useListenable } from '../../../app/useListenable';
import { RefreshMyCollectEvent } from '../../../models/events';

import { CommonRefresh } from '../../../uikit/CommonRefresh';
import { CommonWidget } from '../../../uikit/CommonWidget';
import { LocalWidget } from '../../../uikit/LocalWidget';

import { DelayedUtil } from '../../../utils/DelayedUtil';
import { eventBus } from '../../../app/EventBus';
import { MyCollectController } from './recordLists';
import { openBrand, RecordList, RecordTabsPage, SelectBar, useRecordController } from './recordPage';
import { BrandRecordRow } from './RecordRows';

import { TouTiao } from './TouTiao';
import { FLAG_PERSONALIZED } from '../account/settingsSwitches';
import styles from './recordPage.module.css';

const TITLES = ['项目', '资讯'] as const;

function emptyBlock() {
  return CommonWidget.getEmptyWidget('您可以将感兴趣的品牌收藏到这里', '暂无收藏', {
    imaSrc: 'lib/assests/images/nofavourite.png',
  });
}

/** The "项目" tab: made anew on every switch to it; the page's controller keeps the rows. */
function ViewCollect() {
  const c = useRecordController<MyCollectController>();
  const list = c.list;
  useListenable(list, c.refreshEnabled, c.recommendItems);
  const [personalised, setPersonalised] = useState(false);

  useEffect(() => {
    // Guards the asynchronous steps below: once the tab is unmounted, neither the delayed refresh
    // nor the preference answer may act.
    let live = true;
    const off = eventBus.on(RefreshMyCollectEvent, () => {
      // Pulling is otherwise disabled while the list has no rows, so it is enabled before the
      // refresh is requested; the delay leaves time for that change to be rendered.
      c.refreshEnabled.value = true;
      DelayedUtil.delayed(1, () => live && c.refresh.requestRefresh());
    });
    // The first load waits for the stored switch, so an empty result already knows whether to add
    // the recommended brands. Each mount of this tab runs this again and so reloads the first
    // page.
    void new SharedPreferencesUtils().getString(FLAG_PERSONALIZED).then((v) => {
      if (!live) return;
      setPersonalised(v === 'true');
      void c.requestBrandFavor('first');
    });
    return () => {
      live = false;
      off();
    };
  }, [c]);

  const items = list.items;
  // This means no rows for whatever reason, loading and failure included, whereas showsEmpty below
  // is the list's own verdict and selects the empty block.
  const empty = items.length === 0;
  let body;
  if (list.showsEmpty) {
    body = personalised ? (
      <div className={styles.list}>
        {emptyBlock()}
        <div className={styles.hot}>热榜列表</div>
        {c.recommendItems.value.map((b, i) => (
          <div key={`${b.loginName ?? ''}-${i}`}>
            {LocalWidget.brandItem(
              b,
              () => void openRoute(Routes.rProjectDetail, { loginName: b.loginName ?? '' }),
              { bgColor: 'transparent' },
            )}
          </div>
        ))}
      </div>
    ) : (
      emptyBlock()
    );
  } else {
    body = (
      <div className={styles.list}>
        <RecordList
          items={items}
          getKey={(r, i) => `${r.brandUrl ?? ''}-${i}`}
          renderRow={(r) => (
            <BrandRecordRow record={r} kind="collect" controller={c} onTap={() => openBrand(r)} />
          )}
        />
      </div>
    );
  }
  // Pulling up stays possible without rows after a failure, so that the load can be tried again.
  return (
    <>
      <CommonRefresh
        controller={c.refresh}
        child={body}
        onRefresh={() => void c.requestBrandFavor('first')}
        onLoading={() => void c.requestBrandFavor('next')}
        enableRefresh={!empty || c.refreshEnabled.value}
        enablePullUp={!empty || list.showsFailed}
      />
      <SelectBar controller={c} />
    </>
  );
}

/** The collection: collected brands and collected news. */
export function MyCollect() {
  // The entries of pages follow the order of TITLES, brands and then news. The news tab is kept
  // alive because its model belongs to the tab and would be lost on a switch.
  return (
    <RecordTabsPage
      name="MyCollect"
      title="收藏"
      titles={TITLES}
      make={() => new MyCollectController()}
      pages={[{ render: () => <ViewCollect /> }, { render: () => <TouTiao />, keepAlive: true }]}
    />
  );
}
