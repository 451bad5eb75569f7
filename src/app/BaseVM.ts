import { ChangeNotifier } from './ChangeNotifier';
import { vmTree } from './vmTree';

/** Screen context handed to `of`; in this app it is simply a label of the caller (or null). */
export type ScreenContext = unknown;

/** Base of the long-lived view models: remembers the context it was last looked up with. */
export class BaseVM extends ChangeNotifier {
  context: ScreenContext | null = null;

  /**
   * The run's instance of this view model (made on first lookup); records the caller's context.
   * Subscribe a component with `useVM(X)` instead.
   */
  static of<T extends BaseVM>(this: new () => T, context: ScreenContext = null, _listen = false): T {
    const vm = vmTree.lookup(this);
    vm.context = context;
    return vm;
  }
}
