import { rootNav, type Route } from './Navigator';
import { openRoute } from './routeTable';
import { Routes } from './Routes';

/** The main page opened by the launch flow this run, while it is on the stack. */
let mainRoute: Route | null = null;

/**
 * Leaves `route` (a page of the launch flow) for the main page, which takes its place under "/".
 * The main page opens once per run: when it is already there, the route only goes away.
 */
export function leaveForMainPage(route: Route | null): void {
  const nav = rootNav();
  if (mainRoute?.isActive && nav.routes.includes(mainRoute)) {
    if (route && route !== mainRoute) nav.removeRoute(route);
    return;
  }
  const onRoute = (r: Route) => {
    mainRoute = r;
  };
  const replace = route !== null && nav.top === route;
  if (!replace && route) nav.removeRoute(route);
  void openRoute(Routes.rMainPage, {}, { replace, name: Routes.root, transition: 'platform', onRoute });
}

/**
 * Makes the back key (and any back arrow that asks the route to pop) of a page opened before the
 * main page existed lead to the main page in its place, whatever page the route shows.
 */
export function backLeadsToMainPage(route: Route): void {
  route.willPop.add(() => {
    leaveForMainPage(route);
    return false;
  });
}
