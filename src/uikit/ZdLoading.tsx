/*
 * Both methods write the same overlay slot and no count of calls is kept, so one cancel clears the
 * loading however many shows came before it; callers with overlapping work share this single mask.
 */
import { overlayLayer } from '../app/overlay';
import { CircularProgress } from './Indicators';
import styles from './ZdLoading.module.css';

const SLOT = 'ZdLoading';

/** The blocking ring loading overlay of the login gate and the JSON client. */
export class ZdLoading {
  static show(opts: { text?: string } = {}): void {
    const text = opts.text ?? '加载中...';
    overlayLayer.set(
      SLOT,
      <div className={styles.mask} data-testid="zd-loading">
        <div className={styles.box} role="status">
          <CircularProgress size={30} strokeWidth={3} color="#fff" />
          <span className={styles.text}>{text}</span>
        </div>
      </div>,
    );
  }

  static cancel(): void {
    overlayLayer.set(SLOT, null);
  }
}
