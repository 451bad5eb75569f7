import { registerPlugin, Capacitor } from '@capacitor/core';
import { settings } from '../app/settings';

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

/** Our bridge to the WeChat open SDK in the host app: registration, installed check, share and pay. */
export interface WeChatBridge {
  register(opts: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(opts: WebPageShare): Promise<{ ok: boolean }>;
  shareImage(opts: ImageShare): Promise<{ ok: boolean }>;
  pay(opts: {
    appId: string;
    partnerId: string;
    prepayId: string;
    packageValue: string;
    nonceStr: string;
    timeStamp: string;
    sign: string;
  }): Promise<{ errCode: number; errStr?: string }>;
}

/** The browser build behaves like a phone without WeChat. */
class WeChatWeb implements WeChatBridge {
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
    return { errCode: -2, errStr: 'WeChat is not available' };
  }
}

export type WeChatCall =
  | { op: 'shareWebPage'; args: WebPageShare }
  | { op: 'shareImage'; args: ImageShare }
  | { op: 'register'; args: { appId: string; universalLink: string } };

/** A WeChat that is installed and records every call (tests and the e2e build). */
export function recordingWeChat(): WeChatBridge & { installed: boolean; calls: WeChatCall[] } {
  const calls: WeChatCall[] = [];
  const fake = {
    installed: true,
    calls,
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
    async pay() {
      return { errCode: -2, errStr: 'not recorded' };
    },
  };
  return fake;
}

let plugin: WeChatBridge = Capacitor.isNativePlatform()
  ? registerPlugin<WeChatBridge>('Wechat', { web: () => new WeChatWeb() })
  : new WeChatWeb();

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
  use(p: WeChatBridge): void {
    plugin = p;
  },
};
