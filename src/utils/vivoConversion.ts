import { BuildConfig } from '../config/BuildConfig';
import { settings } from '../config/settings';
import { HostChannels } from '../platform/channels/HostChannels';
import { replyText } from '../platform/channels/replies';
import { PlainClient, urlWithQuery } from './attribution/plainClient';

export type VivoConversionType = 'ACTIVATION' | 'REGISTER';

export const VIVO_UPLOAD_PATH = '/openapi/v1/advertiser/behavior/upload';

/** Raised when the advertiser settings are missing: there is nowhere to send the record. */
export class VivoNotConfiguredError extends Error {
  constructor() {
    super('vivo conversion upload is not configured');
  }
}

/** The endpoint's origin; a host given without a scheme is taken as HTTPS. */
function endpointOrigin(host: string): string {
  const h = host.trim().replace(/\/+$/, '');
  return /^https?:\/\//i.test(h) ? h : `https://${h}`;
}

/**
 * Uploads one conversion record to the phone maker's advertising platform on a plain client. Resolves
 * with the response text on a 2xx status (the body is not read), fails otherwise.
 */
export async function uploadVivoConversion(
  oaid: string | null,
  cvType: VivoConversionType,
  now: () => number = Date.now,
): Promise<string> {
  const vivo = settings.vivo;
  // Only a device sends it: the browser build has no host app to hold the access token.
  if (!BuildConfig.isAndroid && !BuildConfig.isIos) throw new VivoNotConfiguredError();
  if (!vivo.host || !vivo.packageName || !vivo.srcId || !vivo.noncePrefix) {
    throw new VivoNotConfiguredError();
  }
  const accessToken = replyText(await HostChannels.device.getConversionToken().catch(() => null)) ?? '';
  if (accessToken === '') throw new VivoNotConfiguredError();
  const record = { userIdType: 'OAID', userId: oaid ?? '', cvType, cvTime: now() };
  const body = { srcType: 'APP', pkgName: vivo.packageName, srcId: vivo.srcId, dataList: [record] };
  const timestamp = now();
  const nonce = `${vivo.noncePrefix}${now()}`;
  const url = urlWithQuery(endpointOrigin(vivo.host), VIVO_UPLOAD_PATH, [
    ['timestamp', timestamp],
    ['nonce', nonce],
    // The receiver takes the token in the query only.
    ['access_token', accessToken],
  ]);
  return PlainClient.postJson(url, body);
}
