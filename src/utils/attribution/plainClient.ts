/**
 * A plain HTTP client for one request: the full URL, no shared headers, cookies, time-outs, tips or
 * loading box. Only a status 200-299 counts as a response; the promise gives its body as text and
 * fails on anything else (network error, other status).
 */
export class PlainHttpError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'network error' : `status ${status}`);
  }
}

async function send(url: string, init: RequestInit): Promise<string> {
  // Cookies stay out of it (a plain client has no cookie jar).
  const res = await fetch(url, { ...init, credentials: 'omit' }).catch(() => {
    throw new PlainHttpError(null);
  });
  if (res.status < 200 || res.status > 299) throw new PlainHttpError(res.status);
  return res.text().catch(() => '');
}

export const PlainClient = {
  get(url: string): Promise<string> {
    return send(url, { method: 'GET' });
  },
  postJson(url: string, body: unknown): Promise<string> {
    return send(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify(body),
    });
  },
};

/** `base` + `path` with the query in the given order, each value URL-encoded. */
export function urlWithQuery(base: string, path: string, query: [string, string | number][]): string {
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `${base.replace(/\/+$/, '')}${path}${q ? `?${q}` : ''}`;
}
