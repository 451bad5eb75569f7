import { ValueNotifier } from '../../app/ChangeNotifier';
import { PagedList, refusalAsPage, type PageOutcome } from '../../app/PagedList';
import { RefreshController } from '../../app/RefreshController';
import { tipRefusal } from '../../http/sendApi';
import { BrandItemModel } from '../../models/BrandItemModel';
import { BrandModel } from '../../models/BrandModel';
import { HomeRandomProject } from '../../models/HomeRandomProject';
import { PrintUtils } from '../../config/PrintUtils';
import { HomeVM } from '../../vms/HomeVM';
import { HomeBaseController, randomDigits, type HomeController } from './HomeController';

/** Brands per page of the recommendation grid. */
export const REC_PAGE_SIZE = 7;

/**
 * The recommendation grid: pages of seven brands, the "coltop" column cards first on page 1 and
 * topic N at the end of page N while the topics last. It ends only on an empty page.
 */
export class HomeTabLikeController extends HomeBaseController {
  readonly refreshController = new RefreshController(true);
  readonly topics = new ValueNotifier<HomeRandomProject[]>([]);
  readonly sortSeed = new ValueNotifier('123456');
  readonly list: PagedList<BrandItemModel, BrandModel>;
  private watching: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly homeController: HomeController,
    private readonly random: () => number = Math.random,
  ) {
    super();
    this.list = new PagedList<BrandItemModel, BrandModel>({
      fetch: (page) => this.fetch(page),
      items: (reply) => reply.items ?? [],
      isEnd: (_reply, pageItems) => pageItems.length === 0,
      compose: (before, pageItems, page) => this.compose(before, pageItems, page),
      controller: this.refreshController,
    });
  }

  /** The grid's entries in display order. */
  get brandItems(): readonly BrandItemModel[] {
    return this.list.items;
  }

  /** Every new seed starts over: topics again, then page 1. */
  notifyBrandList(): void {
    if (this.watching) return;
    const onSeed = () => {
      PrintUtils.printMsg('notifyBrandList');
      void this.requestSpecialRandomProject();
    };
    this.sortSeed.addListener(onSeed);
    this.watching = () => this.sortSeed.removeListener(onSeed);
  }

  /** The random topics (kept on failure), then page 1 whatever became of them. */
  async requestSpecialRandomProject(): Promise<void> {
    const out = await HomeVM.of().requestSpecialRandomProject();
    if (this.disposed) return;
    tipRefusal(out);
    if (out.kind === 'ok') this.topics.value = out.value;
    await this.list.refresh();
  }

  /** Load more: the next page with the same seed; no new topics. */
  onLoading(): void {
    void this.list.loadMore();
  }

  randomNumRefresh(): void {
    this.sortSeed.value = randomDigits(5, this.random);
  }

  private async fetch(page: number): Promise<PageOutcome<BrandModel>> {
    const out = await HomeVM.of().brandList('recommend', page, page === 1, {
      sort: this.sortSeed.value,
      offset: REC_PAGE_SIZE,
    });
    // A refused page counts as an empty one: it ends the grid (after its topic card).
    return refusalAsPage(out, () => new BrandModel());
  }

  private compose(before: readonly BrandItemModel[], pageItems: readonly BrandItemModel[], page: number) {
    const out: BrandItemModel[] = page === 1 ? [] : [...before];
    if (page === 1) {
      for (const d of this.homeController.topColumn.value) {
        PrintUtils.printMsg(`listLitterDetailsColtop${d.brandName ?? ''}`);
        out.push(BrandItemModel.of({ isAd: false, columnItem: d }));
      }
    }
    out.push(...pageItems);
    const topic = this.topics.value[page - 1];
    if (topic) out.push(BrandItemModel.of({ isAd: false, topicItem: topic }));
    return out;
  }

  dispose(): void {
    this.disposed = true;
    this.watching?.();
    this.list.clear();
    this.list.dispose();
    this.topics.dispose();
    this.sortSeed.dispose();
    this.refreshController.dispose();
  }
}
