import type { InternalAxiosRequestConfig } from 'axios';
import { DateTimeUtils } from '../utils/DateTimeUtils';
import { LoginVM } from '../vms/LoginVM';

/** Request handler of the JSON-body client: the login token (from the secure store) and the time stamp. */
export class TokenIntercept {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = (await LoginVM.getToken()) ?? '';
    if (token !== '') config.headers.set('X-Access-Token', token);
    config.headers.set('timestamp', DateTimeUtils.generateCompleteTimestamp());
    return config;
  }
}
