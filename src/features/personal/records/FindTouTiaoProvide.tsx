/*
 * Supplies the collected-news tab with its data and its display rules. The model pages through the
 * collected articles and loads the banner separately, while the plain functions clean titles, pick
 * a card layout and turn a tapped banner record into a route. Titles are cleaned as the items
 * arrive, so views can print them directly. The model's owner calls initView once to start both
 * requests and dispose at the end.
 */
import { NewsDetailBannerApi, CollectNewsListApi } from '../../../api/find';
import { BaseChangeNotifierModel } from '../../../app/BaseChangeNotifierModel';
import { ValueNotifier } from '../../../app/ChangeNotifier';
import { PagedList } from '../../../app/PagedList';
import { RefreshController } from '../../../app/RefreshController';
import { sendApi } from '../../../http/sendApi';
import { AdModel, type AdRecords } from '../../../models/AdModel';
import type { NewsListItemModel } from '../../../models/NewsListItemModel';
import { NewsListModel } from '../../../models/NewsListModel';
import { openRoute } from '../../../app/navigator/routeTable';
import { Routes } from '../../../app/navigator/Routes';

const PAGE_SIZE = 10;

/**
 * An article title as shown: the stray "&Idquo;" the back end sends is dropped and HTML entities
 * are decoded ("&ldquo;" → “). The result is plain text.
 */
export function cleanTitle(title: string | null | undefined): string {
  // Entity names are case-sensitive, so the parser would leave "&Idquo;" standing as literal text;
  // it has to go beforehand. For example "&Idquo;A&amp;B" becomes "A&amp;B" here and "A&B" after
  // parsing.
  const t = (title ?? '').split('&Idquo;').join('');
  if (!t.includes('&')) return t;
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${t}`, 'text/html');
  return doc.body.textContent ?? '';
}

export type NewsLayout =
  | { kind: 'top' }
  | { kind: 'wide'; picture: string }
  | { kind: 'side'; picture: string }
  | { kind: 'three'; pictures: string[] }
  | { kind: 'empty' };

/**
 * The text "null" counts as unset, just like an absent or empty value.
 */
const isSet = (v: string | null | undefined) => v !== undefined && v !== null && v !== '' && v !== 'null';

/** The card layout of one article: the top mark first, then the picture layout. */
export function newsLayout(
  item: Partial<Pick<NewsListItemModel, 'appTop' | 'appImage' | 'appThumbnailEx'>>,
): NewsLayout {
  // Non-text entries are dropped before any indexing, so [null, 'a'] gives 'a' as the first
  // picture. With none left, the one-picture layouts get '' and 'three' gets a shorter list.
  const pics = (item.appThumbnailEx ?? []).filter((p): p is string => typeof p === 'string');
  if (isSet(item.appTop)) return { kind: 'top' };
  switch (item.appImage) {
    case '1':
      return { kind: 'wide', picture: pics[0] ?? '' };
    case '2':
      return { kind: 'side', picture: pics[0] ?? '' };
    case '3':
      return { kind: 'three', pictures: pics.slice(0, 3) };
    default:
      return { kind: 'empty' };
  }
}

/** Opens what a banner record names. */
export function openBannerJump(record: Pick<AdRecords, 'jump' | 'linkAddress' | 'extend'>): void {
  const link = record.linkAddress ?? '';
  switch (record.jump) {
    case 'rank':
      void openRoute(Routes.rMainBandDanPage, { isShowBack: true, rankCode: link, isFromAdLaunch: false });
      return;
    case 'video':
      return;
    case 'search':
      void openRoute(Routes.rItemList, {
        industryId: link,
        smallIndustryId: record.extend ?? '',
        title: '',
        isAll: false,
      });
      return;
    case 'h5':
      void openRoute(Routes.rWebViewContainer, { url: link, title: '', backToMain: false });
      return;
    case 'news':
      void openRoute(Routes.rTouTiaoDetail, { fileName: link, isBackToMain: false });
      return;
    // Any other jump value, an absent one included, is treated as a brand, with the link as its
    // login name.
    default:
      void openRoute(Routes.rProjectDetail, { loginName: link });
  }
}

/** The collected-news list and its banner; one per news tab. */
export class FindTouTiaoProvide extends BaseChangeNotifierModel {
  readonly refresh = new RefreshController();
  readonly banner = new ValueNotifier<AdModel>(new AdModel());
  readonly list = new PagedList<NewsListItemModel, NewsListModel>({
    fetch: (page) => {
      const api = new CollectNewsListApi();
      api.params = { page: String(page) };
      return sendApi(api, (r) => NewsListModel.fromJson(r ?? {}));
    },
    items: (r) =>
      (r.items ?? [])
        .filter((n): n is NewsListItemModel => !!n)
        .map((n) => {
          // The bean itself is overwritten, so the decoding is done once at load and not on every
          // render.
          n.title = cleanTitle(n.title);
          return n;
        }),
    pageSize: PAGE_SIZE,
    controller: this.refresh,
  });

  initView(): void {
    void this.requestNewsBanner();
    void this.list.refresh();
  }

  async requestNewsBanner(): Promise<void> {
    const out = await sendApi(new NewsDetailBannerApi(), (r) => AdModel.fromJson(r ?? {}), { quiet: true });
    // The answer may arrive after the tab is gone, and a disposed notifier must not be set. A
    // failed request leaves the earlier banner value in place.
    if (out.kind === 'ok' && !this.isDisposed) this.banner.value = out.value;
  }

  /**
   * The parts owned by this model go first and the base class last.
   */
  dispose(): void {
    this.list.dispose();
    this.banner.dispose();
    this.refresh.dispose();
    super.dispose();
  }
}
