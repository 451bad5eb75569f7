import { Runtime } from './runtime';

/** Set by tests that check a log line; otherwise logging follows the build. */
let printLogOverride: boolean | null = null;

export const BuildConfig = {
  get isAndroid(): boolean {
    return Runtime.platform() === 'android';
  },
  get isIos(): boolean {
    return Runtime.platform() === 'ios';
  },
  /** Every build that is not a release build. */
  get isDebug(): boolean {
    return import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEBUG === 'true';
  },
  /**
   * Debug console lines and request/response logs: debug builds only, so nothing leaks from a
   * release build. Off under the unit tests, which stay quiet unless one turns it on.
   */
  get isPrintLog(): boolean {
    return BuildConfig.isDebug && (printLogOverride ?? import.meta.env.MODE !== 'test');
  },
  /** Tests: turns logging of a debug build on or off; null returns to the build's own setting. */
  setPrintLog(on: boolean | null): void {
    printLogOverride = on;
  },
};
