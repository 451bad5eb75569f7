import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { PrefKeys } from '../config/PrefKeys';
import { eventBus, type EventBus } from '../app/EventBus';
import { networkState } from '../app/networkState';
import { Utils } from '../app/navigator/Navigator';
import { accountStore } from '../app/accountStore';
import { imSession } from '../app/imSession';
import { loginGate, type LoginGateFn } from '../app/loginGate';
import type { ImMessage } from '../im/ImMessage';
import { Preferences } from '../platform/preferences';
import { Permissions } from '../platform/permissions';
import { PrintUtils } from '../config/PrintUtils';
import { HomeVM } from './HomeVM';

/** What the brand side's bottom bar offers through `GlobalVM.babKey`. */
export interface BottomBarState {
  tabBarClick(index: number): void | Promise<void>;
}

/** A global key: `currentState` is set while the keyed view is mounted. */
export interface GlobalKey<T> {
  currentState: T | null;
}

let instance: GlobalVM | null = null;

/**
 * The app-wide view model: one instance for the run (every `new GlobalVM()` returns it). The bus, the
 * token, the connection facts, the login gate and the IM session are app services; the names here
 * are the spec's, thin wrappers over them. New code imports the service.
 */
export class GlobalVM extends BaseVM {
  /** The app's one event bus (`eventBus` of `app/EventBus.ts`). */
  get eventBus(): EventBus {
    return eventBus;
  }

  /** The login token last saved or read this run (the IM token is never kept here); null = signed out. */
  static get token(): string | null {
    return accountStore.token;
  }

  static set token(token: string | null) {
    accountStore.token = token;
  }
  static get useWifi(): boolean {
    return networkState.useWifi;
  }

  static set useWifi(on: boolean) {
    networkState.useWifi = on;
  }

  static get playInMobileTipCount(): number {
    return networkState.playInMobileTipCount;
  }

  static set playInMobileTipCount(n: number) {
    networkState.playInMobileTipCount = n;
  }

  static isAiView = false;
  static readonly babKey: GlobalKey<BottomBarState> = { currentState: null };
  static readonly spBabKey: GlobalKey<{ tabAction(): void }> = { currentState: null };

  constructor() {
    super();
    if (instance) return instance;
    instance = this;
  }

  static get instance(): GlobalVM {
    return instance ?? new GlobalVM();
  }

  /** Switches the brand side's bottom tab as a tap would; nothing when no main page is mounted. */
  static skipToPage(index: number): void {
    const bar = GlobalVM.babKey.currentState;
    if (!bar) {
      PrintUtils.printMsg(`skipToPage(${index}): no main page is mounted`);
      return;
    }
    // The bar's may-change guard is asynchronous; its failure must not go unhandled.
    const log = (e: unknown) => PrintUtils.printMsg(`skipToPage ${String(e)}`);
    try {
      void Promise.resolve(bar.tabBarClick(index)).catch(log);
    } catch (e) {
      log(e);
    }
  }

  /** The shop side's bottom bar is not part of this app: no view attaches its key. */
  static spSkipToPage(): void {
    GlobalVM.spBabKey.currentState?.tabAction();
  }

  static async getWelcomeTag(): Promise<boolean> {
    return (await Preferences.getBool(PrefKeys.SpalshPage)) ?? false;
  }

  static async setWelcomeTag(): Promise<void> {
    await Preferences.setBool(PrefKeys.SpalshPage, true);
  }

  static async getInputNameTag(): Promise<boolean> {
    return (await Preferences.getBool(PrefKeys.InputNameTag)) ?? false;
  }

  static async setInputNameTag(): Promise<void> {
    await Preferences.setBool(PrefKeys.InputNameTag, true);
  }

  async requestStoragePermission<R>(callback: (granted: boolean) => R | Promise<R>): Promise<R | null> {
    const granted = await Permissions.requestStorage();
    if (!granted) {
      await callback(false);
      return null;
    }
    return await callback(true);
  }

  get city(): string {
    HomeVM.of(Utils.navigatorKey.currentContext);
    return '上海市';
  }

  // ---- the spec's names of the login gate and the IM session (app/loginGate.ts, app/imSession.ts) ----

  static loginout(context: ScreenContext, opts: { voidCallback?: (() => void) | null } = {}): Promise<void> {
    return loginGate.loginout(context, opts);
  }

  /** Start-up hands over the login flow (it lives in a feature, above the view models). */
  static wireLoginGate(gate: LoginGateFn | null): void {
    loginGate.wire(gate);
  }

  static disconnectIm(): void {
    imSession.disconnectIm();
  }

  static initRongyun(): Promise<void> {
    return imSession.initRongyun();
  }

  static requestTokenWraper(opts?: { retry?: number }): Promise<string | null> {
    return imSession.requestTokenWraper(opts);
  }

  static requestToken(): Promise<string | null> {
    return imSession.requestToken();
  }

  static rcConnectWraper(token: string, opts?: { retry?: number }): Promise<void> {
    return imSession.rcConnectWraper(token, opts);
  }

  static onImMessage(message: ImMessage, left: number): void {
    imSession.onImMessage(message, left);
  }

  static toMsg(...args: Parameters<typeof imSession.toMsg>): Promise<void> {
    return imSession.toMsg(...args);
  }
}
