import { SharedPreferencesUtils } from '../../../app/prefs/SharedPreferencesUtils';
import { Im } from '../../../platform/im/Im';
import { ToastUtil } from '../../../utils/ToastUtil';
import { LoginVM } from '../../../vms/LoginVM';
import { imSession } from '../../../app/imSession';

export const FLAG_PERSONALIZED = 'flagPersonalized';
export const FLAG_SEND_MSG = 'flagSendMsg';

const prefs = () => new SharedPreferencesUtils();

/** The two stored switches; a missing preference reads off. */
export async function loadSwitches(): Promise<{ sendMsg: boolean; personalized: boolean }> {
  const sendMsg = (await prefs().getString(FLAG_SEND_MSG)) === 'true';
  const personalized = (await prefs().getString(FLAG_PERSONALIZED)) === 'true';
  return { sendMsg, personalized };
}

export async function switchPersonalized(on: boolean): Promise<void> {
  ToastUtil.show(on ? '已打开个性化推送通知' : '已关闭个性化推送通知');
  await prefs().saveString(FLAG_PERSONALIZED, on ? 'true' : 'false');
}

/**
 * Off disconnects the IM client; on connects again for a signed-in user and never disconnects (a
 * disconnect on "on" would leave the user without messages until a restart).
 */
export async function switchSendMsg(on: boolean): Promise<void> {
  ToastUtil.show(on ? '已打开消息推送通知' : '已关闭消息推送通知');
  // The flag is the SDK's keep-push: true lets the service still push to the device while the app
  // is disconnected.
  if (!on) Im.client.disconnect(true);
  else if (await LoginVM.tokenIsExsit()) void imSession.initRongyun();
  await prefs().saveString(FLAG_SEND_MSG, on ? 'true' : 'false');
}
