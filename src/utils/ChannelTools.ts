import { BuildConfig } from '../config/BuildConfig';
import { DevicePluginUtils } from '../platform/channels/DevicePluginUtils';
import { PrintUtils } from '../config/PrintUtils';

/** The install channel name; every feature asks here, never the channel directly. */
export class ChannelTools {
  /**
   * Android asks the host (its answer is passed on as it comes, also an absent one); iOS is "ios";
   * the browser build gives its configured channel. Any failure gives "rozor". Nothing is cached.
   */
  static async getChannelName(): Promise<string | null> {
    if (BuildConfig.isIos) return 'ios';
    try {
      const name = await DevicePluginUtils.getChannelName();
      PrintUtils.printMsg(`getChannelName-----------------${name}`);
      return name;
    } catch (e) {
      PrintUtils.printMsg(`getChannelName错误${String(e)}`);
      return 'rozor';
    }
  }
}
