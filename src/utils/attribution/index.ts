/**
 * Advertising-attribution reports. Callers start them and never wait: each ends quietly on any failure.
 * - splash/launch after "同意": `SplashReports.upActiveHuaWeiApi()` (first start only)
 * - launch page, after the advertisement request: `AdLaunchReports.upActiveXiaoMiApi()`, then
 *   `UploadDeviceUtils.upViVOData()`, `.upOPPoData()`, `.upRegisterHuaWeiData()`
 * - home tab: `UploadDeviceUtils.upData(context)`
 * - logins: `UploadDeviceUtils.upRegisterViVOData()`, `.upRegisterOPPoData()`, `.upRegisterHuaWeiData()`,
 *   `.upLoginGDtData()`
 */
export { SplashReports, AdLaunchReports } from './launchReports';
export { CommonReports, HomeReports } from './sharedReports';
export { AttributionFlags } from './AttributionFlags';
export { UploadDeviceUtils } from '../UploadDeviceUtils';
