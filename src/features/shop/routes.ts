import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import type { ShopTopUpResult } from '../../models/shop/ShopTopUpModel';
import type { StoreType } from './StoreType';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The shop-side detail page: the post's kind and its id in decimal. */
    '/ShopOutDetail': { storeType: StoreType; id: string };
    /** The same page opened from a detail page's similar list; `popUntil` of the detail name passes it. */
    shopDtail: { storeType: StoreType; id: string };
    /** Pays an order: a new one for (cashId, shopId, shopType), or the existing one of orderCode. */
    '/PayIndent': {
      cashId: string;
      shopId: string;
      shopType: string;
      orderCode: string;
      /** Runs after the page closed itself because the order could not be created. */
      onFailure?: () => void;
    };
    /** My orders; `index` is the first tab (0 all, 1 unfinished, 2 finished). */
    '/SpMyOrder': { index: number };
    /** Picks the own post a bought package is for. */
    '/ChooseOpenOrder': { orderType: string; cash: ShopTopUpResult | null };
  }
}

/**
 * This area's rows of the route table.
 */
export const pages: PageTable = {
  [Routes.rShopOutDetail]: {
    load: () => import('./ShopOutDetail').then((m) => ({ default: m.ShopOutDetail })),
  },
  [Routes.rShopDtail]: {
    load: () => import('./ShopOutDetail').then((m) => ({ default: m.ShopOutDetail })),
  },
  [Routes.rPayIndent]: { load: () => import('./PayIndent').then((m) => ({ default: m.PayIndent })) },
  [Routes.rSpMyOrder]: { load: () => import('./SpMyOrder').then((m) => ({ default: m.SpMyOrder })) },
  [Routes.rChooseOpenOrder]: {
    load: () => import('./ChooseOpenOrder').then((m) => ({ default: m.ChooseOpenOrder })),
  },
};
