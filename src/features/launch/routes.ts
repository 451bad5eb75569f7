import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The launch advertisement; opened under the stack name "/ProfitCalculationState". */
    '/AdLaunchPage': Record<string, never>;
  }
}

export const pages: PageTable = {
  [Routes.rAdLaunchPage]: {
    load: () => import('./AdLaunchPage').then((m) => ({ default: m.AdLaunchPage })),
  },
};
