import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { PagedList } from '../../../app/PagedList';
import { RefreshController } from '../../../app/RefreshController';
import type { BrandItemModel } from '../../../models/BrandItemModel';
import type { BrandModel } from '../../../models/BrandModel';
import { CommonVM } from '../../../vms/CommonVM';

/**
 * The recommendation list of one page instance. A page number at or past the reply's `totalPage`
 * ends the list; a failed page (refused or lost) ends its cycle as failed, keeps the list and the
 * page number, and a reply older than the newest refresh is dropped.
 */
export class IndustryRecommendController extends ChangeNotifier {
  readonly refreshController = new RefreshController(true);
  /** Set once a page reply (or failure) has been handled; the empty state needs it. */
  loaded = false;
  private readonly list: PagedList<BrandItemModel, BrandModel>;

  constructor(
    fetch: (page: number) => ReturnType<typeof CommonVM.requestIndustryRecommendList> = (p) =>
      CommonVM.requestIndustryRecommendList(p),
  ) {
    super();
    this.list = new PagedList<BrandItemModel, BrandModel>({
      fetch,
      items: (m) => m.items ?? [],
      isEnd: (m, _page, _all, page) =>
        m.totalPage !== undefined && m.totalPage !== null && page >= m.totalPage,
      controller: this.refreshController,
    });
    this.list.addListener(() => this.notifyListeners());
  }

  get brandList(): readonly BrandItemModel[] {
    return this.list.items;
  }

  /** The empty state shows only after a page arrived empty. */
  get showEmpty(): boolean {
    return this.loaded && this.list.status === 'empty';
  }

  onRefresh = async (): Promise<void> => {
    this.loaded = false;
    const r = await this.list.refresh();
    if (r === 'stale') return;
    // A failed first page marks the footer failed too, so load-more can be retried.
    if (r === 'failed') this.refreshController.loadFailed();
    this.loaded = true;
    this.notifyListeners();
  };

  onLoading = async (): Promise<void> => {
    const r = await this.list.loadMore();
    if (r === 'stale' || r === 'skipped') return;
    this.loaded = true;
    this.notifyListeners();
  };

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
