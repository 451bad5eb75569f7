import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The brand search page; `hintKeyword` is the field's hint and the empty field's search. */
    '/BrandSearchViewPage': { hintKeyword: string };
    /** The search results of one keyword. */
    ItemList: { keyword: string };
    /** The brands of one industry; `industryId` "0" lists all industries. */
    '/BrandListPage': { industryId: string; smallIndustryId: string; title: string; isAll: boolean };
    /** The brands of one home column. */
    '/BrandLabelListPage': { columnCode: string; title: string };
    /** The in-app web page. */
    WebViewContainer: { url: string; title: string; backToMain: boolean };
    /** A special-topic page, by its topic or by a topic id. */
    '/ProjectTemplatePage': {
      topic: import('../../models/HomeRandomProject').HomeRandomProject | null;
      flag: boolean;
      topicId: string | null;
    };
  }
}

export const pages: PageTable = {
  [Routes.rBrandSearchViewPage]: {
    load: () => import('./BrandSearchViewPage').then((m) => ({ default: m.BrandSearchViewPage })),
  },
  [Routes.rWebViewContainer]: {
    load: () => import('../../uikit/WebViewContainer').then((m) => ({ default: m.WebViewContainer })),
  },
};
