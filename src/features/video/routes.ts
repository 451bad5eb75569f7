import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** E2e build only: one video stage for a given address. */
    '/VideoStageTest': import('./stage/StageTestPage').StageTestArgs;
    /** A brand video; the code may be missing or empty. */
    '/VideoProjectDetail': { videoCode?: string | null };
  }
}

export const pages: PageTable = {
  [Routes.rVideoProjectDetail]: {
    load: () => import('./VideoProjectDetail').then((m) => ({ default: m.VideoProjectDetail })),
  },
};

if (import.meta.env.VITE_E2E_HOOKS === 'true') {
  pages['/VideoStageTest'] = {
    load: () => import('./stage/StageTestPage').then((m) => ({ default: m.StageTestPage })),
  };
}
