import type { PageTable } from '../../app/navigator/routeTable';
import type { HomeRandomProject } from '../../models/HomeRandomProject';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/ProjectDetail': { loginName: string };
    '/CompanyProfileDetail': { loginName: string; brandName: string; logo: string };
    /** The form-of-address dialog (a popup); pops with true once a name was given. */
    '/InputNameBrand': Record<string, never>;
  }
}

// Credit report, industry recommendations and special topics.
declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/IndustryRecommendation': Record<string, never>;
    /** `topicId`, when given, wins over `project`. */
    '/ProjectTemplatePage': {
      project?: HomeRandomProject | null;
      showShare: boolean;
      topicId?: string | null;
    };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments above by declaration merging.
 */
export const pages: PageTable = {
  // Credit report, industry recommendations and special topics.
  '/CompanyProfileDetail': {
    load: () => import('./vexo/CompanyVexoDetail').then((m) => ({ default: m.CompanyVexoDetail })),
  },
  '/IndustryRecommendation': {
    load: () =>
      import('./recommend/IndustryRecommendation').then((m) => ({ default: m.IndustryRecommendation })),
  },
  '/ProjectTemplatePage': {
    load: () => import('./topic/ProjectTemplatePage').then((m) => ({ default: m.ProjectTemplatePage })),
  },
};
