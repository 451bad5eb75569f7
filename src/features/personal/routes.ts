/*
 * Registers the personal pages with the app's navigator in two halves. The type half adds each
 * path's arguments to the shared RouteArgs, and the value half maps route constants to loaders. A
 * page's module is imported only when its loader is called, so listing a page here does not pull
 * in its code.
 */
import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

/**
 * Merges into the interface declared by routeTable and exists for the type checker only. The
 * inline import() types keep the named page and model modules out of the runtime imports.
 */
declare module '../../app/navigator/routeTable' {
  // `Record<string, never>` marks a page that is opened without arguments.
  interface RouteArgs {
    '/MyPersonalInfo': Record<string, never>;
    '/ModifyName': { type: import('./account/ModifyName').modifyNameType };
    '/ModifyPhone': Record<string, never>;
    '/BindPhone': Record<string, never>;
    '/FeedBackView': Record<string, never>;
    '/MyCollect': Record<string, never>;
    '/ViewHistory': Record<string, never>;
    /** The opener's type, title and icon; the page does not use them. */
    '/ViewProject': { type: number; title: string; icon: string };
    '/PointSign': Record<string, never>;
    '/GoodsDetail': { item: import('../../models/IntegralGetBean').IntegralGetBean | null };
    '/MyActivity': Record<string, never>;
    '/MyComment': Record<string, never>;
    '/ApplyCom': Record<string, never>;
    '/AboutUs': Record<string, never>;
    '/ContactUs': Record<string, never>;
  }
}

/**
 * Nothing here ties these keys to the paths typed above, so adding or renaming a page means
 * changing both places.
 */
export const pages: PageTable = {
  [Routes.rMyPersonalInfo]: {
    // The page is a named export, so the loader wraps it as `default`, the shape all entries here
    // return.
    load: () => import('./account/MyPersonalInfo').then((m) => ({ default: m.MyPersonalInfo })),
  },
  [Routes.rModifyName]: {
    load: () => import('./account/ModifyName').then((m) => ({ default: m.ModifyName })),
    transition: 'platform',
  },
  [Routes.rModifyPhone]: {
    load: () => import('./account/ModifyPhone').then((m) => ({ default: m.ModifyPhone })),
    transition: 'platform',
  },
  [Routes.rBindPhone]: {
    load: () => import('./account/BindPhone').then((m) => ({ default: m.BindPhone })),
    transition: 'platform',
  },
  [Routes.rFeedBackView]: {
    load: () => import('./account/FeedBackView').then((m) => ({ default: m.FeedBackView })),
    transition: 'platform',
  },
  [Routes.rMyCollect]: { load: () => import('./records/MyCollect').then((m) => ({ default: m.MyCollect })) },
  [Routes.rViewHistory]: {
    load: () => import('./records/ViewHistory').then((m) => ({ default: m.ViewHistory })),
    transition: 'platform',
  },
  [Routes.rViewProject]: {
    load: () => import('./records/ViewProject').then((m) => ({ default: m.ViewProject })),
    transition: 'platform',
  },
  [Routes.rPointSign]: {
    load: () => import('./points/PointSign').then((m) => ({ default: m.PointSign })),
    transition: 'platform',
  },
  [Routes.rGoodsDetail]: {
    // The argument type lets `item` be null, so GoodsDetail cannot count on getting a bean.
    load: () => import('./points/GoodsDetail').then((m) => ({ default: m.GoodsDetail })),
    transition: 'platform',
  },
  [Routes.rMyActivity]: {
    // No `transition` is set here, so the choice is left to whatever reads the table. The two
    // about pages at the end share one module, so loading either brings in both.
    load: () => import('./points/MyActivity').then((m) => ({ default: m.MyActivity })),
  },
  [Routes.rMyComment]: { load: () => import('./records/MyComment').then((m) => ({ default: m.MyComment })) },
  [Routes.rApplyCom]: { load: () => import('./about/ApplyCom').then((m) => ({ default: m.ApplyCom })) },
  [Routes.rAboutUs]: { load: () => import('./about/AboutPages').then((m) => ({ default: m.AboutUs })) },
  [Routes.rContactUs]: { load: () => import('./about/AboutPages').then((m) => ({ default: m.ContactUs })) },
};
