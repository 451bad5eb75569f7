/*
 * Draws the bottom sheet that shows one phone number and offers two ways on from it: asking to be
 * contacted, or dialling. Small pure functions work out the heading and the height, while the work
 * behind the two buttons arrives as callbacks, so the sheet itself sends and dials nothing. Each
 * button runs its callback first and then closes the sheet's route; of the two, only dialling
 * looks at the login token before that.
 */
import { BuildConfig } from '../../config/BuildConfig';
import { useRoute } from '../../app/navigator/RouteContext';
import { settings } from '../../config/settings';
import { ImgBuilders } from '../../uikit/ImageBuilders';
import { closeRoute } from '../../uikit/showDialog';
import { ImgAssets } from '../../config/ImgAssets';
import { ZColors } from '../../utils/ZColors';
import { w } from '../../utils/sizes';
import { GlobalVM } from '../../vms/GlobalVM';
import styles from './bars.module.css';
import { accountStore } from '../../app/accountStore';

/** The sheet's height: 170 on iOS (and in the browser), 150 or 138 on Android by its bottom inset. */
export function phoneSheetHeight(android: boolean, bottomInset: number): number {
  if (!android) return 170;
  return bottomInset === 0 ? 150 : 138;
}

/** The heading of a call number: the service line's own, or the brand's head office. */
export const phoneHeading = (phone: string) => (phone === settings.servicePhone ? '咨询热线' : '品牌总部');

/** The phone sheet: the number, "请联系我" and "立即拨打" (which needs a login). */
export function PhoneBottom({
  phone,
  onCall,
  onContact,
}: {
  phone: string;
  onCall?: (() => void) | null;
  onContact?: (() => void) | null;
}) {
  const route = useRoute();
  const close = () => closeRoute(route);
  return (
    <div
      className={styles.sheet}
      style={{ height: w(phoneSheetHeight(BuildConfig.isAndroid, 0)) }}
      data-testid="phone-sheet"
    >
      <button type="button" className={styles.closeRow} aria-label="关闭" onClick={close}>
        {ImgBuilders.newImage(ImgAssets.ic_icon_close, {
          width: w(12),
          height: w(12),
          color: ZColors.ff999999,
        })}
      </button>
      <div className={styles.number}>{`${phoneHeading(phone)}：${phone}`}</div>
      <div className={styles.noteLine}>如无法接通，请保持手机畅通</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outline}
          onClick={() => {
            // Without a handler the tap does nothing, and the sheet stays open.
            if (!onContact) return;
            onContact();
            close();
          }}
        >
          请联系我
        </button>
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            if (!onCall) return;
            // The token is read at the tap, not at render, so a login made while the sheet is open
            // counts. With a null token this handler neither dials nor closes the sheet.
            if (accountStore.token === null) {
              void GlobalVM.loginout(route);
              return;
            }
            onCall();
            close();
          }}
        >
          立即拨打
        </button>
      </div>
      <div style={{ minHeight: w(10) }} />
    </div>
  );
}
