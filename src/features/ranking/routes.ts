import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { MainBandDanPage, type MainBandDanPageProps } from './MainBandDanPage';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/MainBandDanPage': import('./MainBandDanPage').MainBandDanPageProps;
  }
}

export const pages: PageTable = {
  // The rankings tab is part of the main frame, so the page is loaded with it.
  [Routes.rMainBandDanPage]: {
    load: () => Promise.resolve({ default: MainBandDanPage }),
    transition: 'platform',
  },
};
export type { MainBandDanPageProps };
