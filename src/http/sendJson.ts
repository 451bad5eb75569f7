import type { ApiOutcome, ReplyReader } from './ApiOutcome';
import { JsonApiClient } from './JsonApiClient';

/**
 * The categories tab's catalogue request: a POST without a body on the JSON client, under its
 * "加载中…" ring; `ok` for the codes "0" and "4281005". Kept apart from `sendApi` so the JSON
 * client loads with the tab that asks, not with the entry.
 */
export function sendJson<T>(path: string, read: ReplyReader<T>): Promise<ApiOutcome<T>> {
  return new JsonApiClient().send(path, read);
}
