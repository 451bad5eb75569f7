import type { PageTable } from '../../app/navigator/routeTable';

/** The five kinds of shop-side post. */
export type StoreType = 'rentOut' | 'transfer' | 'LookStore' | 'brandRent' | 'shopLet';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The shop post detail page of one post: its kind and its id in decimal. */
    '/ShopOutDetail': { storeType: StoreType; id: string };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments here too:
 *   declare module '../../app/navigator/routeTable' { interface RouteArgs { '/X': { id: string } } }
 */
export const pages: PageTable = {};
