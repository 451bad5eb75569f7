import type { PageTable } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';

/** The forms always open for a new post: `isEdit` false and `storeId` "0" (neither is read). */
type NewPost = { isEdit?: boolean; storeId?: string };

declare module '../../app/navigator/routeTable' {
  interface RouteArgs {
    /** The publish-type chooser; the flag leaves the look-for-store row out. */
    rIssueList: { hideLookForStore?: boolean };
    rLookForStore: NewPost;
    rtransfer: NewPost;
    RentOut: NewPost;
    rletStore: NewPost;
    /**
     * "添加图片": the form's pictures and certificates; pops with `ImageSelectResult` after "完成",
     * with nothing after back. `isShow` false (the mall form) hides the certificates.
     */
    ImageSelect: {
      pictures: readonly string[];
      temStr?: string;
      perStr?: string;
      shopStr?: string;
      isShow?: boolean;
    };
  }
}

export const pages: PageTable = {
  [Routes.rIssueList]: { load: () => import('./IssueList').then((m) => ({ default: m.IssueList })) },
  [Routes.rLookForStore]: { load: () => import('./LookForStore').then((m) => ({ default: m.LookForStore })) },
  [Routes.rtransfer]: { load: () => import('./Transfer').then((m) => ({ default: m.Transfer })) },
  [Routes.rRentOut]: { load: () => import('./RentOut').then((m) => ({ default: m.RentOut })) },
  [Routes.rletStore]: { load: () => import('./LetStore').then((m) => ({ default: m.LetStore })) },
  [Routes.rImageSelect]: { load: () => import('./ImageSelect').then((m) => ({ default: m.ImageSelect })) },
};
