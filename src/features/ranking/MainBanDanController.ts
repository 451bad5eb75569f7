import { PagedList, type PageOutcome } from '../../app/PagedList';
import { RefreshController } from '../../app/RefreshController';
import { tipRefusal } from '../../http/sendApi';
import type { TopRankModel } from '../../models/TopRankModel';
import type { TopRankModelItems } from '../../models/TopRankModelItems';
import { SortVM } from '../../vms/SortVM';

/** Brands per page of a ranking. */
export const RANK_PAGE_SIZE = 10;

/**
 * One ranking list, ten a page, the loading box on page 1 only. A first page shorter than ten ends
 * it; a later page ends it only when empty. A failed page is asked for again by the next pull-up.
 */
export class MainBanDanController {
  readonly refreshController = new RefreshController(false);
  readonly list: PagedList<TopRankModelItems, TopRankModel>;
  private gone = false;

  constructor(readonly rankCode: string) {
    this.list = new PagedList<TopRankModelItems, TopRankModel>({
      fetch: (page) => this.requestTopCatalogList(page),
      items: (reply) => reply.items ?? [],
      isEnd: (_reply, pageItems, _all, page) =>
        page === 1 ? pageItems.length < RANK_PAGE_SIZE : pageItems.length === 0,
      controller: this.refreshController,
    });
  }

  get items(): readonly TopRankModelItems[] {
    return this.list.items;
  }

  async requestTopCatalogList(page: number): Promise<PageOutcome<TopRankModel>> {
    const out = await SortVM.of().requestTopCatalogList(this.rankCode, page, page === 1);
    // A list gone with its tab shows no late tips.
    if (this.gone) return { kind: 'refused' };
    tipRefusal(out);
    return out;
  }

  start(): void {
    void this.list.refresh();
  }

  onLoading(): void {
    void this.list.loadMore();
  }

  dispose(): void {
    this.gone = true;
    this.list.clear();
    this.list.dispose();
    this.refreshController.dispose();
  }
}
