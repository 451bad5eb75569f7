import { devicePictureSource } from '../platform/nativePictures';

/**
 * Where network pictures come from. On a device they load through the native HTTP layer with the
 * header map ("Referer" included) into object URLs kept here. In the browser build the URL goes to
 * the web view, whose HTTP cache is the disk cache; a page cannot set "Referer" on a picture, so the
 * page's referrer policy decides what is sent.
 */
export interface ImageCacheBackend {
  /** The displayable URL when known at once, else null. */
  peek(url: string): string | null;
  resolve(url: string, headers?: Record<string, string>): Promise<string>;
}

const webViewCache: ImageCacheBackend = {
  peek: (url) => url,
  resolve: async (url) => url,
};

const deviceCache: ImageCacheBackend | null = devicePictureSource();

let backend: ImageCacheBackend = deviceCache ?? webViewCache;

export const imageCache = {
  peek: (url: string) => backend.peek(url),
  resolve: (url: string, headers?: Record<string, string>) => backend.resolve(url, headers),
  /** Replaces the backend; null restores the platform's own. */
  use(b: ImageCacheBackend | null): void {
    backend = b ?? deviceCache ?? webViewCache;
  },
};
