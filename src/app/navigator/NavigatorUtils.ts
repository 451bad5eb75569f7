import type { ReactNode } from 'react';
import { PrintUtils } from '../../utils/PrintUtils';
import { Utils, type Route } from './Navigator';

/** The small push/pop helper most features use; all calls go to the global navigator. */
export class NavigatorUtils {
  /** Pushes an iOS-style page route named `routeName`; `fn` gets a non-null pop result. */
  pushIn<T = unknown>(
    page: ReactNode,
    routeName?: string,
    opts: { function?: (result: T) => void } = {},
  ): void {
    const nav = Utils.navigatorKey.currentState;
    if (!nav) return;
    void nav.push<T>(page, { name: routeName, transition: 'slide' }).then((result) => {
      if (result !== null && result !== undefined) opts.function?.(result);
    });
  }

  /** Replaces the top route with an unnamed platform-default page route. */
  pushReplacementStf(page: ReactNode): void {
    const nav = Utils.navigatorKey.currentState;
    if (!nav) return;
    void nav.pushReplacement(page, { transition: 'platform' });
  }

  /** Without a context pops the top route even if it is the only one; with one, asks the top to pop. */
  popOut(opts: { context?: Route | null } = {}): void {
    const nav = Utils.navigatorKey.currentState;
    if (!nav) return;
    try {
      if (opts.context) {
        // Whatever context was given, the top route is asked (it may refuse).
        void nav.maybePop().catch((e: unknown) => PrintUtils.printMsg(`popOut${String(e)}`));
      } else {
        nav.pop();
      }
    } catch (e) {
      PrintUtils.printMsg(`popOut${String(e)}`);
    }
  }

  popUntil(routeName: string): void {
    Utils.navigatorKey.currentState?.popUntil(routeName);
  }
}
