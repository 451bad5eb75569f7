import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/MainPage': Record<string, never>;
  }
}

// Fetched beside the shell and run while the launch page shows, so it is ready when that page gives way.
export const loadMainPage = () => import('./MainPage').then((m) => ({ default: m.MainPage }));

export const pages: PageTable = {
  [Routes.rMainPage]: { load: loadMainPage },
};
