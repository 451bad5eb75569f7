import { BaseVM, type ScreenContext } from '../app/BaseVM';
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
}
