import { act } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import { Utils, type Navigator, type Route } from '../app/navigator/Navigator';
import { hasPage, openRoute, preloadRoute, type RouteArgs, type RouteKey } from '../app/navigator/routeTable';
import { registerRoutes } from '../root/routes';
import { mountKit } from '../uikit/testHarness';

/**
 * Tests: opens a page the way the app does, by its route and arguments, on a fresh navigator (a
 * home route below it, the overlay layer above) that `openRoute` and `rootNav()` use until the test
 * ends. The page's code has run before it opens, so it draws at once. `closed` resolves with the
 * value the page is popped with.
 */
export async function mountPage<K extends RouteKey>(route: K, args: RouteArgs[K]) {
  // The route table is filled once per test file, as start-up does; a file that defined rows of its
  // own keeps them.
  if (!hasPage(route)) registerRoutes();
  await preloadRoute(route);
  const kit = mountKit();
  const nav: Navigator = kit.nav;
  Utils.navigatorKey.currentState = nav;
  onTestFinished(() => {
    if (Utils.navigatorKey.currentState === nav) Utils.navigatorKey.currentState = null;
  });
  let closed!: Promise<unknown>;
  let page!: Route;
  await act(async () => {
    closed = openRoute(route, args, { onRoute: (r) => (page = r) });
  });
  return { ...kit, page, closed };
}
