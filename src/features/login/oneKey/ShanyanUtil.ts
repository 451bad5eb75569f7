import { settings } from '../../../config/settings';
import { SowOneLoginBgEvent } from '../../../models/events';
import {
  OneKeyLoginManager,
  ShanYanResult,
  ShanYanUIConfig,
  shanyanChannel,
  type ShanyanPlatform,
} from '../../../platform/shanyan';
import { PrintUtils } from '../../../config/PrintUtils';
import { ToastUtil } from '../../../utils/ToastUtil';
import { eventBus } from '../../../app/EventBus';
import { ShangXianViewUitls, ANDROID_CLOSE_ID, ANDROID_SMS_LOGIN_ID } from './ShangXianViewUitls';
import { ShanYanIosView, IOS_CLOSE_ID, IOS_SMS_LOGIN_ID } from './ShanYanIosView';

/** How long the page request may go unanswered before the run treats the page as not opened. */
export const OPEN_PAGE_TIMEOUT_MS = 12000;

const OPERATOR_AGREEMENTS: Record<string, string> = {
  CUCC: '《中国联通认证服务协议》',
  CMCC: '《中国移动认证服务协议》',
  CTCC: '《中国电信认证服务协议》',
};

/** The app's one-key login helper: initialisation, the number pre-fetch and the operator's page. */
export class ShanyanUtil {
  private static _instance: ShanyanUtil | null = null;

  /** False until an initialisation answers 1000; false again after one that does not. */
  initOk = false;
  readonly oneKeyLoginManager: OneKeyLoginManager;

  private constructor() {
    this.oneKeyLoginManager = new OneKeyLoginManager(shanyanChannel.plugin, shanyanChannel.platform);
  }

  private static _getInstance(): ShanyanUtil {
    return (ShanyanUtil._instance ??= new ShanyanUtil());
  }

  static get instance(): ShanyanUtil {
    return ShanyanUtil._getInstance();
  }

  /** Tests: the next `instance` is made afresh over the channel bound then. */
  static reset(): void {
    ShanyanUtil._instance = null;
  }

  get platform(): ShanyanPlatform {
    return this.oneKeyLoginManager.platform;
  }

  /** Posts the iOS backdrop's end; only iOS shows that backdrop. */
  private backdropOff(): void {
    if (this.platform === 'ios') eventBus.fire(new SowOneLoginBgEvent(false));
  }

  /** Closes the page; completes once the host has answered (an error of it is only logged). */
  closeAuthPage(): Promise<void> {
    return this.oneKeyLoginManager
      .finishAuthControllerCompletion()
      .catch((e: unknown) => PrintUtils.printMsg(`finishAuth ${String(e)}`));
  }

  /** Closes the page, then ends the backdrop whether or not the host managed to close it. */
  private closePage(): void {
    void this.closeAuthPage().then(() => this.backdropOff());
  }

  async initPlatformState(): Promise<void> {
    const m = this.oneKeyLoginManager;
    m.getOaidEnable(false);
    m.getSiEnable(false);
    m.getSinbEnable(false);
    m.getIEnable(false);
    m.getMaEnable(false);
    m.getImEnable(false);
    m.setTimeOutForPreLogin(8);
    const appId =
      this.platform === 'ios'
        ? settings.shanyanIosAppId
        : this.platform === 'android'
          ? settings.shanyanAndroidAppId
          : null;
    const result = await m.init(appId);
    if (result.code === ShanYanResult.SUCCESS) {
      this.initOk = true;
      void this.getPhoneInfoPlatformState();
    } else {
      this.initOk = false;
    }
  }

  /** Starts the number pre-fetch; does not wait for it. */
  async getPhoneInfoPlatformState(): Promise<void> {
    void this.oneKeyLoginManager.getPhoneInfo().then(
      (r) => PrintUtils.printMsg(`getPhoneInfo ${r.code === ShanYanResult.SUCCESS ? 'ok' : String(r.code)}`),
      () => {},
    );
  }

  getPhoneStatus(): Promise<string | null> {
    return this.oneKeyLoginManager.getOperatorType();
  }

  /**
   * Builds the page, registers the listeners and asks for the page; `onOpened` tells the outcome.
   * A channel error or no answer in time counts as a page that did not open, so the caller's
   * waiting state always ends.
   */
  async openLoginAuthPlatformState(
    onOtherLogin: () => void,
    onToken: (token: string | null) => void,
    onOpened: (opened: boolean) => void,
  ): Promise<void> {
    const m = this.oneKeyLoginManager;
    let settled = false;
    const settle = (opened: boolean): boolean => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      onOpened(opened);
      return true;
    };
    const timer = setTimeout(() => settle(false), OPEN_PAGE_TIMEOUT_MS);
    try {
      if (this.platform === 'android') {
        const type = await this.getPhoneStatus();
        // Own keys only: an operator text such as "toString" must not reach the object's prototype.
        const slogan =
          type !== null && Object.hasOwn(OPERATOR_AGREEMENTS, type) ? OPERATOR_AGREEMENTS[type] : null;
        await this.setAuthThemeConfig(onOtherLogin, slogan ?? null);
      } else {
        await this.setAuthThemeConfig(onOtherLogin, null);
      }
      m.setOneKeyLoginListener((result) => {
        m.setLoadingVisibility(true);
        if (result.code === ShanYanResult.SUCCESS) {
          onToken(result.token);
          return;
        }
        if (result.code === ShanYanResult.TIMEOUT) ToastUtil.show('连接超时，检查网路问题');
        this.closePage();
      });
    } catch (e) {
      PrintUtils.printMsg(`openLoginAuth prepare ${String(e)}`);
      settle(false);
      return;
    }
    if (settled) return; // timed out while preparing
    m.openLoginAuth().then(
      (r) => {
        const opened = r.code === ShanYanResult.SUCCESS;
        // A page that comes up after the run gave up on it would cover the fallback: close it.
        if (!settle(opened) && opened) this.closePage();
      },
      (e: unknown) => {
        PrintUtils.printMsg(`openLoginAuth ${String(e)}`);
        settle(false);
      },
    );
  }

  /** A fresh page configuration for this platform, with the custom views' click handler. */
  async setAuthThemeConfig(onOtherLogin: () => void, slogan: string | null): Promise<void> {
    const m = this.oneKeyLoginManager;
    const config = new ShanYanUIConfig();
    if (this.platform === 'ios') await ShanYanIosView.initIOSView(config);
    else await ShangXianViewUitls.initAndroidView(config, slogan);
    m.addClikWidgetEventListener((id) => {
      if (id === ANDROID_SMS_LOGIN_ID || id === IOS_SMS_LOGIN_ID) onOtherLogin();
      else if (id === ANDROID_CLOSE_ID || id === IOS_CLOSE_ID) this.closePage();
    });
    m.setAuthPageActionListener((e) =>
      PrintUtils.printMsg(`authPageAction ${e.message} ${e.type} ${e.code}`),
    );
    m.setAuthThemeConfig(config);
  }
}
