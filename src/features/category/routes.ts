import type { PageTable } from '../../app/navigator/routeTable';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /**
     * The multi-select industry sheet over the ids chosen before ("," joined); pops with the
     * confirmed `{ ids, names }`, both comma-terminated.
     */
    '/SortIndustryView': { chooseId: string };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments here too:
 *   declare module '../../app/navigator/routeTable' { interface RouteArgs { '/X': { id: string } } }
 */
export const pages: PageTable = {};
