import type { PageTable } from '../../app/navigator/routeTable';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** A brand video; the code may be missing or empty. */
    '/VideoProjectDetail': { videoCode?: string | null };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments above by declaration merging.
 */
export const pages: PageTable = {};
