/*
 * Copies a selection of `PrefKeys` entries into readonly instance fields of the same names, so
 * callers need an instance to reach them. Nothing is spelled out again here: a text changed in
 * `PrefKeys` changes here too, and a value saved under the old text is then no longer found.
 */
import { PrefKeys } from '../../config/PrefKeys';

/** Names of the preference keys written through `SharedPreferencesUtils`; the texts come from `PrefKeys`. */
export class ShaPreKey {
  readonly ProDetailSharePicKey = PrefKeys.ProDetailSharePicKey;
  readonly hasFirstLogin = PrefKeys.hasFirstLogin;
  readonly hasFirstAiButton = PrefKeys.hasFirstAiButton;
  readonly baiduLocationInfo = PrefKeys.baiduLocationInfo;
  readonly hasUpActiveXiaoMi = PrefKeys.hasUpActiveXiaoMi;
  readonly hasUpActiveVivo = PrefKeys.hasUpActiveVivo;
  readonly hasUpREGISTERVivo = PrefKeys.hasUpREGISTERVivo;
  readonly hasUpActiveOppo = PrefKeys.hasUpActiveOppo;
  readonly hasUpRegisterOppo = PrefKeys.hasUpRegisterOppo;
  readonly hasUpRegisterHuawei = PrefKeys.hasUpRegisterHuawei;
  readonly BrandSharePicKey = PrefKeys.BrandSharePicKey;
  readonly flagSendMsg = PrefKeys.flagSendMsg;
  readonly flagPersonalized = PrefKeys.flagPersonalized;
  readonly hasPhoneLoginViewShow = PrefKeys.hasPhoneLoginViewShow;
}
