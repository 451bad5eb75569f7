import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { AdLaunchPage } from './AdLaunchPage';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The launch advertisement; opened under the stack name "/ProfitCalculationState". */
    '/AdLaunchPage': Record<string, never>;
  }
}

// The launch flow is the first screen, so its pages are loaded with the shell.
export const pages: PageTable = {
  [Routes.rAdLaunchPage]: { load: () => Promise.resolve({ default: AdLaunchPage }) },
};
