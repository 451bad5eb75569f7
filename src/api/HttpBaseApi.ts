import { HttpMethord } from './HttpMethord';

/** A form value written as the key alone, without "=" (the back end reads it as present but empty). */
export const BARE_KEY: unique symbol = Symbol('bare key');

/** A form or query value as view models put it; null entries are removed before sending. */
export type ParamValue = string | number | typeof BARE_KEY | null | undefined;

/** The value itself, or the bare key when it is absent. */
export function orBareKey(v: string | null | undefined): string | typeof BARE_KEY {
  return v === null || v === undefined ? BARE_KEY : v;
}
export type ParamMap = Record<string, ParamValue>;

/**
 * Base of every request definition: the form parameters, the query map and the header map of one
 * call. A view model makes a new definition per call and drops it afterwards.
 */
export abstract class HttpBaseApi {
  /** Form parameters, sent as the URL-encoded body. */
  params: ParamMap = {};
  /** Query text appended to the path (only `AdApi` uses it). */
  querySuffix: string | null = null;
  /** Headers of the view model's own; the client adds its standard headers per request. */
  headers: Record<string, string> = {};
  /** Query parameters of the request's URL. */
  queries: ParamMap = {};

  abstract get path(): string;
  abstract get needToken(): boolean;

  httpType(): 'POST' {
    return 'POST';
  }

  get methord(): HttpMethord {
    return HttpMethord.http_post;
  }

  /** Drops every entry whose value is null (or undefined) from the form and the query map. */
  removeNullEntries(): this {
    this.params = withoutNulls(this.params);
    this.queries = withoutNulls(this.queries);
    return this;
  }
}

export function withoutNulls(map: ParamMap): ParamMap {
  const out: ParamMap = {};
  for (const [k, v] of Object.entries(map)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}
