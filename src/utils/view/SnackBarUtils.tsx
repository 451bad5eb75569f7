import type { ScreenContext } from '../../app/BaseVM';
import { overlayLayer } from '../../app/overlay';
import { ZColors } from '../ZColors';
import { MyCustomSnackBar } from './MyCustomSnackBar';
import styles from './SnackBarUtils.module.css';

const KEY = 'snackbar';
/** The banner stays until it is removed (2000 s). */
const SHOW_MS = 2000 * 1000;
let timer: ReturnType<typeof setTimeout> | null = null;

/** The storage-permission banner shown while the permission is being asked for. */
export class SnackBarUtils {
  showSnackBar(_context?: ScreenContext): void {
    if (timer !== null) clearTimeout(timer);
    overlayLayer.set(
      KEY,
      <div className={styles.bar}>
        <MyCustomSnackBar message="该权限用于生成可以保存的分享图片" color={ZColors.backGroundColor} />
      </div>,
    );
    timer = setTimeout(() => this.disSnackBar(), SHOW_MS);
  }

  disSnackBar(_context?: ScreenContext): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    overlayLayer.set(KEY, null);
  }
}
