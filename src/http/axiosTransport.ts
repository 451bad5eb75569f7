import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { phasedFetchAdapter } from './phasedFetchAdapter';

/**
 * The axios side of the clients, loaded on the first request so that the library stays out of the
 * entry script. Replies come back as text (the clients decode them losslessly themselves).
 */
export function createAxios(config: AxiosRequestConfig): AxiosInstance {
  return axios.create({
    adapter: phasedFetchAdapter,
    responseType: 'text',
    transformRequest: [(d) => d],
    transformResponse: [(d) => d],
    validateStatus: (s) => s >= 200 && s < 300,
    ...config,
  });
}

/** Plain headers of a reply, for the log. */
export function plainHeaders(headers: unknown): Record<string, unknown> {
  return AxiosHeaders.from(headers as AxiosHeaders).toJSON() as Record<string, unknown>;
}
