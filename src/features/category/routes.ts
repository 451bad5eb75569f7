import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /**
     * The industry multi-select sheet (a popup); pops with `{ ids, names }` on "确定" and with
     * nothing on "取消".
     */
    '/SortIndustryView': import('./SortIndustryViewWidget').SortIndustryViewProps;
  }
}

export const pages: PageTable = {
  [Routes.rSortIndustryView]: {
    load: () => import('./SortIndustryViewWidget').then((m) => ({ default: m.SortIndustryViewWidget })),
    kind: 'popup',
    transition: 'none',
    barrierDismissible: false,
  },
};
