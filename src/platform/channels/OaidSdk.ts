import { BuildConfig } from '../../config/BuildConfig';
import { HostChannels } from './HostChannels';
import { replyText } from './replies';

/** Client of the OAID channel; Android only, elsewhere "" and false without a call. */
export class OaidSdk {
  static async getOAID(): Promise<string | null> {
    if (!BuildConfig.isAndroid) return '';
    return replyText(await HostChannels.oaid.getOAID());
  }

  static async isSupport(): Promise<boolean> {
    if (!BuildConfig.isAndroid) return false;
    return (await HostChannels.oaid.isSupport()).value === true;
  }
}
