import type { ScreenContext } from '../../app/BaseVM';
import { rootNav, Utils } from '../../app/navigator/Navigator';
import { SharedPreferencesUtils } from '../../app/prefs/SharedPreferencesUtils';
import { CheckFirstTimeEvent, SowOneLoginBgEvent } from '../../models/events';
import { ZdLoading } from '../../uikit/ZdLoading';
import { PrintUtils } from '../../config/PrintUtils';
import { ToastUtil } from '../../utils/ToastUtil';
import { UploadDeviceUtils } from '../../utils/UploadDeviceUtils';
import { eventBus } from '../../app/EventBus';
import { LoginVM } from '../../vms/LoginVM';
import { PersonalVM } from '../../vms/PersonalVM';
import { ShanyanUtil } from './oneKey/ShanyanUtil';
import { FIRST_LOGIN_KEY, PHONE_DIALOG_KEY, readLogin, REFUSAL_TEXT, storeLoginToken } from './loginReplies';
import { PhoneLoginWidget } from './PhoneLoginWidget';
import { tipRefusal } from '../../http/sendApi';

/** Delay of the registration reports after a login. */
export const REPORT_DELAY_MS = 1000;
/** The ring goes this long after the page started closing at the end of a login. */
export const RING_AFTER_CLOSE_MS = 100;

/**
 * The registration attribution reports after a login; each decides for itself whether it applies.
 * Whether the login registered the user is read now: the held bundle may change within the delay.
 */
export function scheduleRegistrationReports(): void {
  const registered = PersonalVM.of(Utils.navigatorKey.currentContext).data?.isRegister === '1';
  setTimeout(() => {
    void UploadDeviceUtils.upRegisterViVOData().catch(() => {});
    void UploadDeviceUtils.upRegisterOPPoData().catch(() => {});
    void UploadDeviceUtils.upRegisterHuaWeiData().catch(() => {});
    if (registered) UploadDeviceUtils.upLoginGDtData();
  }, REPORT_DELAY_MS);
}

/**
 * Opens the phone-number dialog over the root navigator; `onClosed` runs when its route is gone,
 * however it was closed.
 */
export function openPhoneLoginDialog(voidCallback: (() => void) | null, onClosed?: () => void): void {
  void rootNav()
    .push(<PhoneLoginWidget onLoginSuccess={() => voidCallback?.()} />, {
      kind: 'popup',
      transition: 'none',
      name: 'PhoneLoginWidget',
    })
    .then(() => onClosed?.());
}

/**
 * The login gate: one-key login first, the phone-number dialog as the fallback. Completes once the
 * one-key page has been asked for; `voidCallback` runs only after a usable token has been stored.
 */
export async function loginGate(
  context: ScreenContext,
  voidCallback: (() => void) | null = null,
): Promise<void> {
  const util = ShanyanUtil.instance;
  if (util.initOk !== true) await util.initPlatformState();
  await LoginVM.removeToken();
  const phoneDialogFlag = await new SharedPreferencesUtils().getString(PHONE_DIALOG_KEY, {
    defData: 'false',
  });
  const ios = util.platform === 'ios';
  const bus = eventBus;
  const backdropOff = () => {
    if (ios) bus.fire(new SowOneLoginBgEvent(false));
  };
  /** Closes the page (not waited for); the backdrop goes once it is closed. */
  const closePage = () => void util.closeAuthPage().then(backdropOff);

  /** The page is gone: the phone dialog takes over unless one is open already. */
  const fallBack = () => {
    if (phoneDialogFlag === 'false') {
      void util.closeAuthPage();
      openPhoneLoginDialog(voidCallback, backdropOff);
    } else {
      closePage();
    }
  };

  const onOtherLogin = () => fallBack();

  const onOpened = (opened: boolean) => {
    ZdLoading.cancel();
    if (!opened) fallBack();
  };

  const onToken = (token: string | null) => {
    if (token === null || token === '') {
      ToastUtil.show('一键登录失败');
      return;
    }
    void signIn(token);
  };

  const signIn = async (operatorToken: string) => {
    const out = await LoginVM.oneKeyLogin(context, operatorToken);
    if (out.kind === 'transport') {
      // The client has said why; the page would otherwise wait with the host's loading shown.
      closePage();
      return;
    }
    const finish = () => {
      closePage();
      setTimeout(() => ZdLoading.cancel(), RING_AFTER_CLOSE_MS);
    };
    try {
      if (out.kind !== 'ok') {
        // Refused: nothing is stored and the caller's action does not run.
        if (out.kind === 'refused' && out.message) ToastUtil.show(out.message);
        finish();
        tipRefusal(out);
        return;
      }
      ZdLoading.show();
      // All or nothing: the page stays open and nothing is stored unless the whole reply is
      // usable and the token could be kept.
      const login = readLogin(out.value);
      const kept = login.ok && (await storeLoginToken(login.token));
      if (!login.ok || !kept) {
        ToastUtil.show(REFUSAL_TEXT[login.ok ? 'store' : login.why]);
        ZdLoading.cancel();
        return;
      }
      PersonalVM.of(context).data = login.bundle;
      scheduleRegistrationReports();
      await new SharedPreferencesUtils().saveString(FIRST_LOGIN_KEY, 'true');
      bus.fire(new CheckFirstTimeEvent());
      voidCallback?.();
      finish();
    } catch (e) {
      PrintUtils.printMsg(`oneKeyLogin ${String(e)}`);
      closePage();
      ZdLoading.cancel();
    }
  };

  ZdLoading.show();
  if (ios) bus.fire(new SowOneLoginBgEvent(true));
  void util.openLoginAuthPlatformState(onOtherLogin, onToken, onOpened);
}
