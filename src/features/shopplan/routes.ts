import type { PageTable } from '../../app/navigator/routeTable';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/OpenShopPlanView': Record<string, never>;
    '/ProfitCalculationState': Record<string, never>;
    '/ProfitHelp': Record<string, never>;
  }
}

export const pages: PageTable = {};
