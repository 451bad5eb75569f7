import type { InternalAxiosRequestConfig } from 'axios';
import { httpPorts } from './ports';
import { makeTimestamp } from './timestamp';

/** Request handler of the JSON-body client: the login token (from the secure store) and the time stamp. */
export class TokenIntercept {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = (await httpPorts().token.get()) ?? '';
    if (token !== '') config.headers.set('X-Access-Token', token);
    config.headers.set('timestamp', makeTimestamp());
    return config;
  }
}
