import type { PageTable } from '../../app/navigator/routeTable';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/ProjectDetail': { loginName: string };
    '/CompanyProfileDetail': { loginName: string; brandName: string; logo: string };
    /** The form-of-address dialog (a popup); pops with true once a name was given. */
    '/InputNameBrand': Record<string, never>;
    /** The brands recommended to the signed-in user ("行业推荐"). */
    '/IndustryRecommendation': Record<string, never>;
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments above by declaration merging.
 */
export const pages: PageTable = {};
