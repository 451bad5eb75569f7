import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** Brand search; `hintKeyword` is the field's hint, searched when submitted empty. */
    '/BrandSearchViewPage': { hintKeyword: string };
    /** The search results of one keyword. */
    '/BrandSearchListPage': { keyword: string };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments above by declaration merging.
 */
export const pages: PageTable = {
  [Routes.rBrandSearchViewPage]: {
    load: () => import('./searchView/BrandSearchViewPage').then((m) => ({ default: m.BrandSearchViewPage })),
  },
  [Routes.rItemList]: {
    load: () => import('./brandList/BrandListPage').then((m) => ({ default: m.BrandListPage })),
  },
  [Routes.rBrandSearchListPage]: {
    load: () => import('./searchList/BrandSearchListPage').then((m) => ({ default: m.BrandSearchListPage })),
  },
  [Routes.rBrandLabelListPage]: {
    load: () => import('./brandList/BrandLabelListPage').then((m) => ({ default: m.BrandLabelListPage })),
  },
};
