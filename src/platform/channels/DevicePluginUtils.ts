import { BuildConfig } from '../../config/BuildConfig';
import { Permissions } from '../permissions';
import { HostChannels } from './HostChannels';
import { replyText } from './replies';

/**
 * Client of the device-helper channel. Only Android hosts have it; elsewhere the answers are "" and no
 * call is made. A failed call fails the returned promise; nothing is cached.
 */
export class DevicePluginUtils {
  /** The install channel name; the browser build answers with its configured channel. */
  static async getChannelName(): Promise<string | null> {
    if (BuildConfig.isIos) return '';
    return replyText(await HostChannels.device.getChannelName());
  }

  static async getHuaWeiTrackId(): Promise<string | null> {
    if (!BuildConfig.isAndroid) return '';
    return replyText(await HostChannels.device.getTrackId());
  }

  static async getIPAddress(): Promise<string | null> {
    if (!BuildConfig.isAndroid) return '';
    return replyText(await HostChannels.device.getIPAddress());
  }

  /** Read only with the phone-state permission granted; without it the answer is "" and the host is not asked. */
  static async getIMEI(): Promise<string | null> {
    if (!BuildConfig.isAndroid) return '';
    if (!(await Permissions.hasPhoneState())) return '';
    return replyText(await HostChannels.device.getIMEI());
  }
}
