import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    '/ProjectDetail': {
      loginName: string;
      isFromSearch?: boolean;
      isFromTopic?: boolean;
      isFromVideo?: boolean;
    };
    '/CompanyProfileDetail': { loginName: string; brandName: string; logo: string };
    /** The form-of-address dialog (a popup): pops with true after "确认", false after its close icon, nothing after back. */
    '/InputNameBrand': { fireLoginEvent?: boolean };
    /** A brand's questions and answers; `onContact` leaves a lead from over the list. */
    '/AskAnsListView': { loginName: string; onContact?: (() => void) | null };
    /** The page shown after a lead, with the consulted brand's recommendations. */
    '/NotVipMessageSendSuccess': { brand: import('../../models/BrandItemModel').BrandItemModel };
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
    /** The brands recommended to the signed-in user ("行业推荐"). */
    '/IndustryRecommendation': Record<string, never>;
  }
}

export const pages: PageTable = {
  [Routes.rProjectDetail]: {
    load: () => import('./ProjectDetail').then((m) => ({ default: m.ProjectDetail })),
  },
  [Routes.rInputNameBrand]: {
    load: () => import('./InputNameBrandWidget').then((m) => ({ default: m.InputNameBrandWidget })),
    kind: 'popup',
    transition: 'none',
  },
  [Routes.rAskAnsListView]: {
    load: () => import('./AskAnsListView').then((m) => ({ default: m.AskAnsListView })),
  },
  // Credit report, industry recommendations and special topics.
  [Routes.rCompanyProfileDetail]: {
    load: () => import('./vexo/CompanyVexoDetail').then((m) => ({ default: m.CompanyVexoDetail })),
  },
  [Routes.rIndustryRecommendation]: {
    load: () =>
      import('./recommend/IndustryRecommendation').then((m) => ({ default: m.IndustryRecommendation })),
  },
  [Routes.rProjectTemplatePage]: {
    load: () => import('./topic/ProjectTemplatePage').then((m) => ({ default: m.ProjectTemplatePage })),
  },
};
