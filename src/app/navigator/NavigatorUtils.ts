import { PrintUtils } from '../../config/PrintUtils';
import { rootNav, type Route } from './Navigator';
import { openRoute, type RouteArgs, type RouteKey } from './routeTable';

/**
 * The spec's push/pop helper, kept as thin wrappers over the one navigation API (`openRoute` and
 * the root navigator): every page still opens by route through the table.
 */
export class NavigatorUtils {
  /**
   * Opens `route` as an iOS-style page; its stack name is `routeName` when given (several pages
   * share one), else the route itself. `function` gets a non-null pop result.
   */
  pushIn<K extends RouteKey, T = unknown>(
    route: K,
    args: RouteArgs[K],
    opts: { routeName?: string; function?: (result: T) => void } = {},
  ): Promise<T | undefined> {
    const popped = openRoute<K, T>(route, args, { name: opts.routeName, transition: 'slide' });
    void popped.then((result) => {
      if (result !== null && result !== undefined) opts.function?.(result);
    });
    return popped;
  }

  /** Replaces the top route with an unnamed platform-default page. */
  pushReplacementStf<K extends RouteKey>(route: K, args: RouteArgs[K]): Promise<unknown> {
    return openRoute(route, args, { replace: true, name: null, transition: 'platform' });
  }

  /** Without a context pops the top route even if it is the only one; with one, asks the top to pop. */
  popOut(opts: { context?: Route | null } = {}): void {
    const nav = rootNav();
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
    rootNav().popUntil(routeName);
  }
}
