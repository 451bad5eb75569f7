import { createElement } from 'react';
import { BuildConfig } from '../config/BuildConfig';
import { overlayLayer } from '../app/overlay';
import { ZColors } from './ZColors';
import styles from './ToastUtil.module.css';

const KEY = 'toast';
let timer: ReturnType<typeof setTimeout> | null = null;
let seq = 0;

/** Short toasts: about 2 s on Android, 1 s on iOS and the web, as the systems' short toasts. */
function duration(): number {
  return BuildConfig.isAndroid ? 2000 : 1000;
}

/** The app's one toast: grey, white 16px text, in the middle of the screen. A new toast replaces the shown one. */
export const ToastUtil = {
  show(message: unknown): void {
    try {
      if (timer !== null) clearTimeout(timer);
      const id = ++seq;
      overlayLayer.set(
        KEY,
        createElement(
          'div',
          {
            key: id,
            className: styles.toast,
            role: 'status',
            'aria-live': 'polite',
            style: { background: ZColors.backIcColor, color: ZColors.colorWhite, fontSize: 16 },
          },
          String(message),
        ),
      );
      timer = setTimeout(() => {
        timer = null;
        overlayLayer.set(KEY, null);
      }, duration());
    } catch {
      // A toast never fails its caller.
    }
  },
  /** Removes the shown toast at once (tests, page teardown). */
  cancel(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    overlayLayer.set(KEY, null);
  },
};
