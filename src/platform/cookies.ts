import { CapacitorCookies } from '@capacitor/core';

/** The web view's (or browser's) cookie store. */
export const Cookies = {
  /** Deletes every stored cookie the app can reach; without a cookie store there is nothing to do. */
  async clearAll(): Promise<void> {
    try {
      await CapacitorCookies.clearAllCookies();
    } catch {
      // no cookie store (tests outside a document): nothing stored
    }
  },
};
