import type { PageTable } from '../app/navigator/routeTable';
import { Routes } from '../app/navigator/Routes';

declare module '../app/navigator/routeTable' {
  interface RouteArgs {
    /** The in-app web page; `backToMain` leaves for the main page instead of the page below. */
    WebViewContainer: { url: string; title: string; backToMain: boolean };
  }
}

/** The kit's own pages. */
export const pages: PageTable = {
  [Routes.rWebViewContainer]: {
    load: () => import('./WebViewContainer').then((m) => ({ default: m.WebViewContainer })),
  },
};
