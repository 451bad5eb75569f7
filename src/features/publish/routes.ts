import type { PageTable } from '../../app/navigator/routeTable';

/**
 * This area's rows of the route table. Declare each route's arguments here too:
 *   declare module '../../app/navigator/routeTable' { interface RouteArgs { '/X': { id: string } } }
 */
export const pages: PageTable = {};
