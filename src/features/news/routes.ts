/*
 * Registers the article route: declares its optional arguments and loads the page on demand,
 * handing its named export over as `default`.
 */
import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/TouTiaoDetail': { fileName?: string; isBackToMain?: boolean };
  }
}

export const pages: PageTable = {
  [Routes.rTouTiaoDetail]: {
    load: () => import('./TouTiaoDetail').then((m) => ({ default: m.TouTiaoDetail })),
  },
};
