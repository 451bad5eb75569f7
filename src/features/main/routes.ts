import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { MainPage } from './MainPage';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/MainPage': Record<string, never>;
  }
}

// The main frame is part of the first screen, so it is loaded with the shell.
export const pages: PageTable = {
  [Routes.rMainPage]: { load: () => Promise.resolve({ default: MainPage }) },
};
