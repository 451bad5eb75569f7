/*
 * Draws a bar of three buttons and sends each tap through `actSignedIn` with the matching
 * callback. It holds no state: the favourite icon and label follow `isCollected`, so the parent
 * has to pass a new value after a collect for the bar to change.
 */
import type { ScreenContext } from '../../app/BaseVM';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { ImgAssets } from '../../config/ImgAssets';
import { w } from '../../utils/sizes';
import { actSignedIn } from './nameRule';
import styles from './bars.module.css';

/** The detail page's bottom bar: "收藏", "电话" and "免费索取资料", each behind the login gate. */
export function DetailConsultBottom({
  context,
  onCollect,
  onPhone,
  onConsult,
  isCollected,
}: {
  context: ScreenContext;
  onCollect?: (() => void) | null;
  onPhone?: (() => void) | null;
  onConsult?: (() => void) | null;
  isCollected: boolean;
}) {
  // Without a callback the tap does nothing, not even start the sign-in step. `prompt` stays true
  // for collect and phone; the materials button passes false, the one difference between the three
  // paths.
  const run = (action: (() => void) | null | undefined, prompt = true) => {
    if (action) void actSignedIn(context, action, { prompt });
  };
  return (
    <div className={styles.bottomBar} data-testid="detail-bottom-bar">
      <button type="button" className={`${styles.item} ${styles.collectItem}`} onClick={() => run(onCollect)}>
        {ImgBuilders.newImage(isCollected ? ImgAssets.ic_icon_favor_fill : ImgAssets.ic_icon_favor, {
          width: w(20),
          height: w(20),
        })}
        <span>{isCollected ? '已收藏' : '收藏'}</span>
      </button>
      <button type="button" className={`${styles.item} ${styles.phoneItem}`} onClick={() => run(onPhone)}>
        {ImgBuilders.newImage(ImgAssets.icon_icon_contact, { width: w(18), height: w(18) })}
        <span>电话</span>
      </button>
      <button type="button" className={styles.materials} onClick={() => run(onConsult, false)}>
        免费索取资料
      </button>
    </div>
  );
}
