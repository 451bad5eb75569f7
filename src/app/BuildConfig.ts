import { Capacitor } from '@capacitor/core';

export const BuildConfig = {
  get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  },
  get isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  },
  /** Every build that is not a release build. */
  get isDebug(): boolean {
    return import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEBUG === 'true';
  },
  /** Request/response logs; kept to debug builds so nothing leaks in a release build. */
  get isPrintLog(): boolean {
    return BuildConfig.isDebug;
  },
};
