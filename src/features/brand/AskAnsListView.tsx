/*
 * Shows one brand's questions as a paged list with a contact button below. The controller holds
 * the questions and the loading state; pulling the list calls its `refresh` or `loadMore`, and its
 * notifiers make the component render again with the new items. The button only calls `onContact`
 * and does nothing when none was given.
 */
import { Fragment, useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { useListenable } from '../../app/useListenable';
import { ZState } from '../../app/ZState';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { CommonRefresh } from '../../uikit/CommonRefresh';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { AskAnsController } from './AskAnsController';
import { ZdProjectDetailWidget } from './ZdProjectDetailWidget';
import styles from './AskAnsListView.module.css';

/** "加盟问答": all of a brand's answered questions, with " 联系商家" under the list. */
export function AskAnsListView({
  loginName,
  onContact,
}: {
  loginName: string;
  onContact?: (() => void) | null;
}) {
  const route = useRoute();
  // The initializer runs on the first render only, so the controller stays with the `loginName` it
  // started with; showing another brand needs a new mount, for example through a different `key`.
  const [controller] = useState(() => new AskAnsController(loginName));
  useListenable(controller.list, controller.loaded);
  useEffect(() => () => controller.dispose(), [controller]);

  // Questions with missing or empty `content` are left out at render time only. The controller's
  // list still holds them, and its paging goes by page numbers, so the filter cannot end the list
  // early.
  const items = controller.list.items.filter((q) => !!q.content);
  const empty = controller.list.showsEmpty;
  return (
    <div className={styles.page} data-page="AskAnsListView">
      {CommonAppBar.buildAppBar('加盟问答', { mBackContext: route })}
      <div className={styles.list}>
        <CommonRefresh
          controller={controller.refreshController}
          onRefresh={() => void controller.refresh()}
          onLoading={() => void controller.loadMore()}
          child={
            empty ? (
              ZState.getEmptyWidget()
            ) : (
              <div className={styles.cells} data-testid="ask-list">
                {items.map((q, i) => (
                  <Fragment key={q.askId ?? i}>
                    {i > 0 && <div className={styles.divider} />}
                    {ZdProjectDetailWidget.getStoreJoinAskItem(q.title, q.content)}
                  </Fragment>
                ))}
              </div>
            )
          }
        />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.contact} onClick={() => onContact?.()}>
          {ImgBuilders.newImage(ImgAssets.icon_call_filled, { width: w(15), height: w(15) })}
          {' 联系商家'}
        </button>
      </div>
    </div>
  );
}
