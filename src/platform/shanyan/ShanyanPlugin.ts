import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** A reply map of the host: read as `ShanYanResult`. */
export type ResultMap = Record<string, unknown>;

/** The host's events on the channel, by method name. */
export const SHANYAN_EVENTS = [
  'onReceiveAuthPageEvent',
  'onReceiveClickWidgetEvent',
  'onReceiveAuthEvent',
  'onReceivePrivacyEvent',
] as const;
export type ShanyanEventName = (typeof SHANYAN_EVENTS)[number];

/**
 * The one-key login channel "shanyan" as a Capacitor plugin of our own. Method names and argument
 * maps are the wire format the host app's plugin answers; nothing else is ever sent.
 */
export interface ShanyanPlugin {
  init(args: { appId: string | null }): Promise<ResultMap>;
  getPhoneInfo(): Promise<ResultMap>;
  /** "CUCC", "CMCC", "CTCC" or another value. */
  getOperatorType(): Promise<{ value: string | null }>;
  /** Android: no argument (the page went earlier with setAuthThemeConfig); iOS: the iOS page map. */
  openLoginAuth(args?: Record<string, unknown>): Promise<ResultMap>;
  /** Closes the page on iOS. */
  finishAuthControllerCompletion(): Promise<void>;
  /** Closes the page on Android. */
  finishAuthActivity(): Promise<void>;
  /** Android only: {"ios", "androidPortrait", "androidLandscape"}. */
  setAuthThemeConfig(args: Record<string, unknown>): Promise<void>;
  setActionListener(): Promise<void>;
  setLoadingVisibility(args: { visibility: boolean }): Promise<void>;
  setTimeOutForPreLogin(args: { timeOut: number }): Promise<void>;
  getOaidEnable(args: { oaidEnable: boolean }): Promise<void>;
  getSiEnable(args: { sibEnable: boolean }): Promise<void>;
  getSinbEnable(args: { sinbEnable: boolean }): Promise<void>;
  getIEnable(args: { iEnable: boolean }): Promise<void>;
  getMaEnable(args: { maEnable: boolean }): Promise<void>;
  getImEnable(args: { imEnable: boolean }): Promise<void>;
  addListener(
    eventName: ShanyanEventName,
    fn: (payload: Record<string, unknown>) => void,
  ): Promise<PluginListenerHandle>;
}

export type ShanyanPlatform = 'android' | 'ios' | 'web';

const registered = registerPlugin<ShanyanPlugin>('Shanyan', {
  web: () => import('./ShanyanWeb').then((m) => new m.ShanyanWeb()),
});

function currentPlatform(): ShanyanPlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** The plugin the app talks to and the platform it runs on; tests bind a fake of a chosen platform. */
export const shanyanChannel = {
  plugin: registered as ShanyanPlugin,
  platform: currentPlatform(),
  use(plugin: ShanyanPlugin, platform: ShanyanPlatform): void {
    shanyanChannel.plugin = plugin;
    shanyanChannel.platform = platform;
  },
  restore(): void {
    shanyanChannel.plugin = registered;
    shanyanChannel.platform = currentPlatform();
  },
};
