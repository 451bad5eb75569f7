import { Preferences } from './preferences';
import { PrefKeys } from '../config/PrefKeys';

/** The preference where the host app's location component leaves the last device location (JSON text). */
export const LOCATION_PREFERENCE = PrefKeys.baiduLocationInfo;

/**
 * The last device location as stored by the host app. This app only reads it; nothing here locates
 * the device.
 */
export const DeviceLocation = {
  /** The stored JSON text; "" when nothing is stored. */
  async readStored(): Promise<string> {
    return (await Preferences.get(LOCATION_PREFERENCE)) ?? '';
  },
};
