import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';
import type { LenovoListEntity } from '../../../models/LenovoListEntity';

/** Where a keyword entry was tapped: topics and news open only from the discovery keywords. */
export type EntrySource = 'history' | 'discovery' | 'suggestion';

export function openResults(keyword: string): void {
  void openRoute(Routes.rBrandSearchListPage, { keyword });
}

export function openBrand(loginName: string): void {
  void openRoute(Routes.rProjectDetail, { loginName });
}

/** Opens what a keyword entry stands for, by its `wordType`. */
export function openEntry(entry: LenovoListEntity, source: EntrySource): void {
  const target = entry.target ?? '';
  switch (entry.wordType) {
    case '2':
      return openBrand(target);
    case '3':
      void openRoute(Routes.rWebViewContainer, { url: target, title: '详情介绍', backToMain: false });
      return;
    case '5':
      if (source !== 'discovery') break;
      void openRoute(Routes.rProjectTemplatePage, { project: null, showShare: true, topicId: target });
      return;
    case '6':
      if (source !== 'discovery') break;
      void openRoute(Routes.rTouTiaoDetail, { fileName: target, isBackToMain: false });
      return;
  }
  openResults(entry.keyword ?? '');
}
