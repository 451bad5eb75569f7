import type { ReactNode } from 'react';

/**
 * Pages of the features that the shared kit opens. The kit sits below the features and cannot import
 * them, so each feature registers its page here when its module loads; until then the kit's link
 * does nothing.
 */
export const KitPages = {
  /** The main frame (the web page's back when it was opened before the main page existed). */
  mainPage: null as (() => ReactNode) | null,
  /** The conversation list, opened as a page of its own by the More menus. */
  talkListView: null as ((asPage: boolean) => ReactNode) | null,
  /** The rankings page opened from a brand card's rank chip. */
  mainBandDanPage: null as
    ((opts: { showBack: boolean; rankCode: string; fromLaunchAd: boolean }) => ReactNode) | null,
  /** The company credit-report page of a brand. */
  companyVexoDetail: null as
    ((opts: { loginName: string; brandName: string; logo: string }) => ReactNode) | null,
};
