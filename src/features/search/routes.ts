import type { PageTable } from '../../app/navigator/routeTable';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** Brand search; `hintKeyword` is the field's hint, searched when submitted empty. */
    '/BrandSearchViewPage': { hintKeyword: string };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments above by declaration merging.
 */
export const pages: PageTable = {};
