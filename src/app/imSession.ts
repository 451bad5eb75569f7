import { RongYunTokenApi } from '../api/global';
import { PrefKeys } from '../config/PrefKeys';
import { settings } from '../config/settings';
import { PrintUtils } from '../config/PrintUtils';
import { sendApi } from '../http/sendApi';
import type { ImMessage } from '../im/ImMessage';
import { ImUserInfo } from '../im/ImUserInfo';
import { itemType, talkType } from '../im/TalkTypes';
import type { BrandItemModel } from '../models/BrandItemModel';
import { RongYuMsgComeEvent, RongYunEvent } from '../models/events';
import type { ShopRongYunItemModel } from '../models/im/ShopRongYunItemModel';
import { isJsonObject } from '../models/reading';
import { Im } from '../platform/im/Im';
import { ImResultCode } from '../platform/im/ImClient';
import { Preferences } from '../platform/preferences';
import { accountStore } from './accountStore';
import type { ScreenContext } from './BaseVM';
import { eventBus } from './EventBus';
import { loginGate } from './loginGate';
import { openRoute } from './navigator/routeTable';
import { Routes } from './navigator/Routes';
import { appPorts } from './ports';

const IM_VERSION = '5.1.8';
const IM_RETRY_MS = 3000;
const IM_MAX_RETRY = 3;
/** Bumped by each sign-out, so a connection retry of the old account stops. */
let session = 0;

function readImToken(result: unknown): string | null {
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
 * The IM session of the signed-in account: the token fetch, the connection with its retries, the
 * message handler and the way into a chat. `GlobalVM` gives these their spec names.
 */
export const imSession = {
  /** Ends the IM connection of a signing-out account, push delivery included. */
  disconnectIm(): void {
    session += 1;
    const im = Im.existing;
    if (!im) return;
    im.setOnMessageReceived(null);
    im.disconnect(false);
  },

  /**
   * Starts the IM connection for a stored login: initialises the client, fetches a fresh IM token and
   * connects with it. The IM token is never stored; `accountStore.token` keeps the login token.
   */
  async initRongyun(): Promise<void> {
    try {
      if (!(await accountStore.tokenIsExsit())) return;
      Im.client.init(settings.imAppKey, IM_VERSION);
      const token = await imSession.requestTokenWraper();
      if (token === null || token === 'null') {
        appPorts().toast('token获取失败');
        return;
      }
      void imSession.rcConnectWraper(token);
    } catch (e) {
      // A transport failure of the token request: the client has shown its toast; the start ends.
      PrintUtils.printMsg(`initRongyun ${String(e)}`);
    }
  },

  /** `requestToken` with up to three retries 3 s apart; only a missing answer is retried. */
  async requestTokenWraper({ retry = 0 }: { retry?: number } = {}): Promise<string | null> {
    const token = await imSession.requestToken();
    if (token !== null) return token;
    if (retry >= IM_MAX_RETRY) return null;
    await new Promise<void>((resolve) => setTimeout(resolve, IM_RETRY_MS));
    return imSession.requestTokenWraper({ retry: retry + 1 });
  },

  /**
   * One IM token request: the token text, none for a failure code or a missing token, "" for a reply
   * that cannot be read. A transport failure rejects.
   */
  async requestToken(): Promise<string | null> {
    const out = await sendApi(new RongYunTokenApi(), readImToken, { okCodes: ['0', '200'], tip: false });
    if (out.kind === 'transport') throw out.failure;
    return out.kind === 'ok' ? out.value : null;
  },

  /**
   * One connection attempt; completes once it is issued. Success installs the message handler and fires
   * `RongYunEvent("login")`; a failure retries 3 s later, at most three times, disconnecting first on 34001.
   */
  async rcConnectWraper(token: string, { retry = 0 }: { retry?: number } = {}): Promise<void> {
    const im = Im.client;
    const mine = session;
    void im
      .connect(token)
      .catch(() => ({ code: -1, userId: null }))
      .then(({ code }) => {
        if (mine !== session) {
          // Signed out while connecting: this account's connection must not stay.
          if (code === ImResultCode.SUCCESS) im.disconnect(false);
          return;
        }
        if (code === ImResultCode.SUCCESS) {
          PrintUtils.printMsg('融云连接成功,开始接收消息');
          im.setOnMessageReceived(imSession.onImMessage);
          eventBus.fire(new RongYunEvent('login'));
          return;
        }
        if (code === ImResultCode.DISCONNECT_BEFORE_RETRY) im.disconnect(false);
        PrintUtils.printMsg(`融云连接失败,正在重连${retry}`);
        if (retry < IM_MAX_RETRY) {
          setTimeout(() => {
            if (mine === session) void imSession.rcConnectWraper(token, { retry: retry + 1 });
          }, IM_RETRY_MS);
        } else {
          PrintUtils.printMsg('融云连接失败');
        }
      });
  },

  /** The message handler: the message itself first, then `RongYuMsgComeEvent` carrying it. */
  onImMessage(message: ImMessage, left: number): void {
    eventBus.fire(message);
    eventBus.fire(new RongYuMsgComeEvent(message));
    PrintUtils.printMsg(
      `融云连接成功,开始接收消息receive message messsageId:${message.messageId} left:${left}`,
    );
  },

  /**
   * The one entry to a chat with an adviser: checks the adviser id, passes the login gate when no one is
   * signed in (asking once for the form of address), then pushes the chat page on "/talkList".
   */
  async toMsg(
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
      void openRoute(Routes.talkList, {
        context,
        userInfo: new ImUserInfo({ userId, name: nickName ?? null, portraitUri: portrait ?? null }),
        brand: opts.brand ?? null,
        shopRongYunItemModel: opts.shopRongYunItemModel ?? null,
        talkDataType: opts.talkDataType ?? talkType.talkAllWorldData,
        itemType: opts.itemType ?? itemType.jumpTypeFromMesList,
      });
    if (await accountStore.tokenIsExsit()) return open();
    const nameGiven = (await Preferences.getBool(PrefKeys.InputNameTag)) ?? false;
    if (await accountStore.tokenIsExsit()) return open();
    await loginGate.loginout(context, {
      voidCallback: () => {
        // The form-of-address dialog goes on whether the name was saved or the dialog closed (not after back).
        if (nameGiven) open();
        else
          void openRoute(Routes.rInputNameBrand, {}).then((closedBy) => {
            if (closedBy !== undefined) open();
          });
      },
    });
  },
};
