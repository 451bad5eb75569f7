import type { PageTable } from '../../app/navigator/routeTable';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/ProjectDetail': { loginName: string };
    '/CompanyProfileDetail': { loginName: string; brandName: string; logo: string };
    /** The form-of-address dialog (a popup); pops with true once a name was given. */
    '/InputNameBrand': Record<string, never>;
    /** The brands of one industry; `industryId` "0" lists all, `isAll` skips the title look-up. */
    ItemList: { industryId: string; smallIndustryId: string; title: string; isAll: boolean };
    /** The brands of one home column. */
    '/BrandLabelListPage': { columnCode: string; title: string };
    /** A special topic: by `project` (its `topicId`), or by `topicId` when given. */
    '/ProjectTemplatePage': {
      project: import('../../models/HomeRandomProject').HomeRandomProject | null;
      showShare: boolean;
      topicId: string | null;
    };
  }
}

/**
 * This area's rows of the route table. Declare each route's arguments above by declaration merging.
 */
export const pages: PageTable = {};
