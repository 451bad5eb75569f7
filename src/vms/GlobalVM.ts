import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { PrefKeys } from '../app/prefs/PrefKeys';
import { eventBus, type EventBus } from '../app/EventBus';
import { networkState } from '../app/networkState';
import { appPorts } from '../app/ports';
import { Utils } from '../app/navigator/Navigator';
import { Preferences } from '../platform/preferences';
import { Permissions } from '../platform/permissions';
import { HomeVM } from './HomeVM';
// instant messaging
import { RongYunTokenApi } from '../api/global';
import { openRoute } from '../app/navigator/routeTable';
import { Routes } from '../app/navigator/Routes';
import { settings } from '../app/settings';
import { sendApi } from '../http/sendApi';
import type { ChatOpenArgs } from './ChatOpenArgs';
import type { ImMessage } from '../im/ImMessage';
import { ImUserInfo } from '../im/ImUserInfo';
import { itemType, talkType } from '../im/TalkTypes';
import type { BrandItemModel } from '../models/BrandItemModel';
import { RongYuMsgComeEvent, RongYunEvent } from '../models/events';
import type { ShopRongYunItemModel } from '../models/im/ShopRongYunItemModel';
import { isJsonObject } from '../models/reading';
import { Im } from '../platform/im/Im';
import { ImResultCode } from '../platform/im/ImClient';
import { PrintUtils } from '../utils/PrintUtils';
import { ToastUtil } from '../utils/ToastUtil';
import { accountStore } from '../app/accountStore';

/** What the brand side's bottom bar offers through `GlobalVM.babKey`. */
export interface BottomBarState {
  tabBarClick(index: number): void | Promise<void>;
}

/** A global key: `currentState` is set while the keyed view is mounted. */
export interface GlobalKey<T> {
  currentState: T | null;
}

/** The login flow: one-key login first, the phone dialog as the fallback. */
export type LoginGateFn = (context: ScreenContext, voidCallback: (() => void) | null) => Promise<void>;
let loginGate: LoginGateFn | null = null;
let instance: GlobalVM | null = null;

/**
 * The app-wide view model: one instance for the run (every `new GlobalVM()` returns it), owner of
 * the event bus and of run-wide values.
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

  // ---- login gate (login issue) ----

  /**
   * The login gate: one-key login first, the phone-number dialog as the fallback. Completes once the
   * one-key page has been asked for; `voidCallback` runs only after a login has stored a token.
   */
  static async loginout(
    context: ScreenContext,
    opts: { voidCallback?: (() => void) | null } = {},
  ): Promise<void> {
    if (!loginGate) throw new Error('GlobalVM.loginout: no login gate was wired at start-up');
    return loginGate(context, opts.voidCallback ?? null);
  }

  /** Start-up hands over the login flow (it lives in a feature, above the view models). */
  static wireLoginGate(gate: LoginGateFn | null): void {
    loginGate = gate;
  }

  // ---- instant messaging (IM issue) ----

  private static readonly IM_VERSION = '5.1.8';
  /** Bumped by each sign-out, so a connection retry of the old account stops. */
  private static imSession = 0;

  /** Ends the IM connection of a signing-out account, push delivery included. */
  static disconnectIm(): void {
    GlobalVM.imSession += 1;
    const im = Im.existing;
    if (!im) return;
    im.setOnMessageReceived(null);
    im.disconnect(false);
  }
  private static readonly IM_RETRY_MS = 3000;
  private static readonly IM_MAX_RETRY = 3;

  /**
   * Starts the IM connection for a stored login: initialises the client, fetches a fresh IM token and
   * connects with it. The IM token is never stored; `GlobalVM.token` keeps the login token.
   */
  static async initRongyun(): Promise<void> {
    try {
      if (!(await accountStore.tokenIsExsit())) return;
      Im.client.init(settings.imAppKey, GlobalVM.IM_VERSION);
      const token = await GlobalVM.requestTokenWraper();
      if (token === null || token === 'null') {
        ToastUtil.show('token获取失败');
        return;
      }
      void GlobalVM.rcConnectWraper(token);
    } catch (e) {
      // A transport failure of the token request: the client has shown its toast; the start ends.
      PrintUtils.printMsg(`initRongyun ${String(e)}`);
    }
  }

  /** `requestToken` with up to three retries 3 s apart; only a missing answer is retried. */
  static async requestTokenWraper({ retry = 0 }: { retry?: number } = {}): Promise<string | null> {
    const token = await GlobalVM.requestToken();
    if (token !== null) return token;
    if (retry >= GlobalVM.IM_MAX_RETRY) return null;
    await new Promise<void>((resolve) => setTimeout(resolve, GlobalVM.IM_RETRY_MS));
    return GlobalVM.requestTokenWraper({ retry: retry + 1 });
  }

  /**
   * One IM token request: the token text, none for a failure code or a missing token, "" for a reply
   * that cannot be read. A transport failure rejects.
   */
  static async requestToken(): Promise<string | null> {
    const out = await sendApi(new RongYunTokenApi(), GlobalVM.readImToken, {
      okCodes: ['0', '200'],
      tip: false,
    });
    if (out.kind === 'transport') throw out.failure;
    return out.kind === 'ok' ? out.value : null;
  }

  private static readImToken(result: unknown): string | null {
    if (!isJsonObject(result)) {
      PrintUtils.printMsg('result is not an object requestTokenNULL参数异常');
      return '';
    }
    const token = result.token;
    if (token === undefined || token === null) return null;
    if (typeof token !== 'string') {
      PrintUtils.printMsg('token is not text requestTokenNULL参数异常');
      return '';
    }
    return token;
  }

  /**
   * One connection attempt; completes once it is issued. Success installs the message handler and fires
   * `RongYunEvent("login")`; a failure retries 3 s later, at most three times, disconnecting first on 34001.
   */
  static async rcConnectWraper(token: string, { retry = 0 }: { retry?: number } = {}): Promise<void> {
    const im = Im.client;
    const session = GlobalVM.imSession;
    void im
      .connect(token)
      .catch(() => ({ code: -1, userId: null }))
      .then(({ code }) => {
        if (session !== GlobalVM.imSession) {
          // Signed out while connecting: this account's connection must not stay.
          if (code === ImResultCode.SUCCESS) im.disconnect(false);
          return;
        }
        if (code === ImResultCode.SUCCESS) {
          PrintUtils.printMsg('融云连接成功,开始接收消息');
          im.setOnMessageReceived(GlobalVM.onImMessage);
          eventBus.fire(new RongYunEvent('login'));
          return;
        }
        if (code === ImResultCode.DISCONNECT_BEFORE_RETRY) im.disconnect(false);
        PrintUtils.printMsg(`融云连接失败,正在重连${retry}`);
        if (retry < GlobalVM.IM_MAX_RETRY) {
          setTimeout(() => {
            if (session === GlobalVM.imSession) void GlobalVM.rcConnectWraper(token, { retry: retry + 1 });
          }, GlobalVM.IM_RETRY_MS);
        } else {
          PrintUtils.printMsg('融云连接失败');
        }
      });
  }

  /** The message handler: the message itself first, then `RongYuMsgComeEvent` carrying it. */
  static readonly onImMessage = (message: ImMessage, left: number): void => {
    const bus = eventBus;
    bus.fire(message);
    bus.fire(new RongYuMsgComeEvent(message));
    PrintUtils.printMsg(
      `融云连接成功,开始接收消息receive message messsageId:${message.messageId} left:${left}`,
    );
  };

  /**
   * The one entry to a chat with an adviser: checks the adviser id, passes the login gate when no one is
   * signed in (asking once for the form of address), then pushes the chat page on "/talkList".
   */
  static async toMsg(
    context: ScreenContext,
    userId: string | null | undefined,
    portrait: string | null | undefined,
    nickName: string | null | undefined,
    opts: {
      brand?: BrandItemModel | null;
      itemType?: itemType;
      shopRongYunItemModel?: ShopRongYunItemModel | null;
      talkDataType?: talkType;
    } = {},
  ): Promise<void> {
    if (!userId) {
      appPorts().tip('初始化聊天失败');
      return;
    }
    const open = () =>
      GlobalVM.openChat({
        context,
        userInfo: new ImUserInfo({ userId, name: nickName ?? null, portraitUri: portrait ?? null }),
        brand: opts.brand ?? null,
        shopRongYunItemModel: opts.shopRongYunItemModel ?? null,
        talkDataType: opts.talkDataType ?? talkType.talkAllWorldData,
        itemType: opts.itemType ?? itemType.jumpTypeFromMesList,
      });
    if (await accountStore.tokenIsExsit()) return open();
    const nameGiven = await GlobalVM.getInputNameTag();
    if (await accountStore.tokenIsExsit()) return open();
    await GlobalVM.loginout(context, {
      voidCallback: () => {
        // The form-of-address dialog goes on whether the name was saved or the dialog closed (not after back).
        if (nameGiven) open();
        else
          void openRoute(Routes.rInputNameBrand, {}).then((closedBy) => {
            if (closedBy !== undefined) open();
          });
      },
    });
  }

  private static openChat(args: ChatOpenArgs): void {
    void openRoute(Routes.talkList, args);
  }
}
