import {
  ChangePhoneNumberApi,
  ConsultVeryCodeGetApi,
  DestroyApi,
  LogoutApi,
  OneKeyLoginApi,
  RegisterApi,
  VeriryPhoneNumberApi,
  VeryCodeGetApi,
} from '../api/login';
import type { HttpBaseApi } from '../api/HttpBaseApi';
import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { NavigatorUtils } from '../app/navigator/NavigatorUtils';
import { Routes } from '../app/navigator/Routes';
import { CookieManagerFake } from '../http/CookieManagerFake';
import { ignoreResult, sendApi, type ApiOutcome } from '../http/sendApi';
import { LoginEvent } from '../models/events';
import { Files } from '../platform/files';
import { Notifications } from '../platform/notifications';
import { Preferences } from '../platform/preferences';
import { SecureStore } from '../platform/secureStore';
import { ChannelTools } from '../utils/ChannelTools';
import { PathProviderUtil } from '../utils/PathProviderUtil';
import { PrintUtils } from '../config/PrintUtils';
import { PrefKeys } from '../config/PrefKeys';
import { accountStore } from '../app/accountStore';
import { eventBus } from '../app/EventBus';
import { GlobalVM } from './GlobalVM';
import { PersonalVM } from './PersonalVM';
import { vmTree } from './vmTree';
import { imSession } from '../app/imSession';

/** "terminal" and "channel" of the login requests, from the install channel. */
async function terminalAndChannel(): Promise<{ terminal: string; channel: string }> {
  const name = await ChannelTools.getChannelName();
  return { terminal: name === 'ios' ? 'ios' : 'android', channel: name ?? '' };
}

/** A login reply: the top-level "token" and the "result" (the user bundle), both as sent. */
export interface LoginReply {
  token: unknown;
  result: unknown;
}

const readLoginReply = (result: unknown, reply: { token?: unknown }): LoginReply => ({
  token: reply.token,
  result,
});

/**
 * "0" and "4281005" answer. No tip here: each account screen tips a refusal itself (logout shows
 * none).
 */
function send(api: HttpBaseApi, showHub: boolean): Promise<ApiOutcome<null>> {
  return sendApi(api, ignoreResult, { hub: showHub, tip: false });
}

/** Account view model: the login token, the interest ids and every account request. */
export class LoginVM extends BaseVM {
  // ---- token store ----

  /** Whether a login token is stored (an empty text counts); copies it into `accountStore.token`. */
  static tokenIsExsit(): Promise<boolean> {
    return accountStore.tokenIsExsit();
  }

  static getToken(): Promise<string | null> {
    return accountStore.getToken();
  }

  /** Stores the token (null deletes it), announces the login and starts the IM connection. */
  static async saveToken(token: string | null): Promise<void> {
    if (token === null) await SecureStore.remove(PrefKeys.token);
    else await SecureStore.set(PrefKeys.token, token);
    accountStore.token = token;
    eventBus.fire(new LoginEvent());
    // The IM start retries for seconds; the login does not wait for it.
    void Promise.resolve()
      .then(() => imSession.initRongyun())
      .catch((e: unknown) => PrintUtils.printMsg(`initRongyun ${String(e)}`));
  }

  /**
   * The local sign-out of the token: cookies, the login marker and the secure entry, and with them
   * everything of the account that outlives a screen: the IM connection (push off), the local
   * notices and the user bundle.
   */
  static async removeToken(): Promise<void> {
    void new CookieManagerFake().deleteAll().catch(() => {});
    accountStore.token = null;
    imSession.disconnectIm();
    void Notifications.clearAll();
    vmTree.lookup(PersonalVM).clearUserInfo();
    await SecureStore.remove(PrefKeys.token);
  }

  /** Local sign-out after logout or account deletion; ends on the home tab of the main page. */
  static async loginOut(context: ScreenContext): Promise<void> {
    await LoginVM.removeToken();
    PersonalVM.of(context).clearUserInfo();
    new NavigatorUtils().popUntil(Routes.root);
    queueMicrotask(() => GlobalVM.skipToPage(0));
  }

  /**
   * After the account was deleted on the server: nothing of it stays on the device. Its own keys
   * (chat greetings and brand cards of its IM user, its brand record markers, the chosen industries
   * under "Interest_key") and the files it wrote
   * (share posters, in the temporary directory) go, then the local sign-out runs. Keys of the
   * installation (consent, the name prompt, switches) stay, as after a logout.
   */
  static async accountDeleted(context: ScreenContext): Promise<void> {
    const data = PersonalVM.of(context).data;
    const userId = data.userInfo?.id;
    const imId = data.rongClond?.rongcloudUid ?? '';
    try {
      await LoginVM.forgetAccountData(userId === undefined || userId === null ? '' : String(userId), imId);
    } catch (e) {
      PrintUtils.printMsg(`forget account ${String(e)}`);
    }
    await LoginVM.loginOut(context);
  }

  /** The preference keys and files of one account (its user id and IM user id). */
  static async forgetAccountData(userId: string, imId: string): Promise<void> {
    const own = (k: string) =>
      (imId !== '' && (k.startsWith(`imGreeted:${imId}:`) || k.startsWith(`imBrand:${imId}:`))) ||
      (userId !== '' && k.startsWith(PrefKeys.brandRecordMarker('')) && k.endsWith(`@${userId}`)) ||
      k === PrefKeys.Interest_key ||
      k === PrefKeys.ProDetailSharePicKey ||
      k === PrefKeys.BrandSharePicKey;
    for (const k of (await Preferences.keys()).filter(own)) await Preferences.remove(k);
    await PathProviderUtil.delDir(await Files.temporaryDirectory(), 'directory');
  }

  // ---- interest ids ----

  static get interestIds(): string {
    return accountStore.interestIds;
  }

  static set interestIds(ids: string) {
    accountStore.interestIds = ids;
  }

  /** Holds the ids (a "-1" as none) and stores them unchanged under "Interest_key". */
  static saveIndustryData(ids: string): Promise<void> {
    return accountStore.saveIndustryData(ids);
  }

  // ---- account requests ----

  /** Exchanges the operator's one-key token for a login (no loading box). */
  static async oneKeyLogin(_context: ScreenContext, token: string): Promise<ApiOutcome<LoginReply>> {
    const api = new OneKeyLoginApi();
    api.params = { token, ...(await terminalAndChannel()) };
    return sendApi(api, readLoginReply, { tip: false });
  }

  /** SMS-code login; registers a number seen for the first time. */
  async register(mobilePhone: string, smsCode: string): Promise<ApiOutcome<LoginReply>> {
    const api = new RegisterApi();
    api.params = { mobilePhone, smsCode, type: '1', ...(await terminalAndChannel()) };
    return sendApi(api, readLoginReply, { hub: true, tip: false });
  }

  /** The login SMS code. */
  veryfyCodeGet(mobilePhone: string): Promise<ApiOutcome<null>> {
    const api = new VeryCodeGetApi();
    api.queries = { mobilePhone };
    return send(api, true);
  }

  /** The SMS code of the consultation forms. */
  consultVeryCodeGet(mobilePhone: string): Promise<ApiOutcome<null>> {
    const api = new ConsultVeryCodeGetApi();
    api.queries = { mobilePhone };
    return send(api, true);
  }

  /** Ends the login on the server (the caller then runs `loginOut`). */
  logout(): Promise<ApiOutcome<null>> {
    return send(new LogoutApi(), true);
  }

  destroyAccount(): Promise<ApiOutcome<null>> {
    return send(new DestroyApi(), true);
  }

  changePhoneNumber(
    newMobilePhone: string,
    oldMobilePhone: string,
    smsCode: string,
  ): Promise<ApiOutcome<null>> {
    const api = new ChangePhoneNumberApi();
    api.params = { newMobilePhone, oldMobilePhone, smsCode };
    return send(api, true);
  }

  /** Note the order: the code comes first. */
  veriryPhoneNumber(smsCode: string, mobilePhone: string): Promise<ApiOutcome<null>> {
    const api = new VeriryPhoneNumberApi();
    api.params = { mobilePhone, smsCode };
    return send(api, true);
  }

  /** Tells the account's listeners and reloads the user record (not awaited). */
  refreshIsLogin(): void {
    this.notifyListeners();
    void PersonalVM.of(this.context).requestUserInfo();
  }
}
