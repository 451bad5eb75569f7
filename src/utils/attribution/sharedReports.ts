import type { HttpBaseApi } from '../../api/HttpBaseApi';
import { ActiveBaiduApi, ActiveGDtApi, ActiveHuaweiApi, ActiveXiaoMiApi } from '../../api/global';
import { BuildConfig } from '../../config/BuildConfig';
import { ignoreResult, sendApi, type ApiOutcome } from '../../http/sendApi';

/**
 * Background reports never show the loading box, a failure toast or a tip; the body is not read and
 * the result is never a rejection.
 */
function sendInBackground(api: HttpBaseApi): Promise<ApiOutcome<null>> {
  // Each report drops its null entries itself where the network wants them gone.
  return sendApi(api, ignoreResult, { quiet: true, keepNulls: true, anyCode: true });
}

const deviceName = (): string => (BuildConfig.isAndroid ? 'Android' : 'ios');

/** The activation requests of the shared view model of common requests. */
export const CommonReports = {
  /** Xiaomi activation; resolves true when the back end answered with a 2xx status. */
  async upActiveXiaoMiApi(imei: string | null, oaid: string | null): Promise<boolean> {
    const api = new ActiveXiaoMiApi();
    api.params = { imei, oaid };
    api.removeNullEntries();
    const out = await sendInBackground(api);
    // Accepted is a 2xx status, whatever the body says (an unreadable body included).
    const status = out.kind === 'transport' ? out.failure.statusCode : 200;
    return status !== undefined && status >= 200 && status <= 299;
  },

  /** Huawei activation at first start. */
  async upActiveHuaWeiApi(oaid: string | null, trackId: string | null): Promise<void> {
    const api = new ActiveHuaweiApi();
    api.params = { actionType: '1', oaid, trackId };
    await sendInBackground(api);
  },
};

/** The ad-network requests of the home view model (`HomeVM.activeBaiduApi` / `activeGDtApi` delegate here). */
export const HomeReports = {
  activeBaiduApi(deviceId: string | null): Promise<ApiOutcome<null>> {
    const api = new ActiveBaiduApi();
    api.params = { deviceId, device: deviceName() };
    return sendInBackground(api.removeNullEntries());
  },

  activeGDtApi(
    deviceId: string | null,
    { activeType = '1', imei = null }: { activeType?: string; imei?: string | null } = {},
  ): Promise<ApiOutcome<null>> {
    const api = new ActiveGDtApi();
    api.params = { imei: imei ?? '', activeType, deviceId, device: deviceName() };
    return sendInBackground(api.removeNullEntries());
  },
};
