import { BaseVM, type ScreenContext } from '../app/BaseVM';
import type { RequestResult } from '../http/RequestResult';
import { HomeReports } from '../utils/attribution/sharedReports';
import { vmTree } from './vmTree';

/** Home and search view model. */
export class HomeVM extends BaseVM {
  /** The current city. */
  city = '上海市';

  /** The run's HomeVM; records the caller's context. Subscribe with `useVM(HomeVM)`. */
  static of(context: ScreenContext = null, _listen = false): HomeVM {
    const vm = vmTree.lookup(HomeVM);
    vm.context = context;
    return vm;
  }

  /** Baidu activation report (background: no loading box). */
  activeBaiduApi(deviceId: string | null): Promise<RequestResult> {
    return HomeReports.activeBaiduApi(deviceId);
  }

  /** GDT activation ("1") or registration ("2") report (background: no loading box). */
  activeGDtApi(
    deviceId: string | null,
    opts: { activeType?: string; imei?: string | null } = {},
  ): Promise<RequestResult> {
    return HomeReports.activeGDtApi(deviceId, opts);
  }
}
