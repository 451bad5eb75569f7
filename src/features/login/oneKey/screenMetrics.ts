import { ScreenUtil } from '../../../utils/sizes';
import { settings } from '../../../config/settings';

/** Logical sizes the page builders lay the one-key page out with. */
export interface ScreenMetrics {
  /** Width of the app's screen (the phone column). */
  width: number;
  height: number;
  /** Width and height of the whole window, and its top inset (status bar area). */
  windowWidth: number;
  windowHeight: number;
  topInset: number;
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return px;
}

export function currentScreenMetrics(): ScreenMetrics {
  const hasWindow = typeof window !== 'undefined';
  const column = ScreenUtil.metrics();
  return {
    width: column.width || (hasWindow ? window.innerWidth : 375),
    height: column.height || (hasWindow ? window.innerHeight : 667),
    windowWidth: hasWindow ? window.innerWidth : 375,
    windowHeight: hasWindow ? window.innerHeight : 667,
    topInset: safeAreaTop(),
  };
}

/** Design units (375 × 667 screen) scaled to the screen and truncated, as the host wants integers. */
export function designUnits(m: ScreenMetrics) {
  return {
    w: (n: number) => Math.trunc((n * m.width) / 375),
    h: (n: number) => Math.trunc((n * m.height) / 667),
  };
}

/** An address on the product's web host, always over https. */
export function secureWebAddress(path: string): string {
  let host: string;
  try {
    host = new URL(settings.webHost).host;
  } catch {
    host = settings.webHost.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
  }
  return `https://${host}${path}`;
}

export const PRIVACY_POLICY_PATH = '/upload/app/protocol.html';
export const USER_AGREEMENT_PATH = '/upload/app/agreed.html';
