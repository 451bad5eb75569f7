import { BARE_KEY, type ParamMap } from '../api/HttpBaseApi';

/**
 * URL-encodes a form body in its key order. An absent value (null, undefined or `BARE_KEY`) is
 * written as the key alone, without "=": callers that want such entries gone remove them first.
 */
export function encodeForm(map: ParamMap): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(map)) {
    if (v === null || v === undefined || v === BARE_KEY) {
      parts.push(formEscape(k));
      continue;
    }
    parts.push(`${formEscape(k)}=${formEscape(String(v))}`);
  }
  return parts.join('&');
}

/** URL-encodes a query map in its key order; the query never carries absent values. */
export function encodeQuery(map: ParamMap): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(map)) {
    if (v === null || v === undefined) continue;
    parts.push(v === BARE_KEY ? formEscape(k) : `${formEscape(k)}=${formEscape(String(v))}`);
  }
  return parts.join('&');
}

function formEscape(s: string): string {
  return encodeURIComponent(s).replace(/%20/g, '+');
}
