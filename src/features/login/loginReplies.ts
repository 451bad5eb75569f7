import type { RequestResult } from '../../http/RequestResult';
import { PrefKeys } from '../../app/prefs/PrefKeys';
import { isJsonObject, textForm } from '../../models/reading';
import { TaskGetBean } from '../../models/TaskGetBean';

/** "true" while a phone-login dialog is open. */
export const PHONE_DIALOG_KEY = PrefKeys.hasPhoneLoginViewShow;
/** "true" once a login has happened. */
export const FIRST_LOGIN_KEY = PrefKeys.hasFirstLogin;

/** The login token of a login reply: its top-level "token" as text; "" when absent. */
export function loginTokenOf(res: RequestResult): string {
  const raw = res.map.token;
  return raw === undefined || raw === null ? '' : textForm(raw);
}

/** The user bundle of a login reply's `result`. */
export function userBundleOf(result: unknown): TaskGetBean {
  return TaskGetBean.fromJson(isJsonObject(result) ? result : {});
}
