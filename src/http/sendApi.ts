import type { HttpBaseApi } from '../api/HttpBaseApi';
import type { JsonObject } from '../models/reading';
import { ApiClient } from './ApiClient';
import { judge, type ApiOutcome, type JudgeOptions, type ReplyReader } from './ApiOutcome';

export {
  ignoreResult,
  judge,
  rawResult,
  tipRefusal,
  type ApiOutcome,
  type RawResult,
  type ReplyReader,
} from './ApiOutcome';

export interface SendOptions extends JudgeOptions {
  /** Shows the loading box while the request runs. */
  hub?: boolean;
  /** Background request: no toast on a transport failure. */
  quiet?: boolean;
  /** Sends null and absent entries as bare keys (forms whose back end wants every key). */
  keepNulls?: boolean;
}

/**
 * Sends a definition, checks the code and reads the record from the reply's "result" with `read`
 * (a reader of the reading rules). Never rejects: a reader that finds the reply malformed gives
 * `malformed`, and a transport failure gives `transport`.
 */
export async function sendApi<T>(
  api: HttpBaseApi,
  read: ReplyReader<T>,
  opts: SendOptions = {},
): Promise<ApiOutcome<T>> {
  if (!opts.keepNulls) api.removeNullEntries();
  const client = opts.hub ? ApiClient.showHub() : ApiClient.instance;
  const res = await client.request(api, { quiet: opts.quiet });
  return judge(res, read, opts);
}

/**
 * Sends a definition and reads the whole reply with `read`, whatever its code (records that carry
 * their code): `ok` with the record, or `transport` / `malformed`; never `refused`.
 */
export function sendWhole<M>(
  api: HttpBaseApi,
  read: (reply: JsonObject) => M,
  opts: Pick<SendOptions, 'hub' | 'quiet'> = {},
): Promise<ApiOutcome<M>> {
  return sendApi(api, (_r, reply) => read(reply), { ...opts, anyCode: true });
}

/** Uploads one picture of a publish form under the loading box; `ok` with its address. */
export function uploadImage(data: FormData): Promise<ApiOutcome<string>> {
  return ApiClient.showHub().imageUpload(data);
}

/** Makes the shared client and loads its transport ahead of the first request. */
export function prepareTransport(): void {
  ApiClient.instance.prepare();
}
