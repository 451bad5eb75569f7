import { Connectivity, type ConnectivityResult } from '../platform/connectivity';
import { networkState } from '../app/networkState';

let watching = false;

function apply(r: ConnectivityResult): void {
  networkState.useWifi = r === 'wifi';
  networkState.playInMobileTipCount = r === 'wifi' ? 1 : 0;
}

/** Wi-Fi test and the run-wide connection watch behind the video pages' mobile-data tip. */
export const NetUtil = {
  /** One check of the connection: true only on Wi-Fi. A failing check fails the caller. */
  async useWifi(): Promise<boolean> {
    return (await Connectivity.check()) === 'wifi';
  },

  /** Keeps `networkState.useWifi` and `networkState.playInMobileTipCount` in step with the connection for the run. */
  connectivityInitState(): void {
    if (watching) return;
    watching = true;
    Connectivity.onChange(apply);
  },

  /** Tests: allow a fresh watch (the old subscription goes with the replaced backend). */
  resetForTests(): void {
    watching = false;
  },
};
