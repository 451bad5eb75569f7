import { BaseVM, type ScreenContext } from '../app/BaseVM';
import { SecureStore } from '../platform/secureStore';
import { GlobalVM } from './GlobalVM';
import { vmTree } from './vmTree';

const TOKEN_KEY = 'token';

/** Account view model: token store and account requests. */
export class LoginVM extends BaseVM {
  /** The run's LoginVM; records the caller's context. Subscribe with `useVM(LoginVM)`. */
  static of(context: ScreenContext = null, _listen = false): LoginVM {
    const vm = vmTree.lookup(LoginVM);
    vm.context = context;
    return vm;
  }

  /** Whether a login token is stored (an empty text counts); copies it into `GlobalVM.token`. */
  static async tokenIsExsit(): Promise<boolean> {
    const token = await SecureStore.get(TOKEN_KEY);
    GlobalVM.token = token;
    return token !== null;
  }

  static async getToken(): Promise<string | null> {
    return SecureStore.get(TOKEN_KEY);
  }
}
