import { DevicePluginUtils } from '../../platform/channels/DevicePluginUtils';
import { OaidSdk } from '../../platform/channels/OaidSdk';
import { Permissions } from '../../platform/permissions';
import { ChannelTools } from '../ChannelTools';
import { AttributionFlags } from './AttributionFlags';
import { readImei, runInBackground } from './reportRuns';
import { CommonReports } from './sharedReports';

/**
 * Huawei activation of the first start. It reads device identifiers, so it runs only once the user has
 * agreed to the privacy terms ("同意"), never while the consent dialog is up.
 */
export const SplashReports = {
  async upActiveHuaWeiApi(): Promise<void> {
    runInBackground(async () => {
      const channel = await ChannelTools.getChannelName();
      if (!channel?.startsWith('huawei')) return;
      const trackId = await DevicePluginUtils.getHuaWeiTrackId();
      const oaid = await OaidSdk.getOAID();
      await CommonReports.upActiveHuaWeiApi(oaid, trackId);
    });
  },
};

/** The launch-advertisement page's Xiaomi activation. */
export const AdLaunchReports = {
  /**
   * Only with the phone-state permission already granted (it is not asked for here). The flag is
   * stored once the back end has accepted the report, so a failed one is sent again next start.
   */
  async upActiveXiaoMiApi(): Promise<void> {
    runInBackground(async () => {
      if (!(await Permissions.hasPhoneState())) return;
      if (await AttributionFlags.isDone(AttributionFlags.activeXiaoMi)) return;
      const channel = await ChannelTools.getChannelName();
      if (!channel?.startsWith('xiaomi')) return;
      const oaid = await OaidSdk.getOAID();
      const imei = await readImei();
      if (await CommonReports.upActiveXiaoMiApi(imei, oaid))
        AttributionFlags.markDone(AttributionFlags.activeXiaoMi);
    });
  },
};
