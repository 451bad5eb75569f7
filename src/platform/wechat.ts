import type { PluginListenerHandle } from '@capacitor/core';
import { settings } from '../config/settings';

export type WeChatScene = 'session' | 'timeline';

export interface WebPageShare {
  url: string;
  title: string;
  description: string;
  /** Network address of the thumbnail; none leaves the SDK's default. */
  thumbnail?: string;
  /** Let the SDK shrink the thumbnail to its size limit. */
  compress: boolean;
  scene: WeChatScene;
}

export interface ImageShare {
  /** Path of the local picture file (also the thumbnail). */
  file: string;
  thumbnail: string;
  description: string;
  compress: boolean;
  scene: WeChatScene;
}

/** A WeChat pay request, filled from the back end's pay parameters. */
export interface PayRequest {
  appId: string;
  partnerId?: string;
  prepayId?: string;
  packageValue?: string;
  nonceStr?: string;
  /** Seconds, as the pay parameters give it. */
  timeStamp?: number;
  sign?: string;
}

/** One response coming back from the WeChat app, whatever it answers (pay, share, login…). */
export interface WeChatResponse {
  kind: string;
  errCode: number;
}

/** Our bridge to the WeChat open SDK in the host app: registration, installed check, share and pay. */
export interface WeChatBridge {
  register(opts: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(opts: WebPageShare): Promise<{ ok: boolean }>;
  shareImage(opts: ImageShare): Promise<{ ok: boolean }>;
  /** Hands the request to the WeChat app; `ok` says whether the hand-over worked, not the payment. */
  pay(opts: PayRequest): Promise<{ ok: boolean }>;
  /** Every response WeChat sends back. */
  addListener(event: 'response', fn: (r: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/**
 * A phone without WeChat. The browser build has no WeChat, and the shells carry no WeChat open SDK
 * (none can be built here), so the device build answers the same: not installed, nothing shared or
 * paid, rather than failing inside a plugin call that no shell provides.
 */
class WechatWeb implements WeChatBridge {
  async register() {
    return { ok: false };
  }
  async isInstalled() {
    return { installed: false };
  }
  async shareWebPage() {
    return { ok: false };
  }
  async shareImage() {
    return { ok: false };
  }
  async pay() {
    return { ok: false };
  }
  async addListener(): Promise<PluginListenerHandle> {
    return { remove: async () => undefined };
  }
}

export type WeChatCall =
  | { op: 'shareWebPage'; args: WebPageShare }
  | { op: 'shareImage'; args: ImageShare }
  | { op: 'register'; args: { appId: string; universalLink: string } };

/**
 * An installed WeChat for tests and the e2e build: records shares (`calls`) and pay requests, and
 * sends responses when told. Setting `installed` false makes it a phone without WeChat.
 */
export function recordingWeChat(): WeChatBridge & {
  installed: boolean;
  calls: WeChatCall[];
  payRequests: PayRequest[];
  emit(r: WeChatResponse): void;
} {
  const calls: WeChatCall[] = [];
  const payRequests: PayRequest[] = [];
  const listeners = new Set<(r: WeChatResponse) => void>();
  const fake = {
    installed: true,
    calls,
    payRequests,
    async register(args: { appId: string; universalLink: string }) {
      calls.push({ op: 'register', args });
      return { ok: true };
    },
    async isInstalled() {
      return { installed: fake.installed };
    },
    async shareWebPage(args: WebPageShare) {
      calls.push({ op: 'shareWebPage', args });
      return { ok: fake.installed };
    },
    async shareImage(args: ImageShare) {
      calls.push({ op: 'shareImage', args });
      return { ok: fake.installed };
    },
    async pay(req: PayRequest) {
      payRequests.push(req);
      return { ok: fake.installed };
    },
    async addListener(_event: 'response', fn: (r: WeChatResponse) => void) {
      listeners.add(fn);
      return { remove: async () => void listeners.delete(fn) };
    },
    emit(r: WeChatResponse) {
      for (const fn of [...listeners]) fn(r);
    },
  };
  return fake;
}

let plugin: WeChatBridge = new WechatWeb();

/** WeChat: registration at start-up, installed check, share and pay. */
export const WxManager = {
  get plugin(): WeChatBridge {
    return plugin;
  },
  /** Start-up registration with the app id and universal link from settings. */
  async registerApi(): Promise<boolean> {
    if (!settings.wechatAppId) return false;
    try {
      return (
        await plugin.register({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink })
      ).ok;
    } catch {
      return false;
    }
  },
  async isInstalled(): Promise<boolean> {
    try {
      return (await plugin.isInstalled()).installed;
    } catch {
      return false;
    }
  },
  /** Shares go out without waiting for, or looking at, WeChat's answer. */
  shareWebPage(opts: WebPageShare): void {
    void plugin.shareWebPage(opts).catch(() => undefined);
  },
  shareImage(opts: ImageShare): void {
    void plugin.shareImage(opts).catch(() => undefined);
  },
  /** Hands a pay request over; false when WeChat could not take it. */
  async pay(req: PayRequest): Promise<boolean> {
    try {
      return (await plugin.pay(req)).ok;
    } catch {
      return false;
    }
  },
  /** Listens to WeChat's responses; returns the unsubscribe. */
  onResponse(fn: (r: WeChatResponse) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    void plugin.addListener('response', fn).then(
      (h) => {
        handle = h;
        if (removed) void h.remove();
      },
      () => undefined,
    );
    return () => {
      removed = true;
      void handle?.remove();
    };
  },
  use(p: WeChatBridge): void {
    plugin = p;
  },
};
