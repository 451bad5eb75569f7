import { MessageLivesApi } from '../api/consult';
import { BaseVM } from '../app/BaseVM';
import { ApiClient } from '../http/ApiClient';
import type { RequestResult } from '../http/RequestResult';
import { ChannelTools } from '../utils/ChannelTools';
import { PersonalVM } from './PersonalVM';

/** Batch consultation request. */
export class ConsultVM extends BaseVM {
  /** One consultation lead for several brands (keys joined by ","); `msgFlag` names its source. */
  async requestLiveMes(loginNames: string, msgFlag: string): Promise<RequestResult> {
    const appCode = await ChannelTools.getChannelName();
    const api = new MessageLivesApi();
    api.params = {
      trueName: PersonalVM.of(this.context).data.userInfo?.nickName ?? null,
      loginNames,
      appCode,
      msgFlag,
    };
    api.removeNullEntries();
    const res = await ApiClient.showHub().request(api);
    if (res.code === '0') this.notifyListeners();
    return res;
  }
}
