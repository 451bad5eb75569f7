import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Milliseconds until the reply's headers have arrived (connecting and sending); 0 or absent = none. */
    connectTimeout?: number;
    /** Milliseconds from the reply's headers until its whole body has arrived; 0 or absent = none. */
    receiveTimeout?: number;
  }
}

import { NativeHttp } from '../platform/nativeHttp';
import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT } from './timeoutCodes';

export { CONNECT_TIMEOUT, RECEIVE_TIMEOUT };

/**
 * Inside a shell, text bodies go straight to the native HTTP layer asking for text (the shells'
 * patched fetch would re-serialise a reply the native side had parsed, losing "12.0" and long
 * integers). Multipart bodies stay on fetch, which encodes them. Time-outs abort as fetch would.
 */
async function nativeSend(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  signal: AbortSignal,
): Promise<Response> {
  const reply = await new Promise<Awaited<ReturnType<typeof NativeHttp.request>>>((resolve, reject) => {
    if (signal.aborted) reject(new DOMException('aborted', 'AbortError'));
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    NativeHttp.request({ url, method, headers, body }).then(resolve, reject);
  });
  // A body is not allowed with these statuses.
  const empty = reply.status === 204 || reply.status === 205 || reply.status === 304;
  return new Response(empty ? null : reply.text, { status: reply.status, headers: reply.headers });
}

/** The origin of `url` read against the page's address, or null when it has none. */
function originOf(url: string): string | null {
  try {
    const page = typeof location !== 'undefined' ? location.href : undefined;
    const u = new URL(url, page);
    return u.origin === 'null' ? null : u.origin;
  } catch {
    return null;
  }
}

/**
 * The fetch credentials of a request to `url` by a client whose base is `baseURL`. The back end learns
 * the user from the session cookie it set at login, also where the API sits on another origin than the
 * page, so requests to the API's own origin carry cookies; every other origin gets none of them.
 */
function credentialsFor(url: string, baseURL: string | undefined): RequestCredentials {
  if (!baseURL) return 'same-origin';
  const api = originOf(baseURL);
  return api !== null && originOf(url) === api ? 'include' : 'same-origin';
}

/**
 * An axios adapter over fetch that times the two halves of a request apart: a time-out before the
 * reply's headers arrived is a connect/send time-out, one while the body is coming is a receive
 * time-out (axios itself has one undivided `timeout`). The body is handed on as text; the clients
 * decode it themselves so numbers stay lossless. Cookies go with same-origin requests and with those
 * to the client's own API origin (see `credentialsFor`).
 */
export const phasedFetchAdapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
  const url = axios.getUri(config);
  const headers = AxiosHeaders.from(config.headers).normalize(false);
  const body = config.data as BodyInit | null | undefined;
  // fetch writes the multipart boundary into the content type itself.
  if (Object.prototype.toString.call(body) === '[object FormData]') headers.delete('Content-Type');
  const plainHeaders: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers.toJSON())) {
    if (v !== undefined && v !== null && (v as unknown) !== false) plainHeaders[k] = String(v);
  }

  const ctrl = new AbortController();
  let phase: 'connect' | 'receive' = 'connect';
  let timedOut: 'connect' | 'receive' | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number | undefined) => {
    clearTimeout(timer);
    if (ms && ms > 0) {
      timer = setTimeout(() => {
        timedOut = phase;
        ctrl.abort();
      }, ms);
    }
  };
  const userSignal = config.signal as AbortSignal | undefined;
  const onUserAbort = () => ctrl.abort();
  if (userSignal?.aborted) throw new CanceledError(undefined, config);
  userSignal?.addEventListener?.('abort', onUserAbort);

  arm(config.connectTimeout);
  try {
    const method = (config.method ?? 'get').toUpperCase();
    const res =
      NativeHttp.available() && (body === null || body === undefined || typeof body === 'string')
        ? await nativeSend(url, method, plainHeaders, body ?? undefined, ctrl.signal)
        : await fetch(url, {
            method,
            headers: plainHeaders,
            body: body ?? undefined,
            signal: ctrl.signal,
            credentials: config.withCredentials ? 'include' : credentialsFor(url, config.baseURL),
          });
    phase = 'receive';
    arm(config.receiveTimeout);
    const text = await res.text();
    clearTimeout(timer);
    const resHeaders = new AxiosHeaders();
    res.headers.forEach((v, k) => resHeaders.set(k, v));
    const response: AxiosResponse<string> = {
      data: text,
      status: res.status,
      statusText: res.statusText,
      headers: resHeaders,
      config,
      request: { url },
    };
    if (!config.validateStatus || config.validateStatus(res.status)) return response;
    throw new AxiosError(
      `Http status error [${res.status}]`,
      res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      response.request,
      response,
    );
  } catch (err) {
    clearTimeout(timer);
    if (err instanceof AxiosError) throw err;
    if (timedOut === 'connect') {
      throw new AxiosError(`connect timeout of ${config.connectTimeout}ms exceeded`, CONNECT_TIMEOUT, config);
    }
    if (timedOut === 'receive') {
      throw new AxiosError(`receive timeout of ${config.receiveTimeout}ms exceeded`, RECEIVE_TIMEOUT, config);
    }
    if (userSignal?.aborted) throw new CanceledError(undefined, config);
    const message = err instanceof Error && err.message ? err.message : 'Network Error';
    throw new AxiosError(message, AxiosError.ERR_NETWORK, config, undefined, undefined);
  } finally {
    userSignal?.removeEventListener?.('abort', onUserAbort);
  }
};
