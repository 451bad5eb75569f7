import { Capacitor } from '@capacitor/core';

/** Where the web build runs: inside the Android or iOS shell, or in a browser. */
export const Runtime = {
  platform(): string {
    return Capacitor.getPlatform();
  },
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
};
