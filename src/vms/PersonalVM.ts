import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { vmTree } from './vmTree';

/** The signed-in user. */
export class PersonalVM extends BaseVM {
  /** Whether the user has an open-shop plan. */
  hasPlan = false;

  /** The run's PersonalVM; records the caller's context. Subscribe with `useVM(PersonalVM)`. */
  static of(context: ScreenContext = null, _listen = false): PersonalVM {
    const vm = vmTree.lookup(PersonalVM);
    vm.context = context;
    return vm;
  }
}
