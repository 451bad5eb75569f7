/** Names of the preference keys written through `SharedPreferencesUtils`. */
export class ShaPreKey {
  readonly ProDetailSharePicKey = 'ProDetailSharePicKey';
  readonly hasFirstLogin = 'hasFirstLogin';
  readonly hasFirstAiButton = 'hasFirstAiButton';
  readonly baiduLocationInfo = 'baiduLocationInfo';
  readonly hasUpActiveXiaoMi = 'hasUpActiveXiaoMi';
  readonly hasUpActiveVivo = 'hasUpActiveVivo';
  readonly hasUpREGISTERVivo = 'hasUpREGISTERVivo';
  readonly hasUpActiveOppo = 'hasUpActiveOppo';
  readonly hasUpRegisterOppo = 'hasUpRegisterOppo';
  readonly hasUpRegisterHuawei = 'hasUpRegisterHuawei';
  readonly BrandSharePicKey = 'BrandSharePicKey';
  readonly flagSendMsg = 'flagSendMsg';
  readonly flagPersonalized = 'flagPersonalized';
  readonly hasPhoneLoginViewShow = 'hasPhoneLoginViewShow';
}
