/*
 * Turns taps in the home feed into opened routes. Each opener packs its values into the argument
 * object of one route and drops the promise from openRoute, so callers neither wait for the page
 * nor get a result. The banner opener picks its target from the advertisement record, reusing
 * simpler openers where their arguments fit.
 */
import { openRoute } from '../../app/navigator/routeTable';
import { Routes } from '../../app/navigator/Routes';
import { AdJump, type AdRecords } from '../../models/AdModel';
import { HomeRandomProject } from '../../models/HomeRandomProject';

// The pages the home feed leads to, all opened by route.

export function openBrandDetail(loginName: string | null | undefined): void {
  void openRoute(Routes.rProjectDetail, { loginName: loginName ?? '' });
}

export function openRanking(rankCode: string | null | undefined): void {
  void openRoute(Routes.rMainBandDanPage, {
    isShowBack: true,
    rankCode: rankCode ?? '',
    isFromAdLaunch: false,
  });
}

export function openColumnList(columnCode: string | null | undefined, title: string): void {
  void openRoute(Routes.rBrandLabelListPage, { columnCode: columnCode ?? '', title });
}

export function openBrandList(
  industryId: string,
  smallIndustryId: string,
  title: string,
  isAll: boolean,
): void {
  void openRoute(Routes.rItemList, { industryId, smallIndustryId, title, isAll });
}

export function openTopic(project: HomeRandomProject, showShare: boolean): void {
  void openRoute(
    Routes.rProjectTemplatePage,
    { project, showShare, topicId: null },
    { transition: 'platform' },
  );
}

/** What a tap on a home banner opens, by the record's `jump` (compared exactly). */
export function openBannerJump(record: AdRecords): void {
  // What the link holds depends on `jump`: a code, an id, a URL, a file name or a login name. A
  // missing link becomes an empty string and the page still opens.
  const link = record.linkAddress ?? '';
  switch (record.jump) {
    case AdJump.rank:
      openRanking(link);
      return;
    case AdJump.video:
      void openRoute(Routes.rVideoProjectDetail, { videoCode: link });
      return;
    case AdJump.search:
      openBrandList(link, record.extend ?? '', '', false);
      return;
    case AdJump.h5:
      void openRoute(
        Routes.rWebViewContainer,
        { url: link, title: '', backToMain: false },
        { transition: 'platform' },
      );
      return;
    case AdJump.topic:
      // Only the topic's id is known here, so it travels inside a project: link 't1' gives
      // project.topicId 't1', while the route's own topicId stays null.
      void openRoute(Routes.rProjectTemplatePage, {
        project: HomeRandomProject.of({ topicId: link }),
        showShare: false,
        topicId: null,
      });
      return;
    case AdJump.news:
      void openRoute(Routes.rTouTiaoDetail, { fileName: link, isBackToMain: false });
      return;
    // A missing or unlisted `jump` lands here too, with the link taken as a login name.
    default:
      openBrandDetail(link);
  }
}
