import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { vmTree } from './vmTree';

/** Ranking, category and follow view model. */
export class SortVM extends BaseVM {
  /** The run's SortVM; records the caller's context. Subscribe with `useVM(SortVM)`. */
  static of(context: ScreenContext = null, _listen = false): SortVM {
    const vm = vmTree.lookup(SortVM);
    vm.context = context;
    return vm;
  }
}
