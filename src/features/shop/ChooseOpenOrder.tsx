/*
 * Lets the user pick one of their own posts for a service package and go on to payment. The page
 * creates one ChooseOpenOrderProvide, asks it for the posts after mounting, and redraws through
 * ProviderWidget when the model notifies. A tapped row reports its kind and id to the model, which
 * holds the choice; the bottom button reads that choice together with the package passed in props
 * and opens the payment route.
 */
import { useEffect, useState } from 'react';
import { useRoute } from '../../app/navigator/RouteContext';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { ProviderWidget } from '../../app/ProviderWidget';
import type { ShopTopUpResult } from '../../models/shop/ShopTopUpModel';
import { ShopHouseItemModel } from '../../models/shop/ShopHouseItemModel';
import { CommonAppBar } from '../../uikit/CommonAppBar';
import { ComLocalWidget } from '../../uikit/ComLocalWidget';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import {
  ChooseOpenOrderProvide,
  idOf,
  industryLine,
  kindOf,
  rangeLine,
  statusColour,
  statusOf,
  type OwnPost,
} from './ChooseOpenOrderProvide';
import styles from './ChooseOpenOrder.module.css';

/** "选择开通服务的信息": ticks the own post a bought package is for, then pays. */
export function ChooseOpenOrder(props: { orderType: string; cash: ShopTopUpResult | null }) {
  const route = useRoute();
  // Created in the state initialiser so that one model lasts as long as the page. A new one on
  // each render would lose the list and the tick, and would run the effect again.
  const [model] = useState(() => new ChooseOpenOrderProvide());
  useEffect(() => {
    // Waits for the next frame, so the loading dialog that the request opens is not raised inside
    // the effect itself.
    const id = requestAnimationFrame(() => void model.requestBottomList(props.orderType));
    // Cancels a request that has not started yet, for example on a quick unmount. This matters
    // because requestBottomList appends to the items: two runs would list each post twice. A
    // request already under way is not stopped.
    return () => cancelAnimationFrame(id);
  }, [model, props.orderType]);
  // Without a package the button keeps its plain label and stays disabled.
  const cash = props.cash;
  return (
    <div className={styles.page} data-page="ChooseOpenOrder">
      {CommonAppBar.buildSpAppBar(route, false, '选择开通服务的信息')}
      <ProviderWidget
        model={model}
        builder={(m) => (
          <>
            <div className={styles.list}>
              {m.items.map((p, i) => (
                <Row key={i} post={p} onTap={() => m.checkOpenOrder(kindOf(p), idOf(p))} />
              ))}
              <div style={{ height: 80 }} />
            </div>
            <div className={styles.bottom}>
              {ComLocalWidget.getBottomClick(
                `立即开通服务${cash?.cashDurationTxt ?? ''}`,
                () =>
                  void openRoute(Routes.rPayIndent, {
                    cashId: cash?.cashId === undefined ? '' : String(cash.cashId),
                    shopId: m.chosenId,
                    shopType: m.chosenKind,
                    orderCode: '',
                  }),
                // A service is bought for one post: nothing to pay before one is ticked.
                { disabled: m.chosenId === '' || !cash },
              )}
            </div>
          </>
        )}
      />
    </div>
  );
}

function Row({ post, onTap }: { post: OwnPost; onTap: () => void }) {
  // Kept in a constant so that TypeScript narrows post wherever mall is tested, as in the choice
  // of title below.
  const mall = post instanceof ShopHouseItemModel;
  const title = mall ? post.houseName : post.storeTitle;
  // The colour is looked up from the bare text; the five leading spaces are added only for
  // display.
  const status = statusOf(post);
  // Store class 6 is the "求租" request of someone looking for a store, so it gets no picture box.
  // Malls always keep theirs.
  const hidePicture = !mall && post.storeClass === '6';
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      aria-pressed={post.chooseId}
      data-testid="own-post"
    >
      <div className={styles.rowHead}>
        {ImgBuilders.newImage(post.chooseId ? ImgAssets.ic_checkbox_selected : ImgAssets.ic_checkbox_normal, {
          width: w(18),
          height: w(18),
        })}
        {ComLocalWidget.getOverflowText(title)}
        <span className={styles.status} style={{ color: statusColour(status) }}>{`     ${status}`}</span>
      </div>
      <div className={styles.rowBody}>
        {!hidePicture && (
          <div className={styles.picture}>
            {ImgBuilders.cachedNetworImg(post.picPath, { placeholder: ImgAssets.sample_item })}
          </div>
        )}
        <div className={styles.lines}>
          <span>{post.getShopAddress()}</span>
          <span>{industryLine(post)}</span>
          <span>{rangeLine(post)}</span>
        </div>
      </div>
    </button>
  );
}
