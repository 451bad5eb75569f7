import { registerPlugin, Capacitor } from '@capacitor/core';
import { settings } from '../app/settings';

/** Our bridge to the WeChat open SDK in the host app. */
export interface WechatPlugin {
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
class WechatWeb implements WechatPlugin {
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

let plugin: WechatPlugin = Capacitor.isNativePlatform()
  ? registerPlugin<WechatPlugin>('Wechat', { web: () => new WechatWeb() })
  : new WechatWeb();

/** WeChat: registration at start-up, installed check, share and pay. */
export const WxManager = {
  get plugin(): WechatPlugin {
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
  use(p: WechatPlugin): void {
    plugin = p;
  },
};
