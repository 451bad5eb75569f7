/*
 * Declares three routes that take no arguments and maps them to their pages. A page's module is
 * imported when its loader runs, and its named export is handed on as `default`, the shape the
 * table expects.
 */
import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/OpenShopPlanView': Record<string, never>;
    '/ProfitCalculationState': Record<string, never>;
    '/ProfitHelp': Record<string, never>;
  }
}

export const pages: PageTable = {
  [Routes.rOpenShopPlanView]: {
    load: () => import('./OpenShopPlanView').then((m) => ({ default: m.OpenShopPlanView })),
  },
  [Routes.rProfitCalculationState]: {
    load: () => import('./ProfitCalculation').then((m) => ({ default: m.ProfitCalculation })),
  },
  [Routes.rProfitHelp]: { load: () => import('./ProfitHelp').then((m) => ({ default: m.ProfitHelp })) },
};
