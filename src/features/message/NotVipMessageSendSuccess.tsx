/*
 * Shows the confirmation after a message to a brand has been sent, followed by a paged list of
 * recommended brands. The controller owns the paging and the refresh state; the page creates it
 * once, listens to its list and asks for the first page after mounting. Later pages are requested
 * by pulling up at the end. Tapping a brand replaces this page with that brand's detail.
 */
import { useEffect, useState } from 'react';
import { PagedList, refusalAsPage } from '../../app/PagedList';
import { RefreshController } from '../../app/RefreshController';
import { openRoute } from '../../app/navigator/routeTable';
import { useRoute } from '../../app/navigator/RouteContext';
import { Routes } from '../../app/navigator/Routes';
import { useListenable } from '../../app/useListenable';
import type { BrandItemModel } from '../../models/BrandItemModel';
import { BrandModel } from '../../models/BrandModel';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { CommonRefresh } from '../../uikit/CommonRefresh';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { LocalWidget } from '../../uikit/LocalWidget';
import { ImgAssets } from '../../config/ImgAssets';
import { HomeVM } from '../../vms/HomeVM';
import styles from './NotVipMessageSendSuccess.module.css';

/** The brands recommended beside the consulted one, six a page; an empty page ends the list. */
export class NotVipRecController {
  readonly refresh = new RefreshController(false);
  readonly list: PagedList<BrandItemModel, BrandModel>;

  constructor(brand: BrandItemModel) {
    this.list = new PagedList<BrandItemModel, BrandModel>({
      // Both the login name and the industry come from the consulted brand; an empty industry is
      // sent as null rather than ''.
      fetch: async (page) => {
        // A refused page is an empty one: it ends the list.
        const out = await HomeVM.of().brandDetailRecList(page, brand.loginName, brand.smallIndustry || null);
        return refusalAsPage(out, () => new BrandModel());
      },
      // Null entries are dropped here, so the page can read each brand without checking.
      items: (m) => (m.items ?? []).filter((b): b is BrandItemModel => b != null),
      controller: this.refresh,
    });
  }

  /**
   * True starts over through refresh, false appends the next page through loadMore.
   */
  getBrandDetailRecList(first: boolean): Promise<unknown> {
    return first ? this.list.refresh() : this.list.loadMore();
  }
}

/** "留言成功": the call-back promise and the brands other users consulted too. */
export function NotVipMessageSendSuccess({ brand }: { brand: BrandItemModel }) {
  const route = useRoute();
  // The initialiser runs once per mount, so paging survives redraws; a different `brand` passed
  // later would not change the list.
  const [c] = useState(() => new NotVipRecController(brand));
  useListenable(c.list);
  // Pull-down refresh is off, so this is the only place that loads the first page.
  useEffect(() => {
    void c.getBrandDetailRecList(true);
  }, [c]);

  return (
    <div className={styles.page} data-page="NotVipMessageSendSuccess">
      {CommonAppBar.buildAppBar('留言成功', { mBackContext: route })}
      <div className={styles.notice}>品牌方会尽快与您取得联系，请保持手机畅通</div>
      <div className={styles.band}>90%的用户同时咨询了以下品牌</div>
      <div className={styles.arrow}>
        {ImgBuilders.newImage(ImgAssets.ic_arrowdown, { width: 20, height: 12 })}
      </div>
      <CommonRefresh
        controller={c.refresh}
        enableRefresh={false}
        enablePullUp
        onLoading={() => void c.getBrandDetailRecList(false)}
        child={
          <div>
            {c.list.items.map((b, i) => (
              <div key={`${b.loginName ?? ''}-${i}`}>
                {LocalWidget.brandItem(
                  b,
                  () =>
                    // Back from the brand leads to where the user was before this page.
                    void openRoute(
                      Routes.rProjectDetail,
                      { loginName: b.loginName ?? '' },
                      { replace: true, name: '' },
                    ),
                )}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}
