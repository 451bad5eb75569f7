import { BuildConfig } from '../config/BuildConfig';
import type { ScreenContext } from '../app/BaseVM';
import { settings } from '../config/settings';
import { HostUtils } from '../platform/channels/HostUtils';
import { OaidSdk } from '../platform/channels/OaidSdk';
import { AttributionFlags } from './attribution/AttributionFlags';
import { HomeReports } from './attribution/sharedReports';
import { AdLaunchReports, SplashReports } from './attribution/launchReports';
import { later, readImei, REPORT_DELAY_MS, runInBackground } from './attribution/reportRuns';
import { PlainClient, urlWithQuery } from './attribution/plainClient';
import { ChannelTools } from './ChannelTools';
import { PrintUtils } from '../config/PrintUtils';
import { uploadVivoConversion } from './vivoConversion';

export const OPPO_ACTIVE_PATH = '/api/v1/service/app/active_from_oppo';
export const HUAWEI_ACTIVE_PATH = '/api/v1/service/app/active_huawei';

/** One once-per-install report of an Android store build. */
interface OnceReport {
  flag: string;
  prefix: string;
  logKey: string;
  /** Resolves with the response text when the receiver accepted it (2xx). */
  send(oaid: string): Promise<string>;
}

function plainGet(flag: string, path: string, query: (oaid: string) => [string, string | number][]) {
  return (oaid: string): Promise<string> => {
    PrintUtils.printMsg(`${flag}${oaid}`);
    return PlainClient.get(urlWithQuery(settings.apiBaseUrl, path, query(oaid)));
  };
}

const REPORTS = {
  activeVivo: {
    flag: AttributionFlags.activeVivo,
    prefix: 'vivo',
    logKey: 'hasUpActiveVivo',
    send: (oaid) => uploadVivoConversion(oaid, 'ACTIVATION'),
  },
  registerVivo: {
    flag: AttributionFlags.registerVivo,
    prefix: 'vivo',
    logKey: 'hasUpRegisterVivo',
    send: (oaid) => uploadVivoConversion(oaid, 'REGISTER'),
  },
  activeOppo: {
    flag: AttributionFlags.activeOppo,
    prefix: 'oppo',
    logKey: 'hasUpActiveOppo',
    send: plainGet(AttributionFlags.activeOppo, OPPO_ACTIVE_PATH, (oaid) => [
      ['oaid', oaid],
      ['actionType', 1],
    ]),
  },
  registerOppo: {
    flag: AttributionFlags.registerOppo,
    prefix: 'oppo',
    logKey: 'hasUpRegisterOppo',
    send: plainGet(AttributionFlags.registerOppo, OPPO_ACTIVE_PATH, (oaid) => [
      ['oaid', oaid],
      ['actionType', 2],
    ]),
  },
  registerHuawei: {
    flag: AttributionFlags.registerHuawei,
    prefix: 'huawei',
    logKey: 'hasUpRegisterHuawei',
    send: plainGet(AttributionFlags.registerHuawei, HUAWEI_ACTIVE_PATH, (oaid) => [
      ['deviceId', oaid],
      ['actionType', 1],
      ['deviceType', 1],
    ]),
  },
} satisfies Record<string, OnceReport>;

/**
 * Completes once the report has been skipped or started; the rest runs on its own after 1 s and
 * stores the flag only when the receiver answered with a 2xx status.
 */
async function runOnce(report: OnceReport): Promise<void> {
  try {
    if (!BuildConfig.isAndroid) return;
    if (await AttributionFlags.isDone(report.flag)) return;
  } catch {
    return;
  }
  later(REPORT_DELAY_MS, async () => {
    const channel = await ChannelTools.getChannelName();
    if (!channel?.startsWith(report.prefix)) return;
    const oaid = (await OaidSdk.getOAID()) ?? '';
    const text = await report.send(oaid);
    AttributionFlags.markDone(report.flag);
    PrintUtils.printMsg(`${report.logKey}${text}`);
  });
}

/** An identifier of an ad-network report on an Android device: the OAID, when the device supports it. */
async function supportedOaid(): Promise<string | null> {
  if (!(await OaidSdk.isSupport())) return null;
  return (await OaidSdk.getOAID()) ?? '';
}

/** Install and registration reports of the store and ad-network builds. None blocks or shows anything. */
export class UploadDeviceUtils {
  static upViVOData(): Promise<void> {
    return runOnce(REPORTS.activeVivo);
  }

  static upRegisterViVOData(): Promise<void> {
    return runOnce(REPORTS.registerVivo);
  }

  static upOPPoData(): Promise<void> {
    return runOnce(REPORTS.activeOppo);
  }

  static upRegisterOPPoData(): Promise<void> {
    return runOnce(REPORTS.registerOppo);
  }

  /** Shared by the launch and the login triggers: the first accepted report ends both. */
  static upRegisterHuaWeiData(): Promise<void> {
    return runOnce(REPORTS.registerHuawei);
  }

  /** Home activation, at every start of the home tab; starts 1 s later. */
  static upData(_context: ScreenContext): void {
    later(REPORT_DELAY_MS, async () => {
      if (BuildConfig.isIos) {
        const idfa = await HostUtils.getIDFA;
        runInBackground(() => HomeReports.activeBaiduApi(idfa));
        runInBackground(() => HomeReports.activeGDtApi(idfa));
        return;
      }
      const channel = await ChannelTools.getChannelName();
      const bai = !!channel?.startsWith('bai');
      const yyb = !!channel?.startsWith('yyb');
      if (!bai && !yyb) return;
      const oaid = await supportedOaid();
      if (oaid === null) return;
      if (bai) {
        await HomeReports.activeBaiduApi(oaid);
      } else {
        const imei = await readImei();
        await HomeReports.activeGDtApi(oaid, { activeType: '1', imei });
      }
    });
  }

  /** Ad-network registration after a login that created the account; starts 1 s later. */
  static upLoginGDtData(): void {
    later(REPORT_DELAY_MS, async () => {
      if (BuildConfig.isIos) {
        const idfa = await HostUtils.getIDFA;
        await HomeReports.activeGDtApi(idfa, { activeType: '2' });
        return;
      }
      const channel = await ChannelTools.getChannelName();
      if (!channel?.startsWith('yyb')) return;
      const oaid = await supportedOaid();
      if (oaid === null) return;
      const imei = await readImei();
      await HomeReports.activeGDtApi(oaid, { activeType: '2', imei });
    });
  }
}

// Entry points for the launch pages and the login flows; none is to be awaited for its outcome.
/** First start, after "同意": the Huawei activation. */
export const upActiveHuaWeiApi = (): Promise<void> => SplashReports.upActiveHuaWeiApi();
/** Launch page: the Xiaomi activation. */
export const upActiveXiaoMiApi = (): Promise<void> => AdLaunchReports.upActiveXiaoMiApi();
export const upViVOData = (): Promise<void> => UploadDeviceUtils.upViVOData();
export const upOPPoData = (): Promise<void> => UploadDeviceUtils.upOPPoData();
export const upRegisterHuaWeiData = (): Promise<void> => UploadDeviceUtils.upRegisterHuaWeiData();
export const upRegisterViVOData = (): Promise<void> => UploadDeviceUtils.upRegisterViVOData();
export const upRegisterOPPoData = (): Promise<void> => UploadDeviceUtils.upRegisterOPPoData();
export const upData = (context: ScreenContext): void => UploadDeviceUtils.upData(context);
export const upLoginGDtData = (): void => UploadDeviceUtils.upLoginGDtData();
