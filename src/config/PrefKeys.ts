/**
 * Every preference key of the app in one table. Keys built from outside data (a brand id, an
 * adviser's nickname) carry a fixed prefix so that such data can never overwrite one of the
 * app's own keys.
 */
export const PrefKeys = {
  /** bool: first-run consent done (through `GlobalVM`). */
  SpalshPage: 'SpalshPage',
  /** bool: the user has given a form of address (through `GlobalVM`). */
  InputNameTag: 'InputNameTag',
  hasFirstLogin: 'hasFirstLogin',
  hasFirstAiButton: 'hasFirstAiButton',
  hasPhoneLoginViewShow: 'hasPhoneLoginViewShow',
  flagSendMsg: 'flagSendMsg',
  flagPersonalized: 'flagPersonalized',
  /** JSON array of search-history entries, newest first. */
  historySearch: 'historySearch',
  Interest_key: 'Interest_key',
  ProDetailSharePicKey: 'ProDetailSharePicKey',
  BrandSharePicKey: 'BrandSharePicKey',
  baiduLocationInfo: 'baiduLocationInfo',
  /** Never written: the login token lives in the secure store. */
  token: 'token',
  hasUpActiveXiaoMi: 'hasUpActiveXiaoMi',
  hasUpActiveVivo: 'hasUpActiveVivo',
  hasUpREGISTERVivo: 'hasUpREGISTERVivo',
  hasUpActiveOppo: 'hasUpActiveOppo',
  hasUpRegisterOppo: 'hasUpRegisterOppo',
  hasUpRegisterHuawei: 'hasUpRegisterHuawei',

  /** "isaAddAdvisory" or "isaAddRecord": the last record posted for a brand (its `loginName`). */
  brandRecordMarker: (loginName: string) => `brand:${loginName}`,
  /** The brand's consultation figure, "1.0" to "2.0". */
  brandAskNum: (loginName: string) => `brand:${loginName}AskNum`,
  /** JSON of the last brand card of a chat, per signed-in IM user and adviser id. */
  imBrand: (ownImId: string, adviserId: string) => `imBrand:${ownImId}:${adviserId}`,
  /** "true" once the project greeting went to the adviser, per signed-in IM user and adviser id. */
  imGreeted: (ownImId: string, adviserId: string) => `imGreeted:${ownImId}:${adviserId}`,
  /** JSON of the last brand card shown in a chat with an adviser (IM user name). */
  adviserBrandCard: (nickname: string) => `adviser:${nickname}`,
  /** "true" once the greeting was sent to an adviser. */
  adviserGreetingSent: (nickname: string) => `adviser:tag${nickname}`,
} as const;
