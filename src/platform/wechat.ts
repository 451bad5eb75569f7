import { registerPlugin, Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { settings } from '../app/settings';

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
  shareWebPage(opts: {
    url: string;
    title: string;
    description: string;
    thumbnail?: string;
    scene: 'session' | 'timeline';
  }): Promise<{ ok: boolean }>;
  shareImage(opts: { path: string; scene: 'session' | 'timeline' }): Promise<{ ok: boolean }>;
  /** Hands the request to the WeChat app; `ok` says whether the hand-over worked, not the payment. */
  pay(opts: PayRequest): Promise<{ ok: boolean }>;
  /** Every response WeChat sends back. */
  addListener(event: 'response', fn: (r: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** The browser build behaves like a phone without WeChat. */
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

/** An installed WeChat that records pay requests and sends responses when told (tests, e2e build). */
export function recordingWeChatPay(): WeChatBridge & {
  payRequests: PayRequest[];
  emit(r: WeChatResponse): void;
} {
  const listeners = new Set<(r: WeChatResponse) => void>();
  const payRequests: PayRequest[] = [];
  const web = new WechatWeb();
  return {
    payRequests,
    register: async () => ({ ok: true }),
    isInstalled: async () => ({ installed: true }),
    shareWebPage: web.shareWebPage,
    shareImage: web.shareImage,
    async pay(req) {
      payRequests.push(req);
      return { ok: true };
    },
    async addListener(_event, fn) {
      listeners.add(fn);
      return { remove: async () => void listeners.delete(fn) };
    },
    emit(r) {
      for (const fn of [...listeners]) fn(r);
    },
  };
}

let plugin: WeChatBridge = Capacitor.isNativePlatform()
  ? registerPlugin<WeChatBridge>('Wechat', { web: () => new WechatWeb() })
  : new WechatWeb();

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
