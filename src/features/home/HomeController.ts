import { ValueNotifier } from '../../app/ChangeNotifier';
import { tipRefusal, type ApiOutcome } from '../../http/sendApi';
import { AdModel } from '../../models/AdModel';
import type { BrandItemModel } from '../../models/BrandItemModel';
import type { HomeLitterDetails } from '../../models/HomeLitterDetails';
import { HomeLitterProjectEntity } from '../../models/HomeLitterProjectEntity';
import { HomeTopRankStarDetails } from '../../models/HomeTopRankStarDetails';
import { LenovoListEntity } from '../../models/LenovoListEntity';
import { TopModel } from '../../models/TopModel';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { HomeVM } from '../../vms/HomeVM';
import { SortVM } from '../../vms/SortVM';

/** "鸡排" is shown while no hint word has arrived. */
export const DEFAULT_HINT = '鸡排';

/** Codes of the home columns. */
export const HomeColumn = {
  popular: 'colrenqi',
  international: 'colguoji',
  smallInvest: 'colxiaoben',
  beginner: 'colxinshou',
  bigBrand: 'coldapai',
  top: 'coltop',
} as const;

/** A seed of `length` digits with no leading 0. */
export function randomDigits(length: number, random: () => number = Math.random): string {
  const pick = (chars: string): string =>
    chars.charAt(Math.min(chars.length - 1, Math.floor(random() * chars.length)));
  let s = pick('123456789');
  for (let i = 1; i < length; i++) s += pick('0123456789');
  return s;
}

/** Base of the home controllers: the tile heights of the recommendation grid. */
export class HomeBaseController {
  /** Height of a grid tile as a multiple of its width. */
  getBrandItemScale(item: BrandItemModel, now: number = Date.now()): number {
    if (item.columnItem) return (item.columnItem.brandTagEx ?? []).length === 0 ? 1.43 : 1.56;
    if (item.topicItem) return 1.45;
    const lapsed = DateTimeUtils.timeVipDiss(item.vipEndtime, now);
    const noLabels = (item.labelEx ?? []).length === 0;
    const noRank = !item.rank || !item.rank.rankName;
    if (lapsed && noRank && noLabels) return 1.44;
    if (lapsed && noLabels) return 1.62;
    if (!noRank) return 1.75;
    return 1.56;
  }
}

/**
 * The home data: hint words, banner, home ranking, columns, star cards, and the ranking
 * catalogue with its selection that every rankings page alive follows.
 */
export class HomeController extends HomeBaseController {
  readonly scrollOffset = new ValueNotifier(0);
  readonly rankIndex = new ValueNotifier(0);
  readonly rankCatalogues = new ValueNotifier<TopModel[]>([]);
  /** The last catalogue load got no usable reply: the rankings pages show the failed view. */
  readonly catalogueFailed = new ValueNotifier(false);
  indexRank: TopModel = new TopModel();
  readonly columns = new ValueNotifier<HomeLitterProjectEntity[]>([]);
  readonly popularColumn = new ValueNotifier<HomeLitterDetails[]>([]);
  readonly internationalColumn = new ValueNotifier<HomeLitterDetails[]>([]);
  readonly smallInvestColumn = new ValueNotifier<HomeLitterDetails[]>([]);
  readonly beginnerColumn = new ValueNotifier<HomeLitterDetails[]>([]);
  readonly bigBrandColumn = new ValueNotifier<HomeLitterDetails[]>([]);
  readonly topColumn = new ValueNotifier<HomeLitterDetails[]>([]);
  readonly starList = new ValueNotifier<HomeTopRankStarDetails[]>([]);
  readonly hintWords = new ValueNotifier<LenovoListEntity[]>([]);
  banner: AdModel = new AdModel();
  /** Bumps when `banner` was replaced (the banner is a plain field). */
  readonly bannerVersion = new ValueNotifier(0);
  readonly searchHint = new ValueNotifier(DEFAULT_HINT);
  /** The hint the search box shows: picked anew on every refresh of `hintWords`. */
  readonly shownHint = new ValueNotifier(DEFAULT_HINT);
  readonly refreshToken = new ValueNotifier('123456');

  private readonly unwatch: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly random: () => number = Math.random) {
    super();
    const pickHint = () => {
      this.shownHint.value = this.getPeriodicKeyWorld();
    };
    this.hintWords.addListener(pickHint);
  }

  /** The first load of the header: catalogue, home ranking (then columns) and hint words, side by side. */
  getReadyData(): void {
    void this.requestTopSmallCatalog();
    void this.requestHomeTopCatalog();
    void this.getSearchFindList();
  }

  /** Every new `refreshToken` reloads the home ranking (then the columns) and the banner. */
  notifyHomeData(): void {
    if (this.unwatch.length > 0) return;
    const reload = () => {
      void this.requestHomeTopCatalog();
      void this.requestHomeBanner();
    };
    this.refreshToken.addListener(reload);
    this.unwatch.push(() => this.refreshToken.removeListener(reload));
  }

  randomNumRefresh(): void {
    this.refreshToken.value = randomDigits(6, this.random);
  }

  /** A random hint word ("鸡排" when there is none); the word picked becomes `searchHint`. */
  getPeriodicKeyWorld(): string {
    const words = this.hintWords.value;
    if (words.length === 0) return DEFAULT_HINT;
    const i = Math.min(words.length - 1, Math.floor(this.random() * words.length));
    const word = words[i]?.keyword ?? '';
    this.searchHint.value = word;
    return word;
  }

  async getSearchFindList(): Promise<void> {
    const words = this.judged(await HomeVM.of().searchFindList());
    if (words !== undefined) this.hintWords.value = words ?? [];
  }

  async requestHomeTopCatalog(): Promise<void> {
    const rank = this.judged(await HomeVM.of().requestHomeTopCatalogList());
    if (!rank) return;
    this.indexRank = rank;
    this.starList.value = this.rankStars();
    await this.requestHomeLitterProject();
  }

  async requestHomeLitterProject(): Promise<void> {
    const columns = this.judged(await HomeVM.of().requestHomeLitterProject());
    if (!columns) return;
    this.columns.value = columns;
    const details = (code: string) => columns.find((c) => c.columnCode === code)?.details ?? [];
    this.popularColumn.value = details(HomeColumn.popular);
    this.internationalColumn.value = details(HomeColumn.international);
    this.smallInvestColumn.value = details(HomeColumn.smallInvest);
    this.beginnerColumn.value = details(HomeColumn.beginner);
    this.bigBrandColumn.value = details(HomeColumn.bigBrand);
    // Rebuilt from the ranking each time, so overlapping reloads never list a column brand twice.
    this.starList.value = [
      ...this.rankStars(),
      ...this.bigBrandColumn.value.map(
        (d) =>
          new HomeTopRankStarDetails({
            columnCode: d.columnCode,
            brandName: d.brandName,
            brandLogo: d.brandLogo,
          }),
      ),
    ];
    this.topColumn.value = details(HomeColumn.top);
  }

  async requestHomeBanner(opts: { callback?: () => void } = {}): Promise<void> {
    const banner = this.judged(await HomeVM.of().requestHomeBanner());
    if (!banner) return;
    this.banner = banner;
    this.bannerVersion.value++;
    opts.callback?.();
  }

  /** Loads the catalogue; with the loading box exactly when a callback is given. */
  async requestTopSmallCatalog(opts: { callback?: () => void } = {}): Promise<void> {
    const out = await SortVM.of().requestTopSmallCatalog(opts.callback !== undefined);
    if (this.disposed) return;
    // Only a lost or unreadable catalogue is a failure; a refused one reads as none.
    this.catalogueFailed.value = out.kind === 'transport' || out.kind === 'malformed';
    const list = this.judged(out);
    if (!list) return;
    const first = list[0];
    if (first) first.rankName = '今日排行';
    this.rankCatalogues.value = list;
    opts.callback?.();
  }

  /** Selects the ranking of `rankCode` (the first one when none has it); watchers run even when unchanged. */
  notifyBanDanIndex(rankCode: string): void {
    const i = this.rankCatalogues.value.findIndex((c) => c.rankCode === rankCode);
    this.selectRank(i < 0 ? 0 : i);
  }

  /** Sets the selected ranking and lets every rankings page follow. */
  selectRank(index: number): void {
    if (this.rankIndex.value === index) this.rankIndex.refresh();
    else this.rankIndex.value = index;
  }

  /** Runs `callback` after every change or refresh of `rankIndex`; returns the unsubscribe. */
  notifyBanDanData(callback: () => void): () => void {
    this.rankIndex.addListener(callback);
    return () => this.rankIndex.removeListener(callback);
  }

  private rankStars(): HomeTopRankStarDetails[] {
    return (this.indexRank.detail ?? []).flatMap((d) =>
      d
        ? [
            new HomeTopRankStarDetails({
              rankCode: d.rankCode,
              brandName: d.brandName,
              brandLogo: d.brandLogo,
            }),
          ]
        : [],
    );
  }

  /** The read record for "0" and "4281005"; undefined otherwise (a refusal has tipped), or once disposed. */
  private judged<T>(out: ApiOutcome<T>): T | undefined {
    if (this.disposed) return undefined;
    tipRefusal(out);
    return out.kind === 'ok' ? out.value : undefined;
  }

  dispose(): void {
    this.disposed = true;
    for (const u of this.unwatch.splice(0)) u();
    for (const n of [
      this.scrollOffset,
      this.rankIndex,
      this.rankCatalogues,
      this.catalogueFailed,
      this.columns,
      this.popularColumn,
      this.internationalColumn,
      this.smallInvestColumn,
      this.beginnerColumn,
      this.bigBrandColumn,
      this.topColumn,
      this.starList,
      this.hintWords,
      this.bannerVersion,
      this.searchHint,
      this.shownHint,
      this.refreshToken,
    ])
      n.dispose();
  }
}
