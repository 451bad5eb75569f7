/*
 * Registers the rankings page under its route and types the arguments it takes; the page's code is
 * imported only on load.
 */
import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/MainBandDanPage': import('./MainBandDanPage').MainBandDanPageProps;
  }
}

export const pages: PageTable = {
  [Routes.rMainBandDanPage]: {
    load: () => import('./MainBandDanPage').then((m) => ({ default: m.MainBandDanPage })),
    transition: 'platform',
  },
};
