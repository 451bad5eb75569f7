/*
 * Shows the kinds of shop post as cards and opens the matching form, with a phone button for
 * questions below them. A tapped card's position, corrected for a row left out at the front,
 * becomes the number that `openForm` turns into a route. The row order and the cases of that
 * switch therefore have to be changed together.
 */
import { useState } from 'react';
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { settings } from '../../config/settings';
import { UrlLauncher } from '../../platform/urlLauncher';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { NavigatePop } from '../../uikit/NavigatePop';
import { RoZorBar } from '../../uikit/RoZorBar';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import styles from './IssueList.module.css';

/**
 * A row's index is its kind in `openForm`. The look-for-store row must stay first, because hiding
 * it is done by cutting off the first element.
 */
const ROWS = [
  { title: '我要找店', subTitle: '急速转店先发布', icon: ImgAssets.issue_B },
  { title: '生意转让', subTitle: '1分钟快速发布', icon: ImgAssets.issue_c },
  { title: '商铺出租', subTitle: '简单发布快速出租', icon: ImgAssets.issue_d },
  { title: '商场招租', subTitle: '欢迎商场入驻', icon: ImgAssets.issue_A },
];

/** Every form opens for a new post. */
const NEW_POST = { isEdit: false, storeId: '0' };

/**
 * Takes an index into the full `ROWS`, not into the list on screen; a number outside 0 to 3 opens
 * nothing.
 */
function openForm(kind: number): void {
  switch (kind) {
    case 0:
      void openRoute(Routes.rLookForStore, NEW_POST);
      break;
    case 1:
      void openRoute(Routes.rtransfer, NEW_POST);
      break;
    case 2:
      void openRoute(Routes.rRentOut, NEW_POST);
      break;
    case 3:
      void openRoute(Routes.rletStore, NEW_POST);
      break;
    default:
      break;
  }
}

/** "选择发布类型": the four kinds of shop post; with the flag, the look-for-store row is left out. */
export function IssueList({ hideLookForStore = false }: { hideLookForStore?: boolean }) {
  const [rows] = useState(() => (hideLookForStore ? ROWS.slice(1) : ROWS));
  // Puts back the row cut from the front. With the flag, the first card is "生意转让" at index 0, and
  // 0 + 1 gives kind 1, the transfer form; without the shift it would open the look-for-store
  // form.
  const shift = hideLookForStore ? 1 : 0;
  return (
    <div className={styles.page} data-page="IssueList">
      <RoZorBar title={<b style={{ fontSize: w(18) }}>选择发布类型</b>} actions={[NavigatePop.popWindow()]} />
      <div className={styles.rows}>
        {rows.map((r, i) => (
          <button key={r.title} type="button" className={styles.card} onClick={() => openForm(i + shift)}>
            <span className={styles.texts}>
              <span className={styles.title}>{r.title}</span>
              <span className={styles.sub}>{r.subTitle}</span>
            </span>
            {ImgBuilders.newImage(r.icon, { width: w(24), height: w(24) })}
          </button>
        ))}
      </div>
      <div className={styles.gap} />
      <div className={styles.contact}>
        <span className={styles.face}>
          {ImgBuilders.newImage(ImgAssets.appBar_face_icon, { width: w(50), height: w(50) })}
        </span>
        <span className={styles.lines}>
          <b>如有疑问或问题</b>
          <span className={styles.sub}>请联系我们</span>
        </span>
        <button
          type="button"
          className={styles.call}
          onClick={() => void UrlLauncher.launch(`tel:${settings.shopConsultPhone}`).catch(() => undefined)}
        >
          致电详询
        </button>
      </div>
    </div>
  );
}
