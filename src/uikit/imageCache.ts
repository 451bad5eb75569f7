/**
 * Where network pictures come from. The default hands the URL to the web view, whose HTTP cache is
 * the disk cache (in the browser and on devices alike); a page cannot set "Referer" on a picture, so
 * the page's referrer policy decides what is sent. A device build that must send the "Referer" header
 * plugs in a backend that loads through the native HTTP layer and answers a local URL.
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

let backend: ImageCacheBackend = webViewCache;

export const imageCache = {
  peek: (url: string) => backend.peek(url),
  resolve: (url: string, headers?: Record<string, string>) => backend.resolve(url, headers),
  /** Replaces the backend; null restores the web view's own cache. */
  use(b: ImageCacheBackend | null): void {
    backend = b ?? webViewCache;
  },
};
