import { BaiduMyLocation } from '../models/im/BaiduMyLocation';
import { DeviceLocation } from '../platform/location';
import { PrintUtils } from '../config/PrintUtils';

/** Cuts a city name before its last "市" ("上海市" → "上海"); "" for an empty name. */
function cutCity(city: string | null | undefined): string {
  if (city == null || city === '') return '';
  const i = city.lastIndexOf('市');
  return i === -1 ? city : city.slice(0, i);
}

/** The city shown next to brand rankings and the last device location stored by the host app. */
export class BaiduManager {
  /** The stored device location, or null when none is stored or it cannot be read. Never fails. */
  async getBaiduLocation(): Promise<BaiduMyLocation | null> {
    try {
      const text = await DeviceLocation.readStored();
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('a location must be a JSON object');
      }
      const location = BaiduMyLocation.fromMap(json);
      PrintUtils.printMsg(`baiduSharedPrefLocation${location.address}`);
      return location;
    } catch (e) {
      // Debug builds only; the stored text never goes into the line (a JSON error may quote it).
      PrintUtils.printMsg(`getBaiduLocation-----e${e instanceof Error ? e.name : 'error'}`);
      return null;
    }
  }

  getCutCity(city: string | null | undefined): string {
    return cutCity(city);
  }

  /** The current city without its "市": "上海". */
  getCurrentCity(): string {
    return cutCity(this._city);
  }

  get _city(): string {
    return '上海市';
  }
}
