import { vmTree } from './vmTree';
import { MessageLivesApi } from '../api/consult';
import { orBareKey } from '../api/HttpBaseApi';
import { BaseVM } from '../app/BaseVM';
import type { RequestResult } from '../http/RequestResult';
import { sendRequest } from '../http/sendApi';
import { ChannelTools } from '../utils/ChannelTools';
import { PersonalVM } from './PersonalVM';

/** Batch consultation request. */
export class ConsultVM extends BaseVM {
  /**
   * One lead for several brands (`loginNames` joined by ","), with the loading box; `msgFlag` names
   * its source. Notifies on "0" and hands the reply back unchanged; what to show is the caller's.
   */
  async requestLiveMes(loginNames: string, msgFlag: string): Promise<RequestResult> {
    const appCode = await ChannelTools.getChannelName();
    // The account record reads a missing nickname as "", which goes out as the bare key too.
    const nickName = PersonalVM.of(this.context).data.userInfo?.nickName || null;
    const api = new MessageLivesApi();
    api.params = {
      trueName: orBareKey(nickName),
      loginNames,
      appCode: orBareKey(appCode),
      msgFlag,
    };
    const res = await sendRequest(api, { hub: true });
    if (res.code === '0') this.notifyListeners();
    return res;
  }
}

// Loads with its pages, not at start-up (see ViewModelManager).
vmTree.define('ConsultVM', ConsultVM, () => new ConsultVM());
