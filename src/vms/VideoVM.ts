import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { vmTree } from './vmTree';

/** Video requests. */
export class VideoVM extends BaseVM {
  /** The run's VideoVM; records the caller's context. Subscribe with `useVM(VideoVM)`. */
  static of(context: ScreenContext = null, _listen = false): VideoVM {
    const vm = vmTree.lookup(VideoVM);
    vm.context = context;
    return vm;
  }
}
