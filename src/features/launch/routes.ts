import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { loadAdLaunchPage } from './index';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The launch advertisement; opened under the stack name "/ProfitCalculationState". */
    '/AdLaunchPage': Record<string, never>;
  }
}

export const pages: PageTable = {
  // The same load as the start's own, so code the start already ran is not waited for again.
  [Routes.rAdLaunchPage]: { load: loadAdLaunchPage },
};
