import { vmTree } from './vmTree';
import { MessageLivesApi } from '../api/consult';
import { orBareKey } from '../api/HttpBaseApi';
import { BaseVM } from '../app/BaseVM';
import { ignoreResult, sendApi, type ApiOutcome } from '../http/sendApi';
import { ChannelTools } from '../utils/ChannelTools';
import { PersonalVM } from './PersonalVM';

/** Batch consultation request. */
export class ConsultVM extends BaseVM {
  /**
   * One lead for several brands (`loginNames` joined by ","), with the loading box; `msgFlag` names
   * its source. Only "0" answers, and then it notifies; a refusal is tipped by the caller.
   */
  async requestLiveMes(loginNames: string, msgFlag: string): Promise<ApiOutcome<null>> {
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
    const out = await sendApi(api, ignoreResult, { hub: true, okCodes: ['0'], tip: false });
    if (out.kind === 'ok') this.notifyListeners();
    return out;
  }
}

// Loads with its pages, not at start-up (see ViewModelManager).
vmTree.define('ConsultVM', ConsultVM, () => new ConsultVM());
