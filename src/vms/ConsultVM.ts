import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { vmTree } from './vmTree';

/** Batch consultation request. */
export class ConsultVM extends BaseVM {
  /** The run's ConsultVM; records the caller's context. Subscribe with `useVM(ConsultVM)`. */
  static of(context: ScreenContext = null, _listen = false): ConsultVM {
    const vm = vmTree.lookup(ConsultVM);
    vm.context = context;
    return vm;
  }
}
