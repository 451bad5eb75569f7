import { BARE_KEY, type ParamMap } from '../api/HttpBaseApi';

/** URL-encodes a form or query map in its key order; null and undefined entries are
 * left out, `BARE_KEY` entries are written as the key alone. */
export function encodeForm(map: ParamMap): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(map)) {
    if (v === null || v === undefined) continue;
    if (v === BARE_KEY) {
      parts.push(formEscape(k));
      continue;
    }
    parts.push(`${formEscape(k)}=${formEscape(String(v))}`);
  }
  return parts.join('&');
}

function formEscape(s: string): string {
  return encodeURIComponent(s).replace(/%20/g, '+');
}
