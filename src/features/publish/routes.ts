import type { PageTable } from '../../app/navigator/routeTable';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The publish-type chooser; `hideLookForStore` leaves the look-for-store row out. */
    rIssueList: { hideLookForStore: boolean };
    /** The look-for-store form (new posts are opened with false and "0"). */
    rLookForStore: { isEdit: boolean; storeId: string };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments here too:
 *   declare module '../../app/navigator/routeTable' { interface RouteArgs { '/X': { id: string } } }
 */
export const pages: PageTable = {};
