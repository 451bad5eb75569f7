import { Capacitor } from '@capacitor/core';

/** A top safe-area inset above this many pixels counts as a notch. */
const NOTCH_INSET_PX = 24;

function topInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

/** Whether the device's screen has a notch; never in the browser. */
export const ScreenNotch = {
  hasNotch(): boolean {
    return Capacitor.isNativePlatform() && topInset() > NOTCH_INSET_PX;
  },
};
