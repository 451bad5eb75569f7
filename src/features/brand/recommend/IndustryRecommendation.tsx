/*
 * Draws the industry recommendation page from a controller that lives as long as the mounted page.
 * Pull and load-more gestures reach the controller through `CommonRefresh`, which also receives
 * its refresh controller, and the listener redraws the page when the list changes.
 */
import { useEffect, useState } from 'react';
import { Routes } from '../../../app/navigator/Routes';
import { openRoute } from '../../../app/navigator/routeTable';
import { useRoute } from '../../../app/navigator/RouteContext';
import { useListenable } from '../../../app/useListenable';
import { ZState } from '../../../app/ZState';
import { CommonAppBar, CommonRefresh, LocalWidget } from '../../../uikit';
import { IndustryRecommendController } from './IndustryRecommendController';
import styles from './IndustryRecommendation.module.css';

/** "行业推荐": recommended brands, ten a page, with pull-to-refresh and load-more. */
export function IndustryRecommendation() {
  const route = useRoute();
  // The lazy initialiser builds the controller once per mount, so the loaded pages survive
  // redraws.
  const [controller] = useState(() => new IndustryRecommendController());
  useListenable(controller);
  useEffect(() => () => controller.dispose(), [controller]);

  // Until a page has arrived empty, an empty list draws as a blank box. The index in each key
  // keeps keys distinct when a `loginName` repeats or is absent.
  return (
    <div className={styles.page} data-page="IndustryRecommendation">
      {CommonAppBar.buildAppBar('行业推荐', { mBackContext: route })}
      <CommonRefresh
        className={styles.body}
        controller={controller.refreshController}
        onRefresh={() => void controller.onRefresh()}
        onLoading={() => void controller.onLoading()}
        child={
          controller.showEmpty ? (
            ZState.getEmptyWidget()
          ) : (
            <div>
              {controller.brandList.map((brand, i) => (
                <div key={`${brand.loginName}-${i}`}>
                  {LocalWidget.brandItem(
                    brand,
                    () => void openRoute(Routes.rProjectDetail, { loginName: brand.loginName ?? '' }),
                  )}
                </div>
              ))}
            </div>
          )
        }
      />
    </div>
  );
}
