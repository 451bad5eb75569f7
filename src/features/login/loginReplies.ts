import { PrefKeys } from '../../config/PrefKeys';
import { isJsonObject } from '../../models/reading';
import { TaskGetBean } from '../../models/TaskGetBean';
import { PrintUtils } from '../../config/PrintUtils';
import { LoginVM, type LoginReply } from '../../vms/LoginVM';

/** "true" while a phone-login dialog is open. */
export const PHONE_DIALOG_KEY = PrefKeys.hasPhoneLoginViewShow;
/** "true" once a login has happened. */
export const FIRST_LOGIN_KEY = PrefKeys.hasFirstLogin;

/** Why a login reply was not taken. */
export type LoginRefusal = 'token' | 'bundle' | 'store';

/** What the user is told when a login is not taken. */
export const REFUSAL_TEXT: Record<LoginRefusal, string> = {
  token: 'token 为空',
  bundle: '登录失败，请稍后重试',
  store: '登录信息保存失败，请稍后重试',
};

/** A login reply read in full, or why it cannot be used. */
export type LoginReading =
  { ok: true; token: string; bundle: TaskGetBean } | { ok: false; why: LoginRefusal };

/**
 * Reads a login reply: the top-level "token" must be a non-empty text and `result` a readable user
 * bundle. Anything less is refused as a whole, so nothing half of a login is ever stored.
 */
export function readLogin({ token, result }: LoginReply): LoginReading {
  if (typeof token !== 'string' || token === '') return { ok: false, why: 'token' };
  if (!isJsonObject(result)) return { ok: false, why: 'bundle' };
  try {
    return { ok: true, token, bundle: TaskGetBean.fromJson(result) };
  } catch (e) {
    PrintUtils.printMsg(`login bundle ${String(e)}`);
    return { ok: false, why: 'bundle' };
  }
}

/**
 * Stores the token of a login that was read in full. A failing secure store leaves no token behind
 * and reports false; the caller then keeps the user signed out.
 */
export async function storeLoginToken(token: string): Promise<boolean> {
  try {
    await LoginVM.saveToken(token);
    return true;
  } catch (e) {
    PrintUtils.printMsg(`saveToken ${String(e)}`);
    await LoginVM.removeToken().catch(() => undefined);
    return false;
  }
}
