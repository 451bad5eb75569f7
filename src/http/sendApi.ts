import type { HttpBaseApi } from '../api/HttpBaseApi';
import { isMalformedReply, type JsonObject, type MalformedReplyError } from '../models/reading';
import { ApiClient } from './ApiClient';
import { HttpFailure, HttpFailureKind } from './HttpFailure';
import { httpLogger } from './httpLog';
import { httpPorts } from './ports';
import { FAILURE_TIP_DELAY_MS, RequestResult } from './RequestResult';

/** The one result of sending a request definition; each screen writes its reaction on top. */
export type ApiOutcome<T> =
  | { kind: 'ok'; value: T; code: string; message: string | null; res: RequestResult }
  | { kind: 'refused'; code: string | null; message: string | null; res: RequestResult }
  /** No usable reply arrived; the client has shown its toast already. */
  | { kind: 'transport'; failure: HttpFailure; res: RequestResult }
  | { kind: 'malformed'; error: MalformedReplyError; res: RequestResult };

export interface SendOptions {
  /** Shows the loading box while the request runs. */
  hub?: boolean;
  /** Background request: no toast on a transport failure. */
  quiet?: boolean;
  /** Shows the server's message as a tip 500 ms after a refusal (default true). */
  tip?: boolean;
  /** Codes that count as success (default "0" and "4281005", as `RequestResult.callBack`). */
  okCodes?: readonly string[];
  /**
   * Every reply that arrives is read, whatever its code: for records that carry the code
   * themselves and screens that judge it. Nothing is refused, so there is no tip.
   */
  anyCode?: boolean;
  /** Judges the reply's "code" as sent: a number 0 is not the text "0" (screens that compare raw). */
  rawCode?: boolean;
  /** Sends null and absent entries as bare keys (forms whose back end wants every key). */
  keepNulls?: boolean;
}

const DEFAULT_OK = ['0', '4281005'] as const;

/**
 * Sends a definition, checks the code and reads the record from the reply's "result" with `read`
 * (a reader of the reading rules). Never rejects: a reader that finds the reply malformed gives
 * `malformed`, and a transport failure gives `transport`.
 */
export async function sendApi<T>(
  api: HttpBaseApi,
  read: (result: unknown, res: RequestResult) => T,
  opts: SendOptions = {},
): Promise<ApiOutcome<T>> {
  if (!opts.keepNulls) api.removeNullEntries();
  const client = opts.hub ? ApiClient.showHub() : ApiClient.instance;
  const res = await client.request(api, { quiet: opts.quiet });
  return judge(res, read, opts);
}

/** The judgement of `sendApi` for a reply already received (tests, callers holding a result). */
export function judge<T>(
  res: RequestResult,
  read: (result: unknown, res: RequestResult) => T,
  opts: Pick<SendOptions, 'tip' | 'okCodes' | 'anyCode' | 'rawCode'> = {},
): ApiOutcome<T> {
  if (res.failure) return { kind: 'transport', failure: res.failure, res };
  const ok = opts.okCodes ?? DEFAULT_OK;
  const code = opts.rawCode ? (typeof res.map.code === 'string' ? res.map.code : null) : res.code;
  if (!opts.anyCode && (code === null || !ok.includes(code))) {
    if (opts.tip !== false) {
      const msg = res.message;
      setTimeout(() => httpPorts().loading.tip(msg), FAILURE_TIP_DELAY_MS);
    }
    return { kind: 'refused', code: res.code, message: res.message, res };
  }
  try {
    const value = read(res.result, res);
    return { kind: 'ok', value, code: res.code ?? '', message: res.message, res };
  } catch (e) {
    if (!isMalformedReply(e)) throw e;
    httpLogger.debug(e.message);
    return { kind: 'malformed', error: e, res };
  }
}

/** Reader for replies whose result is not read (a plain acknowledgement). */
export const ignoreResult = (): null => null;

/**
 * Sends a definition through `sendApi` and hands back the wrapped reply unjudged, for view
 * models whose callers judge the reply themselves (`RequestResult.callBack`). Never rejects.
 */
export async function sendRequest(
  api: HttpBaseApi,
  opts: Pick<SendOptions, 'hub' | 'quiet' | 'keepNulls'> = {},
): Promise<RequestResult> {
  return (await sendApi(api, ignoreResult, { ...opts, anyCode: true })).res;
}

/**
 * Sends a definition and reads the whole reply with `read`, whatever its code (records that carry
 * their code). Null when no usable reply came: a transport failure (the client has toasted) or a
 * reply of the wrong shape.
 */
export async function sendWhole<M>(
  api: HttpBaseApi,
  read: (map: JsonObject) => M,
  opts: Pick<SendOptions, 'hub' | 'quiet'> = {},
): Promise<M | null> {
  const out = await sendApi(api, (_r, res) => read(res.map), { ...opts, anyCode: true });
  return out.kind === 'ok' ? out.value : null;
}

/**
 * The outcome as callers that judge a `RequestResult` see it: a record that did not read becomes a
 * failed request (their failure handler runs, without a tip), so nothing half-read is stored.
 */
export function resultOf(out: ApiOutcome<unknown>, path = ''): RequestResult {
  if (out.kind !== 'malformed') return out.res;
  return RequestResult.failed(
    new HttpFailure(HttpFailureKind.other, out.error.message, null, path, { cause: out.error }),
  );
}
