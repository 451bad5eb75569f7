import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { settings } from '../config/settings';

/** What the picture cache needs of a picture source (the shape of the UI kit's cache backend). */
export interface PictureSource {
  peek(url: string): string | null;
  resolve(url: string, headers?: Record<string, string>): Promise<string>;
}

type Get = (options: HttpOptions) => Promise<HttpResponse>;

/** The picture's bytes: the native layer hands them over as base64 text. */
function bytesOf(data: unknown): Uint8Array {
  if (typeof data !== 'string') throw new Error('picture reply without data');
  const bin = atob(data.replace(/^data:[^,]*,/, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function contentType(headers: Record<string, string>): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  return (key ? headers[key] : undefined)?.split(';')[0]?.trim() || 'application/octet-stream';
}

/** The web build's own folders (pictures we draw, bundled files): served by the app itself. */
const OWN_FOLDERS = ['images/', 'assets/'];

/**
 * The network address of a picture. A server path such as "/static/img/x.svg" names a file of the
 * web host (as the in-app web pages read relative links), not of the app, whose origin inside a
 * shell is the app itself; the app's own files and data, blob and other absolute addresses stay.
 */
export function pictureAddress(url: string, webHost: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url;
  const base = import.meta.env.BASE_URL || '/';
  if (OWN_FOLDERS.some((f) => url.startsWith(`${base}${f}`))) return url;
  try {
    return new URL(url, `${webHost.replace(/\/+$/, '')}/`).href;
  } catch {
    return url;
  }
}

/**
 * Network pictures loaded through the native HTTP layer, which (unlike the web view) sends the
 * header map, "Referer" included. Each picture becomes an object URL kept for the run; the oldest
 * are let go beyond `maxEntries`. Server paths are read from the web host (`pictureAddress`);
 * addresses other than http(s) are used as they are.
 */
export function nativePictures(
  get: Get = (o) => CapacitorHttp.get(o),
  maxEntries = 300,
  webHost: string = settings.webHost,
): PictureSource {
  const ready = new Map<string, string>();
  const loading = new Map<string, Promise<string>>();
  const keep = (url: string, objectUrl: string) => {
    ready.set(url, objectUrl);
    while (ready.size > maxEntries) {
      const [oldest, old] = ready.entries().next().value as [string, string];
      ready.delete(oldest);
      URL.revokeObjectURL(old);
    }
  };
  return {
    peek(address) {
      const url = pictureAddress(address, webHost);
      if (!/^https?:/i.test(url)) return url;
      return ready.get(url) ?? null;
    },
    resolve(address, headers = {}) {
      const url = pictureAddress(address, webHost);
      if (!/^https?:/i.test(url)) return Promise.resolve(url);
      const have = ready.get(url);
      if (have) return Promise.resolve(have);
      let p = loading.get(url);
      if (!p) {
        p = (async () => {
          const res = await get({ url, headers, responseType: 'blob' });
          if (res.status < 200 || res.status > 299) throw new Error(`picture status ${res.status}`);
          const blob = new Blob([bytesOf(res.data) as BlobPart], { type: contentType(res.headers ?? {}) });
          const objectUrl = URL.createObjectURL(blob);
          keep(url, objectUrl);
          return objectUrl;
        })().finally(() => loading.delete(url));
        loading.set(url, p);
      }
      return p;
    },
  };
}

/** The device's picture source; none in the browser build, where the web view loads pictures itself. */
export function devicePictureSource(): PictureSource | null {
  return Capacitor.isNativePlatform() ? nativePictures() : null;
}
