import { WebPlugin } from '@capacitor/core';
import type { ResultMap, ShanyanPlugin } from './ShanyanPlugin';

const UNAVAILABLE: ResultMap = {
  code: 1003,
  message: '当前环境不支持一键登录',
  innerCode: null,
  innerDesc: null,
  token: null,
};

/**
 * The browser build: a device where one-key login is unavailable. Initialisation and the page
 * request answer "unsupported", so the login gate falls back to the phone-number dialog.
 */
export class ShanyanWeb extends WebPlugin implements ShanyanPlugin {
  async init(): Promise<ResultMap> {
    return { ...UNAVAILABLE };
  }
  async getPhoneInfo(): Promise<ResultMap> {
    return { ...UNAVAILABLE };
  }
  async getOperatorType(): Promise<{ value: string | null }> {
    return { value: null };
  }
  async openLoginAuth(): Promise<ResultMap> {
    return { ...UNAVAILABLE, message: '拉起授权页失败,暂不支持此设备' };
  }
  async finishAuthControllerCompletion(): Promise<void> {}
  async finishAuthActivity(): Promise<void> {}
  async setAuthThemeConfig(): Promise<void> {}
  async setActionListener(): Promise<void> {}
  async setLoadingVisibility(): Promise<void> {}
  async setTimeOutForPreLogin(): Promise<void> {}
  async getOaidEnable(): Promise<void> {}
  async getSiEnable(): Promise<void> {}
  async getSinbEnable(): Promise<void> {}
  async getIEnable(): Promise<void> {}
  async getMaEnable(): Promise<void> {}
  async getImEnable(): Promise<void> {}
}
