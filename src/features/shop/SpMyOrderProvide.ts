import { ShopMyOrderApi } from '../../api/spMine';
import { BaseChangeNotifierModel } from '../../app/BaseChangeNotifierModel';
import { PagedList, type PageOutcome } from '../../app/PagedList';
import { RefreshController } from '../../app/RefreshController';
import { sendApi } from '../../http/sendApi';
import { MyShopOrderMode, type MyShopOrderModeItem } from '../../models/shop/MyShopOrderMode';
import { LoadDialog } from '../../uikit/LoadDialog';

/** The tabs of my orders and the "completed" value each asks for. */
export const ORDER_TABS = [
  { title: '全部', completed: '' },
  { title: '未完成', completed: '0' },
  { title: '已完成', completed: '1' },
] as const;

/** The one request of my orders. */
export const SpMineVM = {
  getMyOrderListApi(title: string, page: number): Promise<PageOutcome<MyShopOrderMode>> {
    const api = new ShopMyOrderApi();
    const completed = ORDER_TABS.find((t) => t.title === title)?.completed;
    api.params = { page: String(page), completed };
    return sendApi(api, (r) => MyShopOrderMode.fromJson(r ?? {}));
  },
};

/**
 * One tab's orders. Pages from 1; the list ends only when a load-more page comes back empty; a
 * failed page keeps the counter. The loading box is shown around each request.
 */
export class SpMyOrderProvide extends BaseChangeNotifierModel {
  readonly controller = new RefreshController(true);
  loaded = false;
  readonly list: PagedList<MyShopOrderModeItem, MyShopOrderMode>;

  constructor(readonly title: string) {
    super();
    this.list = new PagedList({
      fetch: async (page) => {
        LoadDialog.instance.show();
        try {
          return await SpMineVM.getMyOrderListApi(this.title, page);
        } finally {
          void LoadDialog.instance.dismiss();
        }
      },
      items: (reply) => reply.items.filter((x): x is MyShopOrderModeItem => x !== undefined),
      isEnd: (_reply, pageItems, _all, page) => page > 1 && pageItems.length === 0,
      controller: this.controller,
    });
  }

  get items(): readonly MyShopOrderModeItem[] {
    return this.list.items;
  }

  async requestBottomList(refresh: boolean): Promise<void> {
    await (refresh ? this.list.refresh() : this.list.loadMore());
    this.loaded = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.controller.dispose();
    this.list.dispose();
    super.dispose();
  }
}
