import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export interface NativeHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** An already encoded body (form or JSON text). */
  body?: string;
}

export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  /** The reply's body as text. */
  text: string;
}

type Send = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * Requests through the shells' native HTTP layer, asking for the reply as text so the clients can
 * read it losslessly ("12.0" stays "12.0", long integers keep their digits). The patched `fetch`
 * of the shells would hand back `JSON.stringify` of an object the native side had already parsed.
 * The native layer of Capacitor 9 still parses a reply whose content type is JSON whatever is asked
 * for; such a body arrives as an object and is written back as JSON, the best left to do here.
 */
export function nativeHttp(send: Send = (o) => CapacitorHttp.request(o)) {
  return async (req: NativeHttpRequest): Promise<NativeHttpReply> => {
    const res = await send({
      url: req.url,
      method: req.method,
      headers: req.headers,
      ...(req.body !== undefined ? { data: req.body } : {}),
      responseType: 'text',
    });
    const data: unknown = res.data;
    const text =
      typeof data === 'string' ? data : data === null || data === undefined ? '' : JSON.stringify(data);
    return { status: res.status, headers: res.headers ?? {}, text };
  };
}

let send: ((req: NativeHttpRequest) => Promise<NativeHttpReply>) | null = null;
let forced: boolean | null = null;

export const NativeHttp = {
  /** Whether requests go through the native layer (inside a shell). */
  available(): boolean {
    return forced ?? Capacitor.isNativePlatform();
  },
  request(req: NativeHttpRequest): Promise<NativeHttpReply> {
    return (send ??= nativeHttp())(req);
  },
  /** Puts a fake native layer in place (tests); null restores the platform's. */
  use(fake: ((req: NativeHttpRequest) => Promise<NativeHttpReply>) | null): void {
    send = fake;
    forced = fake ? true : null;
  },
};
