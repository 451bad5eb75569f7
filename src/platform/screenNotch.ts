import { Capacitor } from '@capacitor/core';
import { safeAreaInset } from './safeArea';

/** A top safe-area inset above this many pixels counts as a notch. */
const NOTCH_INSET_PX = 24;

/** Whether the device's screen has a notch; never in the browser. */
export const ScreenNotch = {
  hasNotch(): boolean {
    return Capacitor.isNativePlatform() && safeAreaInset('top') > NOTCH_INSET_PX;
  },
};
