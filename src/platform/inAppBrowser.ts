/**
 * Outside web pages on a device: the in-app browser's own web view (@capacitor/inappbrowser). That
 * web view has no bridge to the app, so a page shown there can call nothing of it.
 */
export interface InAppBrowserHandlers {
  /** A page in the browser finished loading. */
  onLoaded(): void;
  /** The user closed the browser (its close button or the back key with no history left). */
  onClosed(): void;
}

export interface InAppBrowserBackend {
  /** Opens `url`; resolves once it is asked for, with the function that ends the session. */
  open(url: string, handlers: InAppBrowserHandlers): Promise<() => void>;
}

const pluginBackend: InAppBrowserBackend = {
  async open(url, handlers) {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    let open = true;
    const subs = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', () => handlers.onLoaded()),
      InAppBrowser.addListener('browserClosed', () => {
        open = false;
        handlers.onClosed();
      }),
    ]);
    /** Ends the session: no more calls, and the browser closes if it is still up. */
    const end = () => {
      for (const s of subs) void s.remove();
      if (open) void InAppBrowser.close().catch(() => undefined);
      open = false;
    };
    try {
      await InAppBrowser.openInWebView({
        url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          showToolbar: true,
          closeButtonText: '返回',
          // Media plays only after the user asks for it.
          mediaPlaybackRequiresUserAction: true,
          android: { ...DefaultWebViewOptions.android, hardwareBack: true },
        },
      });
    } catch (e) {
      end();
      throw e;
    }
    return end;
  },
};

let backend: InAppBrowserBackend = pluginBackend;

export const InAppBrowserPage = {
  open: (url: string, handlers: InAppBrowserHandlers) => backend.open(url, handlers),
  /** Replaces the backend (tests); null restores the plugin. */
  use(b: InAppBrowserBackend | null): void {
    backend = b ?? pluginBackend;
  },
};
