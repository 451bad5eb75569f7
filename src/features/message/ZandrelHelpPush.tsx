/*
 * Shows the pushed brands as a paged list with pull-to-refresh and load-more. The page holds one
 * controller, whose PagedList fetches and accumulates items while its RefreshController carries
 * the loading state. CommonRefresh shares that same RefreshController and calls back into
 * getPushList, and changes in the list redraw the page.
 */
import { useState } from 'react';
import { PagedList, refusalAsPage } from '../../app/PagedList';
import { RefreshController } from '../../app/RefreshController';
import { openRoute } from '../../app/navigator/routeTable';
import { useRoute } from '../../app/navigator/RouteContext';
import { Routes } from '../../app/navigator/Routes';
import { useListenable } from '../../app/useListenable';
import { ZState } from '../../app/ZState';
import type { ProjectHistoryBean } from '../../models/ProjectHistoryBean';
import { ProjectHistoryBeanTop } from '../../models/ProjectHistoryBeanTop';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { CommonRefresh } from '../../uikit/CommonRefresh';
import { CommonVM } from '../../vms/CommonVM';
import { brandPushItem } from './BrandPushItem';
import styles from './ZandrelHelpPush.module.css';

/** The joining assistant's pushed brands, ten a page. */
export class ZandrelPushController {
  readonly refresh = new RefreshController(true);
  /** True once the first answer (or failure) was handled. */
  loaded = false;
  /**
   * The three callbacks split the work: fetch gets a page, items extracts its usable rows, and
   * isEnd decides whether more may be asked for.
   */
  readonly list = new PagedList<ProjectHistoryBean, ProjectHistoryBeanTop>({
    fetch: async (page) => {
      const out = await CommonVM.requestBrandPublishList(page);
      this.loaded = true;
      // A refused page is an empty one.
      return refusalAsPage(out, () => new ProjectHistoryBeanTop());
    },
    // Null entries are dropped here, so the rows can read their fields without checking the item
    // itself.
    items: (top) => (top.items ?? []).filter((x): x is ProjectHistoryBean => x != null),
    // The end is judged by page number, not by how many items came: page 2 of totalPage 2 ends the
    // list, and so does page 1 of 0. Without a totalPage the list stays open.
    isEnd: (top, _items, _all, page) => top.totalPage != null && page >= top.totalPage,
    controller: this.refresh,
  });

  getPushList(first: boolean): Promise<unknown> {
    return first ? this.list.refresh() : this.list.loadMore();
  }
}

export function ZandrelHelpPush() {
  const route = useRoute();
  // The lazy initializer keeps one controller across renders; a new one per render would lose the
  // loaded pages.
  const [c] = useState(() => new ZandrelPushController());
  // The controller starts in its refreshing state, so the list wrapper asks for page 1 once.
  useListenable(c.list);

  const items = c.list.items;
  // The row key joins id and index, so a brand pushed twice, say id 7 at rows 0 and 3, still gets
  // distinct keys "7-0" and "7-3".
  const body = c.list.showsEmpty ? (
    <div className={styles.empty}>{ZState.getEmptyWidget()}</div>
  ) : (
    <div className={styles.list}>
      {items.map((p, i) => (
        <div key={`${p.id ?? i}-${i}`} className={styles.entry} data-testid="push-entry">
          <div className={styles.time}>{p.addTimeEx ?? ''}</div>
          {brandPushItem(p, () => void openRoute(Routes.rProjectDetail, { loginName: p.brandUrl ?? '' }))}
        </div>
      ))}
    </div>
  );
  return (
    <div className={styles.page} data-page="ZandrelHelpPush">
      {CommonAppBar.buildAppBar('加盟小助理', { mBackContext: route })}
      <CommonRefresh
        controller={c.refresh}
        onRefresh={() => void c.getPushList(true)}
        onLoading={() => void c.getPushList(false)}
        enablePullUp
        enableRefresh
        child={body}
      />
    </div>
  );
}
